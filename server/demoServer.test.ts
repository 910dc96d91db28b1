/*
 * Drives the demo back end over real HTTP on a loopback port and checks what a client sees: status
 * codes, headers, raw reply text and closed connections. Before each test a new server with its
 * own warehouse is started, and after it whichever server the shared variable holds is closed, so
 * a test that needs other options either replaces that variable or closes its own server in a
 * finally block. Most requests go through two helpers, one that logs in and returns a token and
 * one that sends a path with that token. Some checks read the server's recorded requests or its
 * warehouse directly, where a reply alone would not show what was kept.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { pagePolicy, policyOf, withPolicyMeta } from '../scripts/contentPolicy';

import {
  MAX_BODY_BYTES,
  moreDemoUsers,
  startDemoServer,
  TOO_MANY_LOGINS,
  type DemoServer,
} from './demoServer';
import { TokenBook } from './tokenBook';
import { MAX_LIVE_TOKENS, MAX_TOKENS_PER_ACCOUNT } from './warehouse';
import { loadAsSecondHandheld } from './secondHandheld';
import { packageBarcode, productionBarcode } from './seed';

/**
 * Reassigned by tests that need other start options. They close the old server first, because
 * afterEach closes just the one this variable holds at the end.
 */
let server: DemoServer;
/**
 * Emptied by a new array before each test. The log callback reads the variable at the moment of
 * the call, so late lines of an earlier server would land in the current array.
 */
let logLines: string[];

// No port is given, so the system picks a free one and the tests must build addresses from
// server.url. No warehouse is given either, so bookings, tokens and loaded packages of one test
// cannot change the verdicts of the next.
beforeEach(async () => {
  logLines = [];
  server = await startDemoServer({ log: (l) => logLines.push(l) });
});
afterEach(() => server.close());

/**
 * The ids of two seeded slips. The package barcodes made with 1 as first argument are accepted for
 * SLIP1, while one made with 2 is refused there as belonging to another slip.
 */
const SLIP1 = '3f2a9c1e-7b4d-4e21-9a6f-000000000001';
const SLIP2 = '3f2a9c1e-7b4d-4e21-9a6f-000000000002';

/**
 * Logs in over the wire, so each call adds an entry to server.requests and a line to the log.
 * Tests that count either must include it. A refused login fails here, at the success check, and
 * not later as a puzzling 401.
 */
async function login(): Promise<string> {
  const res = await fetch(`${server.url}/tessel/Client/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(server.user),
  });
  const body = await res.json();
  expect(body.success).toBe(true);
  return body.content.token;
}

/**
 * The body decides the method: with one it is a POST, without one a GET. A null token leaves the
 * header out altogether, which is a different case from sending an unknown token. The reply comes
 * back as unparsed text, because several tests check how numbers are written, and parsing would
 * lose that.
 */
async function call(path: string, token: string | null, body?: object) {
  const headers: Record<string, string> = {};
  if (token !== null) headers.usertoken = token;
  if (body) headers['content-type'] = 'application/json; charset=utf-8';
  const res = await fetch(`${server.url}${path}`, {
    method: body ? 'POST' : 'GET',
    headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, text: await res.text(), type: res.headers.get('content-type') };
}

describe('login', () => {
  it('issues a fresh random token for the demo user', async () => {
    const a = await login();
    const b = await login();
    // At least 24 characters, each a letter, a digit, an underscore or a hyphen, so the token can
    // travel in a header without any escaping.
    expect(a).toMatch(/^[\w-]{24,}$/);
    expect(a).not.toBe(b);
  });

  // Each case overrides a single member of the valid login, so a refusal can be put down to that
  // member alone.
  it.each([
    ['a wrong password', { password: 'yanlış' }],
    ['a wrong firm number', { tax: '9999' }],
    ['another e-mail', { email: 'baska@ornek.example' }],
  ])('answers 200 with success false for %s', async (_, change) => {
    const res = await fetch(`${server.url}/tessel/Client/Login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...server.user, ...change }),
    });
    // A refused login is not an HTTP error here: a client has to read the success member, as the
    // status is the same 200 as for a login that worked.
    expect(res.status).toBe(200);
    expect((await res.json()).success).toBe(false);
  });

  it('never logs the token or the password', async () => {
    const token = await login();
    await call('/tessel/Mobile/App/getSevkiyatListesi', token);
    // The exact array also proves that there is one line per request and nothing else. The server
    // builds the line from method, path without query, status and duration, so neither headers nor
    // bodies can get into it.
    expect(logLines).toEqual([
      expect.stringMatching(/^POST \/tessel\/Client\/Login 200 [\d.]+ms$/),
      expect.stringMatching(/^GET \/tessel\/Mobile\/App\/getSevkiyatListesi 200 [\d.]+ms$/),
    ]);
    expect(logLines.join('\n')).not.toContain(token);
    expect(logLines.join('\n')).not.toContain(server.user.password);
  });
});

