/*
 * Runs the whole service check against a demo back end started in the same process, and compares
 * its report with what that server really received. A test scripts a reply for one path if it
 * needs a fault, calls run, then picks a single request out of the report by the start of its
 * name. Plain runs come first, then a table of faults with one scripted reply apiece, then the
 * cases needing more setup: time limits, refused logins, redirects and hostile text. The server
 * and its request log are shared by the tests, so counts are taken relative to a length noted
 * beforehand.
 */
import { packageBarcode, productionBarcode } from '../server/seed';
import { startDemoServer, type DemoServer, type ScriptedReply } from '../server/demoServer';

import { colors } from '../src/kit/theme/colors';

import { reportJson, reportText } from './report';
import { checkService, type Report, type RequestReport } from './serviceCheck';

/**
 * Assigned in beforeAll, so it is unset while the describe bodies and it.each tables are being
 * built; read it inside a test or through a function.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
// Scripts live on the shared server: without this, a fault scripted by one test could still answer
// the requests of the next.
afterEach(() => server.clearScripts());

type Extra = {
  slip?: string;
  writeShipment?: string;
  writeProduction?: string;
  timeoutMs?: number;
  address?: string;
};

/**
 * The extras are spread last, so an address given by a test replaces the server's own, while the
 * login data stays that of the demo user.
 */
const run = (extra: Extra = {}) =>
  checkService({
    address: server.url,
    email: server.user.email,
    password: server.user.password,
    tax: server.user.tax,
    ...extra,
  });

/** The one request whose name starts with `name`. */
function request(report: Report, name: string): RequestReport {
  const found = report.requests.filter((r) => r.name.startsWith(name));
  // Exactly one match is required: a prefix that fits two requests, or none, stops the test here
  // with the count instead of letting it examine the wrong report.
  if (found.length !== 1) throw new Error(`${found.length} requests named ${name}`);
  return found[0]!;
}

const LISTS = '/tessel/Mobile/App/';
/**
 * A function rather than a constant, because the server does not exist yet when this line runs.
 */
const firstSlip = () => server.warehouse.seededSlips[0]!;

