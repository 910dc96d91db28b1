// The web app as an installed app: its manifest, its icons, a start without
// the network once it has been visited, and a new build reaching an open tab.
import assert from 'node:assert/strict';
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { startDemoServer, type DemoServer } from '../server/demoServer';
import { endpoints } from '../src/service/endpoints';
import { LOGIN_PATH } from '../src/service/login';

import { startApp, startedApp } from './harness';
import { until } from './wedge';
import { barcodeField } from './pages/barcodePanel';
import { logOutEntry, menuButton, shipmentCard, shipmentEntry } from './pages/home';
import { logIn, loginButton } from './pages/login';
import { loadedTab } from './pages/slipScreen';
import { drawerMenu } from './pages/app';

type Manifest = {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  lang: string;
  icons: { src: string; sizes: string; type: string }[];
};

test('the manifest, its icons and the head tags make the app installable', async (t) => {
  const app = await startedApp(t);
  const { page } = app;
  await page.goto(app.url);
  await loginButton(page).waitFor();

  const head = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
    themeColor: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
    touchIcon: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href,
  }));
  assert.equal(head.lang, 'tr');
  assert.equal(head.themeColor?.toUpperCase(), '#35155D');
  assert.ok(head.manifest && head.touchIcon);

  const manifest = (await (await fetch(head.manifest)).json()) as Manifest;
  assert.equal(manifest.name, 'Orvan Tessel');
  assert.ok(manifest.short_name.length > 0 && manifest.short_name.length <= 12);
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.theme_color, '#35155D');
  assert.equal(manifest.background_color, '#FFFFFF');
  assert.equal(manifest.lang, 'tr');
  for (const size of [192, 512]) {
    const icon = manifest.icons.find((i) => i.sizes === `${size}x${size}`);
    assert.ok(icon, `an icon of ${size}`);
    assert.equal(icon.type, 'image/png');
    const png = PNG.sync.read(Buffer.from(await (await fetch(app.url + icon.src)).arrayBuffer()));
    assert.deepEqual([png.width, png.height], [size, size]);
  }

  // the worker controls the page once it is installed and the page reloaded
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await until(
    () => page.evaluate(() => navigator.serviceWorker.controller !== null),
    'the page under the worker',
  );
});

test('after one visit the app starts without the network; service requests go past the worker', async (t) => {
  const app = await startApp();
  let server: DemoServer = app.server;
  t.after(async () => {
    await app.browser.close();
    await server.close().catch(() => {});
  });
  const { page } = app;
  const fromWorker: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith('/tessel/') && response.fromServiceWorker())
      fromWorker.push(url.pathname);
  });

  await page.goto(app.url);
  await loginButton(page).waitFor();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await until(
    () => page.evaluate(() => navigator.serviceWorker.controller !== null),
    'the page under the worker',
  );

  // the demo back end goes away
  const { port } = server;
  await server.close();
  await page.reload();
  await loginButton(page).waitFor();
  await page.getByLabel('E-Posta Adresi').fill(server.user.email);
  await page.getByLabel('Şifre').fill(server.user.password);
  await page.getByLabel('Firma No').fill(server.user.tax);
  await loginButton(page).click();
  await page.getByRole('alert').getByText('Sunucuya ulaşılamadı.').waitFor();

  // it comes back on the same address: the login works without a reload
  server = await startDemoServer({ staticDir: path.join(__dirname, '..', 'dist'), port });
  await loginButton(page).click();
  await page.getByText('Orvan Tessel - Ana Sayfa').waitFor();
  await shipmentEntry(page).click();
  await page.getByRole('button', { name: 'SVK2024000123' }).waitFor();
  assert.deepEqual(fromWorker, [], 'no service request was answered by the worker');
  // nor did one of the page's pass through it: the browser routed each straight to the network
  // (the requests answered since the last start; the one the server missed has no timing)
  const routes = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming & { workerMatchedSourceType?: string })
      .filter((e) => new URL(e.name).pathname.startsWith('/tessel/') && e.responseStatus > 0)
      .map((e) => [new URL(e.name).pathname, e.workerMatchedSourceType ?? 'the worker']),
  );
  assert.ok(
    routes.some(([pathname]) => pathname === LOGIN_PATH),
    'the login was answered',
  );
  assert.deepEqual(
    routes.filter(([, source]) => source !== 'network'),
    [],
    'service requests go past the worker',
  );
  // the slip list is read by the list reader, a worker of the page: the browser's routes do not
  // reach its requests, so the list passes the service worker's fetch handler, which leaves it to
  // the network (the service that came back answered it)
  assert.ok(
    server.requests.some((r) => r.path === endpoints.getSevkiyatListesi.path),
    'the slip list came from the service',
  );
});

