import { createContext, useContext, useMemo } from 'react';

import type { BarcodePanel } from '../../barcode/panel/useBarcodePanel';

import { createStore } from '../../kit/state/store';

import type { CountedPackage } from './packageProgress';
import { RowHighlights } from './rowHighlights';
import { SlipLists, useSlipListLength, type ListName } from './slipLists';

/** The slip's lists, handed to its tabs outside the screen's state. */
export const ListsOfSlip = createContext(new SlipLists());

/** The places of a list's rows, 0 to its length; the same array while the length stays. */
export function useRowPlaces(name: ListName): readonly number[] {
  const length = useSlipListLength(useContext(ListsOfSlip), name);
  return useMemo(() => Array.from({ length }, (_, index) => index), [length]);
}

/** The package rows a refresh has just changed, lit for a moment. */
export const PackageHighlights = createContext(new RowHighlights());

/**
 * The scan tab's barcode panel: it changes with every code sent and every
 * verdict, and only the scan tab draws it, not the screen around it.
 */
export const ScanPanel = createContext<BarcodePanel | null>(null);

/** The package the newest accepted code counted to; null: none yet. */
export const CountedNote = createContext(createStore<CountedPackage | null>(null));

/** When the loaded barcodes or the packages were last fetched; null before the first reply. */
export const LastFetched = createContext(createStore<Date | null>(null));
