/**
 * `npm run bench`: the app measured against a bare reference, in Chromium.
 *
 * Builds the project's web app (dist/) and the reference app (bench/reference,
 * the same SDK and libraries, untuned), both Android exports, then measures in
 * the page: event timestamps and the first animation frame whose DOM shows the
 * result, never the driver's round trips. Runs alternate between the two sides;
 * each figure is the median (and p90) over RUNS runs. Prints one table.
 *
 *   npm run bench                 all figures
 *   npm run bench -- --runs 15    more runs
 *   npm run bench -- --only login,js   some figures (login, wifi, js, scan, scan-dom, burst, board, scan-log, list, slip-open, search,
 *                                      search-broad, search-digits, camera, android)
 *   npm run bench -- --cpu 4      every measured page (both sides) with its CPU slowed
 *                                 4 times, as on a handheld (the DevTools protocol's
 *                                 CPU throttling)
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';

import { fakeCameraShowing } from '../e2e/fakeCamera';
import { findChromium } from '../e2e/harness';
import { logInOn } from '../e2e/pages/login';
import { startDemoServer, type DemoServer } from '../server/demoServer';
import { mostAtOnce } from '../server/requestLog';
import { packageBarcode } from '../server/seed';
import { matchingSlips, searchable, type SearchableSlip } from '../src/screens/slipSearch';
import type { SevkFisi } from '../src/service/records';

const root = path.resolve(__dirname, '..');
const referenceDir = path.join(__dirname, 'reference');
const out = path.join(root, 'build/bench');

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Math.max(9, Number(process.argv[runsArg + 1])) : 11;

const cpuArg = process.argv.indexOf('--cpu');
/** How many times slower the measured pages' CPU runs (1: as this machine's). */
const CPU_SLOWDOWN = cpuArg > 0 ? Number(process.argv[cpuArg + 1]) : 1;
if (!(CPU_SLOWDOWN >= 1)) throw new Error('--cpu takes a slowdown of 1 or more');

/** A reply delay for the scan figure, per request. */
const SCAN_DELAY_MS = 50;
const SCAN_PATHS = [
  '/tessel/Mobile/App/SevkiyatCikis',
  '/tessel/Mobile/App/GetLoadYuklenenler',
  '/tessel/Mobile/App/GetLoadPack',
];
const SCAN_SLIP = 'SVK2024000123';
const SCAN_CODE = '8694471010020';

// ---------------------------------------------------------------- builds

function run(command: string, args: string[], cwd = root) {
  const done = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

function build(android: boolean) {
  console.log(`Building the web app, the reference${android ? ' and both Android exports' : ''}…`);
  run('node', ['scripts/build-web.mjs', '--if-needed']);
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', `${out}/reference-web`],
    referenceDir,
  );
  if (!android) return;
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', `${out}/android`]);
  run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', `${out}/reference-android`],
    referenceDir,
  );
}

/** gzip -9 of every script that index.html loads. */
function initialScriptBytes(dist: string): number {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  let total = 0;
  for (const [, src] of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) {
    total += gzipSync(readFileSync(path.join(dist, src!)), { level: 9 }).length;
  }
  return total;
}

/** The Hermes bytecode bundle of an Android export. */
function hermesBytes(exportDir: string): number {
  const folder = path.join(exportDir, '_expo/static/js/android');
  const files = readdirSync(folder).filter((f) => f.endsWith('.hbc'));
  if (files.length !== 1) throw new Error(`expected one .hbc in ${folder}: ${files.join(', ')}`);
  return statSync(path.join(folder, files[0]!)).size;
}

// ---------------------------------------------------------------- statistics

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => {
  const s = sorted(xs);
  const mid = s.length / 2;
  return s.length % 2 ? s[Math.floor(mid)]! : (s[mid - 1]! + s[mid]!) / 2;
};
const p90 = (xs: number[]) => sorted(xs)[Math.min(xs.length - 1, Math.ceil(xs.length * 0.9) - 1)]!;

// ---------------------------------------------------------------- pages

let browser: Browser;

async function freshPage(width = 412, height = 915): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height } });
  return throttled(await context.newPage());
}

