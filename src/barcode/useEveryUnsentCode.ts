// The home screen's view of the kept codes: every place's, so that a code
// kept for a slip that has since left the list (or for a screen not open
// now) is seen and ended somewhere. "Gönder" sends each to its own place: a
// slip's by its OID, production codes into a batch of their own.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { postSevkiyatCikis, postUretimdenDepoGiris } from '../service/operations';
import { verdictOf } from '../service/verdict';

import { useMessageBar } from '../kit/MessageBar';
import { randomUuid } from '../kit/randomUuid';
import { serverCode } from '../kit/shownText';
import { useIsMounted } from '../kit/useIsMounted';

import {
  dropKept,
  loadKeptCodes,
  placeNameOf,
  slipOidOf,
  stillKept,
  useAllKeptCodes,
  type KeptCode,
} from './keptCodes';
import { recordScan } from './scanLog';
import { keptOnVerdict, sendOnce, type UnsentCodes } from './useUnsentCodes';
import { signalVerdict } from './verdictFeedback';
import type { Verdict } from './sendBarcode';

/** What the scan log calls a code sent from the home screen's offer. */
const logPlace = (kept: KeptCode) =>
  slipOidOf(kept.place) === null ? 'Üretimden Giriş' : `Sevk ${serverCode(placeNameOf(kept))}`;

export function useEveryUnsentCode(): UnsentCodes {
  const kept = useAllKeptCodes();
  // what an earlier run of the app kept is read as the home screen opens ("Güvenli Çıkış" asks by it)
  useEffect(() => {
    void loadKeptCodes();
  }, []);
  const showMessage = useMessageBar();
  const isMounted = useIsMounted();
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);

  const sendKept = useCallback(async () => {
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    // the production codes of one press go into one new batch
    const batch = randomUuid();
    const sendOne = async (code: string, copy?: KeptCode): Promise<Verdict | null> => {
      if (!copy) return null;
      const oid = slipOidOf(copy.place);
      const outcome =
        oid !== null
          ? await postSevkiyatCikis(code, oid)
          : await postUretimdenDepoGiris(code, batch);
      const { shown } = keptOnVerdict(copy.place, code, verdictOf(outcome).verdict, copy);
      recordScan({ at: new Date(), place: logPlace(copy), barcode: code, verdict: shown });
      signalVerdict(shown.kind);
      if (isMounted()) showMessage(`${serverCode(code)}: ${shown.text}`, shown.colour);
      return shown;
    };
    try {
      for (const code of kept) {
        // deleted meanwhile, or sent from another screen or tab
        if (!stillKept(code.id)) continue;
        const verdict = await sendOnce(code.place, code, sendOne);
        // the same end again (no reply, the session over): the rest wait with it, in order
        if (verdict === null || verdict.unsent) break;
      }
    } finally {
      sendingNow.current = false;
      if (isMounted()) setSending(false);
    }
  }, [kept, showMessage, isMounted]);

  const deleteKept = useCallback(() => dropKept(kept.map((c) => c.id)), [kept]);

  return useMemo(
    () => ({ kept, sendKept, deleteKept, sending }),
    [kept, sendKept, deleteKept, sending],
  );
}
