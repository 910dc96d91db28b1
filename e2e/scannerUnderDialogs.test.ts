// A scanner at any speed, under every dialog a scan can meet: its keys never
// confirm, delete or log out. Under the refusal's stop its codes are kept
// (a 50 ms-a-key scanner, and a fast one whose Enter comes 40 ms late);
// under "Sil"'s question and the drawer's log-out question the focus starts on "Vazgeç"
// and a scanner's Enter presses nothing. On a plain-http LAN name, at a
// handheld's width and a desk's.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { productionBarcode } from '../server/seed';
import { endpoints } from '../src/service/endpoints';

import { startedApp, type App } from './harness';
import { sheet } from './signInSheet';
import { feedback, recordFeedback, until, wedgeScan } from './wedge';
import { logOutEntry, menuButton, openProduction } from './pages/home';
import { logIn, loginButton } from './pages/login';
import { backButton } from './pages/titleBar';
import { logOutQuestion, sheetLogOutQuestion } from './pages/app';
import { unsentCodes } from './pages/barcodePanel';

const BOOK = endpoints.UretimdenDepoGiris.path;
const booked = (app: App) =>
  app.server.requests
    .filter((r) => r.path === BOOK)
    .map((r) => JSON.parse(r.body.toString('utf8')).barcode as string);

const REFUSED = productionBarcode(999, 1);
const CODES = [productionBarcode(101, 11), productionBarcode(102, 12), productionBarcode(103, 13)];

/** The focused control's name: its label, or (a toolkit button) its text. */
const focusedLabel = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return focused?.getAttribute('aria-label') ?? focused?.textContent?.trim() ?? null;
  });

/** A scanner typing `code` at `msPerKey`, its Enter `enterAfterMs` after its last key. */
async function scannerTypes(page: Page, code: string, msPerKey: number, enterAfterMs: number) {
  for (const ch of code) {
    await page.keyboard.down(ch);
    await page.keyboard.up(ch);
    await page.waitForTimeout(msPerKey);
  }
  await page.waitForTimeout(Math.max(0, enterAfterMs - msPerKey));
  await page.keyboard.press('Enter');
}

async function signedInWithStop(t: Parameters<typeof startedApp>[0], width: number) {
  const app = await startedApp(t, [], { host: 'depo-istasyonu.lan' });
  const { page } = app;
  await page.setViewportSize({ width, height: width > 1000 ? 768 : 860 });
  await recordFeedback(page);
  await page.goto(app.url);
  await logIn(app);
  await menuButton(page).click();
  await page.getByRole('switch', { name: 'Reddedilen barkodda dur' }).click();
  await page.keyboard.press('Escape');
  await openProduction(app);
  return app;
}