describe('token-bearing family', () => {
  // Each path with the smallest body it accepts; undefined makes the call a GET. The bodies must
  // be complete, since a missing member is answered with 400 and the 200 cases below would fail.
  const family: [string, object | undefined][] = [
    ['/tessel/Mobile/App/getSevkiyatListesi', undefined],
    ['/tessel/Mobile/App/GetLoadYukle', { Oid: SLIP1 }],
    ['/tessel/Mobile/App/GetLoadPack', { Oid: SLIP1 }],
    ['/tessel/Mobile/App/GetLoadYuklenenler', { Oid: SLIP1 }],
    ['/tessel/Mobile/App/SevkiyatCikis', { barcode: packageBarcode(1, 1), Oid: SLIP1 }],
    ['/tessel/Mobile/App/UretimdenDepoGiris', { barcode: productionBarcode(101, 1), uuid: 'u' }],
    ['/tessel/Mobile/App/GetPartiUretimGirisList', { uuid: 'u' }],
  ];

  it.each(family)('%s answers 401 without a known token', async (path, body) => {
    // First no header at all, then a token that was never issued: both must end in the same
    // status.
    expect((await call(path, null, body)).status).toBe(401);
    expect((await call(path, 'uydurma', body)).status).toBe(401);
  });

  it.each(family)('%s answers 200 with JSON in UTF-8 for a known token', async (path, body) => {
    const res = await call(path, await login(), body);
    expect(res.status).toBe(200);
    expect(res.type).toBe('application/json; charset=utf-8');
    expect(() => JSON.parse(res.text)).not.toThrow();
  });

  it('lists the seeded slips with Turkish names and dates with and without zone', async () => {
    const res = await call('/tessel/Mobile/App/getSevkiyatListesi', await login());
    const slips = JSON.parse(res.text);
    expect(slips.length).toBeGreaterThanOrEqual(4);
    // Object.keys keeps the order of the received text, so this pins the order of the members as
    // well as their names.
    expect(Object.keys(slips[0])).toEqual(['OID', 'TARIH', 'FISNO', 'CUSTOMERNAME', 'DESCRIPTION']);
    expect(slips[0].CUSTOMERNAME).toBe('Şahin İnşaat Ltd. Şti.');
    // The three dates differ in form on purpose: UTC with Z, an offset of three hours, and no zone
    // at all. A client has to cope with each of them in one list.
    const dates = slips.map((s: { TARIH: string }) => s.TARIH);
    expect(dates).toContain('2024-01-09T08:00:00Z');
    expect(dates).toContain('2024-01-09T01:00:00+03:00');
    expect(dates).toContain('2023-10-05T14:30:00');
  });

  it('writes quantities as the number text it holds: integers and reals with a point', async () => {
    const token = await login();
    const modules = await call('/tessel/Mobile/App/GetLoadYukle', token, { Oid: SLIP1 });
    // Checked on the raw text, because JSON.parse turns 12.0 into 12 and the decimal point would
    // no longer be visible.
    expect(modules.text).toContain('"YUKLENECEKMIKTAR":12.0');
    expect(modules.text).toContain('"YUKLENECEKMIKTAR":1.5');
    expect(modules.text).toContain('"VARIANTNAME":null');
    const packs = await call('/tessel/Mobile/App/GetLoadPack', token, { Oid: SLIP1 });
    expect(JSON.parse(packs.text)[0]).toEqual({
      URUNADI: 'Gardırop 3 Kapaklı - Gövde',
      YUKLENECEKMIKTAR: 2,
      YUKLENENMIKTAR: 0,
    });
    // Matching both members as one piece of text also fixes that they stand next to each other,
    // and that a real of zero is written 0.0 and not 0.
    expect(packs.text).toContain('"YUKLENECEKMIKTAR":2.5,"YUKLENENMIKTAR":0.0');
  });

  it('rejects a body without the members of the endpoint', async () => {
    // The token is valid and only Oid is missing, so the 400 comes from the body and not from the
    // login check.
    const res = await call('/tessel/Mobile/App/SevkiyatCikis', await login(), { barcode: 'x' });
    expect(res.status).toBe(400);
  });
});

