/*
 * Checks the session store through its exported functions, with the storage calls underneath
 * delayed, counted or made to fail. A write lands in the cache at once and reaches storage later,
 * so the tests look at both sides: what a read returns, and what the stores hold after
 * flushSessionWrites. Without that flush an assertion on stored contents could run before the
 * write does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { asyncStorageItems, resetDeviceStores, secureItems } from '../test/demoBackEnd';

import { restartForTests } from '../kit/state/store';

import {
  flushSessionWrites,
  getRememberedEntry,
  getUserTokenFromPreferences,
  loadRememberedInfo,
  removeToken,
  saveRememberedInfo,
  storeToken,
} from './sessionStore';

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The tests share key names, above all 'token', and count on no value being left from the test
// before.
beforeEach(resetDeviceStores);

describe('the cache in front of the stores', () => {
  it('shows a write to the next read at once, before it has reached storage', async () => {
    // Taken before the spy goes in: looked up inside the replacement, it would be the replacement
    // itself, calling itself without end.
    const secureSet = jest.mocked(SecureStore.setItemAsync).getMockImplementation()!;
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key, value) => {
      await later(50);
      return secureSet(key, value);
    });
    storeToken('t-1');
    expect(await getUserTokenFromPreferences()).toBe('t-1');
    // The write is still in its 50 ms delay, so the 't-1' just read can only have come from the
    // cache.
    expect(secureItems().has('token')).toBe(false);
    await flushSessionWrites();
    expect(secureItems().get('token')).toBe('t-1');
  });

  it('reads storage once, then answers from the cache', async () => {
    secureItems().set('token', 'kayıtlı');
    const get = jest.spyOn(SecureStore, 'getItemAsync');
    expect(await getUserTokenFromPreferences()).toBe('kayıtlı');
    expect(await getUserTokenFromPreferences()).toBe('kayıtlı');
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('lets a write started while a read is under way win over what the read found', async () => {
    secureItems().set('token', 'eski');
    const secureGet = jest.mocked(SecureStore.getItemAsync).getMockImplementation()!;
    jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(async (key) => {
      await later(30);
      return secureGet(key);
    });
    // Not awaited on purpose. The read finds the cache empty and waits 30 ms on the store;
    // storeToken fills the cache meanwhile, and the second cache check in read() then returns
    // 'yeni' and drops the 'eski' it fetched.
    const reading = getUserTokenFromPreferences();
    storeToken('yeni');
    expect(await reading).toBe('yeni');
    expect(await getUserTokenFromPreferences()).toBe('yeni');
  });
});

describe('writes reach storage in the order they were started, key by key', () => {
  // Each write is chained on the key's previous one in `pending`. Unchained, the removal and 'b'
  // (1 ms) would finish before 'a' (60 ms), and the old token would end up stored.
  it('a slow write is not overtaken by a later removal and write of the same key', async () => {
    const order: string[] = [];
    const secureSet = jest.mocked(SecureStore.setItemAsync).getMockImplementation()!;
    const secureDelete = jest.mocked(SecureStore.deleteItemAsync).getMockImplementation()!;
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key, value) => {
      // the first write is the slowest
      await later(value === 'a' ? 60 : 1);
      // Logged after the delay, so the list shows when operations reach the store, not when they
      // were started.
      order.push(`set ${key}=${value}`);
      return secureSet(key, value);
    });
    jest.spyOn(SecureStore, 'deleteItemAsync').mockImplementation(async (key) => {
      order.push(`delete ${key}`);
      return secureDelete(key);
    });
    storeToken('a');
    removeToken();
    storeToken('b');
    await flushSessionWrites();
    expect(order).toEqual(['set token=a', 'delete token', 'set token=b']);
    expect(secureItems().get('token')).toBe('b');
  });

  it('puts secrets in the keystore and the rest in AsyncStorage', async () => {
    storeToken('jeton');
    saveRememberedInfo({ username: 'ali', password: 'gizli', taxNo: '7', rememberMe: true });
    await flushSessionWrites();
    expect(Object.fromEntries(secureItems())).toEqual({ token: 'jeton', password: 'gizli' });
    // The stores hold text only, so the flag is kept as 'true', the exact string
    // loadRememberedInfo compares with.
    expect(await asyncStorageItems()).toEqual({ username: 'ali', taxNo: '7', rememberMe: 'true' });
  });

  it('a failed write is swallowed, its value still read from the cache, later writes still go', async () => {
    // Only the next call rejects. write() catches at the end of its chain, so the flush still
    // resolves and the later 'y' is not blocked by the failure of 'x'.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    storeToken('x');
    await flushSessionWrites();
    expect(await getUserTokenFromPreferences()).toBe('x');
    expect(secureItems().has('token')).toBe(false);
    storeToken('y');
    await flushSessionWrites();
    expect(secureItems().get('token')).toBe('y');
  });
});

describe('a failed read', () => {
  it('reads as nothing stored, and the next read asks the store again', async () => {
    secureItems().set('token', 'kayıtlı');
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    expect(await getUserTokenFromPreferences()).toBeNull();
    // The failed read left nothing in the cache; had it cached null, the stored token would stay
    // hidden until a restart.
    expect(await getUserTokenFromPreferences()).toBe('kayıtlı');
  });

  it('leaves the remembered entries to be read again (login fields, drawer header)', async () => {
    saveRememberedInfo({ username: 'ali', password: 'gizli', taxNo: '7', rememberMe: true });
    await flushSessionWrites();
    // Empties the cache; otherwise the entries just saved would be answered from it and neither
    // rejection below would be met.
    await restartForTests(); // a restart
    // Hits 'username', the first plain key loadRememberedInfo asks for; 'password' is the only one
    // it reads from the keystore.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk busy'));
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore locked'));

    const first = await loadRememberedInfo();
    expect(first.password).toBe('');
    expect(await loadRememberedInfo()).toEqual({
      username: 'ali',
      password: 'gizli',
      taxNo: '7',
      rememberMe: true,
    });
    expect(await getRememberedEntry('username')).toBe('ali');
  });
});

describe('reading what is not there', () => {
  it('gives the defaults of the remembered entries and null for a single entry', async () => {
    expect(await loadRememberedInfo()).toEqual({
      username: '',
      password: '',
      taxNo: '',
      rememberMe: false,
    });
    // The load above has already cached null for this key, and a cached null counts as known to be
    // absent; the '' it returned was only filled in by loadRememberedInfo.
    expect(await getRememberedEntry('taxNo')).toBeNull();
    expect(await getUserTokenFromPreferences()).toBeNull();
  });
});