for (const width of [412, 1366]) {
  test(`at ${width} wide a scanner at 50 ms a key, and one whose Enter comes 40 ms late, never press "Anladım": their codes wait under the stop`, async (t) => {
    const app = await signedInWithStop(t, width);
    const { page } = app;
    await wedgeScan(page, REFUSED);
    const dialog = page.getByRole('alertdialog', { name: 'Barkod reddedildi' });
    await dialog.waitFor();
    await until(async () => (await focusedLabel(page)) === 'Anladım', 'the dialog takes the focus');

    await scannerTypes(page, CODES[0]!, 50, 50);
    await dialog.getByText('Gönderilmeyi bekleyen 1 barkod', { exact: false }).waitFor();
    await scannerTypes(page, CODES[1]!, 4, 40);
    await dialog.getByText('Gönderilmeyi bekleyen 2 barkod', { exact: false }).waitFor();
    await page.waitForTimeout(400);
    assert.ok(await dialog.isVisible(), "no scanner's Enter closed it");
    assert.deepEqual(booked(app), [REFUSED], 'nothing sent under the dialog');

    await dialog.getByRole('button', { name: 'Anladım' }).click();
    await dialog.waitFor({ state: 'detached' });
    const offer = unsentCodes(page);
    await offer.getByText('Gönderilmeyi bekleyen 2 barkod').waitFor();
    // the newest in view (a short screen folds the offer to it)
    assert.ok(await offer.getByText(CODES[1]!).isVisible(), CODES[1]);
    assert.deepEqual((await feedback(page)).errors, [], 'no error in the page');
  });

  test(`at ${width} wide "Sil" asks with the focus on "Vazgeç": a second Enter, or a scanner's, deletes nothing`, async (t) => {
    const app = await signedInWithStop(t, width);
    const { page } = app;
    // two codes wait: the network was gone
    await page.context().setOffline(true);
    await wedgeScan(page, CODES[0]!);
    await wedgeScan(page, CODES[1]!);
    const offer = unsentCodes(page);
    await offer.getByText('Gönderilmeyi bekleyen 2 barkod').waitFor();
    await page.context().setOffline(false);

    // by keyboard: Enter on "Sil", then Enter again (once the verdicts have settled the field)
    await page.waitForTimeout(500);
    await offer.getByRole('button', { name: 'Sil' }).focus();
    await until(async () => (await focusedLabel(page)) === 'Sil', 'the focus on "Sil"');
    await page.keyboard.press('Enter');
    await offer.getByText(/silinsin mi\?/).waitFor();
    await until(async () => (await focusedLabel(page)) === 'Vazgeç', 'the focus on "Vazgeç"');
    await page.keyboard.press('Enter');
    await until(async () => (await offer.getByText(/silinsin mi\?/).count()) === 0, 'kept');
    assert.ok(await offer.getByText('Gönderilmeyi bekleyen 2 barkod').isVisible());

    // a scanner's code while the question stands, at either speed: it is sent, and the
    // question deletes nothing
    for (const [code, msPerKey, enterAfter] of [
      [CODES[2]!, 50, 60],
      [productionBarcode(104, 14), 4, 40],
    ] as const) {
      await offer.getByRole('button', { name: 'Sil' }).click();
      await offer.getByRole('button', { name: 'Evet, sil' }).focus();
      await scannerTypes(page, code, msPerKey, enterAfter);
      await until(async () => booked(app).includes(code), 'the scanned code sent');
      await page.waitForTimeout(300);
      assert.ok(
        await offer.getByText('Gönderilmeyi bekleyen 2 barkod').isVisible(),
        'none deleted',
      );
      assert.equal(booked(app).filter((c) => c === code).length, 1, 'sent once');
      if ((await offer.getByRole('button', { name: 'Vazgeç' }).count()) > 0) {
        await offer.getByRole('button', { name: 'Vazgeç' }).click();
      }
    }
  });

  test(`at ${width} wide the drawer's log-out with codes waiting asks with the focus on "Vazgeç", and a scanner's Enter logs nobody out`, async (t) => {
    const app = await signedInWithStop(t, width);
    const { page } = app;
    await page.context().setOffline(true);
    await wedgeScan(page, CODES[0]!);
    await unsentCodes(page).getByText('Gönderilmeyi bekleyen 1 barkod').waitFor();
    await page.context().setOffline(false);
    await backButton(page).click();
    await page.getByText('Orvan Tessel - Ana Sayfa').waitFor();
    await menuButton(page).click();
    await logOutEntry(page).click();
    const question = logOutQuestion(page);
    await question.waitFor();
    await until(async () => (await focusedLabel(page)) === 'Vazgeç', 'the focus on "Vazgeç"');
    for (const [code, msPerKey, enterAfter] of [
      [CODES[1]!, 50, 60],
      [CODES[2]!, 4, 40],
    ] as const) {
      await question.getByRole('button', { name: 'Barkodları sil ve çıkış yap' }).focus();
      await scannerTypes(page, code, msPerKey, enterAfter);
      await page.waitForTimeout(400);
      assert.equal(await loginButton(page).count(), 0, 'signed in');
      assert.ok(await question.isVisible(), `still asking (${msPerKey} ms a key)`);
    }
    // the operator's own Enter on "Vazgeç" keeps the session and its codes
    await question.getByRole('button', { name: 'Vazgeç' }).focus();
    await page.keyboard.press('Enter');
    await question.waitFor({ state: 'detached' });
  });
}

test('at 412 wide a scanner at 50 ms a key on the sign-in sheet\'s "Çıkış Yap" logs nobody out', async (t) => {
  const app = await signedInWithStop(t, 412);
  const { page, server } = app;
  server.warehouse.expireTokens();
  await wedgeScan(page, CODES[0]!);
  const shown = sheet(page);
  await shown.waitFor();
  await shown.getByRole('button', { name: 'Çıkış Yap' }).focus();
  await scannerTypes(page, CODES[1]!, 50, 60);
  await page.waitForTimeout(400);
  assert.ok(await shown.isVisible(), 'the sheet stays');
  assert.equal(await page.getByText('Orvan Tessel', { exact: true }).count(), 0, 'no login screen');
  // a person's Enter on it asks, as the drawer's log-out does, for the code kept
  await page.keyboard.press('Enter');
  await sheetLogOutQuestion(shown).waitFor();
  await until(async () => (await focusedLabel(page)) === 'Vazgeç', 'the focus on "Vazgeç"');
});
