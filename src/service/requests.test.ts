/*
 * Runs the app's request functions against a demo HTTP server and checks both ends: what the
 * server received, and which outcome or exception the caller got. The functions take their token
 * from the session store, so a test stores or removes one before it calls. `server.current.script`
 * sets the answer for a path, and `server.current.requests` shows what arrived. The time limit is
 * shared state in `settings`, so the group that shortens it also puts it back.
 */
import { startDemoServer, type DemoServer } from '../../server/demoServer';
import { removeToken, storeToken } from '../session/sessionStore';
import { withDemoBackEnd } from '../test/demoBackEnd';

import { settings } from '../kit/state/settings';

import { endpoints, type EndpointName } from './endpoints';
import { requestLogin } from './login';
import {
  fetchLoadModul,
  fetchLoadPack,
  fetchPartiUretimGirisList,
  requestSevkiyatListesi,
  fetchYuklenenBarkodlar,
  postSevkiyatCikis,
  postUretimdenDepoGiris,
} from './operations';
import { RequestTimeoutError } from './transport';

const server = withDemoBackEnd();

/** A token as a server might issue it, with characters that must not be touched. */
const TOKEN = 'aB3-_x.Y+/=~Z9';
/**
 * Seven characters but ten bytes in UTF-8, since ö, ğ and Ş take two each: a body sent in another
 * encoding fails the byte comparison below.
 */
const OID = 'öğe-Ş-1';

const APP = '/tessel/Mobile/App';

/** Each request as the server must receive it: method, path and body, written out here. */
const calls: [EndpointName, () => Promise<unknown>, 'GET' | 'POST', string, string | null][] = [
  ['getSevkiyatListesi', () => requestSevkiyatListesi(), 'GET', `${APP}/getSevkiyatListesi`, null],
  ['GetLoadYukle', () => fetchLoadModul(OID), 'POST', `${APP}/GetLoadYukle`, `{"Oid":"${OID}"}`],
  ['GetLoadPack', () => fetchLoadPack(OID), 'POST', `${APP}/GetLoadPack`, `{"Oid":"${OID}"}`],
  [
    'GetLoadYuklenenler',
    () => fetchYuklenenBarkodlar(OID),
    'POST',
    `${APP}/GetLoadYuklenenler`,
    `{"Oid":"${OID}"}`,
  ],
  [
    'SevkiyatCikis',
    () => postSevkiyatCikis('869 ŞĞ', OID),
    'POST',
    `${APP}/SevkiyatCikis`,
    `{"barcode":"869 ŞĞ","Oid":"${OID}"}`,
  ],
  [
    'UretimdenDepoGiris',
    () => postUretimdenDepoGiris('-1', 'uuid-ı'),
    'POST',
    `${APP}/UretimdenDepoGiris`,
    '{"barcode":"-1","uuid":"uuid-ı"}',
  ],
  [
    'GetPartiUretimGirisList',
    () => fetchPartiUretimGirisList('uuid-ı'),
    'POST',
    `${APP}/GetPartiUretimGirisList`,
    '{"uuid":"uuid-ı"}',
  ],
];

/** The headers of a received request as name → value, names as they went out. */
function sentHeaders(raw: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  // The raw list alternates name and value, so the step is two. Names differing only in case stay
  // separate keys; a name sent twice in the same case keeps its last value.
  for (let i = 0; i < raw.length; i += 2) out[raw[i] as string] = raw[i + 1] as string;
  return out;
}

