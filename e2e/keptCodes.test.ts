// Codes that cannot be sent (a session that ends mid-burst, a back end that
// drops away) are kept, offered, and sent once each on "Gönder"; a lost
// connection is seen at once and its return is said. On a plain-http LAN name,
// as a packing station opens the app.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { packageBarcode, productionBarcode } from '../server/seed';
import { endpoints } from '../src/service/endpoints';

import { dropServer, startedApp, type App } from './harness';
import { logIn } from './pages/login';
import { seenAtCentre } from './expect';
import {
  barcodeField,
  unsentCodes,
  verdictCounts,
  waitForBarcodeFocus,
} from './pages/barcodePanel';
import { TTL_MS, sheet, signInAgain, waitForExpiry } from './signInSheet';
import { until, wedgeScan } from './wedge';
import { menuButton, openFirstSlip, openProduction } from './pages/home';
import { loadedTab } from './pages/slipScreen';
import { backButton } from './pages/titleBar';
import { connectionBanner } from './pages/app';

const SHIPMENT = endpoints.SevkiyatCikis.path;
const PRODUCTION = endpoints.UretimdenDepoGiris.path;
const NO_CONNECTION = 'Bağlantı yok: barkodlar gönderilemiyor.';

const offer = (page: Page) => unsentCodes(page);
const banner = (page: Page) => connectionBanner(page);

/**
 * Reads the demo server's recorded requests for one path, in the order it recorded them, as pairs
 * of barcode and token. Neither filter nor map reorders, so a test can compare the result with the
 * scanned codes directly. app.server is looked up at each call, so call it again after every step
 * rather than keep an earlier result.
 */
const sentTo = (app: App, path: string) =>
  app.server.requests
    .filter((r) => r.path === path)
    .map((r) => ({
      barcode: JSON.parse(r.body.toString('utf8')).barcode as string,
      token: r.headers.usertoken as string | undefined,
    }));

/**
 * Sets the viewport before the page loads, so the app's first layout already has the width under
 * test, and hands the app back once the login is through.
 */
async function signedIn(
  t: { after: (fn: () => Promise<void>) => void },
  width: number,
  tokenTtlMs?: number,
): Promise<App> {
  const app = await startedApp(t, [], { host: 'depo-istasyonu.lan', tokenTtlMs });
  await app.page.setViewportSize({ width, height: 860 });
  await app.page.goto(app.url);
  await logIn(app);
  return app;
}

/** A scanner's codes 60 ms apart, each ended by Enter, wherever the focus is. */
async function burst(page: Page, codes: string[]) {
  // Each code is finished before the pause starts, so the 60 ms count from the end of one code,
  // not from its start.
  for (const code of codes) {
    await wedgeScan(page, code);
    await page.waitForTimeout(60);
  }
}

