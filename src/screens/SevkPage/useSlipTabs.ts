import { useCallback, useState } from 'react';

import type { ListName } from './slipLists';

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

/**
 * The loading screen's tabs in the layout of its width: the one chosen stays
 * chosen across a change of layout (the packages or the scan tab become the
 * combined one, and back).
 */
export function useSlipTabs(wide: boolean) {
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
  // a scan typed on another tab brings the scan tab (or the combined view) into view
  const showScanTab = useCallback(() => setSelected('okutulan'), []);
  return {
    tabs,
    tabKey,
    tabIndex,
    setTabIndex,
    showScanTab,
    /** Whether the barcode field is in view (its tab, or the combined view). */
    scanShown: tabKey === 'okutulan' || tabKey === 'birlesik',
    /** Whether the packages are in view (their tab, or the combined view). */
    packagesShown: tabKey === 'paketler' || tabKey === 'birlesik',
  };
}
