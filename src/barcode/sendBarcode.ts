import { colors } from '../app/shared/colors';
import { consoleLine } from '../app/shared/consoleLine';
import type { ShowMessage } from '../app/shared/MessageBar';
import type { ControlReply } from '../service/records';
import type { ServiceOutcome } from '../service/requests';

/** What a screen does after each kind of verdict (each may fail). */
export type AfterVerdict = {
  missingKeys?: () => Promise<void>;
  accepted?: () => Promise<void>;
  /** Also after a status other than 200. */
  rejected?: () => Promise<void>;
};

export type SubmissionUi = {
  showMessage: ShowMessage;
  /** Clears the barcode field and gives it the focus. */
  clearAndFocus: () => void;
  /** Gives the barcode field the focus, so that the next hardware scan lands in it. */
  focus: () => void;
  isMounted: () => boolean;
};

/** The submission failed without a verdict: no reply, or a reply that is no verdict. */
export class SubmissionError extends Error {
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'SubmissionError';
  }
}

/**
 * Sends one barcode and shows the server's verdict: the key test first
 * (orange), then accepted (green; the field is cleared), refused (red), or
 * another status (red, with its number). Then runs the screen's after-action.
 * Rejects on a transport failure or a reply that is no verdict, and when the
 * after-action fails.
 */
export async function submitBarcode(
  post: () => Promise<ServiceOutcome<ControlReply>>,
  ui: SubmissionUi,
  after: AfterVerdict,
): Promise<void> {
  const outcome = await post();
  if (outcome.kind === 'noToken') {
    consoleLine('Token bulunamadı.');
    return;
  }
  if (outcome.kind === 'transport' || outcome.kind === 'badReply') {
    throw new SubmissionError(outcome.error);
  }
  if (!ui.isMounted()) return;

  if (outcome.kind === 'failedStatus') {
    ui.showMessage(`Bir hata oluştu. Hata kodu: ${outcome.status}.`, colors.messageRed);
    ui.focus();
    await after.rejected?.();
    return;
  }
  const reply = outcome.value;
  if (reply.kind === 'missingKeys') {
    ui.showMessage('Beklenen anahtarlar cevapta bulunamadı.', colors.messageOrange);
    ui.focus();
    await after.missingKeys?.();
    return;
  }
  if (reply.controlValue) {
    ui.showMessage(`Başarılı! ${reply.controlMessage}`, colors.messageGreen);
    ui.clearAndFocus();
    await after.accepted?.();
    return;
  }
  ui.showMessage(`Başarısız! ${reply.controlMessage}`, colors.messageRed);
  ui.focus();
  await after.rejected?.();
}
