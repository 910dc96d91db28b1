// A scan on a screen without a barcode field does something: a slip's number
// opens its slip, from the home screen, the slip list and its search; any
// other code says where codes are scanned, with the refused tone, and goes
// nowhere. On a plain-http LAN name, at 360, 412 and 1366 wide.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { packageBarcode } from '../server/seed';
import { endpoints } from '../src/service/endpoints';

import { startedApp, type App } from './harness';
import { logIn } from './pages/login';
import { seenAtCentre } from './expect';
import { feedback, recordFeedback, until, wedgeScan } from './wedge';
import { shipmentCard } from './pages/home';
import { OPEN_A_SCREEN_FIRST } from './pages/barcodePanel';
import { backButton } from './pages/titleBar';
import { messageBar } from './pages/app';

const SUBMISSIONS = [endpoints.SevkiyatCikis.path, endpoints.UretimdenDepoGiris.path];
const submitted = (app: App) =>
  app.server.requests.filter((r) => (SUBMISSIONS as string[]).includes(r.path));

const NOT_A_SLIP_NUMBER =
  'Bu barkod bir sevk fişi numarası değil. Paket okutmak için önce sevk fişini açın.';

const SLIP = 'SVK2024000124';
const PACKAGE = packageBarcode(1, 1);

async function opensSlip(page: Page) {
  await page.getByText(`Sevk : ${SLIP}`).waitFor();
  await backButton(page).click();
}

async function says(page: Page, text: string, tonesBefore: number) {
  const bar = messageBar(page);
  await bar.getByText(text).waitFor();
  assert.ok(await seenAtCentre(page, bar), 'the message in view');
  await until(async () => (await feedback(page)).tones.length > tonesBefore, 'its tone');
  assert.equal((await feedback(page)).tones.at(-1), 'refused');
}

for (const width of [360, 412, 1366]) {
  test(`at ${width} wide a scanned slip number opens its slip from home, the slip list and the search; another code is told where to go`, async (t) => {
    const app = await startedApp(t, [], { host: 'depo-istasyonu.lan' });
    const { page } = app;
    await page.setViewportSize({ width, height: width > 1000 ? 768 : 740 });
    await recordFeedback(page);
    await page.goto(app.url);
    await logIn(app);

    // the home screen
    await wedgeScan(page, SLIP);
    await opensSlip(page);
    await page.getByText('Orvan Tessel - Ana Sayfa').waitFor();
    await wedgeScan(page, PACKAGE);
    await says(page, OPEN_A_SCREEN_FIRST, 0);

    // the slip list, the focus on a slip's row
    await shipmentCard(page).click();
    const firstRow = page.getByRole('button', { name: /^SVK2024000123/ });
    await firstRow.waitFor();
    await firstRow.focus();
    await wedgeScan(page, SLIP);
    await opensSlip(page);
    await firstRow.waitFor();
    await wedgeScan(page, PACKAGE);
    await says(page, NOT_A_SLIP_NUMBER, 1);
    assert.equal(await page.getByText('Sevk : SVK2024000123').count(), 0, 'no row pressed');

    // the search, its field focused as it opens
    await page.getByRole('button', { name: 'Ara', exact: true }).click();
    const search = page.getByPlaceholder('Arama Yap...');
    await until(() => search.evaluate((el) => el === document.activeElement), 'the focus');
    await wedgeScan(page, PACKAGE);
    await says(page, NOT_A_SLIP_NUMBER, 2);
    assert.equal(await search.inputValue(), '', 'the field free for the next scan');
    await wedgeScan(page, SLIP);
    await page.getByText(`Sevk : ${SLIP}`).waitFor();

    assert.deepEqual(submitted(app), [], 'no code went to the service');
  });
}
