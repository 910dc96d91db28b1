// The web app as a packing station opens it: from the warehouse server's LAN
// name over plain http (no secure origin), and against a server that stalls.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { packageBarcode, productionBarcode } from '../server/seed';
import { endpoints } from '../src/service/endpoints';

import { screenshot, startedApp } from './harness';
import { expectValue } from './expect';
import { logIn, signedInApp, submitLogin } from './pages/login';
import { until, wedgeScan } from './wedge';
import { barcodeField } from './pages/barcodePanel';
import { productionEntry, shipmentCard, shipmentEntry } from './pages/home';
import { productionTitle } from './pages/production';
import { loadedTab } from './pages/slipScreen';
import { backButton } from './pages/titleBar';

const INSECURE = 'Bu bağlantı güvenli değil: şifre hatırlanmaz.';
/** The login and the token go over the network in the clear. */
const CLEAR = 'Bu bağlantı şifrelenmiyor: ağdaki herkes görebilir.';

test('from a LAN name over plain http the whole road works, the password is not kept', async (t) => {
  const app = await startedApp(t, [], { host: 'depo.test' });
  const { page, server } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(app.url);

  const origin = await page.evaluate(() => ({
    secure: window.isSecureContext,
    randomUUID: typeof crypto.randomUUID,
    subtle: typeof crypto.subtle,
  }));
  assert.deepEqual(origin, { secure: false, randomUUID: 'undefined', subtle: 'undefined' });
  await page.getByText(INSECURE).waitFor();
  await page.getByText(CLEAR).waitFor();
  const workers = await page.evaluate(() =>
    'serviceWorker' in navigator
      ? navigator.serviceWorker.getRegistrations().then((r) => r.length)
      : 0,
  );
  assert.equal(workers, 0, 'no service worker on a plain-http origin');

  await logIn(app, { remember: true });

  // production entry: a batch identifier without crypto.randomUUID
  await productionEntry(page).click();
  await productionTitle(page, 0).waitFor();
  const code = productionBarcode(105, 3);
  await wedgeScan(page, code);
  await productionTitle(page, 1).waitFor();
  const uuid = JSON.parse(
    server.requests.find((r) => r.path === endpoints.UretimdenDepoGiris.path)!.body.toString(),
  ).uuid;
  assert.match(uuid, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  await backButton(page).click();

  // the road of one loaded barcode
  await shipmentEntry(page).click();
  await page.getByRole('button', { name: 'SVK2024000123' }).click();
  await page.getByText('Sevk : SVK2024000123').waitFor();
  await loadedTab(page).click();
  await until(
    () => barcodeField(page).evaluate((el) => el === document.activeElement),
    'the field focused',
  );
  await wedgeScan(page, packageBarcode(1, 1));
  await page.getByText('Toplam Yüklenen Miktar: 1.0').waitFor();
  await screenshot(page, 'insecure-origin-scan');
  assert.deepEqual(errors, [], 'no errors in the page');

  // a reload starts again at the login screen: e-mail and firm number kept, the password not
  await page.reload();
  await page.getByText(INSECURE).waitFor();
  await expectValue(page.getByLabel('E-Posta Adresi'), server.user.email);
  await expectValue(page.getByLabel('Firma No'), server.user.tax);
  assert.equal(await page.getByLabel('Şifre').inputValue(), '');
  assert.equal(
    await page.getByRole('checkbox', { name: 'Beni hatırla' }).getAttribute('aria-checked'),
    'true',
  );
});

test('on localhost no warning shows; the password is left to the browser there too', async (t) => {
  const app = await startedApp(t);
  const { page, server } = app;
  await page.goto(app.url);
  await logIn(app, { remember: true });
  await page.reload();
  await expectValue(page.getByLabel('E-Posta Adresi'), server.user.email);
  assert.equal(await page.getByLabel('Şifre').inputValue(), '');
  assert.equal(await page.getByText(INSECURE).count(), 0);
  // the service is this machine: nothing crosses a network
  assert.equal(await page.getByText(CLEAR).count(), 0);
});

test('a stalled slip list request does not hold back the next one', async (t) => {
  const app = await startedApp(t);
  const { page, server } = app;
  const LIST = endpoints.getSevkiyatListesi.path;
  await page.goto(app.url);
  await logIn(app);
  server.script(LIST, { delayMs: 60_000, body: '[]', times: 1 });

  await shipmentEntry(page).click();
  await until(async () => server.requests.some((r) => r.path === LIST), 'the first request');
  await backButton(page).click();
  await shipmentEntry(page).click();
  // the browser's cache would hold an identical GET back behind the first for 20 s
  await until(
    async () => server.requests.filter((r) => r.path === LIST).length === 2,
    'the second request at once',
    3_000,
  );
  await page.getByRole('button', { name: 'SVK2024000123' }).waitFor();
});

test('screens that cannot be loaded say so, and load on "Tekrar dene"', async (t) => {
  const app = await startedApp(t);
  const { page } = app;
  // the chunk with the app after the login does not arrive, prefetched or not
  // (blocked for the whole context: the service worker's precaching asks for it too)
  let blocked = true;
  await page
    .context()
    .route('**/_expo/static/js/web/AppStack-*.js', (route) =>
      blocked ? route.abort() : route.continue(),
    );
  await page.goto(app.url);
  await submitLogin(app);
  await page
    .getByRole('alert')
    .getByText('Sayfa yüklenemedi. Bağlantıyı kontrol edip tekrar deneyin.')
    .waitFor();

  blocked = false;
  await page.getByRole('button', { name: 'Tekrar dene' }).click();
  await page.getByText('Orvan Tessel - Ana Sayfa').waitFor();
});

test('a slip list without end, plain or packed, is read no further than the limit', async (t) => {
  const app = await signedInApp(t);
  const { page, server } = app;
  const LIMIT = 16 * 1024 * 1024;
  for (const gzip of [false, true]) {
    let written: number | null = null;
    server.script(endpoints.getSevkiyatListesi.path, {
      contentType: 'application/json; charset=utf-8',
      times: 1,
      endless: { gzip, onClose: (bytes) => (written = bytes) },
    });
    await shipmentCard(page).click();
    await page.getByText('Veriler yüklenemedi.').first().waitFor({ timeout: 20_000 });
    // the page went away from the reply: the server saw its connection closed
    await until(async () => written !== null, 'the server to see the connection closed', 10_000);
    // the browser takes some megabytes ahead of the reader (the list reader's request passes
    // the service worker's fetch handler, and the browser has taken up to 54 MB more before
    // the connection closed); packed, zeros are about a thousand to one: the whole limit
    // unpacked is a few KB on the wire
    const bound = gzip ? LIMIT / 100 : LIMIT + 64 * 1024 * 1024;
    assert.ok(written! < bound, `${gzip ? 'packed' : 'plain'}: ${written} bytes written`);
    await backButton(page).click();
    await page.getByText('Orvan Tessel - Ana Sayfa').waitFor();
  }
});