test('a new build takes over at the next start', async (t) => {
  const app = await startedApp(t);
  const { page } = app;
  await page.goto(app.url);
  await logIn(app);
  const worker = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL ?? '';
  });
  assert.match(worker, /\/sw\.js$/);
  // the worker is built to take over at once and to drop the precache of an older build
  const script = await (await fetch(worker)).text();
  const has = (pattern: RegExp) => pattern.test(script);
  assert.ok(has(/skipWaiting\(\)/) && has(/clients\.claim\(\)/), 'it takes over at once');
  assert.ok(!has(/url:"[^"]*tessel/), 'nothing under /tessel/ is precached');
  assert.ok(has(/denylist:\[\/\^\\\/tessel\\\/\/\]/), 'nor answered for a navigation');
});

/**
 * A copy of the web build, and a way to put a new build in its place: a
 * changed worker script, which the browser installs as a new worker.
 */
function buildCopy(t: { after: (fn: () => void) => void }) {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvan-build-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  cpSync(path.join(__dirname, '..', 'dist'), dir, { recursive: true });
  let builds = 1;
  return {
    dir,
    newBuild: () => appendFileSync(path.join(dir, 'sw.js'), `\n// build ${++builds}\n`),
  };
}

/** Marks the document, to tell a reload (a new document) from the same one. */
const mark = (page: Page) => page.evaluate('window.__sameDocument = true');
const sameDocument = (page: Page) =>
  page.evaluate('window.__sameDocument === true').catch(() => false);

/** Waits until the page has a controlling worker. */
const controlled = (page: Page) =>
  page.evaluate(`new Promise((resolve) => {
    if (navigator.serviceWorker.controller) resolve(true);
    else navigator.serviceWorker.addEventListener('controllerchange', () => resolve(true));
  })`);

/** Has the browser look for a new worker now (as it does by itself now and then). */
const updateNow = (page: Page) =>
  page.evaluate(`new Promise(async (resolve) => {
    navigator.serviceWorker.addEventListener('controllerchange', () => resolve('taken over'), {
      once: true,
    });
    await (await navigator.serviceWorker.getRegistration()).update();
  })`);

/** A station that has run the app before: the page starts under the worker. */
async function returningStation(t: Parameters<typeof buildCopy>[0]) {
  const build = buildCopy(t);
  const app = await startedApp(t, [], { staticDir: build.dir });
  const { page } = app;
  await page.goto(app.url);
  await loginButton(page).waitFor();
  await controlled(page);
  // the first visit's worker took the page over, and that is no new build
  await mark(page);
  await page.waitForTimeout(500);
  assert.equal(await sameDocument(page), true, 'a first visit does not reload');
  // the browser looks for a new worker a moment after each page load: that look is done
  // before a test puts a new build in place, so that only the app's own look can find it
  const looks = () => app.server.requests.filter((r) => r.path === '/sw.js').length;
  const before = looks();
  await page.reload();
  await loginButton(page).waitFor();
  await until(async () => looks() > before, "the browser's look after the reload");
  return { app, page, build };
}

test('a new build that takes over mid-work waits; the next login screen reloads into it', async (t) => {
  const { app, page, build } = await returningStation(t);
  await logIn(app);
  await shipmentCard(page).click();
  await page.getByRole('button', { name: /^SVK2024000123/ }).click();
  await loadedTab(page).click();
  const field = barcodeField(page);
  await field.fill('8694471010013');
  await mark(page);

  build.newBuild();
  assert.equal(await updateNow(page), 'taken over');
  await page.waitForTimeout(1000);
  assert.equal(await sameDocument(page), true, 'no reload in the middle of work');
  assert.equal(await field.inputValue(), '8694471010013');

  await page.goBack();
  await page.goBack();
  await menuButton(page).click();
  await logOutEntry(drawerMenu(page)).click();
  await until(async () => !(await sameDocument(page)), 'the reload into the new build');
  await loginButton(page).waitFor();
  // once: the new build's page stays
  await mark(page);
  await page.waitForTimeout(1000);
  assert.equal(await sameDocument(page), true, 'one reload, no more');
});

test('the login screen looks for a new build itself, and reloads unless a login is being typed', async (t) => {
  const { app, page, build } = await returningStation(t);
  await logIn(app);
  // the new build is put in place while the station works; nothing asks the browser to look
  build.newBuild();
  await mark(page);
  await menuButton(page).click();
  await logOutEntry(drawerMenu(page)).click();
  await until(async () => !(await sameDocument(page)), 'the reload into the new build');
  await loginButton(page).waitFor();

  // someone has started typing: a build that takes over now waits for the next login screen
  await page.getByLabel('E-Posta Adresi').fill('depo');
  await mark(page);
  build.newBuild();
  assert.equal(await updateNow(page), 'taken over');
  await page.waitForTimeout(1000);
  assert.equal(await sameDocument(page), true, 'what is being typed stays');
  assert.equal(await page.getByLabel('E-Posta Adresi').inputValue(), 'depo');
});
