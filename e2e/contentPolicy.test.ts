// The web app's Content-Security-Policy, in force in Chromium: inline
// scripts and handlers, scripts and requests elsewhere are refused and reported (so the harness, which fails any test whose
// page reports a violation, can see one), framing is refused, and every screen,
// the camera reading a code included, runs without a single violation.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { endpoints } from '../src/service/endpoints';

import { findings } from './axe';
import { fakeCameraShowing } from './fakeCamera';
import { type App, startedApp } from './harness';
import { seenAtCentre } from './expect';
import { scanButton } from './pages/barcodePanel';
import { menuButton, productionCard, shipmentCard } from './pages/home';
import { logIn, loginButton } from './pages/login';
import { productionTitle } from './pages/production';
import { loadedTab } from './pages/slipScreen';
import { cameraScanner } from './pages/app';
import { searchResults } from './pages/search';
import { SCAN_LOG_EMPTY } from './pages/scanLog';

const BOOKING = endpoints.UretimdenDepoGiris.path;

/** The violations reported so far, taken out (so that closing the app does not fail on them). */
const takeViolations = (app: App) => app.policyViolations.splice(0);

test('the policy is in force: inline scripts and handlers, scripts and requests elsewhere are refused and reported', async (t) => {
  const app = await startedApp(t);
  const { page } = app;
  const response = await page.goto(app.url);
  await loginButton(page).waitFor();

  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  assert.ok(meta, 'the page carries its policy');
  // scripts from the page's origin, and the page's own login script by its hash alone
  const own = await page.evaluate(async () => {
    const inline = [...document.querySelectorAll('script:not([src]):not([type])')];
    const hashes = await Promise.all(
      inline.map(async (script) => {
        const bytes = new TextEncoder().encode(script.textContent ?? '');
        const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
        return `'sha256-${btoa(String.fromCharCode(...digest))}'`;
      }),
    );
    return hashes;
  });
  assert.equal(own.length, 1, "the page's own login has one inline script");
  assert.ok(meta.includes(`script-src 'self' 'wasm-unsafe-eval' ${own[0]};`), meta);
  assert.match(meta, /connect-src 'self';/);
  assert.equal(response?.headers()['content-security-policy'], `${meta}; frame-ancestors 'none'`);

  // the page's own doing (not the test's, which the browser lets through): none of it runs
  const ran = await page.evaluate(`new Promise((resolve) => {
    window.__ran = [];
    const script = document.createElement('script');
    script.textContent = 'window.__ran.push("inline script")';
    document.head.append(script);
    const image = document.createElement('img');
    image.setAttribute('onerror', 'window.__ran.push("inline handler")');
    image.src = 'data:,x';
    document.body.append(image);
    const other = document.createElement('script');
    other.src = 'https://cdn.example/zxing_reader.js';
    document.head.append(other);
    fetch('https://elsewhere.example/tessel').then(
      () => window.__ran.push('request elsewhere'),
      () => resolve(window.__ran),
    );
  })`);
  assert.deepEqual(ran, []);
  // each refusal reported as an event of the page, a moment later
  const expected = [
    /script-src-elem refused inline/,
    /script-src-attr refused inline/,
    /script-src-elem refused https:\/\/cdn\.example\/zxing_reader\.js/,
    /connect-src refused https:\/\/elsewhere\.example\/tessel/,
  ];
  const missing = () => expected.filter((e) => !app.policyViolations.some((v) => e.test(v)));
  const deadline = Date.now() + 5000;
  while (missing().length > 0 && Date.now() < deadline) await page.waitForTimeout(50);
  assert.deepEqual(missing(), [], takeViolations(app).join('\n'));
  takeViolations(app);
  // refused by the policy before any request: the harness saw none of them go out
  assert.deepEqual(app.outside, []);
});

