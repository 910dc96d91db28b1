// The home screen's view of the kept codes: every place's, so that a code
// kept for a slip that has since left the list (or for a screen not open
// now) is seen and ended somewhere. "Gönder" sends each to its own place: a
// slip's by its OID, production codes into a batch of their own.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { postSevkiyatCikis, postUretimdenDepoGiris } from '../../service/operations';
import { verdictOf } from '../../service/verdict';
import { signalVerdict } from '../feedback/verdictFeedback';
import { recordScan } from '../log/scanLog';

import { verdictColours } from '../../kit/theme/colors';
import { useMessageBar } from '../../kit/ui/MessageBar';
import { randomUuid } from '../../kit/platform/randomUuid';
import { serverCode } from '../../kit/text/shownText';
import { useIsMounted } from '../../kit/hooks/useIsMounted';

import {
  allKept,
  dropKept,
  loadKeptCodes,
  placeNameOf,
  slipOidOf,
  useAllKeptCodes,
  type KeptCode,
} from './keptCodes';
import type { Verdict } from './sendBarcode';
import { keptOnVerdict, useKeptSender, type UnsentCodes } from './useUnsentCodes';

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
  /** The production codes sent from here go into a batch of their own, one a visit. */
  const batch = useRef<string | null>(null);

  const sendOne = useCallback(
    async (code: string, copy?: KeptCode): Promise<Verdict | null> => {
      if (!copy) return null;
      const oid = slipOidOf(copy.place);
      batch.current ??= randomUuid();
      const outcome =
        oid !== null
          ? await postSevkiyatCikis(code, oid)
          : await postUretimdenDepoGiris(code, batch.current);
      const { shown } = keptOnVerdict(copy.place, code, verdictOf(outcome).verdict, copy);
      recordScan({ at: new Date(), place: logPlace(copy), barcode: code, verdict: shown });
      signalVerdict(shown.kind);
      if (isMounted())
        showMessage(`${serverCode(code)}: ${shown.text}`, verdictColours[shown.kind].bar);
      return shown;
    },
    [showMessage, isMounted],
  );
  const { sendKept, sending } = useKeptSender(allKept, sendOne);

  const deleteKept = useCallback(() => dropKept(kept.map((c) => c.id)), [kept]);

  return useMemo(
    () => ({ kept, sendKept, deleteKept, sending }),
    [kept, sendKept, deleteKept, sending],
  );
}