/** The page with its CPU slowed by `--cpu` (from its first script on). */
async function throttled(page: Page): Promise<Page> {
  if (CPU_SLOWDOWN === 1) return page;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function closePage(page: Page) {
  await page.context().close();
}

/**
 * After each change to the page's DOM, the next animation frame checks
 * `window.__probe` (a function of no arguments); the first frame where it
 * holds sets `window.__hit` to the time the check began, just before that
 * frame is drawn. (Not the frame's own timestamp: that is when the frame
 * began, and a frame that began while the page was still busy shows what was
 * done later. Nor the time the check ended: what the probe itself costs, a
 * walk over the page's text, is the watch's, not the page's.)
 * The watch asks for a frame only when the DOM has changed, so that it does
 * not keep the page drawing frames of its own at 60 Hz: a result then waits
 * only for the frames the page itself needs. The hit is handed to the driver's
 * one waiting call (`window.__onHit`), so the driver does not poll the page: on
 * a slowed CPU, polling even every 20 ms took the page's thread for a good part
 * of a scan. Scripts are strings: they run in the page as written.
 */
const CHECK_HIT = `
    const checkHit = () => {
      const probe = window.__probe;
      if (!probe || window.__hit !== undefined) return;
      const began = performance.now();
      if (!probe()) return;
      window.__hit = began;
      const done = window.__onHit;
      window.__onHit = undefined;
      if (done) done(began);
    };
    const watchDom = (onChange) => new MutationObserver(onChange).observe(document, {
      subtree: true, childList: true, attributes: true, characterData: true,
    });
`;

const FRAME_WATCH = `
  (() => {
    ${CHECK_HIT}
    // the page's long tasks (50 ms and over), for where a step's time went
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask' });
    let asked = false;
    watchDom(() => {
      if (asked) return;
      asked = true;
      requestAnimationFrame(() => {
        asked = false;
        checkHit();
      });
    });
  })();
`;

/**
 * For what the page itself has done, before any frame: the first change to
 * the DOM after which `window.__probe` holds sets `window.__hit` to the time
 * its observer's callback began (the probe runs in the callback, so its walk
 * over the page delays what the page does next: this time is, if anything,
 * late). Handed over as the frame watch hands its hit.
 */
const DOM_WATCH = `
  (() => {
    ${CHECK_HIT}
    watchDom(checkHit);
  })();
`;

async function hitTime(page: Page, timeoutMs = 30_000): Promise<number> {
  // one call, answered by the page when the hit comes: the driver never polls it
  const hit = page.evaluate<number>(`new Promise((resolve) => {
    if (window.__hit !== undefined) resolve(window.__hit);
    else window.__onHit = resolve;
  })`);
  return withTimeout(hit, timeoutMs, 'hit');
}

/** `promise`, or a failure once `ms` have passed without it. */
async function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no ${what} within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Arms the probe and marks the start at the next event of `type` (its timestamp). */
async function armFromEvent(page: Page, type: string, probe: string) {
  await page.evaluate(`(() => {
    window.__hit = undefined;
    window.__onHit = undefined;
    window.__start = undefined;
    window.__seen = undefined;
    window.__probe = undefined;
    const check = ${probe};
    addEventListener(${JSON.stringify(type)}, (event) => {
      window.__start = event.timeStamp;
      window.__seen = performance.now();
      window.__probe = check;
    }, { capture: true, once: true });
  })()`);
}

async function sinceEvent(page: Page): Promise<number> {
  const hit = await hitTime(page);
  const start = await page.evaluate(() => (window as unknown as { __start: number }).__start);
  return hit - start;
}

/**
 * Where a timed step's time went: its event → its first service request, the
 * requests, the last reply → the hit; and the longest of the page's tasks
 * between the event and the hit (0 when none took 50 ms).
 */
type Phases = {
  /** The event's time → its first listener: the browser's part (and a tap's pointer events before its click). */
  eventSeen: number;
  toFirstRequest: number;
  requests: number;
  afterLastReply: number;
  longestTask: number;
};

/** The service requests the page sent after the armed event (resource timing), as phases of the step. */
async function phasesOf(page: Page): Promise<Phases | null> {
  return page.evaluate<Phases | null>(`(() => {
    const start = window.__start, hit = window.__hit;
    const sent = performance.getEntriesByType('resource')
      .filter((e) => e.name.includes('/tessel/') && e.startTime >= start && e.responseEnd <= hit);
    if (sent.length === 0) return null;
    const first = Math.min(...sent.map((e) => e.startTime));
    const last = Math.max(...sent.map((e) => e.responseEnd));
    const tasks = (window.__longTasks ?? []).filter(([at, ms]) => at + ms > start && at < hit);
    const longestTask = Math.max(0, ...tasks.map(([, ms]) => ms));
    return { eventSeen: window.__seen - start, toFirstRequest: first - start, requests: last - first, afterLastReply: hit - last, longestTask };
  })()`);
}

/** The phases of each run of a figure, by the figure's name. */
const phasesSeen = new Map<string, Phases[]>();

function notePhases(figure: string, phases: Phases | null) {
  if (phases) phasesSeen.set(figure, [...(phasesSeen.get(figure) ?? []), phases]);
}

/** The medians of a figure's phases, as a sentence. */
function phasesText(figure: string): string | undefined {
  const runs = phasesSeen.get(figure);
  if (!runs?.length) return undefined;
  const of = (k: keyof Phases) => ms(median(runs.map((r) => r[k])));
  const longest = median(runs.map((r) => r.longestTask));
  return (
    `${of('toFirstRequest')} to the first request (${of('eventSeen')} of it before the ` +
    `event's first listener ran), ${of('requests')} of requests, ` +
    `${of('afterLastReply')} from the last reply to the frame; ` +
    (longest > 0 ? `the page's longest task ${ms(longest)}` : 'no task of the page over 50 ms') +
    ' (medians)'
  );
}

/**
 * Resolves once the page's DOM has not changed for `quietMs` (within `maxMs`):
 * what an earlier step set moving (a slide, a fade) has come to rest.
 */
async function settled(page: Page, quietMs = 300, maxMs = 10_000): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    const started = performance.now();
    let last = started;
    const watch = new MutationObserver(() => { last = performance.now(); });
    watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const check = () => {
      const now = performance.now();
      if (now - last >= ${quietMs} || now - started >= ${maxMs}) {
        watch.disconnect();
        resolve(undefined);
      } else setTimeout(check, 50);
    };
    setTimeout(check, ${quietMs});
  })`);
}

// ---------------------------------------------------------------- figures

/** The frame watch, its probe a laid-out, enabled text field. */
const FIRST_FIELD_WATCH = `
  ${FRAME_WATCH}
  window.__probe = () => {
    const field = document.querySelector('input');
    if (!field || field.disabled || field.readOnly) return false;
    const box = field.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
`;

/** Navigation start → the first frame with a laid-out, enabled text field. */
async function firstFieldMs(url: string, loads?: LoginLoad[]): Promise<number> {
  const page = await freshPage();
  await page.addInitScript(FIRST_FIELD_WATCH);
  await page.goto(url);
  const ms = await hitTime(page);
  loads?.push(
    await page.evaluate<LoginLoad>(`(() => {
      const scripts = performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script');
      const nav = performance.getEntriesByType('navigation')[0];
      const taken = performance.getEntriesByName('login-taken-over')[0];
      return {
        scriptIn: Math.max(0, ...scripts.map((e) => e.responseEnd)),
        scriptRun: nav.domContentLoadedEventEnd,
        takenOver: taken ? taken.startTime : null,
      };
    })()`),
  );
  await closePage(page);
  return ms;
}

/**
 * A page load's script: when it was all in, when it had run (DOMContentLoaded,
 * the script being deferred), and when the login screen took the page's own
 * login over (null where the page has none).
 */
type LoginLoad = { scriptIn: number; scriptRun: number; takenOver: number | null };

/**
 * Signs in on `page`, opens the scan's slip on its combined tab, waits for the
 * screen to be still and types the scan's code into the field, unsent: where
 * a scan starts.
 */
async function openScanTab(page: Page, server: DemoServer) {
  await page.goto(server.url);
  await logInOn(page, server.user);
  await page.getByRole('button', { name: /Sevkiyat Çıkış$/ }).click();
  await page.getByRole('button', { name: new RegExp(`^${SCAN_SLIP}`) }).click();
  await page.getByRole('tab', { name: 'Okutma ve Paket Listesi' }).click();
  await page.getByLabel('Toplam Yüklenen: 0.00').waitFor();
  // the scan starts on a settled screen: the tab change's slide is done moving (its
  // spring draws sub-pixel steps for more than a second after the pages look still)
  await settled(page);
  await page.getByLabel('Barkod numarası').fill(SCAN_CODE);
}

/**
 * Enter on the scan field → the green bar and both refreshed totals in one
 * frame; with `untilFrame` false, only until they are all in the DOM (the
 * app's own part, without the frame that shows them).
 */
async function scanMs(untilFrame = true): Promise<number> {
  const server = await startDemoServer({ staticDir: path.join(root, 'dist') });
  const page = await freshPage(1366, 768);
  try {
    await page.addInitScript(untilFrame ? FRAME_WATCH : DOM_WATCH);
    await openScanTab(page, server);
    for (const p of SCAN_PATHS) server.delay(p, SCAN_DELAY_MS);
    await armFromEvent(
      page,
      'keydown',
      `() => {
        const bar = document.querySelector('[aria-label="Bildirimler"]');
        return !!bar && (bar.textContent ?? '').length > 0 &&
          !!document.querySelector('[aria-label="Toplam Yüklenen: 1.00"]') &&
          (document.body.textContent ?? '').includes('Toplam Yüklenen Miktar: 1.0');
      }`,
    );
    await page.getByLabel('Barkod numarası').press('Enter');
    const elapsed = await sinceEvent(page);
    notePhases(untilFrame ? 'scan' : 'scan-dom', await phasesOf(page));
    return elapsed;
  } finally {
    await closePage(page);
    await server.close();
  }
}

/**
 * The scan's three requests, one after another, with bare fetch in the page
 * (a string, run there as written); with `warm`, right after a request for
 * the slips, untimed.
 */
function bareRequests(token: string, oid: string, warm = false): string {
  return `(async () => {
    const headers = { usertoken: ${JSON.stringify(token)}, 'content-type': 'application/json; charset=utf-8' };
    const paths = ${JSON.stringify(SCAN_PATHS)};
    const oid = ${JSON.stringify(oid)};
    if (${warm}) {
      await (await fetch('/tessel/Mobile/App/getSevkiyatListesi', { headers: { usertoken: headers.usertoken } })).json();
    }
    const post = async (p, body) => {
      const reply = await fetch(p, { method: 'POST', headers, body: JSON.stringify(body) });
      if (!reply.ok) throw new Error(p + ': ' + reply.status);
      return reply.json();
    };
    const started = performance.now();
    await post(paths[0], { barcode: ${JSON.stringify(SCAN_CODE)}, Oid: oid });
    await post(paths[1], { Oid: oid });
    await post(paths[2], { Oid: oid });
    return performance.now() - started;
  })()`;
}

/** A token of the demo user's and the OID of the scan's slip, asked for by the driver. */
async function bareSession(server: DemoServer): Promise<{ token: string; oid: string }> {
  const { email, password, tax } = server.user;
  const token = server.warehouse.login(email, password, tax)!;
  const reply = await fetch(`${server.url}/tessel/Mobile/App/getSevkiyatListesi`, {
    headers: { usertoken: token },
  });
  const slips = (await reply.json()) as { OID: string; FISNO: string }[];
  return { token, oid: slips.find((s) => s.FISNO === SCAN_SLIP)!.OID };
}

/**
 * The scan's requests with bare fetch, made where the scan is made: in the
 * app's own page, signed in, on the scan's tab, once it has been still as
 * long as before a scan. Their wire is the scan's own: the first request
 * leaves a connection that has been idle (on this machine that alone costs
 * it about a millisecond), and every request passes the page's service
 * worker's routing, as the scan's do.
 */
async function scanFetchMs(): Promise<number> {
  const server = await startDemoServer({ staticDir: path.join(root, 'dist') });
  const page = await freshPage(1366, 768);
  try {
    const { token, oid } = await bareSession(server);
    await page.addInitScript(FRAME_WATCH);
    await openScanTab(page, server);
    for (const p of SCAN_PATHS) server.delay(p, SCAN_DELAY_MS);
    // the app itself asks the service for nothing meanwhile: the three are its only requests
    const sent: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/tessel/')) sent.push(pathname);
    });
    const ms = await page.evaluate<number>(bareRequests(token, oid));
    if (sent.join() !== SCAN_PATHS.join())
      throw new Error(`the app's page sent ${sent.join(', ')}`);
    return ms;
  } finally {
    await closePage(page);
    await server.close();
  }
}

