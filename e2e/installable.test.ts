// The web app as an installed app: its manifest, its icons, and a start
// without the network once it has been visited.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { PNG } from 'pngjs';

import { startDemoServer, type DemoServer } from '../server/demoServer';

import { logIn, startApp } from './harness';
import { until } from './wedge';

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
  const app = await startApp();
  t.after(() => app.close());
  const { page } = app;
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Giriş Yap' }).waitFor();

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
  await page.getByRole('button', { name: 'Giriş Yap' }).waitFor();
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
  await page.getByRole('button', { name: 'Giriş Yap' }).waitFor();
  await page.getByLabel('E-Posta Adresi').fill(server.user.email);
  await page.getByLabel('Şifre').fill(server.user.password);
  await page.getByLabel('Firma No').fill(server.user.tax);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await page.getByRole('alert').getByText('Sunucuya ulaşılamadı.').waitFor();

  // it comes back on the same address: the login works without a reload
  server = await startDemoServer({ staticDir: path.join(__dirname, '..', 'dist'), port });
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await page.getByText('Orvan Tessel - Ana Sayfa').waitFor();
  await page.getByRole('button', { name: 'Sevkiyat Çıkış' }).click();
  await page.getByRole('button', { name: 'SVK2024000123' }).waitFor();
  assert.deepEqual(fromWorker, [], 'no service request was answered by the worker');
  // nor did one pass through it: the browser routed each straight to the network
  // (the requests answered since the last start; the one the server missed has no timing)
  const routes = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming & { workerMatchedSourceType?: string })
      .filter((e) => new URL(e.name).pathname.startsWith('/tessel/') && e.responseStatus > 0)
      .map((e) => [new URL(e.name).pathname, e.workerMatchedSourceType ?? 'the worker']),
  );
  assert.ok(routes.length >= 2, 'the login and the slip list were answered');
  assert.deepEqual(
    routes.filter(([, source]) => source !== 'network'),
    [],
    'service requests go past the worker',
  );
});

test('a new build takes over at the next start', async (t) => {
  const app = await startApp();
  t.after(() => app.close());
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
