import { createSavedSetting, type SavedSetting } from '../kit/state/savedSetting';

import { loadSwitch, saveSwitch } from './sessionStore';
import { SWITCH_NAMES, SWITCHES, type SwitchName } from './switchTable';

const settings = new Map<SwitchName, SavedSetting>(
  SWITCH_NAMES.map((name) => {
    const { byDefault } = SWITCHES[name];
    return [
      name,
      createSavedSetting(
        byDefault,
        () => loadSwitch(name, byDefault),
        (on) => saveSwitch(name, on),
      ),
    ];
  }),
);

/** One of the drawer's settings: for the drawer's switch and for the code that heeds it. */
export function switchSetting(name: SwitchName): SavedSetting {
  return settings.get(name)!;
}