/**
 * The same requests from a fresh page of no app (no service worker), right
 * after a request that warms the connection: the wire at its quickest,
 * shown beside the scan's own for comparison with earlier runs.
 */
async function scanFetchFreshPageMs(): Promise<number> {
  const server = await startDemoServer({ staticDir: path.join(root, 'dist') });
  const page = await freshPage();
  try {
    await page.goto(`${server.url}/manifest.webmanifest`);
    const { token, oid } = await bareSession(server);
    for (const p of SCAN_PATHS) server.delay(p, SCAN_DELAY_MS);
    return await page.evaluate<number>(bareRequests(token, oid, true));
  } finally {
    await closePage(page);
    await server.close();
  }
}

const fisno = (i: number) => `SVK-${String(i).padStart(6, '0')}`;

function slipsReply(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    OID: `oid-${i + 1}`,
    TARIH: `2024-0${(i % 9) + 1}-1${i % 10}T08:00:00`,
    FISNO: fisno(i + 1),
    CUSTOMERNAME: `Müşteri ${['Şahin', 'Öztürk', 'Çağlar', 'Işık', 'Güneş'][i % 5]} ${i + 1}`,
    DESCRIPTION: `Sevkiyat ${i + 1}`,
  }));
}

const replies = new Map<number, Buffer>();
function scriptSlips(server: DemoServer, n: number) {
  let body = replies.get(n);
  if (!body) replies.set(n, (body = Buffer.from(JSON.stringify(slipsReply(n)), 'utf8')));
  server.script('/tessel/Mobile/App/getSevkiyatListesi', {
    body, // serialised once: only the app's time is measured
    contentType: 'application/json; charset=utf-8',
  });
}

const firstRowProbe = (label: string) => `() =>
  [...document.querySelectorAll('[role="button"]')]
    .some((el) => (el.textContent ?? '').startsWith(${JSON.stringify(label)}) &&
      !el.closest('[aria-hidden="true"]') && el.getBoundingClientRect().height > 0)`;

/** Tap on the home card → the first frame that shows the first slip row. */
async function slipListMs(server: DemoServer, n: number): Promise<number> {
  scriptSlips(server, n);
  const page = await freshPage();
  try {
    await page.addInitScript(FRAME_WATCH);
    await page.goto(server.url);
    await logInOn(page, server.user);
    await armFromEvent(page, 'click', firstRowProbe(fisno(1)));
    await page.getByRole('button', { name: /Sevkiyat Çıkış$/ }).click();
    return await sinceEvent(page);
  } finally {
    await closePage(page);
  }
}

/** A query typed one key at a time, narrowing to one slip. */
const SEARCH_TYPED = [...'09999'];

/**
 * Keys that each bring a broad result (hundreds to thousands of slips) whose
 * first rows differ from the ones before: one and two letters of customer
 * names typed without Turkish letters, and Backspace back to all.
 */
const SEARCH_BROAD = [
  ...['z', 'Backspace', 'g', 'u', 'Backspace', 'Backspace', 'c', 'a', 'Backspace', 'Backspace'],
  ...['k', 'Backspace', 'o', 'z', 'Backspace', 'Backspace', '1', '2', 'Backspace', 'Backspace'],
];

/**
 * Digits of slip numbers, as an operator types one: "9" matches thousands of
 * slips, "99" hundreds, "999" a score, "9999" one; then Backspace back to all.
 */
const SEARCH_DIGITS = ['9', '9', '9', '9', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];

/** The query after each key of `keys`, from an empty one. */
function queriesOf(keys: readonly string[]): string[] {
  let query = '';
  return keys.map((key) => (query = key === 'Backspace' ? query.slice(0, -1) : query + key));
}

/**
 * Where a step's time went around one event of the page's (a key's input, a
 * tap's click): the timed event → that event's first listener (the browser's
 * own handling, and a tap's pointer events before its click), its listeners
 * (the app's work, React's drawing among it), and their end → the frame the
 * step was timed to.
 */
type HandlerPhases = {
  browser: number;
  handlers: number;
  toFrame: number;
};

/**
 * From now on, each `type` event's listeners are timed: from the first (the
 * window's, capturing) to the last (the app's root element's own, after
 * React's there: a pressable stops its click from going further up).
 */
async function timeHandlers(page: Page, type: 'input' | 'click'): Promise<void> {
  await page.evaluate(`(() => {
    const type = ${JSON.stringify(type)};
    addEventListener(type, () => { window.__handlersAt = [performance.now()]; }, true);
    (document.getElementById('root') ?? document).addEventListener(type, () => {
      window.__handlersAt?.push(performance.now());
    });
  })()`);
}

/** The phases of the step just timed (`sinceEvent`), if its event's listeners ran. */
async function handlerPhases(page: Page): Promise<HandlerPhases | null> {
  return page.evaluate<HandlerPhases | null>(`(() => {
    const [began, ended] = window.__handlersAt ?? [];
    window.__handlersAt = undefined;
    if (ended === undefined || began < window.__start) return null;
    return { browser: began - window.__start, handlers: ended - began, toFrame: window.__hit - ended };
  })()`);
}

/** The medians of steps' phases, as a sentence; `what` names the event and what its listeners do. */
function handlerPhasesText(phases: HandlerPhases[], what: { event: string; work: string }) {
  if (phases.length === 0) return `${what.event}'s listeners not seen`;
  const of = (k: keyof HandlerPhases) => ms(median(phases.map((p) => p[k])));
  return (
    `${of('browser')} of the browser's own handling before ${what.event}, ${of('handlers')} in ` +
    `its listeners (${what.work}), ${of('toFrame')} from there to the frame (medians)`
  );
}

/** The search keys of one page: each key's time, where it went, and the same keys typed bare. */
type SearchKeys = { times: number[]; phases: HandlerPhases[]; bare: number[] };

/**
 * Per key of `keys`, typed into the search: keydown → the filtered rows
 * painted, where each key's time went, and the same keys typed into a bare
 * field in the same page (`bareSearchKeysMs`).
 */
async function searchKeyMs(
  server: DemoServer,
  slips: readonly SevkFisi[],
  keysTyped: readonly string[],
): Promise<SearchKeys> {
  scriptSlips(server, slips.length);
  const keys = searchable(slips);
  const page = await freshPage();
  try {
    await page.addInitScript(FRAME_WATCH);
    await page.goto(server.url);
    await logInOn(page, server.user);
    await page.getByRole('button', { name: /Sevkiyat Çıkış$/ }).click();
    await page.getByRole('button', { name: new RegExp(`^${fisno(1)}`) }).waitFor();
    await page.getByRole('button', { name: 'Ara', exact: true }).click();
    const input = page.getByPlaceholder('Arama Yap...');
    await input.waitFor();
    await page
      .getByRole('button', { name: new RegExp(`^${fisno(1)}`) })
      .last()
      .waitFor();
    await timeHandlers(page, 'input');
    const times: number[] = [];
    const phases: HandlerPhases[] = [];
    const queries = queriesOf(keysTyped);
    for (const [i, key] of keysTyped.entries()) {
      const expected = matchingSlips(keys, queries[i]!).map((s) => s.fisno);
      const atLeast = Math.min(expected.length, 8);
      await armFromEvent(
        page,
        'keydown',
        `() => {
          const expected = ${JSON.stringify(expected.slice(0, 40))};
          const list = document.querySelector('[data-testid="search-suggestions"]');
          if (!list) return false;
          const rows = [...list.querySelectorAll('[role="button"]')]
            .filter((el) => el.getBoundingClientRect().height > 0);
          if (rows.length < ${atLeast} || rows.length > ${expected.length}) return false;
          // the first rows checked one by one, the rest (windowed) by count above
          return rows.every((el, i) => i >= 40 || (el.textContent ?? '').startsWith(expected[i]));
        }`,
      );
      await page.keyboard.press(key);
      times.push(await sinceEvent(page));
      const phase = await handlerPhases(page);
      if (phase) phases.push(phase);
      await page.waitForTimeout(120);
    }
    return { times, phases, bare: await bareSearchKeysMs(page, keys, keysTyped) };
  } finally {
    await closePage(page);
  }
}

