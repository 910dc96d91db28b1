// The scans of this sign-in on every barcode screen, newest last, kept in
// memory only (the last 1,000) and cleared at logout.
import { useSyncExternalStore } from 'react';

import type { Verdict } from './sendBarcode';

export type ScanLogEntry = {
  /** When the verdict came. */
  at: Date;
  /** Where the code went: "Parti …" (production entry) or "Sevk …" (a slip). */
  place: string;
  /** The code as sent. */
  barcode: string;
  verdict: Verdict;
};

/** The most scans kept: older ones go first. */
export const SCAN_LOG_LIMIT = 1000;

let entries: readonly ScanLogEntry[] = [];
const listeners = new Set<() => void>();

function changed(next: readonly ScanLogEntry[]) {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/** Adds one scan with its verdict. */
export function recordScan(entry: ScanLogEntry): void {
  const { at, place, barcode, verdict } = entry;
  const kept = entries.length >= SCAN_LOG_LIMIT ? entries.slice(1 - SCAN_LOG_LIMIT) : entries;
  changed([...kept, { at, place, barcode, verdict }]);
}

/** Empties the log (at logout, and at a new sign-in). */
export function clearScanLog(): void {
  if (entries.length > 0) changed([]);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => entries;

/** The log, oldest first; drawn again whenever a scan is added or the log is cleared. */
export function useScanLog(): readonly ScanLogEntry[] {
  return useSyncExternalStore(subscribe, current, current);
}
