/*
 * Holds the state of one slip's loading screen: its three lists, the selected tab, a refresh flag
 * per list and the barcode panel. Opening the screen fetches all the lists at once, and a pull
 * gesture fetches one again through `load`. A barcode from the panel is posted for the slip, and
 * an accepted one reloads the loaded barcodes and then the packages. Replies are stored only while
 * the screen is mounted, which the barcode field's `isMounted` tells.
 */
import * as Crypto from 'expo-crypto';
import { useCallback, useEffect, useState } from 'react';

import { consoleLine } from '../app/consoleLine';
import { reportUnhandledError } from '../app/errors';
import { useMessageBar } from '../app/MessageBar';
import { submitBarcode } from '../barcode/sendBarcode';
import { useBarcodeField, useBarcodePanel } from '../barcode/useBarcodePanel';
import {
  fetchLoadModul,
  fetchLoadPack,
  fetchYuklenenBarkodlar,
  postSevkiyatCikis,
} from '../service/operations';
import type { LoadModul, LoadPack, YuklenenBarkodlar } from '../service/records';

/**
 * The last title is also quoted in the `SCAN_ELSEWHERE` hint of platformFlags.ts, so the two texts
 * have to change together.
 */
export const TABS = [
  { key: 'moduller', title: 'Modül Listesi' },
  { key: 'paketler', title: 'Paket Listesi' },
  { key: 'okutulan', title: 'Okutulan Barkod Listesi' },
] as const;

/**
 * These names differ from the tab keys above ("modules" here, "moduller" there), so one cannot be
 * passed for the other.
 */
type ListName = 'modules' | 'packs' | 'loaded';

/** State and operations of the loading screen of one slip. */
export function useSevkPage(oid: string) {
  const showMessage = useMessageBar();
  const [loadModulList, setLoadModulList] = useState<readonly LoadModul[]>([]);
  const [loadPackList, setLoadPackList] = useState<readonly LoadPack[]>([]);
  const [yuklenenBarkodlar, setYuklenenBarkodlar] = useState<readonly YuklenenBarkodlar[]>([]);
  const [tabIndex, setTabIndex] = useState(0);
  const [refreshing, setRefreshing] = useState<Record<ListName, boolean>>({
    modules: false,
    packs: false,
    loaded: false,
  });
  const field = useBarcodeField();
  const { isMounted } = field;

  /** Fetches one list and stores it while the screen is there; fails as the fetch does. */
  const load = useCallback(
    async (name: ListName) => {
      if (name === 'modules') {
        const list = await fetchLoadModul(oid);
        if (isMounted()) setLoadModulList(list);
      } else if (name === 'packs') {
        const list = await fetchLoadPack(oid);
        if (isMounted()) setLoadPackList(list);
      } else {
        // The last branch takes whatever is not "modules" or "packs"; a name added to `ListName`
        // needs its own branch or it would load this list.
        const list = await fetchYuklenenBarkodlar(oid);
        if (isMounted()) setYuklenenBarkodlar(list);
      }
    },
    [oid, isMounted],
  );

  useEffect(() => {
    const onError = (error: unknown) => consoleLine(`An error occurred: ${String(error)}`);
    // the three start together; each is applied when it arrives
    fetchLoadModul(oid).then((list) => isMounted() && setLoadModulList(list), onError);
    // A failure here goes to `reportUnhandledError`, while the other two lists only write theirs
    // to the console. One list failing does not hold back the others.
    fetchYuklenenBarkodlar(oid).then(
      (list) => isMounted() && setYuklenenBarkodlar(list),
      reportUnhandledError,
    );
    fetchLoadPack(oid).then((list) => isMounted() && setLoadPackList(list), onError);
    consoleLine(`Generated UUID: ${Crypto.randomUUID().toLowerCase()}`);
  }, [oid, isMounted]);

  /** Pull-to-refresh of one list; a failure leaves the list as it was. */
  const refresh = useCallback(
    async (name: ListName) => {
      // Built from the previous flags, because refreshes may overlap: packages started while the
      // modules still load gives modules and packs true, loaded false.
      setRefreshing((r) => ({ ...r, [name]: true }));
      try {
        await load(name);
      } catch (error) {
        // The error ends here, so `refresh` does not reject when the fetch fails, and the flag is
        // cleared below either way.
        reportUnhandledError(error);
      } finally {
        if (isMounted()) setRefreshing((r) => ({ ...r, [name]: false }));
      }
    },
    [load, isMounted],
  );

  /** After an accepted barcode: the loaded barcodes, then the packages; never the modules. */
  const afterAccepted = useCallback(async () => {
    // Awaited without a catch: if this reload fails, the packages are not fetched and the failure
    // passes to the caller.
    await load('loaded');
    if (!isMounted()) return;
    // a failure of the packages is of no concern here
    await load('packs').catch(() => {});
  }, [load, isMounted]);

  // Only the accepted case is given a follow-up, so no list is reloaded from here after any other
  // result.
  const sendBarcodeToAPI = useCallback(
    (barcode: string) =>
      submitBarcode(
        () => postSevkiyatCikis(barcode, oid),
        { showMessage, clearAndFocus: field.clearAndFocus, focus: field.focus, isMounted },
        { accepted: afterAccepted },
      ),
    [oid, showMessage, field.clearAndFocus, field.focus, isMounted, afterAccepted],
  );

  const panel = useBarcodePanel(field, sendBarcodeToAPI);

  return {
    loadModulList,
    loadPackList,
    yuklenenBarkodlar,
    tabIndex,
    setTabIndex,
    refreshing,
    refresh,
    panel,
  };
}
