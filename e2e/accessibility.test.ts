// axe-core on every screen state, at handheld and packing-station sizes, and
// the whole road by keyboard alone.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { packageBarcode, productionBarcode } from '../server/seed';
import { endpoints } from '../src/service/endpoints';

import { findings } from './axe';
import { startApp, type App, startedApp } from './harness';
import { until, wedgeScan } from './wedge';
import { barcodeField, scanButton } from './pages/barcodePanel';
import {
  LOG_OUT_NAME,
  MENU_NAME,
  PRODUCTION_NAME,
  SHIPMENT_NAME,
  logOutEntry,
  menuButton,
  productionCard,
  shipmentCard,
} from './pages/home';
import { BACK_NAME } from './pages/titleBar';
import { logIn, loginButton } from './pages/login';
import { productionTitle } from './pages/production';
import { loadedTab } from './pages/slipScreen';
import { cameraScanner } from './pages/app';
import { searchResults } from './pages/search';

/**
 * The width picks the branch in the slip tabs test: 360 and 412 lie under its limit of 1200 and
 * get the packages and the scan as separate tabs, 1366 gets them joined. A size added here runs
 * through all three axe tests.
 */
const SIZES = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
  { width: 1366, height: 768 },
];

/**
 * The viewport is set before the page loads, so the first layout is already the one under test.
 * Closing the app is left to the caller, which registers it with t.after.
 */
async function openApp(size: { width: number; height: number }, args: string[] = []) {
  const app = await startApp(args);
  await app.page.setViewportSize(size);
  await app.page.goto(app.url);
  return app;
}

for (const size of SIZES) {
  describe(`axe at ${size.width}×${size.height}`, () => {
    test('login, home, drawer, production entry with its bars', async (t) => {
      const app = await openApp(size);
      t.after(() => app.close());
      const { page, server } = app;
      // Findings of all the states gather here and are asserted once at the end, so one run names
      // every state with a violation instead of stopping at the first.
      const found: string[] = [];
      await loginButton(page).waitFor();
      found.push(...(await findings(page, 'login')));
      await logIn(app);
      found.push(...(await findings(page, 'home')));
      await menuButton(page).click();
      await logOutEntry(page).waitFor();
      found.push(...(await findings(page, 'drawer open')));
      await page.keyboard.press('Escape');
      await productionCard(page).click();
      await productionTitle(page, 0).waitFor();
      found.push(...(await findings(page, 'production entry, empty')));

      // The bar's text has to be waited for before the check: findings() returns at its first
      // clean pass, so a check made too early would pass without having seen the bar.
      await wedgeScan(page, productionBarcode(101, 1));
      await page
        .getByRole('alert')
        .getByText(/^Başarılı!/)
        .waitFor();
      found.push(...(await findings(page, 'production entry, a row, green bar')));
      await wedgeScan(page, 'URT-YOK');
      await page
        .getByRole('alert')
        .getByText(/^Başarısız!/)
        .waitFor({ timeout: 10_000 });
      found.push(...(await findings(page, 'red bar')));
      // Scripted only now, so that the two scans before it get the server's own replies. The body
      // carries ControlValue and nothing else, which brings up the message that the expected keys
      // were not found in the reply.
      server.script(endpoints.UretimdenDepoGiris.path, {
        body: { ControlValue: true },
        contentType: 'application/json',
      });
      await wedgeScan(page, 'W-1');
      await page.getByRole('alert').getByText('Beklenen anahtarlar cevapta bulunamadı.').waitFor({
        timeout: 15_000,
      });
      found.push(...(await findings(page, 'orange bar')));
      assert.deepEqual(found, []);
    });

    test('slip list, search, the three tabs', async (t) => {
      const app = await openApp(size);
      t.after(() => app.close());
      const { page } = app;
      const found: string[] = [];
      await logIn(app);
      await shipmentCard(page).click();
      await page.getByRole('button', { name: /^SVK2024000123/ }).waitFor();
      found.push(...(await findings(page, 'slip list')));
      await page.getByRole('button', { name: 'Ara', exact: true }).click();
      // Typed in small letters, the search still has to find SVK2024000123, which is opened from
      // the results below.
      await page.getByPlaceholder('Arama Yap...').fill('svk');
      found.push(...(await findings(page, 'search suggestions')));
      await page.getByPlaceholder('Arama Yap...').press('Enter');
      await searchResults(page).waitFor();
      found.push(...(await findings(page, 'search results')));
      await page.getByRole('button', { name: /^SVK2024000123/ }).click();
      await page.getByText('Gardırop 3 Kapaklı', { exact: true }).waitFor();
      found.push(...(await findings(page, 'modules tab')));
      // On the wide screen both totals, 10.50 to load and 0.0 loaded, are waited for on one tab
      // before a single check. On the narrow ones each total belongs to a tab of its own, and each
      // tab is checked.
      if (size.width >= 1200) {
        // a packing station: the scan tab and the packages in one
        await page.getByRole('tab', { name: 'Okutma ve Paket Listesi' }).click();
        await page.getByLabel('Toplam Yüklenecek: 10.50').waitFor();
        await page.getByText('Toplam Yüklenen Miktar: 0.0').waitFor();
        found.push(...(await findings(page, 'scan and packages tab')));
      } else {
        await page.getByRole('tab', { name: 'Paket Listesi' }).click();
        await page.getByLabel('Toplam Yüklenecek: 10.50').waitFor();
        found.push(...(await findings(page, 'packages tab')));
        await loadedTab(page).click();
        await page.getByText('Toplam Yüklenen Miktar: 0.0').waitFor();
        found.push(...(await findings(page, 'scan tab')));
      }
      assert.deepEqual(found, []);
    });

    // The two states differ in Chromium's flags alone: with them the camera permission is granted
    // without a prompt and a generated picture stands in for a camera, without them the app ends
    // at its message that permission was not given.
    test('the camera overlay and the permission-denied view', async (t) => {
      const found: string[] = [];
      for (const [state, args] of [
        [
          'camera overlay',
          ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
        ],
        ['permission denied', []],
      ] as const) {
        // The flags take effect when the browser starts, so each state needs an app of its own.
        // The copy turns the read-only tuple made by "as const" into the plain array openApp
        // takes.
        const app = await openApp(size, [...args]);
        t.after(() => app.close());
        const { page } = app;
        await logIn(app);
        await productionCard(page).click();
        await scanButton(page).click();
        await cameraScanner(page).waitFor();
        // The scanner view appears in both states, so its presence does not tell them apart; the
        // refusal text or the "Fener" switch does.
        if (state === 'permission denied')
          await page.getByText(/^Kamera izni verilmedi\./).waitFor();
        else await page.getByRole('switch', { name: 'Fener' }).waitFor();
        found.push(...(await findings(page, state)));
      }
      assert.deepEqual(found, []);
    });
  });
}

