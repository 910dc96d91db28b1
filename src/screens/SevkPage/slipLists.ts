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

/** Where a list stands: before its first reply, shown, or never had (its first fetch failed). */
export type ListStatus = 'loading' | 'ready' | 'failed';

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
  return keptAndChanged(old, fresh).kept;
}

/** As `keepUnchanged`, with the places of the rows that are new or differ from the old row there. */
function keptAndChanged<T extends Row>(old: readonly T[], fresh: readonly T[]) {
  const changed: number[] = [];
  const kept = fresh.map((row, index) => {
    const before = old[index];
    if (before !== undefined && sameRow(before, row)) return before;
    changed.push(index);
    return row;
  });
  const same = changed.length === 0 && old.length === fresh.length;
  return { kept: same ? old : kept, changed };
}

/**
 * The slip's lists, apart from the screen's state: each place that draws a
 * list, or one row of it, reads just that, so a refreshed list redraws the
 * rows it changed and what depends on them (the totals), and nothing else.
 */
export class SlipLists {
  private lists: Lists = { moduller: [], paketler: [], okutulan: [] };
  private statuses: Record<ListName, ListStatus> = {
    moduller: 'loading',
    paketler: 'loading',
    okutulan: 'loading',
  };
  private readonly listeners: { [N in ListName]: Set<() => void> } = {
    moduller: new Set(),
    paketler: new Set(),
    okutulan: new Set(),
  };

  get<N extends ListName>(name: N): Lists[N] {
    return this.lists[name];
  }

  status(name: ListName): ListStatus {
    return this.statuses[name];
  }

  /**
   * Stores a list as it came from the service, keeping the rows that did not
   * change; returns the places of the rows that did (none for a first reply).
   */
  set<N extends ListName>(name: N, list: Lists[N]): number[] {
    const first = this.statuses[name] !== 'ready';
    const { kept, changed } = keptAndChanged<Row>(this.lists[name], list);
    const listChanged = kept !== this.lists[name];
    this.statuses = { ...this.statuses, [name]: 'ready' };
    if (listChanged) this.lists = { ...this.lists, [name]: kept as Lists[N] };
    if (first || listChanged) this.notify(name);
    return first ? [] : changed;
  }

  /** A fetch of the list failed: a list never had says so; one shown stays as it was. */
  failed(name: ListName): void {
    if (this.statuses[name] === 'ready' || this.statuses[name] === 'failed') return;
    this.statuses = { ...this.statuses, [name]: 'failed' };
    this.notify(name);
  }

  private notify(name: ListName) {
    for (const listener of this.listeners[name]) listener();
  }

  /** Calls `listener` after each change of the list; returns a function that stops it. */
  subscribe(name: ListName, listener: () => void): () => void {
    this.listeners[name].add(listener);
    return () => this.listeners[name].delete(listener);
  }
}

/** What `read` takes from one list; drawn again when that changes, not with every change of the list. */
export function useFromSlipList<N extends ListName, T>(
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

/** Where a list stands, drawn again when that changes. */
export function useSlipListStatus(lists: SlipLists, name: ListName): ListStatus {
  const subscribe = useCallback(
    (listener: () => void) => lists.subscribe(name, listener),
    [lists, name],
  );
  return useSyncExternalStore(subscribe, () => lists.status(name));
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