/** The rows a bare search draws: a screen of them. */
const BARE_ROWS = 20;

/**
 * The same keys, in the same page, typed into a bare field laid over the
 * app: on each input all 10,000 slips' folded keys are filtered with a plain
 * loop and the first rows' texts set by hand, with no framework. Timed as the
 * app's keys are: keydown → the first frame after the rows changed.
 */
async function bareSearchKeysMs(
  page: Page,
  keys: readonly SearchableSlip[],
  keysTyped: readonly string[],
): Promise<number[]> {
  const entries = keys.map((k) => [k.fisno, k.customername, k.slip.fisno, k.slip.customername]);
  await page.evaluate(`(() => {
    const entries = ${JSON.stringify(entries)};
    const box = document.createElement('div');
    box.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#fff;font:16px sans-serif';
    const field = document.createElement('input');
    field.id = 'bare-search';
    const rows = [];
    for (let i = 0; i < ${BARE_ROWS}; i++) {
      const row = document.createElement('div');
      row.style.cssText = 'padding:8px 16px';
      const title = document.createElement('div');
      const line = document.createElement('div');
      row.append(title, line);
      rows.push([row, title, line]);
    }
    box.append(field, ...rows.map((r) => r[0]));
    document.body.append(box);
    field.addEventListener('input', () => {
      const q = field.value.trim().toLowerCase();
      const found = [];
      for (const e of entries) if (e[0].includes(q) || e[1].includes(q)) found.push(e);
      rows.forEach(([row, title, line], i) => {
        const e = found[i];
        row.hidden = !e;
        title.textContent = e ? e[2] : '';
        line.textContent = e ? e[3] : '';
      });
    });
    field.focus();
  })()`);
  const times: number[] = [];
  const queries = queriesOf(keysTyped);
  for (const [i, key] of keysTyped.entries()) {
    const first = matchingSlips(keys, queries[i]!)[0]?.fisno ?? '';
    await armFromEvent(
      page,
      'keydown',
      `() => {
        const row = document.querySelector('#bare-search + div');
        return !!row && (row.textContent ?? '').startsWith(${JSON.stringify(first)});
      }`,
    );
    await page.keyboard.press(key);
    times.push(await sinceEvent(page));
    await page.waitForTimeout(120);
  }
  return times;
}

/** The big slip of the slip-open figure, each of its replies this late. */
const BIG_SLIP = { modules: 100, packages: 500, loaded: 2000 };
const OPEN_DELAY_MS = 50;
const OPEN_PATHS = [
  '/tessel/Mobile/App/GetLoadYukle',
  '/tessel/Mobile/App/GetLoadPack',
  '/tessel/Mobile/App/GetLoadYuklenenler',
] as const;

/** The big slip's three replies, as the service writes them (quantities as JSON numbers). */
function bigSlipBodies(): string[] {
  const n = (i: number) => String(i + 1).padStart(4, '0');
  const modules = Array.from(
    { length: BIG_SLIP.modules },
    (_, i) =>
      `{"OID":"m-${n(i)}","URUNOID":"u-${n(i)}","URUNADI":"Modül ${n(i)} Gövde","VARIANTNAME":"Beyaz ${i % 7}","YUKLENECEKMIKTAR":${(i % 5) + 1}}`,
  );
  const packages = Array.from(
    { length: BIG_SLIP.packages },
    (_, i) =>
      `{"URUNADI":"Paket ${n(i)} Kapak","YUKLENECEKMIKTAR":${(i % 4) + 4},"YUKLENENMIKTAR":${i % 4}}`,
  );
  const loaded = Array.from(
    { length: BIG_SLIP.loaded },
    (_, i) =>
      `{"OID":"b-${n(i)}","BARKOD":"86944710${n(i)}3","URUNADI":"Paket ${n(i % BIG_SLIP.packages)} Kapak","YUKLENENMIKTAR":1.0}`,
  );
  return [modules, packages, loaded].map((rows) => `[${rows.join(',')}]`);
}

/** The big slip's replies in place of the slip's own, each `OPEN_DELAY_MS` late. */
function scriptBigSlip(server: DemoServer) {
  const bodies = bigSlipBodies();
  OPEN_PATHS.forEach((p, i) => {
    server.script(p, {
      body: bodies[i]!,
      contentType: 'application/json; charset=utf-8',
      delayMs: OPEN_DELAY_MS,
    });
  });
}

/** Signs in and shows the slip list, still: where a slip is opened. */
async function onSlipList(page: Page, server: DemoServer) {
  await page.goto(server.url);
  await logInOn(page, server.user);
  await page.getByRole('button', { name: /Sevkiyat Çıkış$/ }).click();
  await page.getByRole('button', { name: new RegExp(`^${SCAN_SLIP}`) }).waitFor();
  await settled(page);
}

/**
 * Tap on the big slip's row → the first frame with its first module rows
 * painted and a barcode field there to take a scan.
 */
async function slipOpenMs(server: DemoServer): Promise<number> {
  // the demo's slips (another figure may have left its own list scripted)
  server.clearScripts();
  scriptBigSlip(server);
  const page = await freshPage();
  try {
    await page.addInitScript(FRAME_WATCH);
    await onSlipList(page, server);
    await armFromEvent(
      page,
      'click',
      `() => {
        const field = document.getElementById('barcode-field');
        if (!field || field.disabled || field.readOnly) return false;
        const list = document.querySelector('[data-testid="modules-list"]');
        if (!list) return false;
        const text = list.textContent ?? '';
        if (!text.includes('Modül 0001 Gövde') || !text.includes('Modül 0005 Gövde')) return false;
        return list.getBoundingClientRect().height > 0;
      }`,
    );
    await page.getByRole('button', { name: new RegExp(`^${SCAN_SLIP}`) }).click();
    const elapsed = await sinceEvent(page);
    notePhases('slip-open', await phasesOf(page));
    return elapsed;
  } finally {
    await closePage(page);
    server.clearScripts();
  }
}

/**
 * The big slip's three requests with bare fetch, started together as the app
 * starts them, each reply parsed: in the app's page on the slip list.
 */
async function slipOpenBareMs(server: DemoServer): Promise<number> {
  server.clearScripts();
  scriptBigSlip(server);
  const page = await freshPage();
  try {
    await onSlipList(page, server);
    const { token, oid } = await bareSession(server);
    return await page.evaluate<number>(`(async () => {
      const headers = { usertoken: ${JSON.stringify(token)}, 'content-type': 'application/json; charset=utf-8' };
      const started = performance.now();
      await Promise.all(${JSON.stringify(OPEN_PATHS)}.map(async (p) => {
        const reply = await fetch(p, { method: 'POST', headers, body: JSON.stringify({ Oid: ${JSON.stringify(oid)} }) });
        if (!reply.ok) throw new Error(p + ': ' + reply.status);
        return JSON.parse(await reply.text());
      }));
      return performance.now() - started;
    })()`);
  } finally {
    await closePage(page);
    server.clearScripts();
  }
}

/** Weak Wi-Fi, as DevTools names it: 2 Mbit/s down, 1 Mbit/s up, 150 ms a round trip. */
const WEAK_WIFI = {
  offline: false,
  latency: 150,
  downloadThroughput: 250_000,
  uploadThroughput: 125_000,
};