describe('against the demo back end', () => {
  it('finds every read-only request OK, in the app order, and sends nothing that changes stock', async () => {
    const before = server.requests.length;
    const report = await run();
    expect(report.ok).toBe(true);
    // The pattern cuts a name from its first " slip " or " batch " onwards, so the comparison does
    // not depend on seeded identifiers. "Slip list" keeps its full name, as the match is
    // case-sensitive. Comparing the whole array also fixes the order and rules out extra requests.
    expect(report.requests.map((r) => [r.name.replace(/ (slip|batch) .*$/, ''), r.result])).toEqual(
      [
        ['Login', 'OK'],
        ['Slip list', 'OK'],
        ['Modules of', 'OK'],
        ['Packages of', 'OK'],
        ['Loaded barcodes of', 'OK'],
        ['Batch list of a new', 'OK'],
      ],
    );
    const slips = request(report, 'Slip list');
    // toMatchObject ignores members not listed, such as timeMs, but the empty warnings array must
    // match exactly, so a new warning on a good reply fails here.
    expect(slips).toMatchObject({
      status: 200,
      count: server.warehouse.seededSlips.length,
      charset: 'UTF-8 (named)',
      contentType: 'application/json; charset=utf-8',
      warnings: [],
    });
    // With no slip given, the check asks for the modules of the first slip in the list.
    expect(request(report, 'Modules of').name).toContain(firstSlip().oid);
    const sent = server.requests.slice(before).map((r) => r.path);
    expect(sent).not.toContain(`${LISTS}SevkiyatCikis`);
    expect(sent).not.toContain(`${LISTS}UretimdenDepoGiris`);
  });

  it.each([
    [
      '--write-shipment',
      { writeShipment: packageBarcode(1, 2) },
      'SevkiyatCikis',
      'Loading',
      /^Başarılı! /,
    ],
    [
      '--write-production',
      { writeProduction: productionBarcode(101, 3) },
      'UretimdenDepoGiris',
      'Booking',
      /^Başarılı! .*depoya girildi\.$/,
    ],
  ])(
    '%s sends only its own stock request, once, and shows the verdict as the app does',
    async (_, extra, endpoint, name, verdict) => {
      // Noted before the run, because the log already holds the requests of earlier tests.
      const before = server.requests.length;
      const report = await run(extra);
      expect(report.ok).toBe(true);
      expect(request(report, name)).toMatchObject({
        result: 'OK',
        verdict: {
          text: expect.stringMatching(verdict),
          colour: colors.messageSuccess,
          bar: 'green',
        },
      });
      const sent = server.requests.slice(before).map((r) => r.path);
      // Both stock endpoints are kept by the filter, so the comparison below proves two things at
      // once: the wanted one was sent a single time and the other was not sent.
      const writes = sent.filter((p) => /SevkiyatCikis|UretimdenDepoGiris/.test(p));
      expect(writes).toEqual([`${LISTS}${endpoint}`]);
      const body = JSON.parse(
        server.requests
          .filter((r) => r.path === `${LISTS}${endpoint}`)
          .at(-1)!
          .body.toString('utf8'),
      );
      // Each row's extra holds a single member, so its first value is the barcode passed in.
      expect(body.barcode).toBe(Object.values(extra)[0]);
      // Loading must also name the slip it loads onto; a booking has no slip to compare.
      if (endpoint === 'SevkiyatCikis') expect(body.Oid).toBe(firstSlip().oid);
      expect(report.wrote).toEqual({
        shipment: endpoint === 'SevkiyatCikis',
        production: endpoint === 'UretimdenDepoGiris',
      });
    },
  );

  it('asks for the slip given with --slip, and fails when the list does not hold it', async () => {
    // The slip list itself arrives intact here; it is marked FAIL because the requested slip is
    // not among its elements, and the requests for that slip are still sent.
    const report = await run({ slip: 'no-such-slip' });
    expect(request(report, 'Modules of').name).toContain('no-such-slip');
    expect(request(report, 'Slip list')).toMatchObject({
      result: 'FAIL',
      problems: [
        'the slip "no-such-slip" (--slip) is not in the list: the app cannot open it (its lists are asked for all the same)',
      ],
    });
    expect(report.ok).toBe(false);
    // a slip that is listed is fine
    expect((await run({ slip: firstSlip().oid })).ok).toBe(true);
  });

  it('with an address that ends in "/tessel", reports the URLs requested and says what the address must be', async () => {
    // The endpoint paths already begin with "/tessel", and the URL is plain concatenation, so this
    // address doubles the segment and the login gets a 404.
    const report = await run({ address: `${server.url}/tessel` });
    expect(request(report, 'Login')).toMatchObject({
      url: `${server.url}/tessel/tessel/Client/Login`,
      result: 'FAIL',
      status: 404,
    });
    expect(report.addressWarnings).toEqual([
      expect.stringMatching(
        new RegExp(`^the address ends in "/tessel".*"/tessel/tessel/…".*probably ${server.url}$`),
      ),
    ]);
    // the service's root: no warning, and the URLs as requested
    const fine = await run();
    expect(fine.addressWarnings).toEqual([]);
    expect(request(fine, 'Slip list').url).toBe(
      `${server.url}/tessel/Mobile/App/getSevkiyatListesi`,
    );
  });
});

/**
 * A slip that converts without findings; a fault overrides just the member it is about, as in
 * slip({ FISNO: 12 }).
 */
