// How far each slip of the slip list is loaded, for its row: asked once when
// the row comes into view (two requests at most in flight, never polled), and
// again when the operator comes back from that slip. The slip list and its
// search share what was read; a new opening of the slip list reads anew.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import type { ViewToken } from 'react-native';

import { requestLoadPack } from '../service/operations';
import type { SevkFisi } from '../service/records';

import { fewAtOnce } from '../kit/state/fewAtOnce';
import { createStore, forgetAtRestart, useSelected } from '../kit/state/store';
import { useLatest } from '../kit/hooks/useLatest';

import { slipFigures, type SlipFigures } from './DockBoard/boardCards';
import { useOpenSlip } from './navigation';

/** The rows' figures by slip; a slip asked for and not answered yet has none. */
const figures = createStore<ReadonlyMap<string, SlipFigures>>(new Map());
/** Slips asked for (or waiting their turn) since the list was opened. */
let asked = new Set<string>();
/** The rows in view now: a row that has left the view before its turn is not asked for. */
let inView = new Set<string>();
const ask = fewAtOnce(2);
/** A new opening of the list: what the last had still to ask is moot. */
let generation = 0;
/** The slip last opened from a row: its figures are read again when the list is back in front. */
let opened: string | null = null;

function forget() {
  figures.set(new Map());
  asked = new Set();
  inView = new Set();
  generation += 1;
  opened = null;
}
forgetAtRestart(forget);

function askFor(oid: string) {
  asked.add(oid);
  const mine = generation;
  void ask(async () => {
    // gone from view (or a new list opened) before its turn: asked again when it comes back
    if (mine !== generation || !inView.has(oid)) {
      if (mine === generation) asked.delete(oid);
      return;
    }
    const outcome = await requestLoadPack(oid);
    if (mine !== generation) return;
    if (outcome.kind !== 'ok') {
      // a row whose figures could not be read shows none, and is asked for when it comes into view again
      asked.delete(oid);
      return;
    }
    const next = new Map(figures.get());
    next.set(oid, slipFigures(outcome.value));
    figures.set(next);
  });
}

/** The slip list opens: what an earlier opening read is read anew. */
export function slipListOpened(): void {
  forget();
}

/** The rows now in view: those not read yet are asked for. */
export function rowsInView(oids: readonly string[]): void {
  inView = new Set(oids);
  for (const oid of oids) if (!asked.has(oid)) askFor(oid);
}

/** A row's slip is opened; its figures are read again on the way back. */
export function rowOpened(oid: string): void {
  opened = oid;
}

/** The list (or its search) is in front again: the slip just opened is read again. */
export function backFromSlip(): void {
  const oid = opened;
  opened = null;
  if (oid === null) return;
  inView.add(oid);
  askFor(oid);
}

/** A row's figures: undefined until read. */
export function useRowFigures(oid: string): SlipFigures | undefined {
  return useSelected(figures, (map) => map.get(oid));
}

type Viewable = { viewableItems: ViewToken<unknown>[] };

/** The list's `onViewableItemsChanged`, one function for its whole life, as the list wants it. */
export function useRowsInView<T>(slipOf: (item: T) => SevkFisi) {
  const slipOfItem = useRef(slipOf);
  return useCallback(({ viewableItems }: Viewable) => {
    rowsInView(viewableItems.map((token) => slipOfItem.current(token.item as T).oid));
  }, []);
}

/**
 * For a list of slip rows: opens a row's slip and, back in front, reads that
 * slip's figures again.
 */
export function useSlipFromRow(): (slip: SevkFisi) => void {
  const openSlip = useOpenSlip();
  const focused = useIsFocused();
  const wasFocused = useRef(focused);
  useEffect(() => {
    if (focused && !wasFocused.current) backFromSlip();
    wasFocused.current = focused;
  }, [focused]);
  return useCallback(
    (slip: SevkFisi) => {
      rowOpened(slip.oid);
      openSlip(slip);
    },
    [openSlip],
  );
}

/** The rows' figures are asked once the rows in view have stood this long: not for each key typed. */
const ROWS_SEEN_AFTER_MS = 250;

/**
 * For a list whose rows are keyed by their place (the search's): tells which
 * slips the rows in view show, once they have stood still for a moment; a
 * query typed key by key passes by results nobody reads. `slips()` gives the
 * slip at each place now. Call it with the list's viewable rows, or with none
 * when the results changed (the rows in view keep their places).
 */
export function useRowsInViewOnPause(slips: () => readonly SevkFisi[]) {
  const current = useLatest(slips);
  /** The places of the rows in view. */
  const places = useRef<number[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (viewable?: Viewable) => {
      if (viewable) {
        places.current = viewable.viewableItems.flatMap((token) =>
          token.index === null ? [] : [token.index],
        );
      }
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        const now = current.current();
        rowsInView(places.current.flatMap((at) => now[at]?.oid ?? []));
      }, ROWS_SEEN_AFTER_MS);
    },
    [current],
  );
}
