// The scans of the signed-in account on every barcode screen, newest last:
// the newest 5,000, kept through a reload and a restart (scanLogStorage.ts),
// read back at sign-in. A scan is written a second later with the others of
// that second, never on its way to the service. "Güvenli Çıkış" keeps the
// log (it is no secret and no pending work); "Temizle" removes it.
import { AppState } from 'react-native';

import { accountKey } from '../sending/keptPlaces';
import { signedInAccount } from '../../session/sessionRenewal';

import { reportUnhandledError } from '../../kit/platform/errors';
import { createStore, forgetAtRestart } from '../../kit/state/store';

import type { ScanLogEntry } from './scanLogEntry';
import {
  PIECE,
  pieceKey,
  readStoredLog,
  removePieces,
  removeStoredLog,
  writePiece,
} from './scanLogStorage';

export type { ScanLogEntry } from './scanLogEntry';

/** The most scans kept: older ones go first. */
export const SCAN_LOG_LIMIT = 5000;
/** A scan is written at most this long after it came, with the others that came meanwhile. */
export const WRITE_AFTER_MS = 1000;

/** A scan of this run: its number among this run's, which names its piece. */
type Kept = ScanLogEntry & { readonly seq?: number };

type LogState = {
  /** Whose log it is; null: nobody is signed in. */
  account: string | null;
  entries: readonly Kept[];
  /** The stored log has been read (the list says "none" only then). */
  read: boolean;
};

const EMPTY: LogState = { account: null, entries: [], read: false };
const log = createStore<LogState>(EMPTY);

/** This run's name among the writers of an account's log. */
let writer = newWriter();
let nextSeq = 0;
/** Pieces of this run changed since the last write. */
let dirty = new Set<number>();
let timer: ReturnType<typeof setTimeout> | undefined;
/** The account's pieces, with their newest scan's time: those that fall out are removed. */
let pieces = new Map<string, number>();
/** Writes one after the other. */
let writing: Promise<void> = Promise.resolve();
/** Which reading of the stored log is the current one. */
let reading = 0;

function newWriter(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

function currentAccount(): string | null {
  const account = signedInAccount();
  return account === null ? null : accountKey(account);
}

// the app going to the background, or the page being left (a reload, a closed tab):
// what is not written yet is written now
let stopFlushing: (() => void) | null = null;
function flushWhenLeft() {
  if (stopFlushing) return;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') void flush();
  });
  const onPageHide = () => void flush();
  const page = globalThis as { addEventListener?: Window['addEventListener'] };
  page.addEventListener?.('pagehide', onPageHide);
  stopFlushing = () => {
    subscription.remove();
    (globalThis as { removeEventListener?: Window['removeEventListener'] }).removeEventListener?.(
      'pagehide',
      onPageHide,
    );
  };
}

/** The log of whoever is signed in now: another account's is put away first, and this one's read. */
function follow(): LogState {
  const account = currentAccount();
  const state = log.get();
  if (state.account === account) return state;
  void flush();
  const next: LogState = { account, entries: [], read: account === null };
  log.set(next);
  pieces = new Map();
  if (account !== null) void readBack(account);
  return next;
}

async function readBack(account: string): Promise<void> {
  const mine = ++reading;
  try {
    const stored = await readStoredLog(account, SCAN_LOG_LIMIT);
    const state = log.get();
    if (mine !== reading || state.account !== account) return;
    for (const [key, newest] of stored.pieces) pieces.set(key, newest);
    // what this run has written already is in the stored log too
    const written = new Set(state.entries.filter((e) => e.seq !== undefined && !isDirty(e)));
    const stillToWrite = state.entries.filter((e) => !written.has(e));
    const merged = [...stored.entries, ...stillToWrite].slice(-SCAN_LOG_LIMIT);
    log.set({ account, entries: merged, read: true });
  } catch (error) {
    // a store that cannot be read leaves the log to this run's scans
    reportUnhandledError(error);
    if (mine === reading && log.get().account === account) log.set({ ...log.get(), read: true });
  }
}

const isDirty = (entry: Kept) => entry.seq !== undefined && dirty.has(pieceOf(entry.seq));
const pieceOf = (seq: number) => Math.floor(seq / PIECE);