const slip = (over: Record<string, unknown> = {}) => ({
  OID: 'oid-1',
  TARIH: '2024-03-01T08:00:00',
  FISNO: 'SVK-1',
  CUSTOMERNAME: 'Müşteri',
  DESCRIPTION: 'Sevkiyat',
  ...over,
});
/**
 * Gives bytes, not a string, so that "ü" goes out as the single byte 0xFC. That byte is not valid
 * UTF-8, which is what both Latin-1 faults rely on.
 */
const latin1 = (text: string) => Buffer.from(text, 'latin1');

type Fault = {
  fault: string;
  path: string;
  reply: ScriptedReply;
  /** The request that shows it, by the start of its name. */
  request: string;
  /**
   * Also decides the expected outcome of the whole check: a WARN leaves it OK, a FAIL does not.
   */
  result: 'FAIL' | 'WARN';
  finding: RegExp;
};

const faults: Fault[] = [
  {
    fault: 'a member of the wrong type',
    path: 'getSevkiyatListesi',
    reply: { body: [slip(), slip({ FISNO: 12 })], contentType: 'application/json; charset=utf-8' },
    request: 'Slip list',
    result: 'FAIL',
    finding: /1 of 2 elements do not convert.*\[1\] SevkFisi: "FISNO" must be a text/,
  },
  {
    fault: 'a missing member',
    path: 'getSevkiyatListesi',
    reply: {
      body: [slip(), slip(), { OID: 'x', TARIH: 't', FISNO: 'f', DESCRIPTION: 'd' }],
      contentType: 'application/json; charset=utf-8',
    },
    request: 'Slip list',
    result: 'FAIL',
    finding: /"Veriler yüklenemedi\.".*\[2\] SevkFisi: "CUSTOMERNAME" must be a text/,
  },
  {
    fault: 'a Latin-1 body without a charset',
    path: 'GetLoadPack',
    reply: {
      body: latin1('[{"URUNADI":"Müller Kapı","YUKLENECEKMIKTAR":1,"YUKLENENMIKTAR":0}]'),
      contentType: 'application/json',
    },
    request: 'Packages of',
    result: 'WARN',
    finding: /names no charset, so the app reads the body as ISO-8859-1; Turkish letters/,
  },
  {
    fault: 'UTF-8 bytes without a charset',
    path: 'GetLoadYukle',
    reply: {
      body: '[{"URUNADI":"Şifonyer","YUKLENECEKMIKTAR":1}]',
      contentType: 'application/json',
    },
    request: 'Modules of',
    result: 'WARN',
    finding: /the bytes look like UTF-8: "Şifonyer" would show as "Å\\u009eifonyer"/,
  },
  {
    fault: 'a Latin-1 body that says UTF-8',
    path: 'GetLoadYuklenenler',
    reply: {
      body: latin1('[{"BARKOD":"1","URUNADI":"Müller","YUKLENENMIKTAR":1}]'),
      contentType: 'application/json; charset=utf-8',
    },
    request: 'Loaded barcodes of',
    result: 'FAIL',
    finding: /^the body is not valid UTF-8 .*: the scan tab's list and total stay empty$/,
  },
  {
    fault: 'a 401 on a list',
    path: 'GetLoadYuklenenler',
    reply: { status: 401 },
    request: 'Loaded barcodes of',
    result: 'FAIL',
    finding: /^status 401: /,
  },
  {
    fault: 'quantities as texts',
    path: 'GetLoadPack',
    reply: {
      body: [
        { URUNADI: 'a', YUKLENECEKMIKTAR: '12,5', YUKLENENMIKTAR: '2.5' },
        { URUNADI: 'b', YUKLENECEKMIKTAR: 3, YUKLENENMIKTAR: 1 },
      ],
      contentType: 'application/json; charset=utf-8',
    },
    request: 'Packages of',
    result: 'WARN',
    finding:
      /"YUKLENECEKMIKTAR" is a text that is no number in 1 of 2 packages \(\[0\] "12,5"\).*never done, and its slip can never be complete/,
  },
  {
    fault: 'a date that is not ISO-8601',
    path: 'getSevkiyatListesi',
    reply: {
      body: [slip({ TARIH: '01.03.2024' })],
      contentType: 'application/json; charset=utf-8',
    },
    request: 'Slip list',
    result: 'WARN',
    finding: /"TARIH" is no ISO-8601 date in 1 of 1 slips \(\[0\] "01\.03\.2024"\)/,
  },
  {
    fault: 'a reply that is not JSON',
    path: 'GetPartiUretimGirisList',
    reply: { body: '<html>', contentType: 'text/html; charset=utf-8' },
    request: 'Batch list',
    result: 'FAIL',
    finding: /Invalid JSON/,
  },
];

