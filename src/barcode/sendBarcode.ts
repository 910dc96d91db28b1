import type { ControlReply } from '../service/records';
import type { ServiceOutcome } from '../service/requests';

import { colors } from '../kit/colors';
import { consoleLine } from '../kit/consoleLine';
import type { ShowMessage } from '../kit/MessageBar';

import type { VerdictKind } from './verdictKind';

/** What a screen does after each kind of verdict (each may fail). */
export type AfterVerdict = {
  missingKeys?: (barcode: string) => Promise<void>;
  accepted?: (barcode: string) => Promise<void>;
  /** Also after a status other than 200. */
  rejected?: (barcode: string) => Promise<void>;
};

/** A verdict as the operator meets it: its kind, its text and its colour. */
export type Verdict = { kind: VerdictKind; text: string; colour: string };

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
  }
}

const NOT_SENT = {
  transport: 'Barkod gönderilemedi: sunucuya ulaşılamadı.',
  badReply: 'Barkod gönderilemedi: sunucunun cevabı okunamadı.',
} as const;

/** What the strip says of a code that met an ended session: no verdict, nothing booked. */
export const SESSION_ENDED = 'gönderilmedi: oturum sona erdi';

/**
 * Sends one barcode and shows the server's verdict: the key test first
 * (orange), then accepted (green), refused (red), or another status (red,
 * with its number). Then runs the screen's after-action. A submission that
 * gets no verdict (no answer, or one that is no verdict) is shown as not sent
 * (red) and rejects, as it does when the after-action fails. One that met an
 * ended session (no token, or 401) is shown as not sent for that reason.
 */
export async function submitBarcode(
  barcode: string,
  post: () => Promise<ServiceOutcome<ControlReply>>,
  ui: SubmissionUi,
  after: AfterVerdict,
): Promise<void> {
  const outcome = await post();
  const show = (verdict: Verdict) => {
    ui.showMessage(verdict.text, verdict.colour);
    ui.onVerdict(barcode, verdict);
  };
  /** The session ended: the server judged nothing, and the code is not sent again by itself. */
  const notSentForSession = () => {
    ui.onVerdict(barcode, { kind: 'failed', text: SESSION_ENDED, colour: colors.messageRed });
  };
  if (outcome.kind === 'noToken') {
    consoleLine('Token bulunamadı.');
    if (ui.isMounted()) notSentForSession();
    return;
  }
  /** Shows a verdict and runs its after-action, whose request goes out first. */
  const settle = async (verdict: Verdict, afterAction?: (code: string) => Promise<void>) => {
    const done = afterAction?.(barcode);
    show(verdict);
    await done;
  };
  if (outcome.kind === 'transport' || outcome.kind === 'badReply') {
    if (ui.isMounted()) {
      show({ kind: 'failed', text: NOT_SENT[outcome.kind], colour: colors.messageRed });
    }
    throw new SubmissionError(outcome.error);
  }
  if (!ui.isMounted()) return;

  if (outcome.kind === 'failedStatus') {
    const text = `Bir hata oluştu. Hata kodu: ${outcome.status}.`;
    if (outcome.status === 401) {
      // the bar says what the server answered; the strip, what became of the code
      const done = after.rejected?.(barcode);
      ui.showMessage(text, colors.messageRed);
      notSentForSession();
      await done;
      return;
    }
    await settle({ kind: 'refused', text, colour: colors.messageRed }, after.rejected);
    return;
  }
  const reply = outcome.value;
  if (reply.kind === 'missingKeys') {
    const text = 'Beklenen anahtarlar cevapta bulunamadı.';
    await settle({ kind: 'warning', text, colour: colors.messageOrange }, after.missingKeys);
    return;
  }
  if (reply.controlValue) {
    const text = `Başarılı! ${reply.controlMessage}`;
    await settle({ kind: 'accepted', text, colour: colors.messageGreen }, after.accepted);
    return;
  }
  const text = `Başarısız! ${reply.controlMessage}`;
  await settle({ kind: 'refused', text, colour: colors.messageRed }, after.rejected);
}