describe('shipment loading', () => {
  // Sends one barcode for one slip and returns the parsed verdict. It does not look at the status:
  // acceptance and refusal are both told by ControlValue.
  const verdict = async (token: string, barcode: string, Oid = SLIP1) =>
    JSON.parse((await call('/tessel/Mobile/App/SevkiyatCikis', token, { barcode, Oid })).text);

  it('accepts a package barcode of the slip once, then refuses it', async () => {
    const token = await login();
    const code = packageBarcode(1, 6); // a 1.25 package of the "2.5" line
    expect(await verdict(token, code)).toEqual({
      ControlValue: true,
      ControlMessage: 'Çalışma Masası - Tabla yüklendi.',
    });

    const loaded = JSON.parse(
      (await call('/tessel/Mobile/App/GetLoadYuklenenler', token, { Oid: SLIP1 })).text,
    );
    expect(loaded).toEqual([
      {
        OID: expect.any(String),
        BARKOD: code,
        URUNADI: 'Çalışma Masası - Tabla',
        YUKLENENMIKTAR: 1.25,
      },
    ]);
    // One package of 1.25 out of the line's 2.5 is loaded, so the line must show a part quantity
    // and not count as done.
    const packs = await call('/tessel/Mobile/App/GetLoadPack', token, { Oid: SLIP1 });
    expect(packs.text).toContain('"YUKLENECEKMIKTAR":2.5,"YUKLENENMIKTAR":1.25');

    // The second try uses the same token and slip, so the one thing that has changed is that the
    // package is already loaded.
    const again = await verdict(token, code);
    expect(again.ControlValue).toBe(false);
    expect(again.ControlMessage).toContain('zaten yüklendi');
  });

  it('adds up a line to a real with a point once both its packages are loaded', async () => {
    const token = await login();
    // Packages 6 and 7 belong to the same line: 1.25 + 1.25 = 2.5, which must be written exactly
    // like the planned quantity. The verdicts are not checked here, but a refused package would
    // leave the sum short.
    await verdict(token, packageBarcode(1, 6));
    await verdict(token, packageBarcode(1, 7));
    const packs = await call('/tessel/Mobile/App/GetLoadPack', token, { Oid: SLIP1 });
    expect(packs.text).toContain('"YUKLENECEKMIKTAR":2.5,"YUKLENENMIKTAR":2.5');
  });

  it.each([
    ['an unknown barcode', '8690000000000', SLIP1, 'Barkod bulunamadı'],
    ['a barcode of another slip', packageBarcode(2, 1), SLIP1, 'başka bir sevk fişine ait'],
    ['an unknown slip', packageBarcode(1, 1), 'yok', 'Sevk fişi bulunamadı'],
  ])('refuses %s with a message saying why', async (_, code, oid, message) => {
    const token = await login();
    const reply = await verdict(token, code, oid);
    expect(reply.ControlValue).toBe(false);
    expect(reply.ControlMessage).toContain(message);
    // Looks at the second slip: a package refused for SLIP1 must not be loaded onto another slip
    // behind the caller's back.
    const loaded = await call('/tessel/Mobile/App/GetLoadYuklenenler', token, { Oid: SLIP2 });
    expect(JSON.parse(loaded.text)).toEqual([]);
  });
});

describe('production entry', () => {
  // Books one barcode into the batch named by uuid. The batch needs no creating first: a new uuid
  // is simply used.
  const book = async (token: string, barcode: string, uuid: string) =>
    JSON.parse(
      (await call('/tessel/Mobile/App/UretimdenDepoGiris', token, { barcode, uuid })).text,
    );
  const rows = async (token: string, uuid: string) =>
    JSON.parse((await call('/tessel/Mobile/App/GetPartiUretimGirisList', token, { uuid })).text);

  it('books barcodes of the demo form into their batch, each barcode once', async () => {
    const token = await login();
    const code = productionBarcode(102, 4711);
    expect(await book(token, code, 'parti-1')).toEqual({
      ControlValue: true,
      ControlMessage: 'Şifonyer 4 Çekmeceli depoya girildi.',
    });
    expect(await rows(token, 'parti-1')).toEqual([
      expect.objectContaining({ Name: 'Şifonyer 4 Çekmeceli', Scope2: code }),
    ]);
    expect(await rows(token, 'parti-2')).toEqual([]);

    // The second booking names another batch, which shows that a barcode is unique over all
    // batches and not just within its own.
    const again = await book(token, code, 'parti-2');
    expect(again.ControlValue).toBe(false);
    expect(again.ControlMessage).toContain('daha önce depoya girildi');
  });

  it('lists a product without a name with a null Name', async () => {
    const token = await login();
    // Product code 900 is known but has no name, so the booking is accepted and the row carries
    // null. Code 555 below is not known at all and is refused.
    await book(token, productionBarcode(900, 1), 'p');
    expect((await rows(token, 'p'))[0].Name).toBeNull();
  });

  // The barcodes in this table are made while the tests are being collected, before any of them
  // runs. withWrongCheckDigit can be called here because function declarations are hoisted.
  it.each([
    ['another form', 'ABC-123'],
    ['a wrong check digit', withWrongCheckDigit(productionBarcode(101, 1))],
    ['an unknown product code', productionBarcode(555, 1)],
  ])('refuses %s', async (_, code) => {
    const token = await login();
    const reply = await book(token, code, 'p');
    expect(reply.ControlValue).toBe(false);
    expect(reply.ControlMessage.length).toBeGreaterThan(0);
    // A refusal must leave no row behind, so the batch is read again after the verdict.
    expect(await rows(token, 'p')).toEqual([]);
  });
});