describe('against scripted faults', () => {
  it.each(faults)(
    '$fault: $result on $request',
    async ({ path, reply, request: name, result, finding }) => {
      server.script(LISTS + path, reply);
      const report = await run();
      const found = request(report, name);
      expect(found.result).toBe(result);
      // Problems and warnings are searched together, so the row's result, checked above, is what
      // tells a failure from a mere warning.
      expect([...found.problems, ...found.warnings]).toContainEqual(expect.stringMatching(finding));
      // every other request is unaffected
      for (const other of report.requests) {
        // A failing slip list is exempt, since the slip requests depend on it. One that only warns
        // gets no exemption: everything else must then still be OK.
        if (other !== found && !(name === 'Slip list' && result === 'FAIL')) {
          expect(other.result).toBe('OK');
        }
      }
      expect(report.ok).toBe(result === 'WARN');
    },
  );

  it('a failing slip list leaves the slip requests unchecked, and the check not OK', async () => {
    server.script(`${LISTS}getSevkiyatListesi`, { status: 500 });
    const report = await run();
    expect(request(report, 'Slip list').problems).toEqual([
      'status 500: the app shows "Veriler yüklenemedi."',
    ]);
    // The names carry no slip identifier, as no list came to take one from. The batch list is
    // absent here because it needs no slip and is still asked for.
    expect(report.requests.filter((r) => r.result === 'SKIP').map((r) => r.name)).toEqual([
      'Modules of the slip',
      'Packages of the slip',
      'Loaded barcodes of the slip',
    ]);
    expect(report.ok).toBe(false);
  });

  it('a reply slower than the time limit fails as the app would give up on it', async () => {
    // The reply comes 300 ms after the 200 ms limit has passed. The 400 ms wait at the end
    // outlasts that remainder, so the server is not closed with an answer pending.
    server.script(`${LISTS}GetLoadYukle`, { delayMs: 500, body: [] });
    const report = await run({ timeoutMs: 200 });
    expect(request(report, 'Modules of')).toMatchObject({
      result: 'FAIL',
      problems: ['no reply: time limit: no whole reply within 200 ms (the app gives up there too)'],
    });
    expect(report.ok).toBe(false);
    // the late answer, out of the way before the server closes
    await new Promise((resolve) => setTimeout(resolve, 400));
  });

  // The tokens hold ESC, BEL and a line break. JSON.stringify puts them into the test titles as
  // escapes, so that the titles themselves stay printable.
  it.each<[string, ScriptedReply, RegExp]>([
    ['a 401', { status: 401 }, /^status 401: the app cannot sign in$/],
    ['a refusal', { body: { success: false }, contentType: 'application/json' }, /"Şifre hatalı"/],
    ...['jeton\u001b[0m', 'jeton\u0007', 'a\r\nb'].map(
      (token) =>
        [
          `a token holding ${JSON.stringify(token)}`,
          { body: { success: true, content: { token } }, contentType: 'application/json' },
          /^the token holds a control character .* no HTTP header can carry: the app refuses it/,
        ] as [string, ScriptedReply, RegExp],
    ),
  ])('a login answered with %s fails, and nothing else is sent', async (_, reply, finding) => {
    server.script('/tessel/Client/Login', reply);
    const before = server.requests.length;
    // Both writes are requested on purpose: without a token even these must be skipped, and the
    // log may grow by the login alone.
    const report = await run({ writeShipment: '1', writeProduction: '2' });
    expect(report.requests[0]!.result).toBe('FAIL');
    expect(report.requests[0]!.problems[0]).toMatch(finding);
    expect(report.requests.slice(1).every((r) => r.result === 'SKIP')).toBe(true);
    expect(server.requests.length - before).toBe(1);
    expect(report.ok).toBe(false);
  });

  it('a verdict without its keys warns in orange; a status other than 200 fails in red', async () => {
    // ControlValue is present but ControlMessage is not, which reads as missingKeys: the
    // submission gets a warning and settle turns its OK into WARN. The 503 takes the failedStatus
    // path instead and ends as FAIL.
    server.script(`${LISTS}SevkiyatCikis`, {
      body: { ControlValue: true },
      contentType: 'application/json; charset=utf-8',
    });
    server.script(`${LISTS}UretimdenDepoGiris`, { status: 503 });
    const report = await run({ writeShipment: '123', writeProduction: '123' });
    expect(request(report, 'Loading')).toMatchObject({
      result: 'WARN',
      verdict: { text: 'Beklenen anahtarlar cevapta bulunamadı.', bar: 'orange' },
    });
    expect(request(report, 'Booking')).toMatchObject({
      result: 'FAIL',
      problems: ['status 503: the app shows "Bir hata oluştu. Hata kodu: 503."'],
      verdict: { bar: 'red' },
    });
  });

  it.each([
    ['the login', '/tessel/Client/Login', 'Login'],
    ['the slip list', `${LISTS}getSevkiyatListesi`, 'Slip list'],
  ])(
    'a redirect of %s to another origin fails with its Location, and is not followed',
    async (_, path, name) => {
      // A second server gives the redirect a live target: if the check followed it, the request
      // would succeed and show up in that server's log.
      const elsewhere = await startDemoServer();
      try {
        const target = `${elsewhere.url}${path}`;
        server.script(path, { status: 302, location: target });
        const report = await run();
        expect(request(report, name)).toMatchObject({
          result: 'FAIL',
          status: 302,
          problems: [
            expect.stringMatching(
              new RegExp(`^status 302: a redirect to "${target}"; the app follows no redirect`),
            ),
          ],
        });
        expect(report.ok).toBe(false);
        // The decisive assertion: neither the password of the login nor the token of the list
        // request reached the other origin.
        expect(elsewhere.requests).toEqual([]);
      } finally {
        // Closed even when an assertion above throws, so a failing case leaves no server running.
        await elsewhere.close();
      }
    },
  );

  it('prints server text with its control and bidi characters escaped', async () => {
    // The message mixes an ESC colour sequence, a line break, a right-to-left override and a C1
    // control, covering the kinds of character escapeForTerminal replaces.
    server.script(`${LISTS}SevkiyatCikis`, {
      body: { ControlValue: false, ControlMessage: '\u001b[32mOK\u001b[0m\n\u202eKO\u0085' },
      contentType: 'application/json; charset=utf-8',
    });
    const report = await run({ writeShipment: '123' });
    // The two printers get there differently: JSON.stringify already escapes ESC, while the
    // override and the C1 control are left to escapeForTerminal.
    for (const printed of [reportText(report), reportJson(report)]) {
      expect(printed).not.toMatch(/[\u001b\u0085\u202e]/);
      expect(printed).toContain('\\u001b[32mOK\\u001b[0m');
      expect(printed).toContain('\\u202eKO');
    }
    // the verdict stays on its own line
    const verdict = reportText(report)
      .split('\n')
      .find((line) => line.startsWith('  verdict: '));
    expect(verdict).toBe(
      '  verdict: red bar "Başarısız! \\u001b[32mOK\\u001b[0m\\u000a\\u202eKO\\u0085"',
    );
  });
});