// Registers the same scenario for two screens. The slip runs 412 wide with three package codes,
// production 360 wide with four codes; each checks its own service path.
for (const place of ['slip', 'production'] as const) {
  test(`a burst into an ended session (${place}): every code offered after the sign-in, each sent once, in order, on "Gönder"`, async (t) => {
    const app = await signedIn(t, place === 'slip' ? 412 : 360, TTL_MS);
    const { page } = app;
    const path = place === 'slip' ? SHIPMENT : PRODUCTION;
    // The codes differ from each other, so the comparison below would show a lost, doubled or
    // swapped one. For production, n = 1 to 4 gives the argument pairs 101/1, 102/2, 103/3 and
    // 104/4.
    const codes =
      place === 'slip'
        ? [packageBarcode(1, 1), packageBarcode(1, 2), packageBarcode(1, 3)]
        : [1, 2, 3, 4].map((n) => productionBarcode(100 + n, n));
    if (place === 'slip') {
      await openFirstSlip(app);
      await loadedTab(page).click();
    } else {
      await openProduction(app);
    }
    // The focus has to be in the barcode field before the burst, because the burst picks no field
    // itself.
    await waitForBarcodeFocus(page);
    await waitForExpiry(app);
    // Read after the expiry and before the new sign-in, while the last issued token is still that
    // of the ended session. Taken after signInAgain, it would be the new token and the filters
    // below would hide the very requests they look for.
    const oldToken = app.server.warehouse.issuedTokens().at(-1);

    await burst(page, codes);
    await sheet(page).waitFor();
    await signInAgain(app);

    await offer(page).getByText(`Gönderilmeyi bekleyen ${codes.length} barkod`).waitFor();
    assert.ok(await seenAtCentre(page, offer(page).getByRole('button', { name: 'Gönder' })));
    // nothing went with the new token behind the operator's back
    await page.waitForTimeout(500);
    // Requests with the old token are left out, since the burst itself may have made some. A
    // request with no token at all differs from the old one too and would fail here.
    assert.deepEqual(
      sentTo(app, path).filter((s) => s.token !== oldToken),
      [],
      'nothing sent unasked',
    );

    await offer(page).getByRole('button', { name: 'Gönder' }).click();
    // The requests are read only after the offer has gone; read sooner, the list could hold just
    // the first part of the codes.
    await offer(page).waitFor({ state: 'detached', timeout: 10_000 });
    assert.deepEqual(
      sentTo(app, path)
        .filter((s) => s.token !== oldToken)
        .map((s) => s.barcode),
      codes,
      'each code once, in order',
    );
    // Being sent is not enough: the verdict count has to reach the number of codes too, "Kabul 3"
    // for the slip and "Kabul 4" for production.
    await verdictCounts(page)
      .getByText(new RegExp(`Kabul ${codes.length}`))
      .waitFor();
  });
}

test('the back end dropped mid-shift: the banner at once, codes kept, its return said, and after a reload and a new sign-in each kept code goes once', async (t) => {
  const app = await signedIn(t, 360);
  const { page } = app;
  await openProduction(app);
  await waitForBarcodeFocus(page);
  const codes = [productionBarcode(101, 1), productionBarcode(102, 2)];

  const dropped = await dropServer(app);
  // Taken before the scan, so the 2500 ms checked below include typing the code, while the 2000 ms
  // wait for the banner starts only after it.
  const failedAt = Date.now();
  await wedgeScan(page, codes[0]!);
  await banner(page).getByText(NO_CONNECTION).waitFor({ timeout: 2000 });
  assert.ok(Date.now() - failedAt < 2500, 'the banner within 2 s of the failed request');
  assert.ok(await seenAtCentre(page, banner(page)), 'the banner is seen');
  // Scanned while the banner is already up: the offer has to count this code as well as the one
  // that ran into the lost connection.
  await wedgeScan(page, codes[1]!);
  await offer(page).getByText('Gönderilmeyi bekleyen 2 barkod').waitFor();
  // Both codes carry the note that no answer came and they may have been recorded. With the
  // outcome unknown, they wait for the operator instead of going out when the connection returns.
  assert.equal(await offer(page).getByText('yanıt gelmedi: kaydedilmiş olabilir').count(), 2);

  await dropped.back();
  const backAt = Date.now();
  await page.getByText('Bağlantı geri geldi.').waitFor({ timeout: 10_000 });
  assert.ok(Date.now() - backAt < 10_000, 'its return said within 10 s');
  await banner(page).waitFor({ state: 'detached' });
  assert.deepEqual(sentTo(app, PRODUCTION), [], 'nothing sent unasked');

  // the codes outlive the page
  await page.reload();
  // The reload asks for a new login, yet the codes are still offered once the production screen is
  // open.
  await logIn(app);
  await openProduction(app);
  await offer(page).getByText('Gönderilmeyi bekleyen 2 barkod').waitFor();
  await offer(page).getByRole('button', { name: 'Gönder' }).click();
  await offer(page).waitFor({ state: 'detached', timeout: 10_000 });
  // No token filter is needed here: the list was empty before the reload, so everything in it now
  // comes from the one press of "Gönder".
  assert.deepEqual(
    sentTo(app, PRODUCTION).map((s) => s.barcode),
    codes,
    'each kept code once, in order',
  );
  assert.equal(await barcodeField(page).count(), 1);
});

