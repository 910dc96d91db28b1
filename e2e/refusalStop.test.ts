// "Reddedilen barkodda dur": a refusal stops the loading screen until the
// operator has seen it; a scanner's codes while its dialog is up are kept as
// waiting codes, never sent; Enter closes it and the field has the refused
// code again. On a plain-http LAN name, at a handheld's widths and a desk's.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { demoCodes, packageBarcode } from '../server/seed';
import { endpoints } from '../src/service/endpoints';

import { axeViolations } from './axe';
import { startedApp, type App } from './harness';
import { logIn } from './pages/login';
import { seenAtCentre } from './expect';
import { barcodeField, unsentCodes, waitForBarcodeFocus } from './pages/barcodePanel';
import { until, wedgeScan } from './wedge';
import { menuButton, openFirstSlip } from './pages/home';

const SHIPMENT = endpoints.SevkiyatCikis.path;

const sent = (app: App) =>
  app.server.requests
    .filter((r) => r.path === SHIPMENT)
    .map((r) => JSON.parse(r.body.toString('utf8')).barcode as string);

const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

for (const width of [360, 412, 1366]) {
  test(`at ${width} wide a refusal's stop holds two scanned codes as waiting, and Enter hands the field back`, async (t) => {
    const app = await startedApp(t, [], { host: 'depo-istasyonu.lan' });
    const { page } = app;
    await page.setViewportSize({ width, height: width > 1000 ? 768 : 800 });
    await page.goto(app.url);
    await logIn(app);
    await menuButton(page).click();
    const toggle = page.getByRole('switch', { name: 'Reddedilen barkodda dur' });
    assert.equal(await toggle.getAttribute('aria-checked'), 'false', 'off by default');
    await toggle.click();
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');
    await page.keyboard.press('Escape');
    // a scanner's keys reach the field from whatever tab is open
    await openFirstSlip(app);

    // a package of another slip: refused
    await wedgeScan(page, demoCodes.refused);
    const dialog = page.getByRole('alertdialog', { name: 'Barkod reddedildi' });
    await dialog.waitFor();
    const understood = dialog.getByRole('button', { name: 'Anladım' });
    assert.ok(await seenAtCentre(page, understood), '"Anladım" in view, nothing over it');
    assert.ok(await seenAtCentre(page, dialog.getByText(demoCodes.refused)), 'the code in view');
    await until(async () => (await focusedLabel(page)) === 'Anladım', 'the dialog takes the focus');
    assert.deepEqual(
      await axeViolations(page, '[data-testid="refusal-stop"]'),
      [],
      'the dialog as a screen reader meets it',
    );

    // the scanner goes on: its codes are kept, not sent, and the dialog stays
    const held = [packageBarcode(1, 1), packageBarcode(1, 2)];
    await wedgeScan(page, held[0]!);
    // a scanner that ends its codes with CR+LF: its second key, a moment later, presses nothing
    await page.keyboard.type(held[1]!, { delay: 4 });
    await page.keyboard.press('Enter');
    await page.waitForTimeout(80);
    await page.keyboard.press('Enter');
    await page.waitForTimeout(500);
    assert.deepEqual(sent(app), [demoCodes.refused], 'nothing sent under the dialog');
    assert.ok(await dialog.isVisible(), "a scanner's Enter is not the operator's");
    assert.equal(await focusedLabel(page), 'Anladım', 'the focus stays in the dialog');

    // the operator's Enter closes it: the field has the focus, the refused code selected
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await waitForBarcodeFocus(page);
    const field = barcodeField(page);
    assert.equal(await field.inputValue(), demoCodes.refused);
    const selection = await field.evaluate((el: HTMLInputElement) => [
      el.selectionStart,
      el.selectionEnd,
    ]);
    assert.deepEqual(selection, [0, demoCodes.refused.length], 'the refused code selected');
    const offer = unsentCodes(page);
    assert.ok(await seenAtCentre(page, offer.getByText('Gönderilmeyi bekleyen 2 barkod')));
    assert.deepEqual(sent(app), [demoCodes.refused], 'nothing sent behind the back');

    await offer.getByRole('button', { name: 'Gönder' }).click();
    await offer.waitFor({ state: 'detached' });
    assert.deepEqual(sent(app), [demoCodes.refused, ...held], 'each once, in order, when asked');
  });
}