/**
 * Over weak Wi-Fi, in one browser context: the first load (nothing cached)
 * and then a second one (its service worker, if any, warm), each from
 * navigation start to the first text field painted; and the bytes of what
 * had begun to come over the wire before the first load's field.
 */
async function wifiLoadsMs(
  url: string,
  withWorker: boolean,
): Promise<{ first: number; second: number; bytes: number }> {
  const page = await freshPage();
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', WEAK_WIFI);
    await page.addInitScript(FIRST_FIELD_WATCH);
    await page.goto(url);
    const first = await hitTime(page, 60_000);
    const bytes = await page.evaluate<number>(`(() => {
      const hit = window.__hit;
      const entries = [performance.getEntriesByType('navigation')[0], ...performance.getEntriesByType('resource')];
      // whatever had begun to come in by then (a page painted before its HTML has all come counts it whole)
      return entries.filter((e) => e && e.responseStart <= hit).reduce((sum, e) => sum + (e.transferSize || 0), 0);
    })()`);
    // the app's service worker has its files once it is active; then the second visit
    if (withWorker)
      await withTimeout(
        page.evaluate('navigator.serviceWorker.ready.then(() => true)'),
        60_000,
        'service worker',
      );
    await page.waitForTimeout(500);
    await page.goto(url);
    const second = await hitTime(page, 60_000);
    return { first, second, bytes };
  } finally {
    await closePage(page);
  }
}

/** The codes of the burst figure: the scan slip's own packages, and others' (refused). */
const BURST_CODES = Array.from({ length: 20 }, (_, i) =>
  i < 7 ? packageBarcode(1, i + 1) : packageBarcode(2, (i % 7) + 1),
);

/**
 * A scanner's burst on the scan tab: 20 codes, 4 ms a key, one every 100 ms,
 * and then until every verdict is in: the longest task on the page's thread
 * and how many took over 50 ms (a `PerformanceObserver` of long tasks).
 */
async function burstLongTasks(): Promise<{ over50: number; longest: number }> {
  const server = await startDemoServer({ staticDir: path.join(root, 'dist') });
  const page = await freshPage(412, 915);
  try {
    await page.goto(server.url);
    await logInOn(page, server.user);
    await page.getByRole('button', { name: /Sevkiyat Çıkış$/ }).click();
    await page.getByRole('button', { name: new RegExp(`^${SCAN_SLIP}`) }).click();
    await page.getByRole('tab', { name: 'Okutulan Barkod Listesi' }).click();
    await page.getByLabel('Barkod numarası').waitFor();
    await settled(page);
    await page.getByLabel('Barkod numarası').focus();
    await page.evaluate(`(() => {
      window.__tasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    })()`);
    for (const code of BURST_CODES) {
      await page.keyboard.type(code, { delay: 4 });
      await page.keyboard.press('Enter');
      await page.waitForTimeout(100);
    }
    const submitted = () => server.requests.filter((r) => r.path === SCAN_PATHS[0]).length;
    for (let waited = 0; submitted() < BURST_CODES.length && waited < 20_000; waited += 100) {
      await page.waitForTimeout(100);
    }
    if (submitted() < BURST_CODES.length) throw new Error(`the burst sent ${submitted()} codes`);
    await settled(page, 1000, 20_000);
    const tasks = await page.evaluate<number[]>('window.__tasks');
    return { over50: tasks.filter((d) => d > 50).length, longest: Math.max(0, ...tasks) };
  } finally {
    await closePage(page);
    await server.close();
  }
}

/** The dock board's load: so many slips, of so many packages each, every reply so late. */
const BOARD = { slips: 200, packages: 20, lateMs: 50 };
/** Two requests in flight: the packages' replies alone take (slips × late) / 2; a fifth more. */
const BOARD_LIMIT_MS = ((BOARD.slips * BOARD.lateMs) / 2) * 1.2;
const BOARD_PATHS = ['/tessel/Mobile/App/getSevkiyatListesi', '/tessel/Mobile/App/GetLoadPack'];

function scriptBoard(server: DemoServer) {
  const packages = Array.from({ length: BOARD.packages }, (_, i) => ({
    URUNADI: `Paket ${i + 1}`,
    YUKLENECEKMIKTAR: 4,
    YUKLENENMIKTAR: i % 4,
  }));
  const json = 'application/json; charset=utf-8';
  server.script(BOARD_PATHS[0]!, {
    body: Buffer.from(JSON.stringify(slipsReply(BOARD.slips)), 'utf8'),
    contentType: json,
    delayMs: BOARD.lateMs,
  });
  server.script(BOARD_PATHS[1]!, {
    body: Buffer.from(JSON.stringify(packages), 'utf8'),
    contentType: json,
    delayMs: BOARD.lateMs,
  });
}

/**
 * The drawer's "Yükleme Durumu" tapped → the first frame where every card of
 * the board shows its figures, at a dock's screen; the requests the board had
 * in flight at once and the page's long tasks while it updates (after the
 * tap's own task, which opens the screen).
 */
async function boardPictureMs(): Promise<{
  ms: number;
  /** The tap's own task: the screen opened. */
  opening: number;
  inFlight: number;
  over50: number;
  longest: number;
}> {
  const server = await startDemoServer({ staticDir: path.join(root, 'dist') });
  const page = await freshPage(1920, 1080);
  try {
    await page.addInitScript(FRAME_WATCH);
    await page.goto(server.url);
    await logInOn(page, server.user);
    scriptBoard(server);
    await page.getByRole('button', { name: 'Menüyü aç' }).click();
    await page.getByRole('button', { name: 'Yükleme Durumu' }).waitFor();
    await settled(page);
    await page.evaluate(`(() => {

      window.__boardTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__boardTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask' });
    })()`);
    const from = server.requests.length;
    await armFromEvent(
      page,
      'click',
      `() => {
        const cards = document.querySelectorAll('[data-testid="board-card"]');
        return cards.length === ${BOARD.slips} &&
          [...cards].every((card) => (card.textContent ?? '').includes('paket ·'));
      }`,
    );
    await page.getByRole('button', { name: 'Yükleme Durumu' }).click();
    const ms = await sinceEvent(page);
    const all = await page.evaluate<[number, number][]>('window.__boardTasks');
    const tapAt = await page.evaluate<number>('window.__start');
    // the tap's own task opens the screen (the drawer closes, the board mounts empty):
    // the board's updates are the tasks after it
    const opening = all.find(
      ([start, duration]) =>
        Math.abs(start - tapAt) < 5 || (start <= tapAt && start + duration >= tapAt),
    );
    const tasks = all.filter((task) => task !== opening).map(([, d]) => d);
    const ours = server.requests.slice(from).filter((r) => BOARD_PATHS.includes(r.path));
    return {
      ms,
      opening: opening?.[1] ?? 0,
      inFlight: mostAtOnce(ours),
      over50: tasks.filter((d) => d > 50).length,
      longest: Math.max(0, ...tasks),
    };
  } finally {
    await closePage(page);
    await server.close();
  }
}

/** The scan log's figures: so many scans, stored as a shift's. */
const LOG_SCANS = 5000;
/** Filtering the log within a frame; on a slowed CPU, 50 ms. The export within 200 ms at 4×. */
const LOG_FILTER_BUDGET = CPU_SLOWDOWN >= 4 ? 50 : 16.7;
const LOG_EXPORT_BUDGET = 200;

/**
 * A shift's 5,000 scans put where the app keeps them (its IndexedDB store,
 * as pieces of 250 of the signed-in account), a tenth of them refusals.
 */