test('the app is not shown in a frame of another page', async (t) => {
  const app = await startedApp(t);
  const { page } = app;
  await page.setContent(`<iframe id="app" src="${app.url}/" width="400" height="400"></iframe>`);
  const deadline = Date.now() + 5000;
  while (app.policyViolations.length === 0 && Date.now() < deadline) await page.waitForTimeout(50);
  assert.match(takeViolations(app).join('\n'), /frame-ancestors/);
  const frame = page.frames().find((f) => f !== page.mainFrame());
  const drawn = frame ? await frame.locator('#root').count() : 0;
  assert.equal(drawn, 0, 'nothing of the app is drawn in the frame');
});

for (const host of [undefined, 'depo-sunucu']) {
  test(`every screen, the camera reading a code, without a violation (${host ?? 'localhost'})`, async (t) => {
    const app = await startedApp(t, await fakeCameraShowing('2710100000012'), { host });
    const { page } = app;
    // the LAN station at a handheld's width, the other at the default 412
    if (host) await page.setViewportSize({ width: 360, height: 740 });
    const seen: [string, string[]][] = [];
    const screen = (name: string) => seen.push([name, takeViolations(app)]);

    await page.goto(app.url);
    await loginButton(page).waitFor();
    screen('login');
    await logIn(app);
    await menuButton(page).click();
    await page.getByRole('button', { name: 'Tarayıcı Testi' }).waitFor();
    screen('home and drawer');
    await page.getByRole('button', { name: 'Tarayıcı Testi' }).click();
    await page.getByLabel('Test barkodu').waitFor();
    screen('scanner test');
    await page.goBack();
    await page.getByRole('button', { name: 'Okutma Geçmişi' }).click();
    await page.getByText(SCAN_LOG_EMPTY).waitFor();
    screen('scan log');
    await page.goBack();
    // back home, the drawer still open behind the log
    await page.keyboard.press('Escape');
    await productionCard(page).click();
    await productionTitle(page, 0).waitFor();
    screen('production entry');
    await scanButton(page).click();
    if (host === undefined) {
      const deadline = Date.now() + 20_000;
      while (!app.server.requests.some((r) => r.path === BOOKING)) {
        assert.ok(Date.now() < deadline, 'the camera booked nothing');
        await page.waitForTimeout(50);
      }
      await cameraScanner(page).waitFor({ state: 'detached' });
      await productionTitle(page, 1).waitFor();
      screen('camera, read and booked');
    } else {
      // a plain-http LAN name is no secure origin: the browser gives it no camera, and the
      // overlay says so (it once asked for the permission over and over, and hung the page)
      const why = page.getByText(/^Bu bağlantıda kamera açılamaz/);
      await why.waitFor();
      screen('camera, refused by the browser');
      const cancel = page.getByRole('button', { name: 'Vazgeç' });
      assert.ok(await seenAtCentre(page, why), 'the reason is in sight');
      assert.ok(await seenAtCentre(page, cancel), '"Vazgeç" is in sight');
      assert.deepEqual(await findings(page, 'camera refused by the browser'), []);
      await cancel.click();
      await cameraScanner(page).waitFor({ state: 'detached' });
    }
    await page.goBack();
    await shipmentCard(page).click();
    await page.getByRole('button', { name: /^SVK2024000123/ }).waitFor();
    screen('slip list');
    await page.getByRole('button', { name: 'Ara', exact: true }).click();
    await page.getByPlaceholder('Arama Yap...').fill('svk');
    await page.getByPlaceholder('Arama Yap...').press('Enter');
    await searchResults(page).waitFor();
    screen('search');
    await page.getByRole('button', { name: /^SVK2024000123/ }).click();
    await page.getByText('Gardırop 3 Kapaklı', { exact: true }).waitFor();
    screen('modules');
    await page.getByRole('tab', { name: 'Paket Listesi' }).click();
    await page.getByLabel('Toplam Yüklenecek: 10.50').waitFor();
    screen('packages');
    await loadedTab(page).click();
    await page.getByText('Toplam Yüklenen Miktar: 0.0').waitFor();
    screen('scan tab');

    assert.deepEqual(
      seen.filter(([, found]) => found.length > 0),
      [],
      `screens seen: ${seen.map(([name]) => name).join(', ')}`,
    );
    assert.equal(seen.length, 11);
  });
}
