import { useEffect } from 'react';

import { createStore, forgetAtRestart } from './store';

/** An on/off setting of the drawer, remembered across starts. */
export type SavedSetting = {
  /** The setting, for a component: read from storage once, the default until then. */
  use: () => boolean;
  /** The setting now, for code outside a component (the default until it is read). */
  get: () => boolean;
  /** The setting once it has been read from storage. */
  current: () => Promise<boolean>;
  /** Turns it on or off, and remembers it. */
  set: (on: boolean) => void;
};

export function createSavedSetting(
  initial: boolean,
  load: () => Promise<boolean>,
  save: (on: boolean) => void,
): SavedSetting {
  const value = createStore(initial);
  let loading: Promise<void> | null = null;
  const loadOnce = (): Promise<void> => {
    // a failed read leaves the default
    loading ??= load().then(value.set, () => {});
    return loading;
  };
  // a restart reads the setting from storage again
  forgetAtRestart(() => {
    loading = null;
    value.set(initial);
  });
  return {
    use() {
      useEffect(() => void loadOnce(), []);
      return value.use();
    },
    get() {
      void loadOnce();
      return value.get();
    },
    async current() {
      await loadOnce();
      return value.get();
    },
    set(on) {
      loading = Promise.resolve();
      value.set(on);
      save(on);
    },
  };
}
