import { useSyncExternalStore } from 'react';

import { loadScannerPreference, saveScannerPreference } from '../session/sessionStore';

import type { KeyLayout } from './keyLayouts';

/**
 * "Tarayıcı klavye düzeni": by which keyboard's key positions the scanner's
 * codes are read (the browser only, where each key's position is known).
 * 'auto' reads them as the scanner test found the scanner to send them, and
 * as the keys give them until a test has found a difference.
 */
export type ScannerLayoutSetting = 'auto' | KeyLayout;

type State = { setting: ScannerLayoutSetting; found: KeyLayout | null };

let state: State = { setting: 'auto', found: null };
let loaded: Promise<void> | null = null;
const listeners = new Set<() => void>();

const isLayout = (value: string | null): value is KeyLayout => value === 'us' || value === 'trq';

function set(next: State): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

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
  return state.setting === 'auto' ? state.found : state.setting;
}

export function setScannerLayout(setting: ScannerLayoutSetting): void {
  set({ ...state, setting });
  saveScannerPreference('scannerLayout', setting);
}

/** What the scanner test found: the layout the scanner sends by (null: none differs). */
export function setFoundScannerLayout(found: KeyLayout | null): void {
  set({ ...state, found });
  saveScannerPreference('scannerLayoutFound', found);
}

const current = () => state;
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function useScannerLayout(): State {
  return useSyncExternalStore(subscribe, current, current);
}

/** Forgets the setting, as a fresh install would. For tests. */
export function resetScannerLayoutForTests(): void {
  state = { setting: 'auto', found: null };
  loaded = null;
}
