// What a barcode submission's outcome comes to for the operator: the kind
// (which the kit's theme colours), the words the app shows, and which of the
// screen's after-actions follows. Pure: the barcode panel shows it, and the service
// check reports it, from the same reading.
import type { VerdictKind } from '../kit/theme/colors';

import type { ControlReply } from './records';
import type { ServiceOutcome } from './serviceRequest';

export type { VerdictKind } from '../kit/theme/colors';

/** A verdict as the operator meets it: its kind and its text. */
export type Verdict = {
  kind: VerdictKind;
  text: string;
  /**
   * Why the code was not sent, where it is to be kept and sent again: the
   * session had ended (nothing booked), no reply came (it may have been), or
   * the device was offline before it was sent (nothing booked).
   */
  unsent?: 'session' | 'noReply' | 'offline';
};

/** Which of a screen's after-actions a verdict is followed by. */
export type AfterAction = 'accepted' | 'rejected' | 'missingKeys';

export type VerdictReading = {
  /** What the strip, the recent verdicts and the log show of the code. */
  verdict: Verdict;
  /** What the message bar shows; null: nothing. */
  bar: { text: string; kind: VerdictKind } | null;
  /** The screen's refresh that follows; null: none. */
  after: AfterAction | null;
  /**
   * The submission got no verdict (no answer, or one that is no verdict): the
   * cause, for the caller to report; undefined otherwise.
   */
  noVerdict?: { cause: unknown };
};

const NOT_SENT = {
  transport: 'Barkod gönderilemedi: sunucuya ulaşılamadı.',
  badReply: 'Barkod gönderilemedi: sunucunun cevabı okunamadı.',
} as const;

/** What the strip says of a code not sent because the device was offline already. */
export const NOT_SENT_OFFLINE = 'gönderilmedi: bağlantı yok';

/** What the strip says of a code that met an ended session: no verdict, nothing booked. */
export const SESSION_ENDED = 'gönderilmedi: oturum sona erdi';

/**
 * The verdict of one submission's outcome: the key test first (orange), then
 * accepted (green), refused (red), or another status (red, with its number).
 * No reply, or one that is no verdict, is not sent (red); an ended session
 * (no token, or 401) is not sent for that reason, and the bar stays out of it.
 */
export function verdictOf(outcome: ServiceOutcome<ControlReply>): VerdictReading {
  const shown = (verdict: Verdict, after: AfterAction | null): VerdictReading => ({
    verdict,
    bar: { text: verdict.text, kind: verdict.kind },
    after,
  });
  switch (outcome.kind) {
    case 'noToken':
      return {
        verdict: { kind: 'failed', text: SESSION_ENDED, unsent: 'session' },
        bar: null,
        after: null,
      };
    case 'transport':
      return {
        ...shown({ kind: 'failed', text: NOT_SENT.transport, unsent: 'noReply' }, null),
        // offline before it went: not sent at all, so nothing can have been booked
        ...(outcome.offline
          ? {
              verdict: { kind: 'failed', text: NOT_SENT_OFFLINE, unsent: 'offline' },
            }
          : {}),
        noVerdict: { cause: outcome.error },
      };
    case 'badReply':
      return {
        ...shown({ kind: 'failed', text: NOT_SENT.badReply }, null),
        noVerdict: { cause: outcome.error },
      };
    case 'failedStatus': {
      const text = `Bir hata oluştu. Hata kodu: ${outcome.status}.`;
      if (outcome.status === 401) {
        // the sign-in sheet says the session ended, the strip what became of the code:
        // a bar with the status would be a second voice, left standing after the sign-in
        return {
          verdict: { kind: 'failed', text: SESSION_ENDED, unsent: 'session' },
          bar: null,
          after: 'rejected',
        };
      }
      return shown({ kind: 'refused', text }, 'rejected');
    }
    case 'ok': {
      const reply = outcome.value;
      if (reply.kind === 'missingKeys') {
        const text = 'Beklenen anahtarlar cevapta bulunamadı.';
        return shown({ kind: 'warning', text }, 'missingKeys');
      }
      if (reply.controlValue) {
        const text = `Başarılı! ${reply.controlMessage}`;
        return shown({ kind: 'accepted', text }, 'accepted');
      }
      return shown({ kind: 'refused', text: `Başarısız! ${reply.controlMessage}` }, 'rejected');
    }
  }
}
