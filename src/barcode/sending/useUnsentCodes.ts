import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { serverCode } from '../../kit/text/shownText';

import {
  dropKept,
  keepCode,
  keptAt,
  keptCopyOf,
  loadKeptCodes,
  markNoReply,
  stillKept,
  useKeptCodes,
  type KeptCode,
} from './keptCodes';
import { SESSION_ENDED, type Verdict } from './sendBarcode';

/** A code held from the sign-in sheet: never sent, kept until the operator sends it. */
export const HELD_VERDICT: Verdict = {
  kind: 'failed',
  text: SESSION_ENDED,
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

/** The kept codes on their way now, by place and code: none goes out twice at once. */
const onTheWay = new Set<string>();
const wayKey = (place: string, code: string) => JSON.stringify([place, code]);

/** What a code scanned again while "Gönder" has it on its way says. */
export const onItsWayText = (code: string) =>
  `Barkod zaten gönderiliyor: ${serverCode(code)}. Sonucu birazdan görünecek.`;

/** Whether `code`, kept for `place`, is on its way now ("Gönder" sends it). */
export function isOnItsWay(place: string, code: string): boolean {
  return onTheWay.has(wayKey(place, code));
}

/** Sends the kept `code` of `place`, marked on its way while it goes; null where it got no verdict. */
export async function sendOnce(
  place: string,
  code: KeptCode,
  sendOne: SendOne,
): Promise<Verdict | null> {
  const key = wayKey(place, code.code);
  if (onTheWay.has(key)) return null;
  onTheWay.add(key);
  try {
    return await sendOne(code.code, code).catch(() => null);
  } finally {
    onTheWay.delete(key);
  }
}

/** A code goes out to `place`: the same code kept there is sent by hand now, and kept no more. */
export function keptOnSend(place: string, code: string, resend?: KeptCode): void {
  if (resend) return;
  const copy = keptCopyOf(place, code);
  if (copy) dropKept([copy.id]);
}

/** What the strip and the bar say where a kept code could not be stored. */
export const KEPT_NOT_STORED = 'Barkod saklanamadı: cihazın belleği dolu. Barkodu şimdi gönderin.';

/**
 * A verdict came for `code`: one not sent is kept (a resend stays where it
 * was); a resend that got its verdict is kept no more. Returns the verdict to
 * show, and the id of the code kept now, if one was.
 */
export function keptOnVerdict(
  place: string,
  code: string,
  verdict: Verdict,
  resend?: KeptCode,
  placeName?: string,
): { shown: Verdict; keptId?: string } {
  if (verdict.unsent) {
    if (!resend) {
      const kept = keepCode(place, code, verdict.unsent === 'noReply', placeName);
      return kept ? { shown: verdict, keptId: kept.id } : { shown: verdict };
    }
    if (verdict.unsent === 'noReply') markNoReply(resend.id);
    return { shown: verdict };
  }
  if (!resend) return { shown: verdict };
  dropKept([resend.id]);
  // its first sending may have booked it: a refusal now is read with that in mind
  return resend.noReply && verdict.kind !== 'accepted'
    ? { shown: { ...verdict, text: `${verdict.text} (${MAY_HAVE_BEEN_BOOKED})` } }
    : { shown: verdict };
}

/**
 * "Gönder": the kept codes `codes()` gives, in order, each once, until one
 * meets the same end again (no reply, the session over: the rest wait with
 * it). A second press while they go sends nothing twice.
 */
export function useKeptSender(
  codes: () => readonly KeptCode[],
  sendOne: SendOne,
): { sendKept: () => Promise<void>; sending: boolean } {
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  const sendKept = useCallback(async () => {
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      for (const code of codes()) {
        // deleted meanwhile, or sent by hand, here or in another tab
        if (!stillKept(code.id)) continue;
        const verdict = await sendOnce(code.place, code, sendOne);
        if (verdict === null || verdict.unsent) break;
      }
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
  }, [codes, sendOne]);
  return { sendKept, sending };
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
  const { sendKept, sending } = useKeptSender(
    useCallback(() => keptAt(place), [place]),
    sendOne,
  );
  const deleteKept = useCallback(() => dropKept(keptAt(place).map((c) => c.id)), [place]);

  return useMemo(
    () => ({ kept, sendKept, deleteKept, sending }),
    [kept, sendKept, deleteKept, sending],
  );
}
