import { useEffect } from 'react';

import { createStore, forgetAtRestart } from './store';

/** An on/off setting of the drawer, remembered across starts. */
export type SavedSetting = {
  /** The setting, for a component: read from storage once, the default until then. */
  use: () => boolean;
  /** The setting now, for code outside a component. */
  get: () => boolean;
  /** Turns it on or off, and remembers it. */
  set: (on: boolean) => void;
};

export function createSavedSetting(
  initial: boolean,
  load: () => Promise<boolean>,
  save: (on: boolean) => void,
): SavedSetting {
  const value = createStore(initial);
  let loaded = false;
  const loadOnce = () => {
    if (loaded) return;
    loaded = true;
    load().then(value.set, () => {});
  };
  // a restart reads the setting from storage again
  forgetAtRestart(() => {
    loaded = false;
    value.set(initial);
  });
  return {
    use() {
      useEffect(loadOnce, []);
      return value.use();
    },
    get() {
      loadOnce();
      return value.get();
    },
    set(on) {
      loaded = true;
      value.set(on);
      save(on);
    },
  };
}