function seedScanLog(email: string, tax: string): string {
  const account = JSON.stringify([email.trim().toLowerCase(), tax.trim()]);
  const start = Date.UTC(2027, 0, 4, 5, 0, 0);
  const pieces: [string, string][] = [];
  for (let piece = 0; piece * 250 < LOG_SCANS; piece++) {
    const scans = Array.from({ length: 250 }, (_, i) => {
      const n = piece * 250 + i;
      const refused = n % 10 === 3;
      return {
        t: start + n * 5000,
        p: n % 4 === 0 ? 'Parti 1a2b3c4d' : `Sevk SVK20240001${String(23 + (n % 5))}`,
        c: `86944710${String(n).padStart(5, '0')}`,
        k: refused ? 'refused' : 'accepted',
        x: refused
          ? 'Başarısız! Bu barkod başka bir sevk fişine ait.'
          : 'Başarılı! Paket yüklendi.',
        ...(refused ? {} : { n: 'Gardırop 3 Kapaklı - Gövde' }),
      };
    });
    pieces.push([
      `okutmaGecmisi:${account}:bench:${String(piece).padStart(6, '0')}`,
      JSON.stringify(scans),
    ]);
  }
  return `new Promise((resolve, reject) => {
    const open = indexedDB.open('orvan-tessel', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('items');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('items', 'readwrite');
      for (const [key, value] of ${JSON.stringify(pieces)}) tx.objectStore('items').put(value, key);
      tx.oncomplete = () => { open.result.close(); resolve(true); };
      tx.onerror = () => reject(tx.error);
    };
  })`;
}

/**
 * "Okutma Geçmişi" over 5,000 stored scans: per filter tapped, the tap → the
 * first frame that shows its rows; and "Dışa aktar (CSV)" tapped → the file
 * handed to the browser (its object URL made).
 */
async function scanLogMs(): Promise<{
  filter: number[];
  phases: HandlerPhases[];
  exportMs: number;
}> {
  const server = await startDemoServer({ staticDir: path.join(root, 'dist') });
  const page = await freshPage(412, 915);
  try {
    await page.addInitScript(FRAME_WATCH);
    await page.addInitScript(`(() => {
      const made = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (blob) => { window.__exported = performance.now(); return made(blob); };
    })()`);
    await page.goto(server.url);
    await page.evaluate(seedScanLog(server.user.email, server.user.tax));
    await logInOn(page, server.user);
    await page.getByRole('button', { name: 'Menüyü aç' }).click();
    await page.getByRole('button', { name: 'Okutma Geçmişi' }).click();
    await page.getByText(`${LOG_SCANS} okutma`, { exact: false }).waitFor();
    await settled(page);
    await timeHandlers(page, 'click');
    const filter: number[] = [];
    const phases: HandlerPhases[] = [];
    // each outcome and place, and back to all: the first row's label says which
    for (const [name, first, row] of [
      ['Ret', ', Ret: ', 'outcome'],
      ['Kabul', ', Kabul: ', 'outcome'],
      ['SVK2024000125', 'Sevk SVK2024000125', 'place'],
      ['Üretimden Giriş', 'Parti 1a2b3c4d', 'place'],
    ] as const) {
      for (const chip of [name, 'Tümü']) {
        // "Tümü" of the same row of filters: the places' first, the outcomes' last
        const chips = page
          .getByTestId('scan-log-filters')
          .getByRole('button', { name: new RegExp(`^${chip} \\(\\d+\\)$`) });
        const button = row === 'place' ? chips.first() : chips.last();
        const expected = chip === 'Tümü' ? '' : first;
        await armFromEvent(
          page,
          'click',
          `() => {
            const pressed = document.querySelectorAll('[data-testid="scan-log-filters"] [aria-pressed="true"]');
            const row = document.querySelector('[data-testid="scan-log-row"]');
            return !!row && [...pressed].some((b) => (b.textContent ?? '').startsWith(${JSON.stringify(chip)})) &&
              (row.getAttribute('aria-label') ?? '').includes(${JSON.stringify(expected)});
          }`,
        );
        await button.click();
        filter.push(await sinceEvent(page));
        const phase = await handlerPhases(page);
        if (phase) phases.push(phase);
        await page.waitForTimeout(100);
      }
    }
    await page.evaluate(`(() => {
      window.__exported = undefined;
      addEventListener('click', (event) => { window.__exportClick = event.timeStamp; }, { capture: true, once: true });
    })()`);
    await page.getByRole('button', { name: 'Dışa aktar (CSV)' }).click();
    await page.waitForFunction('window.__exported !== undefined');
    const exportMs = await page.evaluate<number>('window.__exported - window.__exportClick');
    return { filter, phases, exportMs };
  } finally {
    await closePage(page);
    await server.close();
  }
}

/** The label the fake camera shows for the camera figure: a clear EAN-13. */
const CAMERA_CODE = '5901234123457';

/**
 * Tap on "Barkodu Okut" (the event's timestamp) → the booking of the
 * confirmed read leaves (its request's start), on a fresh page each time: the
 * camera starts, the detector loads and two frames agree.
 */
async function cameraReadMs(camera: Browser, server: DemoServer): Promise<number> {
  const context = await camera.newContext({ viewport: { width: 412, height: 915 } });
  const page = await throttled(await context.newPage());
  try {
    await page.goto(server.url);
    await logInOn(page, server.user);
    await page.getByRole('button', { name: /Üretimden Giriş$/ }).click();
    await page.getByText('Üretimden Giriş - 0 Adet').waitFor();
    // the login screen fetches the camera overlay when idle; so does a user's first minute
    await page.waitForTimeout(500);
    await page.evaluate(`(() => {
      window.__start = undefined;
      window.__sent = undefined;
      addEventListener('click', (event) => { window.__start = event.timeStamp; }, { capture: true, once: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (!entry.name.endsWith('/UretimdenDepoGiris') || window.__sent !== undefined) continue;
          window.__sent = entry.startTime;
          if (window.__onSent) window.__onSent();
        }
      }).observe({ type: 'resource' });
    })()`);
    await page.getByRole('button', { name: 'Barkodu Okut' }).click();
    // answered by the page when the request leaves: the driver does not poll it
    const sent = page.evaluate<number>(`new Promise((resolve) => {
      const done = () => resolve(window.__sent - window.__start);
      if (window.__sent !== undefined) done();
      else window.__onSent = done;
    })`);
    return await withTimeout(sent, 30_000, 'booking request');
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- the table

type Row = {
  figure: string;
  /** What a missed goal's time is made of. */
  why?: string;
  project: string;
  reference: string;
  ratio: number;
  target: string;
  /** Null: a figure without a target of its own, shown to explain another. */
  met: boolean | null;
};

const ms = (x: number) => `${x.toFixed(1)} ms`;
const stat = (xs: number[]) => `${ms(median(xs))} (p90 ${ms(p90(xs))})`;
const kb = (x: number) => `${(x / 1024).toFixed(0)} KB`;
const mb = (x: number) => `${(x / 1024 / 1024).toFixed(2)} MB`;

function printTable(rows: Row[]) {
  const head = ['figure', 'project', 'reference', 'ratio', 'target', ''];
  const cells = rows.map((r) => [
    r.figure,
    r.project,
    r.reference,
    r.ratio.toFixed(2),
    r.target,
    r.met === null ? '' : r.met ? 'met' : 'MISSED',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i]!.length)));
  const line = (c: string[]) => `| ${c.map((x, i) => x.padEnd(widths[i]!)).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const c of cells) console.log(line(c));
  const missed = rows.filter((r) => r.met === false && r.why);
  if (missed.length > 0) console.log('\nWhere the missed goals’ time goes:');
  for (const r of missed) console.log(`- ${r.figure}: ${r.why}`);
}

type Servers = { project: DemoServer; reference: DemoServer };

const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

/** The figures, by the name that `--only` takes. */
/** The 10,000 slips of the search figures, as the app reads them. */
function searchSlips(): SevkFisi[] {
  return slipsReply(10_000).map((s) => ({
    oid: s.OID,
    tarih: s.TARIH,
    fisno: s.FISNO,
    customername: s.CUSTOMERNAME,
    description: s.DESCRIPTION,
  }));
}

/** A search figure: every key within a 60 Hz frame at the median, two at p90. */
/** A key's budget: half a 60 Hz frame (one at the p90); on a handheld's slowed CPU, one (two). */
const KEY_BUDGET = CPU_SLOWDOWN >= 4 ? { median: 16.7, p90: 33 } : { median: 8, p90: 16.7 };

/** The filtering alone, a key of `keysTyped` at a time over the 10,000 slips: here in Node, at full speed. */
function filterMs(keysTyped: readonly string[]): number {
  const keys = searchable(searchSlips());
  const times = queriesOf(keysTyped).map((query) => {
    const started = performance.now();
    matchingSlips(keys, query);
    return performance.now() - started;
  });
  return median(times);
}

function searchRow(figure: string, found: SearchKeys[], keysTyped: readonly string[]): Row {
  const times = found.flatMap((f) => f.times);
  const phases = found.flatMap((f) => f.phases);
  const bare = found.flatMap((f) => f.bare);
  const work =
    `the app's filtering, ${ms(filterMs(keysTyped))} in Node at full speed, ` +
    'and React drawing again the rows whose slip changed';
  return {
    figure,
    why:
      `a key: ${handlerPhasesText(phases, { event: "the field's input event", work })}; ` +
      `the same keys in a bare field of the same page, filtered by a plain loop and ` +
      `${BARE_ROWS} rows set by hand: ${stat(bare)}`,
    project: stat(times),
    reference: `${KEY_BUDGET.median} ms (a bare field in the app's page: ${stat(bare)})`,
    ratio: median(times) / KEY_BUDGET.median,
    target: `median ≤ ${KEY_BUDGET.median} ms, p90 ≤ ${KEY_BUDGET.p90} ms`,
    met: median(times) <= KEY_BUDGET.median && p90(times) <= KEY_BUDGET.p90,
  };
}

