import type { LoadModul, LoadPack, YuklenenBarkodlar } from '../../service/records';

import { createStore, useSelected, type Store } from '../../kit/state/store';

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

/** One list and where it stands. */
type Entry<N extends ListName> = { readonly list: Lists[N]; readonly status: ListStatus };

/**
 * The slip's lists, apart from the screen's state: each place that draws a
 * list, or one row of it, reads just that, so a refreshed list redraws the
 * rows it changed and what depends on them (the totals), and nothing else.
 */
export class SlipLists {
  private readonly stores: { [N in ListName]: Store<Entry<N>> } = {
    moduller: createStore<Entry<'moduller'>>({ list: [], status: 'loading' }),
    paketler: createStore<Entry<'paketler'>>({ list: [], status: 'loading' }),
    okutulan: createStore<Entry<'okutulan'>>({ list: [], status: 'loading' }),
  };

  /** The store of one list, for reading a part of it. */
  store<N extends ListName>(name: N): Store<Entry<N>> {
    return this.stores[name];
  }

  get<N extends ListName>(name: N): Lists[N] {
    return this.stores[name].get().list;
  }

  status(name: ListName): ListStatus {
    return this.stores[name].get().status;
  }

  /**
   * Stores a list as it came from the service, keeping the rows that did not
   * change; returns the places of the rows that did (none for a first reply).
   */
  set<N extends ListName>(name: N, list: Lists[N]): number[] {
    const store: Store<Entry<N>> = this.stores[name];
    const before = store.get();
    const first = before.status !== 'ready';
    const { kept, changed } = keptAndChanged<Row>(before.list, list);
    if (first || kept !== before.list) store.set({ list: kept as Lists[N], status: 'ready' });
    return first ? [] : changed;
  }

  /** A fetch of the list failed: a list never had says so; one shown stays as it was. */
  failed<N extends ListName>(name: N): void {
    const store: Store<Entry<N>> = this.stores[name];
    if (store.get().status !== 'loading') return;
    store.set({ ...store.get(), status: 'failed' });
  }

  /** Calls `listener` after each change of the list; returns a function that stops it. */
  subscribe(name: ListName, listener: () => void): () => void {
    return this.stores[name].subscribe(listener);
  }
}

/** What `read` takes from one list; drawn again when that changes, not with every change of the list. */
export function useFromSlipList<N extends ListName, T>(
  lists: SlipLists,
  name: N,
  read: (list: Lists[N]) => T,
): T {
  return useSelected(lists.store(name), (entry) => read(entry.list));
}

/** Where a list stands, drawn again when that changes. */
export function useSlipListStatus(lists: SlipLists, name: ListName): ListStatus {
  return useSelected(lists.store(name), (entry) => entry.status);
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
