// The codes that could not be sent (the session had ended, or no reply
// came), kept in the order scanned with their place, per account (the e-mail
// and the firm signed in with), until the operator sends or deletes them.
// They are not secrets: plain storage, so that they outlive a reload and an
// app restart. Two tabs of one browser share that storage: each change is
// applied to what is stored at the time it is written (never a tab's whole
// copy over another's), and a change made elsewhere is followed here.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useMemo } from 'react';

import { signedInAccount } from '../../session/sessionRenewal';

import { reportUnhandledError } from '../../kit/platform/errors';
import { onStorageChangedElsewhere } from '../../kit/state/storageChanges';
import { createStore, forgetAtRestart } from '../../kit/state/store';

import { accountKey, type KeptCode } from './keptPlaces';

export {
  accountKey,
  KEPT_PRODUCTION,
  keptSlipPlace,
  placeNameOf,
  PRODUCTION_PLACE_NAME,
  slipOidOf,
  type KeptCode,
} from './keptPlaces';

const STORAGE_KEY = 'gonderilmeyenBarkodlar';

/** Every account's kept codes, by `accountKey`. */
type Book = Readonly<Record<string, readonly KeptCode[]>>;

/** One change of one account's codes, applied again to whatever is stored when it is written. */
type Change = { account: string; apply: (codes: readonly KeptCode[]) => readonly KeptCode[] };

const book = createStore<Book>({});
/** Whether the last write failed (the storage full): the codes are kept in memory only. */
const unsaved = createStore(false);
let loaded: Promise<void> | null = null;
/** Changes made here and not yet written, in order. */
let pending: Change[] = [];
let writing: Promise<void> = Promise.resolve();
let stopFollowing: (() => void) | null = null;

// one tab's ids never meet another's
const tabId = Math.random().toString(36).slice(2, 8);
let nextId = 0;

function applyAll(base: Book, changes: readonly Change[]): Book {
  let next: Record<string, readonly KeptCode[]> = { ...base };
  for (const { account, apply } of changes) {
    next = { ...next, [account]: apply(next[account] ?? []) };
    if ((next[account] ?? []).length === 0) delete next[account];
  }
  return next;
}

/** Reads the kept codes from storage, once; what was kept meanwhile comes after them. */
export function loadKeptCodes(): Promise<void> {
  loaded ??= AsyncStorage.getItem(STORAGE_KEY).then(
    (stored) => {
      book.set(applyAll(parseBook(stored), pending));
      // another tab's change is seen here as it is written
      stopFollowing ??= onStorageChangedElsewhere(STORAGE_KEY, (value) => {
        book.set(applyAll(parseBook(value), pending));
      });
    },
    (error: unknown) => reportUnhandledError(error),
  );
  return loaded;
}

function parseBook(stored: string | null): Book {
  if (stored === null) return {};
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value !== 'object' || value === null) return {};
    const out: Record<string, KeptCode[]> = {};
    for (const [account, codes] of Object.entries(value)) {
      if (!Array.isArray(codes)) continue;
      out[account] = codes.filter(isKeptCode);
    }
    return out;
  } catch {
    // storage that does not read keeps nothing: better than a screen that cannot open
    return {};
  }
}

function isKeptCode(value: unknown): value is KeptCode {
  const v = value as Partial<KeptCode> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.id === 'string' &&
    typeof v.code === 'string' &&
    typeof v.place === 'string' &&
    (v.placeName === undefined || typeof v.placeName === 'string') &&
    typeof v.at === 'number' &&
    typeof v.noReply === 'boolean'
  );
}

function currentAccount(): string | null {
  const account = signedInAccount();
  return account === null ? null : accountKey(account);
}

/**
 * Writes the changes made so far over what is stored now: read, changed,
 * written, one write at a time. Where the write fails (the storage full) the
 * changes stay in memory, to be written again with the next change.
 */
