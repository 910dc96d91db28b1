// Where the scan log is kept between runs: per account, in pieces of 250
// scans under keys of their own, each app run (each browser tab) writing its
// own pieces, so that a scan's write is one small piece and two tabs of one
// account never write over each other. A read merges every piece of the
// account by time and keeps the newest; pieces wholly older are removed.
import type { Verdict, VerdictKind } from '../../service/verdict';

import { bulkStorage } from '../../kit/state/bulkStorage';

import type { ScanLogEntry } from './scanLogEntry';

export const PIECE = 250;
const PREFIX = 'okutmaGecmisi:';

/** A scan as stored: short names, the time in ms. */
type Stored = {
  t: number;
  p: string;
  c: string;
  k: VerdictKind;
  x: string;
  u?: string;
  n?: string;
};

const KINDS: readonly VerdictKind[] = ['accepted', 'refused', 'warning', 'failed'];
const UNSENT = ['session', 'noReply', 'offline'];

const accountPrefix = (account: string) => `${PREFIX}${account}:`;

/** The key of one run's piece: its number padded, so that keys sort as pieces do. */
export const pieceKey = (account: string, writer: string, piece: number) =>
  `${accountPrefix(account)}${writer}:${String(piece).padStart(6, '0')}`;

export function toStored(entry: ScanLogEntry): Stored {
  const { at, place, barcode, verdict, counted } = entry;
  return {
    t: at.getTime(),
    p: place,
    c: barcode,
    k: verdict.kind,
    x: verdict.text,
    ...(verdict.unsent ? { u: verdict.unsent } : {}),
    ...(counted !== undefined ? { n: counted } : {}),
  };
}

function fromStored(value: unknown): ScanLogEntry | null {
  const s = value as Partial<Stored> | null;
  if (
    typeof s !== 'object' ||
    s === null ||
    typeof s.t !== 'number' ||
    !Number.isFinite(s.t) ||
    typeof s.p !== 'string' ||
    typeof s.c !== 'string' ||
    typeof s.x !== 'string' ||
    !KINDS.includes(s.k as VerdictKind)
  ) {
    return null;
  }
  const verdict: Verdict = { kind: s.k as VerdictKind, text: s.x };
  if (typeof s.u === 'string' && UNSENT.includes(s.u)) verdict.unsent = s.u as Verdict['unsent'];
  return {
    at: new Date(s.t),
    place: s.p,
    barcode: s.c,
    verdict,
    ...(typeof s.n === 'string' ? { counted: s.n } : {}),
  };
}

function parsePiece(text: string | null): ScanLogEntry[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.map(fromStored).filter((e): e is ScanLogEntry => e !== null);
  } catch {
    // a piece that does not read is left out, never the whole log
    return [];
  }
}

export type StoredLog = {
  /** The newest `limit` scans of the account, oldest first. */
  entries: ScanLogEntry[];
  /** Every piece's key with the time of its newest scan, for the pieces that fall out later. */
  pieces: Map<string, number>;
};

/** The account's scans as stored; the pieces wholly older than the newest `limit` are removed. */
export async function readStoredLog(account: string, limit: number): Promise<StoredLog> {
  const keys = (await bulkStorage.keysStartingWith(accountPrefix(account))).sort();
  const texts = await bulkStorage.getMany(keys);
  const pieces = new Map<string, number>();
  const all: ScanLogEntry[] = [];
  keys.forEach((key, at) => {
    const entries = parsePiece(texts[at] ?? null);
    pieces.set(key, Math.max(-Infinity, ...entries.map((e) => e.at.getTime())));
    all.push(...entries);
  });
  // by time; scans of one moment keep the order they were stored in
  all.sort((a, b) => a.at.getTime() - b.at.getTime());
  const entries = all.slice(-limit);
  const cutoff = entries[0]?.at.getTime() ?? Infinity;
  const old = all.length > limit ? [...pieces].filter(([, newest]) => newest < cutoff) : [];
  await bulkStorage.removeMany(old.map(([key]) => key));
  for (const [key] of old) pieces.delete(key);
  return { entries, pieces };
}

export function writePiece(key: string, entries: readonly ScanLogEntry[]): Promise<void> {
  return bulkStorage.set(key, JSON.stringify(entries.map(toStored)));
}

export function removePieces(keys: readonly string[]): Promise<void> {
  return bulkStorage.removeMany(keys);
}

/** Every piece of the account: "Temizle". */
export async function removeStoredLog(account: string): Promise<void> {
  await bulkStorage.removeMany(await bulkStorage.keysStartingWith(accountPrefix(account)));
}