describe('the request family, as the server receives it', () => {
  beforeEach(() => {
    storeToken(TOKEN);
    // keep every answer a well-formed 200 so that only the request matters
    for (const e of Object.values(endpoints)) {
      server.current.script(e.path, { body: '[]', contentType: 'application/json' });
    }
  });

  it.each(calls)('%s', async (_, call, method, path, body) => {
    // Whether "[]" suits the call is beside the point here, so a rejection is swallowed; a call
    // that sent nothing still fails on the count below.
    await call().catch(() => {});
    expect(server.current.requests).toHaveLength(1);
    const [request] = server.current.requests;
    expect(request?.method).toBe(method);
    expect(request?.path).toBe(path);

    const headers = sentHeaders(request?.rawHeaders ?? []);
    expect(headers.usertoken).toBe(TOKEN);
    // The filter ignores case but keeps each name as sent: "UserToken" would get through it and
    // then fail the comparison with the lower-case list.
    const ours = Object.keys(headers).filter((h) =>
      ['usertoken', 'content-type'].includes(h.toLowerCase()),
    );
    // lower-case names, each once
    expect(ours.sort()).toEqual(body === null ? ['usertoken'] : ['content-type', 'usertoken']);
    if (body === null) {
      expect(request?.body).toHaveLength(0);
      expect(headers['content-length'] ?? '0').toBe('0');
    } else {
      expect(headers['content-type']).toBe('application/json; charset=utf-8');
      // Compared as hex, so that the encoding, the spacing and the order of the members must all
      // match byte for byte.
      expect(request?.body.toString('hex')).toBe(Buffer.from(body, 'utf8').toString('hex'));
    }
  });

  it.each(calls)('%s sends nothing without a token', async (_, call) => {
    // Undoes the token stored before each test. The scripted answers stay in place, so an empty
    // request list can only come from the missing token.
    removeToken();
    await call().catch(() => {});
    expect(server.current.requests).toHaveLength(0);
  });
});