/** The element that has the keyboard focus: its accessible name and whether it is visible. */
async function focusedElement(page: Page) {
  // The name is a simple approximation: aria-label, or else the text content. An input has no text
  // content, so tabTo can find a field only by its aria-label.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // Focus resting on the body, as when Tab wraps round, counts as visible and nameless, so it
    // does not fail tabTo.
    if (!el || el === document.body) return { name: '', visible: true };
    const box = el.getBoundingClientRect();
    // Any overlap with the window is enough. A drawer slid out to the left, with left -300 and
    // right 0, fails on right > 0.
    const inView =
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight;
    const hidden = el.closest('[aria-hidden="true"]') !== null;
    return {
      name: el.getAttribute('aria-label') ?? el.textContent ?? '',
      visible: inView && !hidden && getComputedStyle(el).visibility !== 'hidden',
    };
  });
}

/** Presses Tab until an element whose name matches has the focus; every stop must be visible. */
async function tabTo(page: Page, name: RegExp, reverse = false) {
  // The press comes first, so an element that already has the focus is not matched where it
  // stands. Visibility is asserted before the name, so the target itself must be visible too, and
  // 40 stops without a match end in the error.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press(reverse ? 'Shift+Tab' : 'Tab');
    const focused = await focusedElement(page);
    assert.ok(focused.visible, `Tab reached "${focused.name}", which is not visible`);
    if (name.test(focused.name)) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

test('the whole road by keyboard alone, Tab never reaching what is not visible', async (t) => {
  const app: App = await startedApp(t);
  const { page, server } = app;
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto(app.url);
  const { email, password, tax } = server.user;

  // log in with Enter
  await tabTo(page, /^E-Posta Adresi$/);
  await page.keyboard.type(email);
  await tabTo(page, /^Şifre$/);
  // a person's pace: a password typed as fast as a scanner types is taken for a scan
  await page.keyboard.type(password, { delay: 110 });
  await tabTo(page, /^Firma No$/);
  await page.keyboard.type(tax);
  // Space toggles "Beni hatırla"; Enter in a field signs in
  const remember = page.getByRole('checkbox', { name: 'Beni hatırla' });
  await tabTo(page, /^Beni hatırla$/);
  await page.keyboard.press('Space');
  // Waiting for each state keeps the second Space from overtaking the first. The two presses leave
  // the box unticked, so the login below goes ahead without it.
  await until(async () => (await remember.getAttribute('aria-checked')) === 'true', 'checked');
  await page.keyboard.press('Space');
  await until(async () => (await remember.getAttribute('aria-checked')) === 'false', 'cleared');
  // The field comes before the checkbox in the tab order, hence the reverse direction.
  await tabTo(page, /^Firma No$/, true);
  await page.keyboard.press('Enter');
  await page.getByText('Orvan Tessel - Ana Sayfa').waitFor();

  // production entry from its card, a code typed, and back
  await tabTo(page, new RegExp(`${PRODUCTION_NAME}$`));
  await page.keyboard.press('Enter');
  await productionTitle(page, 0).waitFor();
  // No Tab is pressed here: the screen has to put the focus into the field by itself, or a scan
  // right after opening would have nowhere to go.
  await until(
    () => barcodeField(page).evaluate((el) => el === document.activeElement),
    'the barcode field focused',
  );
  await wedgeScan(page, productionBarcode(102, 5));
  await productionTitle(page, 1).waitFor();
  await tabTo(page, new RegExp(`^${BACK_NAME}$`), true);
  await page.keyboard.press('Enter');
  await page.getByText('Orvan Tessel - Ana Sayfa').waitFor();

  // the slip list from its card, a slip, the tabs by arrows, a code typed
  await tabTo(page, new RegExp(`${SHIPMENT_NAME}$`));
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: /^SVK2024000123/ }).waitFor();
  await tabTo(page, /^SVK2024000123/);
  await page.keyboard.press('Enter');
  await page.getByText('Gardırop 3 Kapaklı', { exact: true }).waitFor();
  await tabTo(page, /^Modül Listesi$/);
  // at 1366 two tabs: the modules, and the scan tab beside the packages
  assert.equal(await page.getByRole('tab').count(), 2);
  // The arrow key both moves to the next tab and opens it, as the total shown next proves.
  await page.keyboard.press('ArrowRight');
  await page.getByLabel('Toplam Yüklenecek: 10.50').waitFor();
  await until(
    () => barcodeField(page).evaluate((el) => el === document.activeElement),
    'the barcode field focused on the scan tab',
  );
  await wedgeScan(page, packageBarcode(1, 2));
  // One package raises the loaded total from 0.0 to 1.0.
  await page.getByText('Toplam Yüklenen Miktar: 1.0').waitFor();

  // back home and out through the drawer
  await tabTo(page, new RegExp(`^${BACK_NAME}$`), true);
  await page.keyboard.press('Enter');
  await tabTo(page, new RegExp(`^${BACK_NAME}$`), true);
  await page.keyboard.press('Enter');
  await page.getByText('Orvan Tessel - Ana Sayfa').waitFor();
  await tabTo(page, new RegExp(`^${MENU_NAME}$`), true);
  await page.keyboard.press('Enter');
  await until(
    async () => (await focusedElement(page)).name === PRODUCTION_NAME,
    'focus in the drawer',
  );
  // Closing has to hand the focus back to the menu button, because the next Enter opens the drawer
  // again from there.
  await page.keyboard.press('Escape');
  await until(
    async () => (await focusedElement(page)).name === MENU_NAME,
    'focus back on the menu button',
  );
  await page.keyboard.press('Enter');
  // This time visibility is awaited as well: tabTo asserts it right after each press without
  // retrying, so the drawer must already be in view.
  await until(async () => {
    const focused = await focusedElement(page);
    return focused.name === PRODUCTION_NAME && focused.visible;
  }, 'the drawer open, its first entry focused');
  await tabTo(page, new RegExp(`^${LOG_OUT_NAME}$`));
  await page.keyboard.press('Enter');
  await loginButton(page).waitFor();
});