/**
 * Keeps the first 12 characters and replaces the 13th by the next digit, with 9 wrapping round to
 * 0. The result differs from the right digit in every case and still has the right length, so the
 * check digit alone is wrong.
 */
function withWrongCheckDigit(code: string): string {
  return code.slice(0, 12) + String((Number(code[12]) + 1) % 10);
}

describe('scripted replies', () => {
  // Hides the imported path module within this block, so path.join cannot be used here.
  const path = '/tessel/Mobile/App/getSevkiyatListesi';

  it('answers with the given status, raw bytes and Content-Type', async () => {
    const bytes = Uint8Array.from([0x5b, 0x22, 0xc5, 0x9f, 0x22, 0x5d]); // ["ş"]
    server.script(path, { status: 203, body: bytes, contentType: 'application/json' });
    const res = await fetch(server.url + path);
    expect(res.status).toBe(203);
    expect(res.headers.get('content-type')).toBe('application/json');
    // Compared as bytes and not as text, so that a reply decoded and encoded again on its way
    // would be noticed.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
  });

  it('sends no Content-Type when none is given', async () => {
    server.script(path, { body: '[]' });
    const res = await fetch(server.url + path);
    expect(res.headers.get('content-type')).toBeNull();
  });

  it('waits the given delay', async () => {
    server.script(path, { body: '[]', delayMs: 150 });
    const started = Date.now();
    await fetch(server.url + path);
    // Ten milliseconds less than the delay, because timers and Date.now() round separately and a
    // correct wait can measure slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('answers a delayed path as the warehouse would, later', async () => {
    // Unlike script(), delay() replaces nothing: the server waits and then lets the warehouse
    // answer as usual.
    server.delay(path, 150);
    const started = Date.now();
    const res = await fetch(server.url + path);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // no token: the warehouse's own refusal, not a scripted reply
    expect(res.status).toBe(401);
  });

  it('drops the connection', async () => {
    server.script(path, { drop: true });
    await expect(fetch(server.url + path)).rejects.toThrow();
  });

  it('answers the given number of times, then falls back to the warehouse', async () => {
    // The use count starts at 0 and is compared with times before each reply: 0 < 1 gives the
    // scripted 500, then 1 < 1 fails and the request goes on to the warehouse, which answers 401
    // for want of a token.
    server.script(path, { status: 500, times: 1 });
    expect((await fetch(server.url + path)).status).toBe(500);
    expect((await fetch(server.url + path)).status).toBe(401);
  });

  it('records every request with its raw headers and body bytes', async () => {
    await fetch(`${server.url}/tessel/Mobile/App/GetLoadPack`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', usertoken: 'T' },
      body: Buffer.from('{"Oid":"ğ"}', 'utf8'),
    });
    // Just one request was sent in this test, so the first entry is that one. Comparing the body
    // in hex shows its UTF-8 bytes unchanged, and rawHeaders is a flat list of names and values,
    // so the header name can be looked up in it directly.
    const [received] = server.requests;
    expect(received?.method).toBe('POST');
    expect(received?.path).toBe('/tessel/Mobile/App/GetLoadPack');
    expect(received?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(received?.rawHeaders).toContain('usertoken');
    expect(received?.body.toString('hex')).toBe(Buffer.from('{"Oid":"ğ"}').toString('hex'));
  });
});