/** Adds one scan with its verdict, to the signed-in account's log. */
export function recordScan(entry: ScanLogEntry): void {
  const state = follow();
  if (state.account === null) return;
  flushWhenLeft();
  const seq = nextSeq++;
  const { at, place, barcode, verdict } = entry;
  const kept: Kept = { at, place, barcode, verdict, seq };
  log.set({ ...state, entries: [...state.entries, kept].slice(-SCAN_LOG_LIMIT) });
  dirty.add(pieceOf(seq));
  timer ??= setTimeout(() => void flush(), WRITE_AFTER_MS);
}

/**
 * The package the newest scan of `barcode` counted to, once the slip's
 * packages have shown it: kept with that scan (its row, the export).
 */
export function noteCounted(barcode: string, counted: string): void {
  const state = log.get();
  const at = state.entries.findLastIndex((e) => e.barcode === barcode);
  const entry = state.entries[at];
  if (!entry || entry.seq === undefined || entry.counted === counted) return;
  const entries = [...state.entries];
  entries[at] = { ...entry, counted };
  log.set({ ...state, entries });
  dirty.add(pieceOf(entry.seq));
  timer ??= setTimeout(() => void flush(), WRITE_AFTER_MS);
}

/** Writes this run's changed pieces now, and removes the pieces that have fallen out. */
export function flush(): Promise<void> {
  clearTimeout(timer);
  timer = undefined;
  const { account, entries } = log.get();
  if (account === null || dirty.size === 0) return writing;
  const changed = [...dirty];
  dirty = new Set();
  const runWriter = writer;
  writing = writing.then(async () => {
    try {
      for (const piece of changed) {
        const inPiece = entries.filter((e) => e.seq !== undefined && pieceOf(e.seq) === piece);
        const key = pieceKey(account, runWriter, piece);
        if (inPiece.length === 0) continue;
        await writePiece(key, inPiece);
        pieces.set(key, Math.max(...inPiece.map((e) => e.at.getTime())));
      }
      // the newest 5,000 are kept: a piece wholly older than them goes
      const oldest = entries.length >= SCAN_LOG_LIMIT ? entries[0]!.at.getTime() : -Infinity;
      const old = [...pieces].filter(([, newest]) => newest < oldest).map(([key]) => key);
      await removePieces(old);
      for (const key of old) pieces.delete(key);
    } catch (error) {
      // storage full or failing: the scans stay in memory, and are tried again with the next
      for (const piece of changed) dirty.add(piece);
      reportUnhandledError(error);
    }
  });
  return writing;
}

/** "Temizle": the account's log goes, here and in storage. */
export async function clearScanLog(): Promise<void> {
  const { account } = follow();
  if (account === null) return;
  clearTimeout(timer);
  timer = undefined;
  dirty = new Set();
  reading++;
  log.set({ account, entries: [], read: true });
  await writing;
  pieces = new Map();
  await removeStoredLog(account);
}

/** A sign-in: the account's log is read back from storage. */
export function openScanLog(): void {
  follow();
}

/** "Güvenli Çıkış": the log is written and put away; the next sign-in reads it back. */
export function closeScanLog(): Promise<void> {
  const done = flush();
  reading++;
  log.set(EMPTY);
  pieces = new Map();
  return done;
}

// a restart reads the log back from storage; what this run had not written yet is lost with it
forgetAtRestart(async () => {
  clearTimeout(timer);
  timer = undefined;
  await writing;
  dirty = new Set();
  reading++;
  log.set(EMPTY);
  pieces = new Map();
  writer = newWriter();
  nextSeq = 0;
  stopFlushing?.();
  stopFlushing = null;
});

/** The signed-in account's log, oldest first; drawn again with every scan. */
export function useScanLog(): readonly ScanLogEntry[] {
  return useScanLogState().entries;
}

/** The log with whether its stored part has been read yet. */
export function useScanLogState(): LogState {
  const state = log.use();
  // the screen shows the signed-in account's log, whoever was before
  if (state.account !== currentAccount()) queueMicrotask(follow);
  return state;
}
