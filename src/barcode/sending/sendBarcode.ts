import type { ControlReply } from '../../service/records';
import type { ServiceOutcome } from '../../service/requests';
import { verdictOf, type Verdict } from '../../service/verdict';

import { verdictColours } from '../../kit/theme/colors';
import { consoleLine } from '../../kit/platform/consoleLine';
import { isShownFailure, shownFailure } from '../../kit/platform/errors';
import type { ShowMessage } from '../../kit/ui/MessageBar';

export { SESSION_ENDED, type Verdict } from '../../service/verdict';

/** What a screen does after each kind of verdict (each may fail). */
export type AfterVerdict = {
  missingKeys?: (barcode: string) => Promise<void>;
  accepted?: (barcode: string) => Promise<void>;
  /** Also after a status other than 200. */
  rejected?: (barcode: string) => Promise<void>;
};

export type SubmissionUi = {
  showMessage: ShowMessage;
  /** Everything else a verdict of `barcode` shows: strip, tone, vibration, the field. */
  onVerdict: (barcode: string, verdict: Verdict) => void;
  isMounted: () => boolean;
};

/** The submission failed without a verdict: no reply, or a reply that is no verdict. */
export class SubmissionError extends Error {
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'SubmissionError';
    // no reply: its verdict (not sent) and the connection banner have said so already; a
    // reply that is no verdict is the service's fault, and reported as such
    if (isShownFailure(cause)) shownFailure(this);
  }
}

/**
 * Sends one barcode and shows the server's verdict (`verdictOf`): the bar, and
 * everything else through `onVerdict`. Then runs the screen's after-action,
 * whose request goes out first. A submission that gets no verdict (no answer,
 * or one that is no verdict) is shown as not sent and rejects, as it does
 * when the after-action fails. One that found no token writes "Token
 * bulunamadı." and shows, even after the screen has gone, nothing but the
 * strip's word.
 */
export async function submitBarcode(
  barcode: string,
  post: () => Promise<ServiceOutcome<ControlReply>>,
  ui: SubmissionUi,
  after: AfterVerdict,
): Promise<void> {
  const outcome = await post();
  const reading = verdictOf(outcome);
  if (outcome.kind === 'noToken') consoleLine('Token bulunamadı.');
  if (!ui.isMounted()) {
    if (reading.noVerdict) throw new SubmissionError(reading.noVerdict.cause);
    return;
  }
  const done = reading.after === null ? undefined : after[reading.after]?.(barcode);
  if (reading.bar) ui.showMessage(reading.bar.text, verdictColours[reading.bar.kind].bar);
  ui.onVerdict(barcode, reading.verdict);
  if (reading.noVerdict) throw new SubmissionError(reading.noVerdict.cause);
  await done;
}
