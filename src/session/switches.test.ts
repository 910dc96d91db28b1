/*
 * Runs every row of the switch table through one scenario, so a new row is covered without a new
 * test. Stored texts are first planted directly in AsyncStorage, then written through the setting
 * itself, and both are read back after a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageItems, resetDeviceStores } from '../test/demoBackEnd';

import { restartForTests } from '../kit/state/store';

import { flushSessionWrites } from './sessionStore';
import { switchSetting } from './switches';
import { SWITCH_NAMES, SWITCHES } from './switchTable';

beforeEach(resetDeviceStores);

describe("the drawer's settings, each by its row of the table", () => {
  it.each(SWITCH_NAMES)(
    '%s: its default, what a stored value turns it to, and a restart',
    async (name) => {
      const { byDefault } = SWITCHES[name];
      const setting = switchSetting(name);
      expect(await setting.current()).toBe(byDefault);

      // only the value opposite to the default turns it
      for (const [stored, reads] of [
        [String(!byDefault), !byDefault],
        [String(byDefault), byDefault],
        ['evet', byDefault],
      ] as const) {
        // For stopOnRefusal, off by default, 'true' reads as on, while 'false' and 'evet' both
        // read as off.
        await AsyncStorage.setItem(name, stored);
        await restartForTests();
        expect(await switchSetting(name).current()).toBe(reads);
      }

      // turned by the drawer: stored under its name, and read back after a restart
      switchSetting(name).set(!byDefault);
      expect(switchSetting(name).get()).toBe(!byDefault);
      // The set above is not awaited, so its write is flushed before storage is inspected.
      await flushSessionWrites();
      expect((await asyncStorageItems())[name]).toBe(String(!byDefault));
      await restartForTests();
      expect(await switchSetting(name).current()).toBe(!byDefault);
    },
  );
});
