import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetAtRestart } from '../kit/state/store';

import { secretStore } from './secrets';
import type { SwitchName } from './switchTable';
import type { TextStore } from './types';

/**
 * The session store: the token issued at login, the login entries the user
 * asked to remember, the drawer's on/off settings and the scanner's keyboard
 * layout ("Tarayıcı klavye düzeni", and what the scanner test found).
 *
 * "token" and "password" are secrets and go only to the protected store; the
 * other keys go to the ordinary preferences (AsyncStorage). An in-memory cache
 * sits in front of both, so a write or removal is visible to every later read
 * at once while it reaches storage in the background. Store failures are
 * swallowed: a failed read reads as "nothing stored" and is tried again at the
 * next read.
 */

type Key =
  | 'token'
  | 'username'
  | 'password'
  | 'taxNo'
  | 'rememberMe'
  | SwitchName
  | 'scannerLayout'
  | 'scannerLayoutFound';

const SECRET_KEYS: ReadonlySet<Key> = new Set(['token', 'password']);

const plainStore: TextStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

const storeFor = (key: Key) => (SECRET_KEYS.has(key) ? secretStore : plainStore);

/** Cached values; null means "known to be absent". */
const cache = new Map<Key, string | null>();
/** The last storage operation started for each key, so that they reach storage in order. */
const pending = new Map<Key, Promise<void>>();

function write(key: Key, value: string | null): void {
  cache.set(key, value);
  const store = storeFor(key);
  const previous = pending.get(key) ?? Promise.resolve();
  const next = previous
    .then(() => (value === null ? store.removeItem(key) : store.setItem(key, value)))
    .catch(() => {});
  pending.set(key, next);
}

async function read(key: Key): Promise<string | null> {
  if (cache.has(key)) return cache.get(key) ?? null;
  let stored: string | null;
  try {
    stored = await storeFor(key).getItem(key);
  } catch {
    // not cached: the next read asks the store again
    return cache.get(key) ?? null;
  }
  // a write started while the read was under way wins
  if (cache.has(key)) return cache.get(key) ?? null;
  cache.set(key, stored);
  return stored;
}

/** Whether the password can be remembered here (the platform keystore; never in the browser). */
export function canRememberPassword(): boolean {
  return secretStore.canKeepSecrets;
}

/** Whether the app runs from a secure origin (false: a browser page over plain http). */
export function onSecureOrigin(): boolean {
  return secretStore.secureOrigin;
}

/** The stored session token, or null. */
export function getUserTokenFromPreferences(): Promise<string | null> {
  return read('token');
}

/**
 * The token without waiting, where it is already known (null: known to be
 * absent); undefined where only `getUserTokenFromPreferences` can tell.
 */
export function knownUserToken(): string | null | undefined {
  return cache.get('token');
}

/** Replaces any earlier token. Started, not awaited. */
export function storeToken(token: string): void {
  write('token', token);
}

/** Deletes "token" only. Started, not awaited. */
export function removeToken(): void {
  write('token', null);
}

/**
 * Deletes "token" if it is still `refused` (the server refused it); a token
 * stored since, by a new sign-in, stays. Started, not awaited.
 */
export function removeRefusedToken(refused: string): void {
  if (cache.get('token') === refused) write('token', null);
}

export type RememberedInfo = {
  username: string;
  password: string;
  taxNo: string;
  rememberMe: boolean;
};

/**
 * Writes "username", "password", "taxNo" and "rememberMe", in this order; the
 * password only where secrets can be protected. Started, not awaited.
 */
export function saveRememberedInfo(info: RememberedInfo): void {
  write('username', info.username);
  // where secrets cannot be protected, the password is not remembered at all
  if (secretStore.canKeepSecrets) write('password', info.password);
  write('taxNo', info.taxNo);
  write('rememberMe', String(info.rememberMe));
}

/**
 * Deletes the remembered password: a login with "Beni hatırla" cleared leaves
 * no password for the next person at a shared handheld. The e-mail and the
 * firm number an earlier login remembered stay, as does the box. Started, not
 * awaited.
 */
export function forgetRememberedPassword(): void {
  write('password', null);
}

/** The remembered entries; a missing text reads as "", a missing "rememberMe" as false. */
export async function loadRememberedInfo(): Promise<RememberedInfo> {
  const [username, password, taxNo, rememberMe] = await Promise.all([
    read('username'),
    read('password'),
    read('taxNo'),
    read('rememberMe'),
  ]);
  return {
    username: username ?? '',
    password: password ?? '',
    taxNo: taxNo ?? '',
    rememberMe: rememberMe === 'true',
  };
}

/** One remembered entry as stored, or null when there is none (unlike `loadRememberedInfo`). */
export function getRememberedEntry(key: 'username' | 'taxNo'): Promise<string | null> {
  return read(key);
}

/**
 * One of the drawer's settings as stored: only the value opposite to its
 * default turns it from the default (nothing stored, or anything else, reads
 * as the default).
 */
export async function loadSwitch(name: SwitchName, byDefault: boolean): Promise<boolean> {
  return (await read(name)) === String(!byDefault) ? !byDefault : byDefault;
}

/** Remembers one of the drawer's settings across starts. Started, not awaited. */
export function saveSwitch(name: SwitchName, on: boolean): void {
  write(name, String(on));
}

/** One of the plain scanner preferences as stored, or null. */
export function loadScannerPreference(
  key: 'scannerLayout' | 'scannerLayoutFound',
): Promise<string | null> {
  return read(key);
}

/** Keeps a plain scanner preference across starts; null removes it. Started, not awaited. */
export function saveScannerPreference(
  key: 'scannerLayout' | 'scannerLayoutFound',
  value: string | null,
): void {
  write(key, value);
}

/** Waits until every started write has reached storage (tests, and nothing else). */
export async function flushSessionWrites(): Promise<void> {
  await Promise.all(pending.values());
}

// a restart keeps only what reached storage
forgetAtRestart(() => {
  cache.clear();
  pending.clear();
});
