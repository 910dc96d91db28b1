// Layout checked by bounding boxes, from a narrow handheld to a packing
// station's screen: nothing overflows, nothing is lost, the column holds.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, startedApp } from './harness';
import { logIn } from './pages/login';
import {
  PANEL_BUTTONS,
  barcodeField,
  barcodeHint,
  waitForBarcodeFocus,
} from './pages/barcodePanel';
import { productionCard, shipmentCard } from './pages/home';
import { productionTitle } from './pages/production';

/**
 * Pixels measured from the viewport's top left corner, the form shared by Playwright's boundingBox
 * and the rectangles read in the page.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Takes the last match in document order. An element that is not visible has no box, and the
 * assertion then names the selector.
 */
const box = async (page: Page, selector: string): Promise<Box> => {
  const found = await page.locator(selector).last().boundingBox();
  assert.ok(found, `${selector} is laid out`);
  return found;
};

/**
 * Allows half a pixel on each side for fractional layout. With an outer box from 10 to 110, an
 * inner right edge at 110.5 passes and one at 111 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

// Each width gets both tests below. Only 1366 reaches the checks for 900 and wider.
for (const width of [320, 360, 412, 1366]) {
  describe(`at ${width} wide`, () => {
    test('the barcode panel: texts inside their buttons on one line, the field row 2 : 1', async (t) => {
      const app = await startedApp(t);
      const { page } = app;
      await page.setViewportSize({ width, height: 800 });
      await page.goto(app.url);
      await logIn(app);
      await productionCard(page).click();
      await productionTitle(page, 0).waitFor();

      for (const name of PANEL_BUTTONS) {
        const button = await box(page, `[aria-label="${name}"]`);
        const label = await page
          .locator(`[aria-label="${name}"]`)
          .last()
          .getByText(name, { exact: true })
          .boundingBox();
        assert.ok(label && inside(label, button), `"${name}" stays inside its button`);
        // Height stands in for the number of lines: under 30 pixels counts as one.
        assert.ok(label.height < 30, `"${name}" stays on one line`);
      }
      // Measures the box two levels above the input, not the input itself. A missing ancestor
      // gives 0, which makes the ratio 0 and fails the check below.
      const field = await barcodeField(page)
        .last()
        .evaluate((el) => {
          const outer = el.parentElement?.parentElement?.getBoundingClientRect();
          return outer ? outer.width : 0;
        });
      const ok = (await box(page, '[aria-label="Tamam"]')).width;
      // The ratio may lie between 1.96 and 2.04: beside a 100 pixel button, a field of 203 passes
      // and one of 205 fails.
      assert.ok(
        Math.abs(field / ok - 2) <= 0.04,
        `field : Tamam is ${(field / ok).toFixed(3)} : 1`,
      );

      // the hint shows whole, inside the field, every line within its width
      const hint = barcodeHint(page).last();
      const hintBox = await hint.boundingBox();
      // One level further up than the width measured above. The four numbers are copied into a
      // plain object that fits Box.
      const fieldBox = await barcodeField(page)
        .last()
        .evaluate((el) => {
          const r = el.parentElement!.parentElement!.parentElement!.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        });
      assert.ok(hintBox && inside(hintBox, fieldBox), 'the hint stays inside the field');
      assert.equal(await hint.textContent(), 'Barkod numarasını yazın');
      // Content larger than the element's own client area, in either direction, means cut text;
      // one pixel is allowed for rounding.
      const hintCut = await hint.evaluate(
        (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
      );
      assert.equal(hintCut, false, 'the hint is not cut');

      if (width >= 900) {
        const main = await box(page, '[role="main"]');
        assert.ok(main.width <= 840.5, `the body column is ${main.width} wide`);
        // Equal margins make twice the left edge plus the width equal the viewport: 840 wide at x
        // = 263 gives 526 + 840 = 1366.
        assert.ok(Math.abs(main.x * 2 + main.width - width) <= 1, 'and centred');
      }
    });

    test('the login column and the slip rows keep every text', async (t) => {
      const app = await startedApp(t);
      const { page } = app;
      await page.setViewportSize({ width, height: 800 });
      await page.goto(app.url);
      const field = await box(page, 'input[aria-label="E-Posta Adresi"]');
      if (width >= 900) assert.ok(field.width <= 480, `login fields ${field.width} wide`);
      await logIn(app);
      await shipmentCard(page).click();
      // Matches only the start of the name, as the row's button also holds the customer and the
      // date.
      const row = page.getByRole('button', { name: /^SVK2024000123/ });
      await row.waitFor();
      const rowBox = (await row.boundingBox())!;
      for (const text of [
        'SVK2024000123',
        'Şahin İnşaat Ltd. Şti. - Ankara şantiyesi',
        '09.01.2024',
      ]) {
        const part = await row.getByText(text, { exact: true }).boundingBox();
        assert.ok(part && part.width > 0 && inside(part, rowBox), `"${text}" shows in its row`);
        // A box inside the row does not prove the text is whole, since clipped text keeps its box;
        // the scroll width shows the clipping.
        const cut = await row
          .getByText(text, { exact: true })
          .evaluate((el) => el.scrollWidth > el.clientWidth + 1);
        assert.equal(cut, false, `"${text}" is not cut`);
      }
    });
  });
}

test('at 1366×768 the loading screen shows the scan tab and the packages side by side', async (t) => {
  const app = await startedApp(t);
  const { page } = app;
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto(app.url);
  await logIn(app);
  await shipmentCard(page).click();
  await page.getByRole('button', { name: /^SVK2024000123/ }).click();
  await page.getByText('Gardırop 3 Kapaklı', { exact: true }).waitFor();
  const tabs = await page.getByRole('tab').allTextContents();
  assert.equal(tabs.length, 2, `two tabs: ${tabs.join(', ')}`);

  await page.getByRole('tab', { name: 'Okutma ve Paket Listesi' }).click();
  const field = barcodeField(page);
  // The code is typed through the keyboard below, so it lands in the field only if the focus is
  // there.
  await waitForBarcodeFocus(page);
  const total = page.getByLabel('Toplam Yüklenen: 0.00');
  await total.waitFor();
  const scan = (await field.boundingBox())!;
  const packages = (await total.boundingBox())!;
  // Side by side means the field's right edge is not past the left edge of the total.
  assert.ok(scan.x + scan.width <= packages.x, 'the scan panel left, the packages right');
  const list = (await page.getByText('Toplam Yüklenen Miktar: 0.0').boundingBox())!;
  assert.ok(list.x + list.width <= packages.x + 1, "the scan tab's list beside them too");

  await page.keyboard.type('8694471010020', { delay: 4 });
  await page.keyboard.press('Enter');
  // The label carries the amount, so the earlier locator stops matching after the scan and a new
  // one is needed for 1.00.
  const moved = page.getByLabel('Toplam Yüklenen: 1.00');
  await moved.waitFor();
  const shown = (await moved.boundingBox())!;
  // Nothing here scrolls, so the total has to lie whole within the 768 pixels of height as the
  // scan left it.
  assert.ok(shown.y >= 0 && shown.y + shown.height <= 768, 'the moved total is in view');
  await screenshot(page, 'combined-loading-view');
});
