import { useCallback, useEffect, useState } from 'react';

import { useBarcodeField } from '../../barcode/useBarcodeField';
import { useBarcodePanel } from '../../barcode/useBarcodePanel';
import {
  fetchLoadModul,
  fetchLoadPack,
  fetchYuklenenBarkodlar,
  postSevkiyatCikis,
} from '../../service/operations';

import { consoleLine } from '../../kit/consoleLine';
import { reportUnhandledError } from '../../kit/errors';
import { randomUuid } from '../../kit/randomUuid';

import { SlipLists, type ListName, type Lists } from './slipLists';

export type { ListName } from './slipLists';

/** The three tabs, each showing one of the slip's lists. */
export const TABS = [
  { key: 'moduller', title: 'Modül Listesi' },
  { key: 'paketler', title: 'Paket Listesi' },
  { key: 'okutulan', title: 'Okutulan Barkod Listesi' },
] as const;

/**
 * From 1200 wide (a packing station), the scan tab and the packages show side
 * by side in one tab, so that the totals move in view while scanning.
 */
export const WIDE_TABS = [TABS[0], { key: 'birlesik', title: 'Okutma ve Paket Listesi' }] as const;

export type TabKey = ListName | (typeof WIDE_TABS)[1]['key'];

/** The tab that shows `key` in a layout: the combined one stands for the packages and the scan tab. */
function shownTab(key: TabKey, wide: boolean): TabKey {
  if (wide) return key === 'moduller' ? key : 'birlesik';
  return key === 'birlesik' ? 'okutulan' : key;
}

const fetchList: { [N in ListName]: (oid: string) => Promise<Lists[N]> } = {
  moduller: fetchLoadModul,
  paketler: fetchLoadPack,
  okutulan: fetchYuklenenBarkodlar,
};

const NOT_REFRESHING: Record<ListName, boolean> = {
  moduller: false,
  paketler: false,
  okutulan: false,
};

/** State and operations of the loading screen of one slip. */
export function useSevkPage(oid: string, fisno: string, wide = false) {
  // the lists live outside the screen's state: a reply redraws only what shows its list
  const [lists] = useState(() => new SlipLists());
  const [selected, setSelected] = useState<TabKey>('moduller');
  const tabs = wide ? WIDE_TABS : TABS;
  const tabKey = shownTab(selected, wide);
  const tabIndex = Math.max(
    0,
    tabs.findIndex((tab) => tab.key === tabKey),
  );
  const setTabIndex = useCallback(
    (index: number) => setSelected((wide ? WIDE_TABS : TABS)[index]?.key ?? 'moduller'),
    [wide],
  );
  const scanShown = tabKey === 'okutulan' || tabKey === 'birlesik';
  const [refreshing, setRefreshing] = useState(NOT_REFRESHING);
  // the barcode field is on screen only while its tab is the selected one
  const field = useBarcodeField(() => scanShown);
  const { isMounted, focus } = field;

  useEffect(() => {
    if (scanShown) focus();
  }, [scanShown, focus]);

  /** Fetches one list and stores it while the screen is there; fails as the fetch does. */
  const load = useCallback(
    async (name: ListName) => {
      const list = await fetchList[name](oid);
      if (isMounted()) lists.set(name, list);
    },
    [oid, isMounted, lists],
  );

  useEffect(() => {
    const onError = (error: unknown) => consoleLine(`An error occurred: ${String(error)}`);
    // the three start together; each is applied when it arrives
    load('moduller').catch(onError);
    load('okutulan').catch(reportUnhandledError);
    load('paketler').catch(onError);
    consoleLine(`Generated UUID: ${randomUuid()}`);
  }, [load]);

  /** Pull-to-refresh of one list; a failure leaves the list as it was. */
  const refresh = useCallback(
    async (name: ListName) => {
      setRefreshing((r) => ({ ...r, [name]: true }));
      try {
        await load(name);
      } catch (error) {
        reportUnhandledError(error);
      } finally {
        if (isMounted()) setRefreshing((r) => ({ ...r, [name]: false }));
      }
    },
    [load, isMounted],
  );

  /** After an accepted barcode: the loaded barcodes, then the packages; never the modules. */
  const afterAccepted = useCallback(async () => {
    const loaded = await fetchList.okutulan(oid);
    if (!isMounted()) return;
    // the packages' request goes out once the loaded barcodes have come, before
    // they are drawn; a failure of the packages is of no concern here
    const packages = load('paketler').catch(() => {});
    lists.set('okutulan', loaded);
    await packages;
  }, [oid, load, isMounted, lists]);

  // a scan typed on another tab brings the scan tab (or the combined view) into view
  const showField = useCallback(() => setSelected('okutulan'), []);
  const panel = useBarcodePanel(field, {
    post: (barcode) => postSevkiyatCikis(barcode, oid),
    after: { accepted: afterAccepted },
    place: `Sevk ${fisno}`,
    showField,
  });

  return {
    lists,
    tabs,
    tabIndex,
    setTabIndex,
    refreshing,
    refresh,
    panel,
  };
}
