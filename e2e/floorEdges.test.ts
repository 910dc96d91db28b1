// The edges an operator meets on the floor: the browser's Back under the
// sign-in sheet, a storage that is full, a slow slip list met by a double
// read and by a tap elsewhere, a code that is no slip's number, the browser
// offline before a code goes, and the room a short screen keeps with codes
// waiting and the banner up. On a plain-http LAN name.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { packageBarcode, productionBarcode } from '../server/seed';
import { endpoints } from '../src/service/endpoints';

import { dropServer, screenshot, startedApp } from './harness';
import { logIn } from './pages/login';
import { seenAtCentre } from './expect';
import {
  barcodeField,
  unsentCodes,
  verdictCounts,
  verdictStrip,
  waitForBarcodeFocus,
  OPEN_A_SCREEN_FIRST,
} from './pages/barcodePanel';
import { sheet } from './signInSheet';
import { feedback, recordFeedback, until, wedgeScan } from './wedge';
import { openFirstSlip, openProduction, productionCard } from './pages/home';
import { productionTitle } from './pages/production';
import { loadedTab } from './pages/slipScreen';
import { backButton } from './pages/titleBar';
import { connectionBanner, messageBar } from './pages/app';

const SLIP_LIST = endpoints.getSevkiyatListesi.path;
const SHIPMENT = endpoints.SevkiyatCikis.path;

/**
 * The size is set before the page opens, so the app's first layout is already the one under test.
 * The host name makes the page a plain-http origin, which the browser does not treat as secure the
 * way it does localhost.
 */
async function signedIn(t: Parameters<typeof startedApp>[0], width: number, height: number) {
  const app = await startedApp(t, [], { host: 'depo-istasyonu.lan' });
  await app.page.setViewportSize({ width, height });
  await recordFeedback(app.page);
  await app.page.goto(app.url);
  await logIn(app);
  return app;
}

const bar = (page: Page) => messageBar(page);

test("the browser's Back under the sign-in sheet asks, as Escape does; the slip stays under it", async (t) => {
  const app = await signedIn(t, 412, 860);
  const { page, server } = app;
  await openFirstSlip(app);
  // The tokens expire only once the slip is open; expired any earlier, the sign-in would not come
  // up over a slip.
  server.warehouse.expireTokens();
  await loadedTab(page).click();
  await waitForBarcodeFocus(page);
  await wedgeScan(page, packageBarcode(1, 1));
  await sheet(page).waitFor();
  await page.goBack();
  await page.getByText('Çıkış Yap?').waitFor();
  // isVisible() and count() below answer at once, so this pause gives a sheet or slip that wrongly
  // closes time to go.
  await page.waitForTimeout(300);
  assert.ok(await sheet(page).isVisible(), 'the sheet stays');
  assert.match(new URL(page.url()).pathname, /sevk/i, 'the address is still the slip’s');
  assert.equal(
    (await page.getByText('Sevk : SVK2024000123').count()) > 0,
    true,
    'the slip under it',
  );
  // Back again takes the question back; the slip is still there
  await page.goBack();
  await until(async () => (await page.getByText('Çıkış Yap?').count()) === 0, 'asked no more');
  assert.ok(await sheet(page).isVisible());
  assert.deepEqual((await feedback(page)).errors, []);
});