function write(): Promise<void> {
  writing = writing.then(async () => {
    if (pending.length === 0) return;
    await loadKeptCodes();
    const changes = pending;
    try {
      const stored = parseBook(await AsyncStorage.getItem(STORAGE_KEY));
      const next = applyAll(stored, changes);
      await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(next));
      pending = pending.slice(changes.length);
      book.set(applyAll(next, pending));
      unsaved.set(false);
    } catch {
      // QuotaExceededError, or a storage that fails: said on the screen, kept in memory
      unsaved.set(true);
    }
  });
  return writing;
}

function update(account: string, apply: Change['apply']): void {
  const change = { account, apply };
  pending = [...pending, change];
  book.set(applyAll(book.get(), [change]));
  void write();
}

/** Resolves once every change made so far is written: true, or false where storage failed. */
export async function keptCodesStored(): Promise<boolean> {
  await write();
  return !unsaved.get();
}

/** Whether the kept codes could not be stored: they live in memory until the next write works. */
export const useKeptCodesUnsaved = unsaved.use;

/** Keeps `code` for `place`, after the ones kept before it; returns it, or null where nobody is signed in. */
export function keepCode(
  place: string,
  code: string,
  noReply: boolean,
  placeName?: string,
): KeptCode | null {
  const account = currentAccount();
  if (account === null) return null;
  const now = Date.now();
  const kept: KeptCode = { id: `${now}-${tabId}-${nextId++}`, code, place, at: now, noReply };
  if (placeName !== undefined) kept.placeName = placeName;
  update(account, (codes) => (codes.some((c) => c.id === kept.id) ? codes : [...codes, kept]));
  return kept;
}

/** A kept code's request went again and got no reply either: it may have been booked. */
export function markNoReply(id: string): void {
  const account = currentAccount();
  if (account === null) return;
  update(account, (codes) => codes.map((c) => (c.id === id ? { ...c, noReply: true } : c)));
}

/** Forgets the kept codes `ids` (sent, or deleted). */
export function dropKept(ids: readonly string[]): void {
  const account = currentAccount();
  if (account === null || ids.length === 0) return;
  update(account, (codes) => codes.filter((c) => !ids.includes(c.id)));
}

/** The first kept `code` of `place`, if any: a code sent again by hand is kept no more. */
export function keptCopyOf(place: string, code: string): KeptCode | undefined {
  return keptAt(place).find((c) => c.code === code);
}

/** The current account's kept codes of `place`, in the order scanned. */
export function keptAt(place: string): readonly KeptCode[] {
  return allKept().filter((c) => c.place === place);
}

/** The current account's kept codes, of every place, in the order scanned. */
export function allKept(): readonly KeptCode[] {
  const account = currentAccount();
  return account === null ? NONE : (book.get()[account] ?? NONE);
}

/** Whether the kept code `id` is still kept (not sent or deleted here or in another tab). */
export function stillKept(id: string): boolean {
  return allKept().some((c) => c.id === id);
}

/** How many codes the current account has kept, in all places. */
export function keptCount(): number {
  return allKept().length;
}

/** Forgets every kept code of the current account (at "Güvenli Çıkış", once confirmed). */
export function dropAllKept(): void {
  const account = currentAccount();
  if (account === null) return;
  // only those seen here: one kept in another tab meanwhile was not asked about
  const ids = allKept().map((c) => c.id);
  update(account, (codes) => codes.filter((c) => !ids.includes(c.id)));
}

/** The current account's kept codes of every place, for a component; redraws when they change. */
export function useAllKeptCodes(): readonly KeptCode[] {
  const all = book.use();
  const account = currentAccount();
  return account === null ? NONE : (all[account] ?? NONE);
}

/** The current account's kept codes of `place`, for a component; redraws when they change. */
export function useKeptCodes(place: string): readonly KeptCode[] {
  const mine = useAllKeptCodes();
  return useMemo(() => {
    const here = mine.filter((c) => c.place === place);
    return here.length === 0 ? NONE : here;
  }, [mine, place]);
}

const NONE: readonly KeptCode[] = [];

// a restart reads the kept codes from storage again, once the last write has landed
forgetAtRestart(async () => {
  await writing.catch(() => undefined);
  stopFollowing?.();
  stopFollowing = null;
  loaded = null;
  pending = [];
  writing = Promise.resolve();
  book.set({});
  unsaved.set(false);
});
