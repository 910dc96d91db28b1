// The scans of this sign-in on every barcode screen, newest last, kept in
// memory only (the last 1,000) and cleared at logout.
import { createStore, forgetAtRestart } from '../../kit/state/store';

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

const log = createStore<readonly ScanLogEntry[]>([]);

/** Adds one scan with its verdict. */
export function recordScan(entry: ScanLogEntry): void {
  const { at, place, barcode, verdict } = entry;
  const entries = log.get();
  const kept = entries.length >= SCAN_LOG_LIMIT ? entries.slice(1 - SCAN_LOG_LIMIT) : entries;
  log.set([...kept, { at, place, barcode, verdict }]);
}

/** Empties the log (at logout, and at a new sign-in). */
export function clearScanLog(): void {
  if (log.get().length > 0) log.set([]);
}

// the log is in memory only: a restart begins it anew
forgetAtRestart(clearScanLog);

/** The log, oldest first; drawn again whenever a scan is added or the log is cleared. */
export const useScanLog = log.use;