/** The scan against its bare requests: within a twentieth; on a slowed CPU, within 8 %. */
const SCAN_TARGET = CPU_SLOWDOWN >= 4 ? 1.08 : 1.05;
/** The first text field against the reference's, and the initial JS against the reference's. */
const LOGIN_TARGET = 0.3;
/** The first load over weak Wi-Fi against the reference's; the second (service worker warm). */
const WIFI_TARGET = { first: 0.2, second: 0.35 };
const JS_TARGET = 0.4;
/** The slip list of 10,000 against 100, at any speed. */
const LIST_TARGET = 1.15;
/** A big slip opened against its three requests bare: within a fifth; on a slowed CPU, a half. */
const OPEN_TARGET = CPU_SLOWDOWN >= 4 ? 1.5 : 1.2;

/**
 * The scan (`scanMs`) and its bare requests, run after run: the ratio of
 * their medians, and the ratio to a fresh page's requests besides.
 */
async function scanAgainstBare(untilFrame: boolean) {
  const times = { project: [] as number[], reference: [] as number[], freshPage: [] as number[] };
  for (let i = 0; i < RUNS; i++) {
    times.project.push(await scanMs(untilFrame));
    times.reference.push(await scanFetchMs());
    times.freshPage.push(await scanFetchFreshPageMs());
  }
  const ratio = median(times.project) / median(times.reference);
  const fresh = median(times.project) / median(times.freshPage);
  const reference =
    `${stat(times.reference)}, 3 × fetch in the app's page ` +
    `(a fresh page's: ${stat(times.freshPage)}, ratio ${fresh.toFixed(3)})`;
  return { times, ratio, reference };
}

