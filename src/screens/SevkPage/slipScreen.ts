import { createContext, useContext, useMemo } from 'react';

import type { BarcodePanel } from '../../barcode/panel/useBarcodePanel';

import { createStore, type Store } from '../../kit/state/store';

import type { CountedPackage } from './packageProgress';
import { RowHighlights } from './rowHighlights';
import { SlipLists, useSlipListLength, type ListName } from './slipLists';

/**
 * What the loading screen's parts read outside its state, made once per
 * screen: each part follows only the store it draws, so a reply redraws the
 * rows it changed and a verdict redraws the scan tab, not the screen around.
 */
export type SlipScreen = {
  /** The slip's lists. */
  lists: SlipLists;
  /** The package rows a refresh has just changed, lit for a moment. */
  highlights: RowHighlights;
  /** The package the newest accepted code counted to; null: none yet. */
  counted: Store<CountedPackage | null>;
  /** When the loaded barcodes or the packages were last fetched; null before the first reply. */
  lastFetched: Store<Date | null>;
  /** The scan tab's barcode panel: it changes with every code sent and every verdict. */
  panel: Store<BarcodePanel | null>;
};

export function createSlipScreen(): SlipScreen {
  return {
    lists: new SlipLists(),
    highlights: new RowHighlights(),
    counted: createStore<CountedPackage | null>(null),
    lastFetched: createStore<Date | null>(null),
    panel: createStore<BarcodePanel | null>(null),
  };
}

const SlipScreenContext = createContext<SlipScreen | null>(null);

/** Hands the screen's object to its parts. */
export const SlipScreenProvider = SlipScreenContext.Provider;

/** The loading screen's object; a part drawn outside its screen is a fault, said at once. */
export function useSlipScreen(): SlipScreen {
  const screen = useContext(SlipScreenContext);
  if (!screen) throw new Error('A part of the loading screen was drawn outside SevkPage.');
  return screen;
}

/** The places of a list's rows, 0 to its length; the same array while the length stays. */
export function useRowPlaces(name: ListName): readonly number[] {
  const length = useSlipListLength(useSlipScreen().lists, name);
  return useMemo(() => Array.from({ length }, (_, index) => index), [length]);
}
