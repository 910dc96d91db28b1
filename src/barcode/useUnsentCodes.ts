import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { colors } from '../kit/colors';

import {
  dropKept,
  keepCode,
  keptAt,
  keptCopyOf,
  loadKeptCodes,
  markNoReply,
  useKeptCodes,
  type KeptCode,
} from './keptCodes';
import { SESSION_ENDED, type Verdict } from './sendBarcode';

/** A code held from the sign-in sheet: never sent, kept until the operator sends it. */
export const HELD_VERDICT: Verdict = {
  kind: 'failed',
  text: SESSION_ENDED,
  colour: colors.messageRed,
  unsent: 'session',
};

/** What a resend's refusal adds, where the first sending got no reply: "zaten yüklendi" is understood. */
export const MAY_HAVE_BEEN_BOOKED = 'yanıt gelmedi: kaydedilmiş olabilir';

/** Sends one code and shows its verdict; resolves with the verdict, null where none came. */
export type SendOne = (code: string, resend?: KeptCode) => Promise<Verdict | null>;

export type UnsentCodes = {
  /** The kept codes of this screen's place, in the order scanned. */
  kept: readonly KeptCode[];
  /** "Gönder": the kept codes in order, each once, until one meets the same end. */
  sendKept: () => Promise<void>;
  /** "Sil", once confirmed. */
  deleteKept: () => void;
  /** Whether "Gönder" is sending now. */
  sending: boolean;
};

/** A code goes out to `place`: the same code kept there is sent by hand now, and kept no more. */
export function keptOnSend(place: string, code: string, resend?: KeptCode): void {
  if (resend) return;
  const copy = keptCopyOf(place, code);
  if (copy) dropKept([copy.id]);
}

/**
 * A verdict came for `code`: one not sent is kept (a resend stays where it
 * was); a resend that got its verdict is kept no more. Returns the verdict to
 * show.
 */
export function keptOnVerdict(
  place: string,
  code: string,
  verdict: Verdict,
  resend?: KeptCode,
): Verdict {
  if (verdict.unsent) {
    if (!resend) keepCode(place, code, verdict.unsent === 'noReply');
    else if (verdict.unsent === 'noReply') markNoReply(resend.id);
    return verdict;
  }
  if (!resend) return verdict;
  dropKept([resend.id]);
  // its first sending may have booked it: a refusal now is read with that in mind
  return resend.noReply && verdict.kind !== 'accepted'
    ? { ...verdict, text: `${verdict.text} (${MAY_HAVE_BEEN_BOOKED})` }
    : verdict;
}

/**
 * The codes of one place that could not be sent: kept as their verdicts come,
 * offered to be sent again, and never sent twice by the two roads (the
 * field's, and "Gönder").
 */
export function useUnsentCodes(place: string, sendOne: SendOne): UnsentCodes {
  const kept = useKeptCodes(place);
  useEffect(() => {
    void loadKeptCodes();
  }, []);
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);

  const sendKept = useCallback(async () => {
    // a second press while they go sends nothing twice
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      for (const code of keptAt(place)) {
        // deleted meanwhile, or sent by hand
        if (!keptAt(place).some((c) => c.id === code.id)) continue;
        const verdict = await sendOne(code.code, code).catch(() => null);
        // the same end again (no reply, the session over): the rest wait with it, in order
        if (verdict === null || verdict.unsent) break;
      }
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
  }, [place, sendOne]);

  const deleteKept = useCallback(() => dropKept(keptAt(place).map((c) => c.id)), [place]);

  return useMemo(
    () => ({ kept, sendKept, deleteKept, sending }),
    [kept, sendKept, deleteKept, sending],
  );
}
