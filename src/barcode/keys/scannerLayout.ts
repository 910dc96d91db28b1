import { loadScannerPreference, saveScannerPreference } from '../../session/sessionStore';

import { createStore, forgetAtRestart } from '../../kit/state/store';

import type { KeyLayout } from './keyLayouts';

/**
 * "Tarayıcı klavye düzeni": by which keyboard's key positions the scanner's
 * codes are read (the browser only, where each key's position is known).
 * 'auto' reads them as the scanner test found the scanner to send them, and
 * as the keys give them until a test has found a difference.
 */
export type ScannerLayoutSetting = 'auto' | KeyLayout;

type State = { setting: ScannerLayoutSetting; found: KeyLayout | null };

const NOTHING_SET: State = { setting: 'auto', found: null };
const state = createStore<State>(NOTHING_SET);
let loaded: Promise<void> | null = null;

const isLayout = (value: string | null): value is KeyLayout => value === 'us' || value === 'trq';

const set = state.set;

/** Reads the stored setting once; later calls wait for the same read. */
export function loadScannerLayout(): Promise<void> {
  loaded ??= Promise.all([
    loadScannerPreference('scannerLayout'),
    loadScannerPreference('scannerLayoutFound'),
  ]).then(
    ([setting, found]) =>
      set({
        setting: isLayout(setting) ? setting : 'auto',
        found: isLayout(found) ? found : null,
      }),
    () => {},
  );
  return loaded;
}

/** The key layout the scanner's keys are read by now; null: as the keys give them. */
export function scannerKeyLayout(): KeyLayout | null {
  const { setting, found } = state.get();
  return setting === 'auto' ? found : setting;
}

export function setScannerLayout(setting: ScannerLayoutSetting): void {
  set({ ...state.get(), setting });
  saveScannerPreference('scannerLayout', setting);
}

/** What the scanner test found: the layout the scanner sends by (null: none differs). */
export function setFoundScannerLayout(found: KeyLayout | null): void {
  set({ ...state.get(), found });
  saveScannerPreference('scannerLayoutFound', found);
}

export const useScannerLayout: () => State = state.use;

// a restart reads the setting from storage again
forgetAtRestart(() => {
  state.set(NOTHING_SET);
  loaded = null;
});
