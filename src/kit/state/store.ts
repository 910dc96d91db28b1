import { useSyncExternalStore } from 'react';

/** A value outside React that screens read and follow: set it, and whoever reads it redraws. */
export type Store<T> = {
  get: () => T;
  /** A new value; listeners run only where it differs (`Object.is`). */
  set: (next: T) => void;
  subscribe: (listener: () => void) => () => void;
  /** The value, for a component: it redraws when the value changes. */
  use: () => T;
};

/**
 * A part of `store`'s value, for a component: it redraws only when that part
 * changes (`Object.is`), as one row of a list reads its own state alone.
 */
export function useSelected<T, S>(store: Store<T>, select: (value: T) => S): S {
  const read = () => select(store.get());
  return useSyncExternalStore(store.subscribe, read, read);
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const get = () => value;
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    get,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe,
    use: () => useSyncExternalStore(subscribe, get, get),
  };
}

/** What each module forgets at a restart of the app, in the order registered. */
const forgetters: (() => void | Promise<void>)[] = [];

/**
 * Registers what a module holds in memory to be forgotten at a restart: its
 * stores set back, its caches and timers dropped (what reached storage stays).
 */
export function forgetAtRestart(forget: () => void | Promise<void>): void {
  forgetters.push(forget);
}

/** Forgets what every module holds in memory, as a restart of the app would. For tests. */
export async function restartForTests(): Promise<void> {
  for (const forget of forgetters) await forget();
}