test('a kept code that cannot be stored (the storage full) is said in the bar and the strip', async (t) => {
  const app = await signedIn(t, 412, 860);
  const { page } = app;
  await openProduction(app);
  // the browser's storage filled to the last byte by something else
  await page.evaluate(() => {
    // Starts with about a million characters and halves on each refusal: 1048576, 524288, down to
    // 1, then 0, which ends the loop. The index grows on every round because writing to an
    // existing key would replace its value and not add to it.
    let size = 1 << 20;
    for (let i = 0; size > 0; i++) {
      try {
        localStorage.setItem(`dolu-${i}`, 'x'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
  // Offline comes after the filling, so the code can neither be sent nor stored and is left in
  // memory alone.
  await page.context().setOffline(true);
  await wedgeScan(page, productionBarcode(101, 1));
  const said = 'Barkod saklanamadı: cihazın belleği dolu. Barkodu şimdi gönderin.';
  await bar(page).getByText(said).waitFor();
  assert.ok(await seenAtCentre(page, bar(page)), 'the bar in view');
  await verdictStrip(page).getByText(said, { exact: false }).waitFor();
  // still kept in memory, to be sent now
  await unsentCodes(page).getByText('Gönderilmeyi bekleyen 1 barkod').waitFor();
  await page.context().setOffline(false);
});

for (const width of [360, 1366]) {
  test(`at ${width} wide a slow slip list: a double read opens the slip once; production entry tapped meanwhile stays in front; an unknown number is said`, async (t) => {
    const app = await signedIn(t, width, width > 1000 ? 768 : 740);
    const { page, server } = app;
    // The second read comes 60 ms after the first, well inside this delay, so both are made while
    // the list is still on its way.
    server.delay(SLIP_LIST, 800);
    const SLIP = 'SVK2024000124';
    await wedgeScan(page, SLIP);
    await page.waitForTimeout(60);
    await wedgeScan(page, SLIP);
    await page.getByText(`Sevk : ${SLIP}`).first().waitFor();
    // Longer than the 800 ms delay, so a second opening caused by the second read would have
    // arrived before Back is pressed. A single Back must then reach the home screen.
    await page.waitForTimeout(1200);
    await backButton(page).click();
    await page.getByText('Orvan Tessel - Ana Sayfa').waitFor();
    await page.waitForTimeout(300);
    // count() also finds elements that are covered or hidden, so a slip screen left underneath
    // fails this too.
    assert.equal(await page.getByText(`Sevk : ${SLIP}`).count(), 0, 'one loading screen, gone');

    // The read starts another slow list request, and production entry is opened before the reply.
    // The wait of 1200 ms below lets that late reply land, when it must not bring its slip to the
    // front.
    await wedgeScan(page, SLIP);
    await productionCard(page).click();
    await productionTitle(page, 0).waitFor();
    await page.waitForTimeout(1200);
    assert.equal(await page.getByText(`Sevk : ${SLIP}`).count(), 0, 'no slip over production');
    assert.ok(await seenAtCentre(page, barcodeField(page)), 'production entry in front');

    await backButton(page).click();
    await page.getByText('Orvan Tessel - Ana Sayfa').waitFor();
    server.delay(SLIP_LIST, 0);
    await wedgeScan(page, 'SVK2099999999');
    await bar(page)
      .getByText(`Sevk fişi bulunamadı: SVK2099999999. ${OPEN_A_SCREEN_FIRST}`)
      .waitFor();
    assert.deepEqual((await feedback(page)).errors, []);
  });
}

test('a code scanned while the browser is offline says it was not sent, not that it may have been booked', async (t) => {
  const app = await signedIn(t, 412, 860);
  const { page } = app;
  await openProduction(app);
  await page.context().setOffline(true);
  await wedgeScan(page, productionBarcode(101, 1));
  await verdictStrip(page).getByText('gönderilmedi: bağlantı yok', { exact: false }).waitFor();
  const offer = unsentCodes(page);
  await offer.getByText('Gönderilmeyi bekleyen 1 barkod').waitFor();
  // Checked after the offer has appeared, since count() does not wait and would give 0 on a page
  // not yet drawn.
  assert.equal(await offer.getByText('yanıt gelmedi: kaydedilmiş olabilir').count(), 0);
  await page.context().setOffline(false);
  const errors = (await feedback(page)).errors;
  assert.deepEqual(errors, [], 'no unhandled rejection');
});

for (const [width, height] of [
  [360, 740],
  [1366, 768],
] as const) {
  test(`at ${width} × ${height} with four codes waiting and the banner up, the field, the strip and the counters stay in view`, async (t) => {
    const app = await signedIn(t, width, height);
    const { page } = app;
    const messages: string[] = [];
    page.on('console', (m) => messages.push(m.text()));
    await openFirstSlip(app);
    // Only the 360 run needs the tab: it must bring the barcode field forward before the scans. At
    // 1366 the scans follow as soon as the slip is open.
    if (width < 1200) {
      await loadedTab(page).click();
      await waitForBarcodeFocus(page);
    }
    // The service goes only after the slip has loaded, so the four scans are what fails and not
    // the opening of the screen.
    const service = await dropServer(app);
    for (let i = 1; i <= 4; i++) {
      await wedgeScan(page, packageBarcode(1, i));
      await page.waitForTimeout(150);
    }
    await connectionBanner(page).waitFor();
    await unsentCodes(page).getByText('Gönderilmeyi bekleyen 4 barkod').waitFor();
    // Each target is tested by what lies at its centre, so one that is drawn but covered by the
    // banner, the bar or the waiting codes fails. `when` tells the two rounds apart in the failure
    // text.
    const inView = async (when: string) => {
      for (const [what, target] of [
        ['the field', barcodeField(page)],
        ['the strip', verdictStrip(page)],
        ['the counters', verdictCounts(page)],
        ['"Gönder"', unsentCodes(page).getByRole('button', { name: 'Gönder' })],
      ] as const) {
        assert.ok(await seenAtCentre(page, target), `${what} in view ${when}`);
      }
    };
    // with the last message up, and once it has gone, as the operator goes on
    await bar(page).waitFor();
    await screenshot(page, `room-${width}-bar`);
    await inView('under the message');
    // Nothing here closes the bar: it has to leave by itself, within a longer limit than the
    // default. The second round then checks the layout without it.
    await until(async () => (await bar(page).count()) === 0, 'the bar gone', 15_000);
    await inView('after it');
    await service.back();
    assert.equal(
      messages.filter((m) => /Unhandled error/.test(m)).length,
      0,
      `no unhandled failure: ${messages.join(' | ')}`,
    );
    // app.server is read afresh because back() puts a new server in its place, with the same
    // warehouse but an empty request log. Any shipment request found here was therefore sent after
    // the service returned, without the operator pressing "Gönder".
    assert.deepEqual(
      app.server.requests.filter((r) => r.path === SHIPMENT),
      [],
      'nothing sent behind the operator’s back',
    );
  });
}
