// The message bar in front of the scan: it keeps up with fast verdicts, it
// never covers what the operator needs (the screen gives way by its height,
// checked by hit-testing), and a screen's bar never shows over another one.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { packageBarcode, productionBarcode } from '../server/seed';

import { openFirstSlip, openProduction } from './pages/home';
import { signedInApp } from './pages/login';
import { until, wedgeScan } from './wedge';
import { barcodeField } from './pages/barcodePanel';
import { productionTitle } from './pages/production';
import { backButton } from './pages/titleBar';
import { messageBar } from './pages/app';
import { scanTab } from './pages/slipScreen';

/**
 * Whether a message bar shows and the element's centre is the element's own at
 * that point of the page: nothing, the bar included, is drawn over it.
 */
async function uncoveredUnderBar(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box) return false;
  const handle = await target.elementHandle();
  return page.evaluate(
    ([el, x, y]) => {
      if (!document.querySelector('[data-testid="message-bar"]')) return false;
      const hit = document.elementFromPoint(x as number, y as number);
      return !!hit && (el as Element).contains(hit);
    },
    [handle, box.x + box.width / 2, box.y + box.height / 2] as const,
  );
}

for (const [width, height] of [
  [360, 740],
  [412, 915],
  [1366, 768],
] as const) {
  test(`${width} wide: while bars show, the field, the newest row and the totals stay uncovered`, async (t) => {
    const app = await signedInApp(t, { width, height });
    const { page } = app;

    // production entry: enough rows to fill the list, the newest at its end
    await openProduction(app);
    const field = barcodeField(page);
    await field.waitFor();
    await field.focus();
    const count = 8;
    for (let serial = 1; serial <= count; serial++) {
      await wedgeScan(page, productionBarcode(101, serial));
      await productionTitle(page, serial).waitFor();
    }
    await messageBar(page).waitFor();
    const newest = page.getByText(`Barkod :${productionBarcode(101, count)}`);
    await until(() => uncoveredUnderBar(page, newest), 'the newest production row uncovered', 3000);
    assert.ok(await uncoveredUnderBar(page, field), 'the barcode field is uncovered');

    // the loading screen of the first slip: the scan tab's total and newest row
    await backButton(page).click();
    await openFirstSlip(app);
    await scanTab(page).click();
    for (let serial = 1; serial <= 7; serial++) {
      await wedgeScan(page, packageBarcode(1, serial));
      await page
        .getByText(`Barkod: ${packageBarcode(1, serial)}`)
        .first()
        .waitFor();
    }
    await messageBar(page).waitFor();
    const total = page.getByText(/^Toplam Yüklenen Miktar: /);
    await until(() => uncoveredUnderBar(page, total), "the scan tab's total uncovered", 3000);
    const newestLoaded = page.getByText(`Barkod: ${packageBarcode(1, 7)}`).first();
    await until(
      () => uncoveredUnderBar(page, newestLoaded),
      'the newest loaded barcode uncovered',
      3000,
    );
    if (width >= 1200) {
      // the combined view: the packages' totals beside the scan panel
      for (const label of ['Toplam Yüklenecek:', 'Toplam Yüklenen:']) {
        const value = page.getByLabel(new RegExp(`^${label} `));
        assert.ok(await uncoveredUnderBar(page, value), `${label} is uncovered`);
      }
    }
  });
}

test('eight scans 300 ms apart: the bar shows the newest verdict about a second after it', async (t) => {
  const app = await signedInApp(t, { width: 412, height: 915 });
  const { page } = app;
  await openProduction(app);
  const field = barcodeField(page);
  await field.waitFor();
  await field.focus();
  // the last one is refused (booked already), the others accepted
  const codes = [...Array.from({ length: 7 }, (_, i) => productionBarcode(102, i + 1))];
  codes.push(codes[0]!);
  for (const code of codes) {
    await wedgeScan(page, code);
    await page.waitForTimeout(300);
  }
  await productionTitle(page, 7).waitFor();
  const refused = page.getByRole('alert').getByText(/^Başarısız! /);
  const started = Date.now();
  await refused.waitFor({ timeout: 3000 });
  assert.ok(
    Date.now() - started < 2000,
    'the newest verdict reached the bar within about a second',
  );
});

test("a production refusal's bar does not follow the operator to the home screen", async (t) => {
  const app = await signedInApp(t);
  const { page } = app;
  await openProduction(app);
  const field = barcodeField(page);
  await field.waitFor();
  await field.focus();
  await wedgeScan(page, 'YOK-123');
  await page
    .getByRole('alert')
    .getByText(/^Başarısız! /)
    .waitFor();
  await backButton(page).click();
  await page.getByText('Orvan Tessel - Ana Sayfa').waitFor();
  assert.equal(await messageBar(page).count(), 0, 'no bar over the home screen');
});