// No code is scanned in this test, so the banner cannot come from a failed scan, and the return
// has to be noticed by the page itself.
test('the browser going offline shows the banner before any request fails; online again, a request of its own says the connection is back', async (t) => {
  const app = await signedIn(t, 1366);
  const { page } = app;
  await openFirstSlip(app);
  await page.context().setOffline(true);
  await banner(page).getByText(NO_CONNECTION).waitFor({ timeout: 2000 });
  assert.ok(await seenAtCentre(page, banner(page)));
  await page.context().setOffline(false);
  await page.getByText('Bağlantı geri geldi.').waitFor({ timeout: 10_000 });
  await banner(page).waitFor({ state: 'detached' });
});

/** The page's wake lock, recorded: how many are held now, and how many were asked for. */
const WAKE_LOCK_RECORDER = `
  window.__wakeLocks = { held: 0, asked: 0 };
  Object.defineProperty(Navigator.prototype, 'wakeLock', {
    configurable: true,
    get: () => ({
      request: async () => {
        window.__wakeLocks.asked += 1;
        window.__wakeLocks.held += 1;
        let released = false;
        return {
          type: 'screen',
          get released() { return released; },
          onrelease: null,
          addEventListener() {},
          removeEventListener() {},
          release: async () => {
            if (!released) window.__wakeLocks.held -= 1;
            released = true;
          },
        };
      },
    }),
  });
`;

/**
 * Returns a copy of the counters as they stand at the call; to see a change, call it again. The
 * cast is there because Window declares no such property.
 */
const wakeLocks = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __wakeLocks: { held: number; asked: number } }).__wakeLocks,
  );

test('the wake lock is asked for on a barcode screen and let go on the others', async (t) => {
  const app = await startedApp(t);
  const { page } = app;
  // Must come before goto: an init script runs ahead of the page's own scripts in each new
  // document, so the app finds the recorder in place. A reload would start both counters from zero
  // again.
  await page.addInitScript(WAKE_LOCK_RECORDER);
  await page.goto(app.url);
  await logIn(app);
  assert.deepEqual(await wakeLocks(page), { held: 0, asked: 0 }, 'none on the home screen');

  await openProduction(app);
  // Exactly one lock: a second one held at the same time would keep this from passing. It polls
  // because the request is asynchronous.
  await until(async () => (await wakeLocks(page)).held === 1, 'the lock on production entry');
  await backButton(page).click();
  await until(async () => (await wakeLocks(page)).held === 0, 'let go on the home screen');

  await openFirstSlip(app);
  await until(async () => (await wakeLocks(page)).held === 1, 'the lock on the loading screen');
  // Two steps back, since the slip list lies between the loading screen and the home screen.
  await backButton(page).click();
  await backButton(page).click();
  await until(async () => (await wakeLocks(page)).held === 0, 'let go again');

  // turned off in the drawer: a barcode screen asks for none
  await menuButton(page).click();
  const toggle = page.getByRole('switch', { name: 'Ekranı açık tut' });
  assert.equal(await toggle.getAttribute('aria-checked'), 'true', 'on by default');
  await toggle.click();
  assert.equal(await toggle.getAttribute('aria-checked'), 'false');
  await page.keyboard.press('Escape');
  // Compares the requests, not the locks held: held would also read 0 if a lock were asked for and
  // quickly released, while asked only grows.
  const asked = (await wakeLocks(page)).asked;
  await openProduction(app);
  await page.waitForTimeout(300);
  assert.equal((await wakeLocks(page)).asked, asked, 'none asked for');
});
