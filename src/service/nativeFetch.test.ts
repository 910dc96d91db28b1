// On Android, requests go through Expo's fetch to its native module and
// OkHttp. Expo's fetch turns every body into bytes; OkHttp then sends a byte
// body with the Content-Type header exactly as given (only a text body gets
// "; charset=utf-8" appended). These tests run the app's requests through
// Expo's own fetch and record what reaches the native side.
import { removeToken, storeToken } from '../session/sessionStore';

import { settings } from '../kit/state/settings';

import { requestLogin } from './login';
import { postSevkiyatCikis, requestSevkiyatListesi } from './operations';

type NativeCall = { url: string; method?: string; headers: [string, string][]; body: unknown };
const mockNativeCalls: NativeCall[] = [];

jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => {
  // the native side's event emitter, as far as a response object uses it
  class NativeResponse {
    addListener() {
      return { remove() {} };
    }
    removeAllListeners() {}
  }
  class NativeRequest {
    async start(
      url: string,
      init: { method?: string; headers?: [string, string][] },
      body: unknown,
    ) {
      mockNativeCalls.push({ url, method: init.method, headers: init.headers ?? [], body });
      // the request side is all that matters here
      throw new Error('no network in this test');
    }
    cancel() {}
  }
  return { ExpoFetchModule: { NativeRequest, NativeResponse } };
});

const platformFetch = globalThis.fetch;
beforeEach(() => {
  mockNativeCalls.length = 0;
  settings.serviceBaseAddress = 'http://depo.test:8080';
  // Expo's runtime source, loaded untyped so that its own code is not type-checked here
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  globalThis.fetch = require('expo/src/winter/fetch/fetch').fetch;
});
afterEach(() => {
  globalThis.fetch = platformFetch;
});

const contentTypes = (call: NativeCall) =>
  call.headers.filter(([name]) => name.toLowerCase() === 'content-type').map(([, v]) => v);
const bytesOf = (body: unknown) => Buffer.from(body as Uint8Array).toString('utf8');

describe("what Expo's fetch hands to the native side", () => {
  it('the login: UTF-8 bytes, and "application/json" without a charset', async () => {
    expect(await requestLogin('şef@örnek.example', 'Ğüş 1', '1001')).toMatchObject({
      kind: 'transport',
    });
    expect(mockNativeCalls).toHaveLength(1);
    const [call] = mockNativeCalls;
    expect(call?.url).toBe('http://depo.test:8080/tessel/Client/Login');
    expect(call?.method).toBe('POST');
    expect(call?.body).toBeInstanceOf(Uint8Array);
    expect(bytesOf(call?.body)).toBe(
      '{"email":"şef@örnek.example","password":"Ğüş 1","tax":"1001"}',
    );
    expect(contentTypes(call!)).toEqual(['application/json']);
    expect(call?.headers.map(([name]) => name.toLowerCase())).not.toContain('usertoken');
  });

  it('a token-bearing POST: bytes, the token, and the one Content-Type it names', async () => {
    storeToken('jeton-1');
    await postSevkiyatCikis('8694471010013', 'öğe-1');
    const [call] = mockNativeCalls;
    expect(call?.body).toBeInstanceOf(Uint8Array);
    expect(bytesOf(call?.body)).toBe('{"barcode":"8694471010013","Oid":"öğe-1"}');
    expect(contentTypes(call!)).toEqual(['application/json; charset=utf-8']);
    expect(call?.headers).toContainEqual(['usertoken', 'jeton-1']);
  });

  it('the slip list: a GET without body or Content-Type', async () => {
    storeToken('jeton-1');
    await requestSevkiyatListesi();
    const [call] = mockNativeCalls;
    expect(call?.method).toBe('GET');
    expect(call?.body).toBeNull();
    expect(contentTypes(call!)).toEqual([]);
    expect(call?.headers).toEqual([['usertoken', 'jeton-1']]);
  });

  it('nothing reaches the native side without a token', async () => {
    removeToken();
    await postSevkiyatCikis('x', 'y');
    expect(mockNativeCalls).toHaveLength(0);
  });
});