const FIGURES: Record<string, (servers: Servers) => Promise<Row>> = {
  async login({ project, reference }) {
    const times = { project: [] as number[], reference: [] as number[] };
    const loads: LoginLoad[] = [];
    await firstFieldMs(project.url); // warms the browser itself, not the pages
    for (let i = 0; i < RUNS; i++) {
      times.project.push(await firstFieldMs(project.url, loads));
      times.reference.push(await firstFieldMs(reference.url));
    }
    const ratio = median(times.project) / median(times.reference);
    const scriptIn = median(loads.map((l) => l.scriptIn));
    const scriptRun = median(loads.map((l) => l.scriptRun));
    const taken = loads.flatMap((l) => (l.takenOver === null ? [] : [l.takenOver]));
    const why =
      taken.length > 0
        ? `the page's own login is painted from its HTML at ${ms(median(times.project))}; ` +
          `the script is in at ${ms(scriptIn)}, has run at ${ms(scriptRun)}, and the login ` +
          `screen takes the page's login over at ${ms(median(taken))}`
        : `the script is in at ${ms(scriptIn)}, has run at ${ms(scriptRun)} ` +
          `(${ms(scriptRun - scriptIn)} parsing and running it), the field is painted ` +
          `${ms(median(times.project) - scriptRun)} later (React's first drawing, the frame)`;
    return {
      figure: 'login: navigation start → first text field painted',
      why,
      project: stat(times.project),
      reference: stat(times.reference),
      ratio,
      target: `≤ ${LOGIN_TARGET.toFixed(2)}`,
      met: ratio <= LOGIN_TARGET,
    };
  },

  async wifi({ project, reference }) {
    const runs = Math.max(3, Math.ceil(RUNS / 3));
    const times = {
      first: [] as number[],
      second: [] as number[],
      rFirst: [] as number[],
      rSecond: [] as number[],
    };
    let bytes = 0;
    for (let i = 0; i < runs; i++) {
      const mine = await wifiLoadsMs(project.url, true);
      const theirs = await wifiLoadsMs(reference.url, false);
      times.first.push(mine.first);
      times.second.push(mine.second);
      times.rFirst.push(theirs.first);
      times.rSecond.push(theirs.second);
      bytes = mine.bytes;
    }
    const first = median(times.first) / median(times.rFirst);
    const second = median(times.second) / median(times.rSecond);
    const onTheWire = (bytes / WEAK_WIFI.downloadThroughput) * 1000;
    return {
      figure: `weak Wi-Fi (2/1 Mbit/s, 150 ms), first load → first field; second load (${runs} runs)`,
      why:
        `the ${kb(bytes)} before the field take ${ms(onTheWire)} at 2 Mbit/s alone, ` +
        `${ms(median(times.first) - onTheWire)} go to round trips and to running the page`,
      project: `${stat(times.first)}; second ${stat(times.second)}; ${kb(bytes)} before the field`,
      reference: `${stat(times.rFirst)}; second ${stat(times.rSecond)}`,
      ratio: first,
      target: `≤ ${WIFI_TARGET.first.toFixed(2)}; second ≤ ${WIFI_TARGET.second.toFixed(2)} (now ${second.toFixed(2)})`,
      met: first <= WIFI_TARGET.first && second <= WIFI_TARGET.second,
    };
  },

  async burst() {
    const runs = Math.max(3, Math.ceil(RUNS / 3));
    const over: number[] = [];
    const longest: number[] = [];
    for (let i = 0; i < runs; i++) {
      const found = await burstLongTasks();
      over.push(found.over50);
      longest.push(found.longest);
    }
    return {
      figure: `a burst of 20 scans (4 ms a key): tasks over 50 ms on the page's thread (${runs} runs)`,
      project:
        Math.max(...longest) > 0
          ? `${Math.max(...over)} at most; longest ${ms(Math.max(...longest))}`
          : 'none in any run',
      reference: 'none',
      ratio: Math.max(...over),
      target: 'none over 50 ms',
      met: Math.max(...over) === 0,
    };
  },

  async board() {
    const runs = Math.max(3, Math.ceil(RUNS / 3));
    const found: Awaited<ReturnType<typeof boardPictureMs>>[] = [];
    for (let i = 0; i < runs; i++) found.push(await boardPictureMs());
    const times = found.map((f) => f.ms);
    const inFlight = Math.max(...found.map((f) => f.inFlight));
    const over50 = Math.max(...found.map((f) => f.over50));
    const longest = Math.max(...found.map((f) => f.longest));
    const opening = median(found.map((f) => f.opening));
    return {
      figure: `dock board, ${BOARD.slips} slips × ${BOARD.packages} packages, replies ${BOARD.lateMs} ms late: tap → every card's figures (${runs} runs)`,
      why:
        `${inFlight} requests at most in flight; while it updates ` +
        (over50 ? `${over50} tasks over 50 ms, the longest ${ms(longest)}` : 'no task over 50 ms') +
        `; the tap's own task, opening the screen, ${ms(opening)}; at most 2 in flight the ` +
        `${BOARD.slips + 1} requests' replies alone take ${ms(((BOARD.slips + 2) * BOARD.lateMs) / 2)}, ` +
        `the rest is the page's work between a reply and the next request, and drawing`,
      project: `${stat(times)}; ${inFlight} in flight at most; ${over50 ? `${over50} tasks over 50 ms (longest ${ms(longest)})` : 'no task over 50 ms'}`,
      reference: `${ms(BOARD_LIMIT_MS)}: (${BOARD.slips} × ${BOARD.lateMs} ms) / 2 + 20 %`,
      ratio: median(times) / BOARD_LIMIT_MS,
      target: '≤ 1.00, at most 2 in flight, no task over 50 ms',
      met: median(times) <= BOARD_LIMIT_MS && inFlight <= 2 && over50 === 0,
    };
  },

  async 'scan-log'() {
    const runs = Math.max(3, Math.ceil(RUNS / 3));
    const filter: number[] = [];
    const exports: number[] = [];
    const phases: HandlerPhases[] = [];
    for (let i = 0; i < runs; i++) {
      const found = await scanLogMs();
      filter.push(...found.filter);
      phases.push(...found.phases);
      exports.push(found.exportMs);
    }
    const exportMet = CPU_SLOWDOWN < 4 || median(exports) <= LOG_EXPORT_BUDGET;
    return {
      figure: `scan log of ${LOG_SCANS}: a filter tapped → its rows; "Dışa aktar (CSV)" → the file (${runs} runs)`,
      why:
        'a filter: ' +
        handlerPhasesText(phases, {
          event: "the chip's click (the pointer's own events first)",
          work: `filtering the ${LOG_SCANS}, React drawing the first screen of rows and taking down the last`,
        }),
      project: `${stat(filter)}; export ${stat(exports)}`,
      reference: `${LOG_FILTER_BUDGET} ms a filter; export ${LOG_EXPORT_BUDGET} ms at 4×`,
      ratio: median(filter) / LOG_FILTER_BUDGET,
      target: `filter median ≤ ${LOG_FILTER_BUDGET} ms${CPU_SLOWDOWN >= 4 ? `, export ≤ ${LOG_EXPORT_BUDGET} ms` : ''}`,
      met: median(filter) <= LOG_FILTER_BUDGET && exportMet,
    };
  },

  async js() {
    const project = initialScriptBytes(path.join(root, 'dist'));
    const reference = initialScriptBytes(path.join(out, 'reference-web'));
    return {
      figure: 'initial web JS (gzip -9)',
      project: kb(project),
      reference: kb(reference),
      ratio: project / reference,
      target: `≤ ${JS_TARGET.toFixed(2)}`,
      met: project / reference <= JS_TARGET,
    };
  },

  async scan() {
    const { times, ratio, reference } = await scanAgainstBare(true);
    return {
      figure: `scan: Enter → green bar and both totals (${SCAN_DELAY_MS} ms a reply)`,
      why: phasesText('scan'),
      project: stat(times.project),
      reference,
      ratio,
      target: `≤ ${SCAN_TARGET.toFixed(2)}`,
      met: ratio <= SCAN_TARGET,
    };
  },

  /** Where the scan's time goes: the app's part, up to the DOM, without the frame. */
  async 'scan-dom'() {
    const { times, ratio, reference } = await scanAgainstBare(false);
    return {
      figure: `scan, the app's part: Enter → both totals in the DOM, before their frame`,
      project: stat(times.project),
      reference,
      ratio,
      target: 'none: it shows where the scan goes',
      met: null,
    };
  },

  async list({ project }) {
    const times = { large: [] as number[], small: [] as number[] };
    for (let i = 0; i < RUNS; i++) {
      times.large.push(await slipListMs(project, 10_000));
      times.small.push(await slipListMs(project, 100));
    }
    const ratio = median(times.large) / median(times.small);
    return {
      figure: 'slip list: tap → first row, 10,000 slips vs 100',
      project: stat(times.large),
      reference: `${stat(times.small)}, 100 slips`,
      ratio,
      target: `≤ ${LIST_TARGET.toFixed(2)}`,
      met: ratio <= LIST_TARGET,
    };
  },

  async 'slip-open'({ project }) {
    const times = { project: [] as number[], reference: [] as number[] };
    for (let i = 0; i < RUNS; i++) {
      times.project.push(await slipOpenMs(project));
      times.reference.push(await slipOpenBareMs(project));
    }
    const ratio = median(times.project) / median(times.reference);
    const { modules, packages, loaded } = BIG_SLIP;
    return {
      figure: `big slip (${modules} modules, ${packages} packages, ${loaded} loaded): tap → rows and field`,
      why: phasesText('slip-open'),
      project: stat(times.project),
      reference: `${stat(times.reference)}, its 3 requests together, parsed, in the app's page`,
      ratio,
      target: `≤ ${OPEN_TARGET.toFixed(2)}`,
      met: ratio <= OPEN_TARGET,
    };
  },

  async search({ project }) {
    const found: SearchKeys[] = [];
    for (let i = 0; i < RUNS; i++)
      found.push(await searchKeyMs(project, searchSlips(), SEARCH_TYPED));
    return searchRow('search, 10,000 slips: keydown → filtered rows', found, SEARCH_TYPED);
  },

  async 'search-broad'({ project }) {
    const found: SearchKeys[] = [];
    for (let i = 0; i < RUNS; i++)
      found.push(await searchKeyMs(project, searchSlips(), SEARCH_BROAD));
    return searchRow('search, 10,000 slips, 1–2 keys matching thousands', found, SEARCH_BROAD);
  },

  async 'search-digits'({ project }) {
    const found: SearchKeys[] = [];
    for (let i = 0; i < RUNS; i++)
      found.push(await searchKeyMs(project, searchSlips(), SEARCH_DIGITS));
    return searchRow('search, 10,000 slips, slip-number digits "9" … "9999"', found, SEARCH_DIGITS);
  },

  async camera({ project }) {
    const camera = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...BROWSER_ARGS, ...(await fakeCameraShowing(CAMERA_CODE))],
    });
    const times: number[] = [];
    try {
      for (let i = 0; i < RUNS; i++) times.push(await cameraReadMs(camera, project));
    } finally {
      await camera.close();
    }
    return {
      figure: 'camera: "Barkodu Okut" → a clear EAN-13 confirmed and sent',
      project: stat(times),
      reference: 'one second',
      ratio: median(times) / 1000,
      target: 'median and p90 < 1000 ms',
      met: median(times) < 1000 && p90(times) < 1000,
    };
  },

  async android() {
    const project = hermesBytes(path.join(out, 'android'));
    const reference = hermesBytes(path.join(out, 'reference-android'));
    return {
      figure: 'Android Hermes bundle',
      project: mb(project),
      reference: mb(reference),
      ratio: project / reference,
      target: '≤ 1.00',
      met: project <= reference,
    };
  },
};

async function main() {
  const onlyArg = process.argv.indexOf('--only');
  const names = onlyArg > 0 ? process.argv[onlyArg + 1]!.split(',') : Object.keys(FIGURES);
  const unknown = names.filter((n) => !(n in FIGURES));
  if (unknown.length) throw new Error(`unknown figure ${unknown.join(', ')}`);

  build(names.includes('android'));
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: BROWSER_ARGS,
  });
  const servers = {
    project: await startDemoServer({ staticDir: path.join(root, 'dist') }),
    reference: await startDemoServer({ staticDir: path.join(out, 'reference-web') }),
  };
  const rows: Row[] = [];
  try {
    console.log(`Measuring, ${RUNS} runs a figure, the two sides alternating…`);
    for (const name of names) rows.push(await FIGURES[name]!(servers));
  } finally {
    await browser.close();
    await servers.project.close();
    await servers.reference.close();
  }

  console.log(
    `\n${os.cpus().length} cores (${os.cpus()[0]?.model.trim()}), Node ${process.version}, ` +
      `${RUNS} runs a figure, medians (p90)` +
      (CPU_SLOWDOWN === 1 ? '\n' : `, the CPU of every measured page slowed ${CPU_SLOWDOWN}×\n`),
  );
  printTable(rows);
  if (rows.some((r) => r.met === false)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
