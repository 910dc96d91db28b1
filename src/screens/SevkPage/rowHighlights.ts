import { useCallback, useSyncExternalStore } from 'react';

/** How long a row that a refresh changed stays highlighted. */
export const HIGHLIGHT_MS = 2000;

/**
 * The rows of a list that a refresh has just changed, each lit for a while;
 * a row reads only its own light, so lighting one redraws that one.
 */
export class RowHighlights {
  private lit = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();

  flash(places: readonly number[], ms = HIGHLIGHT_MS): void {
    if (places.length === 0) return;
    for (const place of places) {
      clearTimeout(this.lit.get(place));
      this.lit.set(
        place,
        setTimeout(() => {
          this.lit.delete(place);
          this.notify();
        }, ms),
      );
    }
    this.notify();
  }

  isLit(place: number): boolean {
    return this.lit.has(place);
  }

  /** The places lit now, first to last. */
  litPlaces(): number[] {
    return [...this.lit.keys()].sort((a, b) => a - b);
  }

  /** Stops every light (the screen goes). */
  clear(): void {
    for (const timer of this.lit.values()) clearTimeout(timer);
    this.lit.clear();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify() {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Whether the row at `place` is lit, drawn again when that changes. */
export function useRowLit(highlights: RowHighlights, place: number): boolean {
  const subscribe = useCallback(
    (listener: () => void) => highlights.subscribe(listener),
    [highlights],
  );
  return useSyncExternalStore(subscribe, () => highlights.isLit(place));
}