describe('web build and CORS', () => {
  it('answers CORS only for the allowed dev origin', async () => {
    // The server from beforeEach has to go first: once the variable is overwritten, nothing could
    // close it any more.
    await server.close();
    server = await startDemoServer({ corsOrigins: ['http://localhost:8081'] });
    const pre = await fetch(server.url + '/tessel/Client/Login', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(pre.headers.get('access-control-allow-headers')).toContain('usertoken');
    // A foreign origin still gets an answer, merely without the CORS headers. It is the browser
    // that then keeps the page from making the call.
    const other = await fetch(server.url + '/tessel/Client/Login', {
      method: 'OPTIONS',
      headers: { origin: 'http://evil.example' },
    });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('a second handheld', () => {
  it('loads codes onto a slip over the wire, as another device would', async () => {
    // The same code is sent twice: the first is accepted, the repeat refused, and the slip lists
    // the package once.
    const verdicts = await loadAsSecondHandheld({
      address: server.url,
      user: server.user,
      fisno: 'SVK2024000123',
      codes: [packageBarcode(1, 1), packageBarcode(1, 1)],
    });
    expect(verdicts.map((v) => v.accepted)).toEqual([true, false]);
    expect(server.warehouse.loadedBarcodes(SLIP1).map((b) => b.BARKOD)).toEqual([
      packageBarcode(1, 1),
    ]);
    const paths = server.requests.map((r) => r.path);
    // One login and one list serve the whole run, followed by one call per code. The refused
    // repeat still appears, since it was sent like the first.
    expect(paths).toEqual([
      '/tessel/Client/Login',
      '/tessel/Mobile/App/getSevkiyatListesi',
      '/tessel/Mobile/App/SevkiyatCikis',
      '/tessel/Mobile/App/SevkiyatCikis',
    ]);
    // each request with the moments it came and was answered
    for (const r of server.requests) expect(r.doneAt).toBeGreaterThanOrEqual(r.at);
  });
});

describe('token lifetime', () => {
  it('answers 401 to a token past its lifetime, and to one never issued', async () => {
    // A server of its own, as the short lifetime would make other tests fail at random. 300 ms
    // leaves time for the calls that need a valid token, and the wait of 350 ms below is longer
    // than that lifetime.
    const short = await startDemoServer({ tokenTtlMs: 300 });
    try {
      const login = await fetch(`${short.url}/tessel/Client/Login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(short.user),
      });
      const token = (await login.json()).content.token as string;
      // The parameter is named after the header, so that the shorthand object sends it under the
      // right name.
      const list = (usertoken: string) =>
        fetch(`${short.url}/tessel/Mobile/App/getSevkiyatListesi`, { headers: { usertoken } });
      expect((await list(token)).status).toBe(200);
      expect((await list('never-issued')).status).toBe(401);
      await new Promise((resolve) => setTimeout(resolve, 350));
      const expired = await list(token);
      expect(expired.status).toBe(401);
      expect(await expired.json()).toEqual({ message: 'Oturum geçersiz.' });
    } finally {
      await short.close();
    }
  });
});

describe('token lifetime: what is kept', () => {
  it('forgets expired tokens at the next login, and keeps at most so many valid ones', async () => {
    const { warehouse, user } = server;
    // Calls the warehouse directly instead of over HTTP, because the counts are not part of any
    // reply and thousands of logins would be slow over the wire.
    const first = warehouse.login(user.email, user.password, user.tax)!;
    warehouse.login(user.email, user.password, user.tax);
    expect(warehouse.liveTokenCount()).toBe(2);
    // Expiring alone is not what this checks: the next login has to clear the two dead tokens
    // away, which leaves a count of 1 and not 3.
    warehouse.expireTokens();
    const fresh = warehouse.login(user.email, user.password, user.tax)!;
    expect(warehouse.liveTokenCount()).toBe(1);
    expect(warehouse.isKnownToken(first)).toBe(false);
    expect(warehouse.isKnownToken(fresh)).toBe(true);

    // logins without end by one account end that account's oldest sessions only
    const other = warehouse.login(' DEPO@orvantessel.example ', user.password, ' 1002 ')!;
    // The other login above is of the same person in firm 1002, written with capitals and spaces
    // that must not matter. The loop then issues far more tokens than one account may hold, so its
    // oldest, fresh among them, give way.
    let last = fresh;
    for (let i = 0; i < 10_050; i++) last = warehouse.login(user.email, user.password, user.tax)!;
    // The account in the loop is at its limit, and the one extra token is that of the other
    // account, which the flood must not push out.
    expect(warehouse.liveTokenCount()).toBe(MAX_TOKENS_PER_ACCOUNT + 1);
    expect(warehouse.isKnownToken(fresh)).toBe(false);
    expect(warehouse.isKnownToken(last)).toBe(true);
    expect(warehouse.isKnownToken(other)).toBe(true);
    // The list of issued tokens is limited too: it holds the newest 100, with the latest at the
    // end.
    expect(warehouse.issuedTokens()).toHaveLength(100);
    expect(warehouse.issuedTokens().at(-1)).toBe(last);
  });

  it('keeps at most so many valid tokens in all, the newest, over every account', () => {
    // Every token goes to a different account, so the limit per account never applies and the
    // total limit is what is tested. MAX_LIVE_TOKENS + 50 tokens are issued, hence the first must
    // be gone.
    const book = new TokenBook(60_000);
    const first = book.issue('account 0');
    let last = first;
    for (let i = 1; i < MAX_LIVE_TOKENS + 50; i++) last = book.issue(`account ${i}`);
    expect(book.liveCount()).toBe(MAX_LIVE_TOKENS);
    expect(book.isValid(first)).toBe(false);
    expect(book.isValid(last)).toBe(true);
  });
});

describe('logins from one client', () => {
  it('are limited a minute (429 beyond, in words), and the sessions of others stay', async () => {
    // The limit is off by default, so this test needs a server that sets it.
    const limited = await startDemoServer({ loginsPerMinute: 20 });
    try {
      const logIn = (who: object) =>
        fetch(`${limited.url}/tessel/Client/Login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(who),
        });
      const theirs = (await (await logIn(moreDemoUsers[1]!)).json()).content.token as string;
      const statuses: number[] = [];
      for (let i = 0; i < 25; i++) statuses.push((await logIn(limited.user)).status);
      // All logins come from the same loopback address. The other person's login took the first of
      // the 20 places, so 19 of these 25 succeed and 6 are refused.
      expect(statuses.filter((s) => s === 200)).toHaveLength(19);
      const refused = await logIn(limited.user);
      expect(refused.status).toBe(429);
      expect(await refused.json()).toEqual({ success: false, message: TOO_MANY_LOGINS });
      // Refused logins are answered before they reach the warehouse, so they issue no token and
      // cannot displace a session.
      expect(limited.warehouse.isKnownToken(theirs)).toBe(true);
    } finally {
      await limited.close();
    }
  });

  it('signs in the demo e-mail in either firm, in any case, each with tokens of its own', async () => {
    const logIn = async (who: object) => {
      const res = await fetch(`${server.url}/tessel/Client/Login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(who),
      });
      return (await res.json()) as { success: boolean };
    };
    expect(await logIn({ ...server.user, email: 'Depo@OrvanTessel.example' })).toMatchObject({
      success: true,
    });
    expect(await logIn(moreDemoUsers[0]!)).toMatchObject({ success: true });
    // The right e-mail and password are not enough: with a firm number that no account has, the
    // login fails.
    expect(await logIn({ ...moreDemoUsers[0]!, tax: '1003' })).toMatchObject({ success: false });
  });
});

describe('what the demo back end takes in', () => {
  it('closes the connection after a 413: the rest of the body is not read', async () => {
    // a raw socket that sends a declared 50 MB body as fast as it is taken
    const socket = connect(server.port, '127.0.0.1');
    // Waits for the connection so that the request head and the body that follow go out on an open
    // socket.
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    const total = 50 * 1024 * 1024;
    socket.write(
      `POST /tessel/Client/Login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${total}\r\n\r\n`,
    );
    let reply = '';
    // Latin-1 gives one character per byte, so a chunk that ends in the middle of a character
    // cannot spoil the text.
    socket.on('data', (d: Buffer) => (reply += d.toString('latin1')));
    // The server may reset the connection while this side still writes. Without a listener, Node
    // would throw that error event and end the test run.
    socket.on('error', () => {});
    const chunk = Buffer.alloc(64 * 1024, 0x61);
    let sent = 0;
    // Listening starts before the body is sent, as the close event could otherwise pass unseen
    // during the writing.
    const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    await new Promise<void>((resolve) => {
      // Writes until the socket's buffer is full, then goes on at the next drain event. A chunk is
      // counted even when write returns false, because the socket has taken it into its buffer.
      const more = () => {
        while (sent < total && !socket.destroyed) {
          sent += chunk.length;
          if (!socket.write(chunk)) return void socket.once('drain', more);
        }
        resolve();
      };
      // A closed socket sends no drain event, so without this the promise would never settle when
      // the server hangs up in the middle of the body.
      socket.once('close', () => resolve());
      more();
    });
    await closed;
    expect(reply).toMatch(/^HTTP\/1\.1 413/);
    // the server stopped taking it long before its end
    expect(sent).toBeLessThan(total / 2);
  });

  it('lets a sender still writing an 8 MB body read its 413, try after try', async () => {
    const statuses: (number | string)[] = [];
    // Repeated because losing the answer is a matter of timing: a reset may overtake the 413 in
    // one try and not in another. A failed fetch is kept as text, so the final comparison shows
    // its cause in place of a status.
    for (let i = 0; i < 8; i++) {
      const res = await fetch(`${server.url}/tessel/Mobile/App/SevkiyatCikis`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: Buffer.alloc(8 * 1024 * 1024, 0x61),
      }).catch((error: unknown) => String((error as Error).cause ?? error));
      statuses.push(typeof res === 'string' ? res : res.status);
    }
    expect(statuses).toEqual(Array(8).fill(413));
  });

  it('refuses a body beyond 64 KB with 413, keeps nothing of it, and answers on', async () => {
    // Requests are recorded when their body has ended. One that has passed the limit returns
    // before that step, so the count must stay the same.
    const before = server.requests.length;
    const res = await fetch(`${server.url}/tessel/Client/Login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: Buffer.alloc(MAX_BODY_BYTES + 1, 0x61),
    });
    expect(res.status).toBe(413);
    expect(server.requests.length).toBe(before);
    // a body at the limit is still read
    const atLimit = await fetch(`${server.url}/tessel/Client/Login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: Buffer.alloc(MAX_BODY_BYTES, 0x20),
    });
    // The limit itself is still allowed: 65,536 bytes pass and 65,537 do not. The body is all
    // spaces and no login, so any status but 413 will do.
    expect(atLimit.status).not.toBe(413);
    expect(await login()).toMatch(/./);
  });

  it('keeps no request at all when not asked to (the program, npm start)', async () => {
    const quiet = await startDemoServer({ recordRequests: false });
    try {
      await fetch(`${quiet.url}/tessel/Client/Login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(quiet.user),
      });
      expect(quiet.requests).toEqual([]);
    } finally {
      await quiet.close();
    }
  });
});

describe("the request log keeps no login's password", () => {
  const post = (body: string, type = 'application/json') =>
    fetch(`${server.url}/tessel/Client/Login`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
  // Reads the newest recorded request, so it must be called after the post has been awaited.
  const kept = () => server.requests.at(-1)!.body.toString('utf8');

  // Each case gives the body sent and the body kept. The password's value is replaced in place and
  // the rest, spacing included, stays as it was. In the second case the value contains an escaped
  // quote and ends in an escaped backslash, so a search for the next quote would stop too early. A
  // body that is not a JSON object is kept as empty, since its password cannot be told from the
  // rest.
  it.each([
    [
      'a Turkish password',
      '{"email":"şef@örnek.example","password":"Ğüşİıç 1","tax":"1001"}',
      '{"email":"şef@örnek.example","password":"(şifre kaydedilmedi)","tax":"1001"}',
    ],
    [
      'quotes and backslashes in it, spaces around',
      '{ "email" : "a", "password" : "x\\\"y,}\\\\" , "tax":"1"}',
      '{ "email" : "a", "password" : "(şifre kaydedilmedi)" , "tax":"1"}',
    ],
    [
      'a number for a password',
      '{"password":12345,"email":"a"}',
      '{"password":"(şifre kaydedilmedi)","email":"a"}',
    ],
    ['no password member', '{"email":"a","tax":"1"}', '{"email":"a","tax":"1"}'],
    ['no JSON', 'email=a&password=gizli', ''],
    ['a JSON array', '["gizli"]', ''],
  ])('%s', async (_, body, expected) => {
    await post(body);
    expect(kept()).toBe(expected);
  });

  it('the demo login leaves its password nowhere in the log, unless a test asks for it', async () => {
    await login();
    const log = JSON.stringify(server.requests.map((r) => r.body.toString('utf8')));
    expect(log).not.toContain(server.user.password);
    // Read afresh for each request, so it affects the logins after it. The entry recorded above
    // keeps its replaced password.
    server.keepPasswords = true;
    await login();
    expect(kept()).toBe(JSON.stringify(server.user));
  });
});

describe('the service replies', () => {
  it('are sent as JSON never sniffed, never cached, and pass no referrer on', async () => {
    const res = await fetch(`${server.url}/tessel/Mobile/App/getSevkiyatListesi`, {
      headers: { usertoken: await login() },
    });
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it.each([
    ['a form', 'application/x-www-form-urlencoded'],
    ['plain text', 'text/plain'],
    ['no Content-Type', undefined],
  ])('take a login as JSON only, not as %s', async (_, type) => {
    const res = await fetch(`${server.url}/tessel/Client/Login`, {
      method: 'POST',
      headers: type ? { 'content-type': type } : {},
      body: JSON.stringify(server.user),
    });
    // Forms and plain text are types a browser may send to another origin without asking first.
    // Insisting on JSON makes it send a preflight, which the server allows for listed origins
    // only.
    expect(res.status).toBe(415);
  });
});

describe("the web build's Content-Security-Policy", () => {
  // Builds a minimal page; null leaves the meta tag out, as in a build that states no policy.
  const page = (policy: string | null) =>
    '<!DOCTYPE html><html><head><meta charset="utf-8" />' +
    (policy === null ? '' : `<meta http-equiv="Content-Security-Policy" content="${policy}" />`) +
    '<title>t</title></head><body></body></html>';

  // Writes a small web build into a new temporary folder and restarts the shared server on it. The
  // returned headers function makes a new request at each call, so it also sees changes made to
  // the folder later.
  async function served(html: string) {
    const dir = mkdtempSync(path.join(tmpdir(), 'orvan-static-'));
    writeFileSync(path.join(dir, 'index.html'), html);
    writeFileSync(path.join(dir, 'app.js'), '1');
    await server.close();
    server = await startDemoServer({ staticDir: dir });
    const headers = async (p: string) => (await fetch(server.url + p)).headers;
    return { dir, headers };
  }

  it("is sent as a header as the page's meta tag states it, and forbids framing", async () => {
    const policy = pagePolicy('https://depo.example:8443/tessel-root');
    // Just the origin of the service address enters the policy: the path /tessel-root is dropped,
    // the port is kept.
    expect(policy).toContain("connect-src 'self' https://depo.example:8443;");
    const { headers } = await served(withPolicyMeta(page(null), policy));
    for (const p of ['/', '/sevkiyat/SVK1', '/app.js']) {
      const h = await headers(p);
      // frame-ancestors is added in the header because browsers ignore it in a meta tag.
      expect(h.get('content-security-policy')).toBe(`${policy}; frame-ancestors 'none'`);
      expect(h.get('x-content-type-options')).toBe('nosniff');
    }
  });

  it('follows a new build in place, and without a meta tag is the policy for the own origin', async () => {
    const { dir, headers } = await served(page(null));
    expect((await headers('/')).get('content-security-policy')).toBe(
      `${pagePolicy('')}; frame-ancestors 'none'`,
    );
    expect(pagePolicy('')).toContain("connect-src 'self';");
    const next = withPolicyMeta(page(null), pagePolicy('http://10.0.0.5:8080'));
    writeFileSync(path.join(dir, 'index.html'), next);
    // Both versions of the page may be written within the same clock tick. Moving the modification
    // time five seconds ahead makes the new one differ in time for certain.
    utimesSync(path.join(dir, 'index.html'), new Date(), new Date(Date.now() + 5000));
    expect((await headers('/')).get('content-security-policy')).toContain(
      "connect-src 'self' http://10.0.0.5:8080;",
    );
  });

  it('serves no hidden file, and no page in place of a missing script or asset', async () => {
    const { dir } = await served(page(null));
    writeFileSync(path.join(dir, '.build-stamp'), 'abc');
    mkdirSync(path.join(dir, '.git'));
    writeFileSync(path.join(dir, '.git', 'config'), 'x');
    const status = async (p: string) => (await fetch(server.url + p)).status;
    // The third path has its dot percent-encoded, so a check for hidden names must also hold for
    // the decoded form. Path and status are compared as a pair so that a failure names the path.
    for (const p of ['/.build-stamp', '/.git/config', '/%2ebuild-stamp', '/missing.js']) {
      expect([p, await status(p)]).toEqual([p, 404]);
    }
    for (const p of ['/missing.wasm', '/_expo/static/js/web/gone.js', '/gone.css']) {
      expect([p, await status(p)]).toEqual([p, 404]);
    }
    // the app's own addresses get the page, a present script itself
    for (const p of ['/', '/sevk/SVK2024.000123', '/ana-sayfa', '/app.js']) {
      // The slip number in the second path contains a dot, yet it is an address of the app and not
      // a missing file, so it must get the page.
      expect([p, await status(p)]).toEqual([p, 200]);
    }
  });

  it('is put in a page once, before any script or style', () => {
    const html = withPolicyMeta(
      '<html><head><meta charset="utf-8"><style>a{}</style><script src="/a.js"></script></head></html>',
      pagePolicy(''),
    );
    // A policy in a meta tag does not govern what stands before it, so it has to come ahead of the
    // first style and script.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style>'));
    expect(policyOf(html)).toBe(pagePolicy(''));
    // Adding a policy to a page that has one throws, so a build step run twice is noticed instead
    // of leaving two policies in force together.
    expect(() => withPolicyMeta(html, pagePolicy(''))).toThrow(/already has/);
  });
});
