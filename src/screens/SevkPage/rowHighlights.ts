import { createStore, useSelected, type Store } from '../../kit/state/store';

/** How long a row that a refresh changed stays highlighted. */
export const HIGHLIGHT_MS = 2000;

/**
 * The rows of a list that a refresh has just changed, each lit for a while;
 * a row reads only its own light, so lighting one redraws that one.
 */
export class RowHighlights {
  private timers = new Map<number, ReturnType<typeof setTimeout>>();
  /** The places lit now. */
  readonly lit: Store<ReadonlySet<number>> = createStore<ReadonlySet<number>>(new Set());

  flash(places: readonly number[], ms = HIGHLIGHT_MS): void {
    if (places.length === 0) return;
    for (const place of places) {
      clearTimeout(this.timers.get(place));
      this.timers.set(
        place,
        setTimeout(() => {
          this.timers.delete(place);
          this.changed();
        }, ms),
      );
    }
    this.changed();
  }

  isLit(place: number): boolean {
    return this.timers.has(place);
  }

  /** The places lit now, first to last. */
  litPlaces(): number[] {
    return [...this.timers.keys()].sort((a, b) => a - b);
  }

  /** Stops every light (the screen goes). */
  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  subscribe(listener: () => void): () => void {
    return this.lit.subscribe(listener);
  }

  private changed() {
    this.lit.set(new Set(this.timers.keys()));
  }
}

/** Whether the row at `place` is lit, drawn again when that changes. */
export function useRowLit(highlights: RowHighlights, place: number): boolean {
  return useSelected(highlights.lit, (lit) => lit.has(place));
}
