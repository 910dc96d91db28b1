// The codes that could not be sent (the session had ended, or no reply
// came), kept in the order scanned with their place, per user, until the
// operator sends or deletes them. They are not secrets: plain storage, so
// that they outlive a reload and an app restart.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useMemo } from 'react';

import { signedInAccount } from '../session/sessionRenewal';

import { reportUnhandledError } from '../kit/errors';
import { createStore } from '../kit/store';

export type KeptCode = {
  /** Unique among the kept codes. */
  id: string;
  code: string;
  /** Where it goes: `KEPT_PRODUCTION`, or a slip's "sevk:" and its OID. */
  place: string;
  /** When it was scanned (ms since 1970). */
  at: number;
  /** Its request went and no reply came: the server may have booked it. */
  noReply: boolean;
};

/** The place of production entry's codes: each is sent with the batch of the screen that sends it. */
export const KEPT_PRODUCTION = 'uretim';

/** The place of a slip's codes. */
export const keptSlipPlace = (oid: string) => `sevk:${oid}`;

const STORAGE_KEY = 'gonderilmeyenBarkodlar';

/** Every user's kept codes, by email; read from storage once, written on each change. */
type Book = Readonly<Record<string, readonly KeptCode[]>>;

const book = createStore<Book>({});
let loaded: Promise<void> | null = null;
let nextId = 0;

/** Reads the kept codes from storage, once; what was kept meanwhile comes after them. */
export function loadKeptCodes(): Promise<void> {
  loaded ??= AsyncStorage.getItem(STORAGE_KEY).then(
    (stored) => {
      const read = parseBook(stored);
      const now = book.get();
      const merged: Record<string, readonly KeptCode[]> = { ...read };
      for (const [user, codes] of Object.entries(now)) {
        merged[user] = [...(merged[user] ?? []), ...codes];
      }
      book.set(merged);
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
    for (const [user, codes] of Object.entries(value)) {
      if (!Array.isArray(codes)) continue;
      out[user] = codes.filter(isKeptCode);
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
    typeof v.at === 'number' &&
    typeof v.noReply === 'boolean'
  );
}

function currentUser(): string | null {
  return signedInAccount()?.email ?? null;
}

function update(user: string, change: (codes: readonly KeptCode[]) => readonly KeptCode[]) {
  const before = book.get();
  const next = { ...before, [user]: change(before[user] ?? []) };
  if ((next[user] ?? []).length === 0) delete next[user];
  book.set(next);
  // written after the first read, so that a write never replaces what was stored before it
  void loadKeptCodes().then(() =>
    AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(book.get())).catch(reportUnhandledError),
  );
}

/** Keeps `code` for `place`, after the ones kept before it. */
export function keepCode(place: string, code: string, noReply: boolean): void {
  const user = currentUser();
  if (user === null) return;
  const kept: KeptCode = { id: `${Date.now()}-${nextId++}`, code, place, at: Date.now(), noReply };
  update(user, (codes) => [...codes, kept]);
}

/** A kept code's request went again and got no reply either: it may have been booked. */
export function markNoReply(id: string): void {
  const user = currentUser();
  if (user === null) return;
  update(user, (codes) => codes.map((c) => (c.id === id ? { ...c, noReply: true } : c)));
}

/** Forgets the kept codes `ids` (sent, or deleted). */
export function dropKept(ids: readonly string[]): void {
  const user = currentUser();
  if (user === null || ids.length === 0) return;
  update(user, (codes) => codes.filter((c) => !ids.includes(c.id)));
}

/** The first kept `code` of `place`, if any: a code sent again by hand is kept no more. */
export function keptCopyOf(place: string, code: string): KeptCode | undefined {
  return keptAt(place).find((c) => c.code === code);
}

/** The current user's kept codes of `place`, in the order scanned. */
export function keptAt(place: string): readonly KeptCode[] {
  const user = currentUser();
  if (user === null) return [];
  return (book.get()[user] ?? []).filter((c) => c.place === place);
}

/** How many codes the current user has kept, in all places. */
export function keptCount(): number {
  const user = currentUser();
  return user === null ? 0 : (book.get()[user] ?? []).length;
}

/** Forgets every kept code of the current user (at "Güvenli Çıkış", once confirmed). */
export function dropAllKept(): void {
  const user = currentUser();
  if (user !== null) update(user, () => []);
}

/** The current user's kept codes of `place`, for a component; redraws when they change. */
export function useKeptCodes(place: string): readonly KeptCode[] {
  const all = book.use();
  const user = currentUser();
  const mine = user === null ? undefined : all[user];
  return useMemo(() => mine?.filter((c) => c.place === place) ?? NONE, [mine, place]);
}

const NONE: readonly KeptCode[] = [];

/** Forgets every kept code, stored ones too (a test's fresh start). */
export async function resetKeptCodesForTests(): Promise<void> {
  loaded = null;
  book.set({});
  await AsyncStorage.removeItem(STORAGE_KEY);
}
