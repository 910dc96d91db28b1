// "Ekranı açık tut": while a barcode screen is the one in front, the screen
// does not go dark between scans (on Android the SDK's keep-awake, in the
// browser the Screen Wake Lock, asked for again when the page comes back).
import { activateKeepAwakeAsync, deactivateKeepAwake, isAvailableAsync } from 'expo-keep-awake';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { switchSetting } from '../../session/switches';

/** The setting (the drawer's switch is drawn from its row); read from storage once. */
const useKeepScreenOnSetting = switchSetting('keepScreenOn').use;

let locksSoFar = 0;

/** Keeps the screen on while `on` (a barcode screen in front, the setting on). */
export function useKeepScreenOn(on: boolean): void {
  const wanted = useKeepScreenOnSetting() && on;
  useEffect(() => {
    if (!wanted) return;
    const tag = `barkod-ekrani-${++locksSoFar}`;
    let held = false;
    let gone = false;
    const ask = () => {
      isAvailableAsync()
        .then((available) => (available && !gone ? activateKeepAwakeAsync(tag) : undefined))
        .then(() => {
          held = !gone;
          if (gone) void deactivateKeepAwake(tag).catch(() => {});
        })
        // a platform that refuses (a page without a secure origin, a battery saver) keeps its way
        .catch(() => {});
    };
    ask();
    // a browser lets the lock go when the page is hidden: asked for again when it is back
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') ask();
    });
    return () => {
      gone = true;
      subscription.remove();
      if (held) void deactivateKeepAwake(tag).catch(() => {});
    };
  }, [wanted]);
}

/** Forgets the setting as read (a test's fresh start). */
