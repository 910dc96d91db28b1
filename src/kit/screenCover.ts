import { useSyncExternalStore } from 'react';

/**
 * Whether something modal covers every screen (the sign-in sheet). While it
 * does, no screen is in front: no field of one takes the focus or the keys,
 * and nothing is fetched in the background.
 */
let covered = false;
const listeners = new Set<() => void>();

export function setScreensCovered(on: boolean): void {
  if (covered === on) return;
  covered = on;
  for (const listener of [...listeners]) listener();
}

export function screensCovered(): boolean {
  return covered;
}

/** Calls `listener` whenever the cover comes or goes; returns the unsubscription. */
export function subscribeScreenCover(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useScreensCovered(): boolean {
  return useSyncExternalStore(subscribeScreenCover, screensCovered, screensCovered);
}