describe('outcomes', () => {
  beforeEach(() => storeToken(TOKEN));
  const path = endpoints.getSevkiyatListesi.path;

  // A status other than 200 is decided before any parsing: the 500 fails although its "[]" is a
  // valid list, and the 404's "<html>" never becomes a `badReply`.
  it.each([
    ['a 500', { status: 500, body: '[]' }, { kind: 'failedStatus', status: 500 }],
    [
      'a 404 with a body that is not JSON',
      { status: 404, body: '<html>' },
      { kind: 'failedStatus', status: 404 },
    ],
    ['a dropped connection', { drop: true }, { kind: 'transport' }],
    ['a 200 that is not JSON', { body: 'merhaba' }, { kind: 'badReply' }],
    ['a 200 that is an object, not a list', { body: { OID: '1' } }, { kind: 'badReply' }],
    ['a list element that is no object', { body: [1] }, { kind: 'badReply' }],
    ['a 200 with an empty list', { body: [] }, { kind: 'ok', value: [] }],
  ])('%s', async (_, reply, expected) => {
    server.current.script(path, { contentType: 'application/json', ...reply });
    expect(await requestSevkiyatListesi()).toMatchObject(expected);
  });

  it('reads a verdict from the warehouse for a logged-in token', async () => {
    const login = await fetch(`${server.current.url}/tessel/Client/Login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(server.current.user),
    }).then((r) => r.json());
    // Replaces the made-up token that `beforeEach` stored with the one the demo server has just
    // issued.
    storeToken(login.content.token);
    const slip = server.current.warehouse.seededSlips[0]!;
    const barcode = slip.packages[0]!.barcodes[0]!.barkod;
    expect(await postSevkiyatCikis(barcode, slip.oid)).toEqual({
      kind: 'ok',
      value: {
        kind: 'verdict',
        controlValue: true,
        controlMessage: expect.stringContaining('yüklendi'),
      },
    });
    // The same barcode on the same slip again, so this depends on the call above having loaded it.
    // A refusal is still kind `ok`: the reply was read, and its verdict is false.
    expect(await postSevkiyatCikis(barcode, slip.oid)).toMatchObject({
      kind: 'ok',
      value: { kind: 'verdict', controlValue: false },
    });
  });
});

describe('the loading screen list fetches fail with "Exception: …"', () => {
  it.each([
    ['fetchLoadModul', fetchLoadModul, 'GetLoadYukle', 'Failed to load urunler from API'],
    ['fetchLoadPack', fetchLoadPack, 'GetLoadPack', 'Failed to load paketler from API'],
    [
      'fetchYuklenenBarkodlar',
      fetchYuklenenBarkodlar,
      'GetLoadYuklenenler',
      'Failed to load yüklenen barkodlar from API',
    ],
  ] as const)('%s', async (_, fetchList, name, message) => {
    removeToken();
    await expect(fetchList('x')).rejects.toThrow('User token not found');
    // `toThrow` above matches only part of the message; the string form also pins the "Exception:
    // " prefix.
    expect(String(await fetchList('x').catch((e) => e))).toBe('Exception: User token not found');

    // With a token back in place, the failure now comes from the 500 and carries the list's own
    // message.
    storeToken(TOKEN);
    server.current.script(endpoints[name].path, { status: 500 });
    expect(String(await fetchList('x').catch((e) => e))).toBe(`Exception: ${message}`);
  });
});

describe('the time limit', () => {
  const saved = settings.requestTimeoutMs;
  beforeEach(() => {
    settings.requestTimeoutMs = 300;
    storeToken(TOKEN);
  });
  // Runs after a failed test too; otherwise the 300 ms limit would carry over to later tests in
  // this file.
  afterEach(() => {
    settings.requestTimeoutMs = saved;
  });

  it('ends a request without an answer as a transport failure', async () => {
    // The answer would come 1700 ms after the limit. If it were waited for, "{}" would read as
    // `missingKeys` with kind `ok`, not as a transport failure.
    server.current.script(endpoints.SevkiyatCikis.path, { delayMs: 2000, body: '{}' });
    const outcome = await postSevkiyatCikis('x', 'y');
    expect(outcome).toMatchObject({ kind: 'transport', error: expect.any(RequestTimeoutError) });
  });

  it('ends the login the same way', async () => {
    server.current.script('/tessel/Client/Login', { delayMs: 2000, body: '{}' });
    const outcome = await requestLogin('a', 'b', 'c');
    expect(outcome).toMatchObject({ kind: 'transport', error: expect.any(RequestTimeoutError) });
  });

  it('lets an answer within the limit through', async () => {
    server.current.script(endpoints.getSevkiyatListesi.path, {
      delayMs: 100,
      body: '[]',
      contentType: 'application/json',
    });
    expect(await requestSevkiyatListesi()).toEqual({ kind: 'ok', value: [] });
  });
});

describe('a redirect', () => {
  let elsewhere: DemoServer;
  beforeEach(async () => {
    // A second server on its own address, started afresh for each test, so a single followed
    // redirect would show in its request list.
    elsewhere = await startDemoServer();
  });
  afterEach(() => elsewhere.close());

  it.each([
    ['the slip list', `${APP}/getSevkiyatListesi`, () => requestSevkiyatListesi()],
    ['a submission', `${APP}/SevkiyatCikis`, () => postSevkiyatCikis('8694471010013', OID)],
  ])(
    'of %s to another origin is not followed: its token goes nowhere else',
    async (_, path, call) => {
      storeToken(TOKEN);
      server.current.script(path, { status: 302, location: `${elsewhere.url}${path}` });
      const outcome = await call();
      // With `redirect: 'error'` the fetch itself rejects, so the outcome is `transport` and not a
      // `failedStatus` of 302.
      expect(outcome.kind).toBe('transport');
      expect(elsewhere.requests).toEqual([]);
    },
  );

  it('of the login is not followed: its password goes nowhere else', async () => {
    // A 307 keeps the method and body, so a client that followed it would post the password again
    // to the other server.
    server.current.script('/tessel/Client/Login', {
      status: 307,
      location: `${elsewhere.url}/tessel/Client/Login`,
    });
    const { email, password, tax } = server.current.user;
    expect((await requestLogin(email, password, tax)).kind).toBe('transport');
    expect(elsewhere.requests).toEqual([]);
  });
});
