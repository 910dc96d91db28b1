import { useCallback, useSyncExternalStore } from 'react';

import type { LoadModul, LoadPack, YuklenenBarkodlar } from '../../service/records';

/** The lists of one slip, by the tab that shows each. */
export type Lists = {
  moduller: readonly LoadModul[];
  paketler: readonly LoadPack[];
  okutulan: readonly YuklenenBarkodlar[];
};

/** One of the slip's lists, named by its tab. */
export type ListName = keyof Lists;

/** A record of the lists: flat, its members all texts. */
type Row = Readonly<Record<string, string>>;

const sameRow = (a: Row, b: Row): boolean => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
};

/**
 * `fresh` with every row that equals the row at its place in `old` replaced
 * by that old row; `old` itself when nothing differs. What is drawn from an
 * unchanged row or list then stays as it is when a refresh brings it again.
 */
export function keepUnchanged<T extends Row>(old: readonly T[], fresh: readonly T[]): readonly T[] {
  let changed = old.length !== fresh.length;
  const kept = fresh.map((row, index) => {
    const before = old[index];
    if (before !== undefined && sameRow(before, row)) return before;
    changed = true;
    return row;
  });
  return changed ? kept : old;
}

/**
 * The slip's lists, apart from the screen's state: each place that draws a
 * list, or one row of it, reads just that, so a refreshed list redraws the
 * rows it changed and what depends on them (the totals), and nothing else.
 */
export class SlipLists {
  private lists: Lists = { moduller: [], paketler: [], okutulan: [] };
  private readonly listeners: { [N in ListName]: Set<() => void> } = {
    moduller: new Set(),
    paketler: new Set(),
    okutulan: new Set(),
  };

  get<N extends ListName>(name: N): Lists[N] {
    return this.lists[name];
  }

  /** Stores a list as it came from the service, keeping the rows that did not change. */
  set<N extends ListName>(name: N, list: Lists[N]): void {
    const kept = keepUnchanged<Row>(this.lists[name], list) as Lists[N];
    if (kept === this.lists[name]) return;
    this.lists = { ...this.lists, [name]: kept };
    for (const listener of this.listeners[name]) listener();
  }

  /** Calls `listener` after each change of the list; returns a function that stops it. */
  subscribe(name: ListName, listener: () => void): () => void {
    this.listeners[name].add(listener);
    return () => this.listeners[name].delete(listener);
  }
}

/** What `read` takes from one list; drawn again when that changes, not with every change of the list. */
function useFromSlipList<N extends ListName, T>(
  lists: SlipLists,
  name: N,
  read: (list: Lists[N]) => T,
): T {
  const subscribe = useCallback(
    (listener: () => void) => lists.subscribe(name, listener),
    [lists, name],
  );
  return useSyncExternalStore(subscribe, () => read(lists.get(name)));
}

/** A list of the slip, drawn again when it changes. */
export function useSlipList<N extends ListName>(lists: SlipLists, name: N): Lists[N] {
  return useFromSlipList(lists, name, (list) => list);
}

/** The number of rows of a list, drawn again only when that number changes. */
export function useSlipListLength(lists: SlipLists, name: ListName): number {
  return useFromSlipList(lists, name, (list) => list.length);
}

/** One row of a list, drawn again only when that row changes. */
export function useSlipListRow<N extends ListName>(
  lists: SlipLists,
  name: N,
  index: number,
): Lists[N][number] | undefined {
  return useFromSlipList(lists, name, (list) => list[index]);
}
