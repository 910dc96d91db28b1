import { createContext, useContext, useMemo } from 'react';

import { SlipLists, useSlipListLength, type ListName } from './slipLists';

/** The slip's lists, handed to its tabs outside the screen's state. */
export const ListsOfSlip = createContext(new SlipLists());

/** The places of a list's rows, 0 to its length; the same array while the length stays. */
export function useRowPlaces(name: ListName): readonly number[] {
  const length = useSlipListLength(useContext(ListsOfSlip), name);
  return useMemo(() => Array.from({ length }, (_, index) => index), [length]);
}
