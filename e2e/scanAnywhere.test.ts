// A scan lands wherever it is typed on a barcode screen: with the focus on a
// button, a tab or the page itself, on every tab of the loading screen; a Tab
// suffix at scanner speed submits, pasted lines are codes of their own, and
// white space around a code is no part of it.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { packageBarcode, productionBarcode } from '../server/seed';
import { endpoints } from '../src/service/endpoints';

import { type App } from './harness';
import { openFirstSlip, openProduction } from './pages/home';
import { seenAtCentre } from './expect';
import { signedInApp } from './pages/login';
import { until, wedgeScan } from './wedge';
import {
  barcodeField,
  barcodeFieldFocused,
  okButton,
  scanButton,
  verdictStrip,
} from './pages/barcodePanel';
import { loadedTab, scanTab } from './pages/slipScreen';
import { backButton } from './pages/titleBar';
import { productionRow, productionTitle } from './pages/production';

const PRODUCTION = endpoints.UretimdenDepoGiris.path;
const SHIPMENT = endpoints.SevkiyatCikis.path;

/**
 * Lists the codes sent to one endpoint in order of arrival. Comparing the whole list catches a
 * lost, a doubled and a swapped code at once.
 */
const submittedTo = (app: App, path: string) =>
  app.server.requests
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body.toString('utf8')).barcode as string);

/**
 * Counts at once instead of waiting, so it suits checks that the camera is not there.
 */
const cameraOpen = (page: Page) => page.getByRole('dialog', { name: 'Barkod okut' }).count();

/** Moves the focus away from the field: onto `target`, or off everything (the page body). */
async function focusElsewhere(page: Page, target: Locator | 'body' | 'row') {
  // With nothing focused the document's active element is the body, so the keys that follow are
  // aimed at no control.
  if (target === 'body') {
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  } else if (target === 'row') {
    // a click on a list row, as a person taps one (the batch list then has the focus)
    await productionRow(page).first().click();
  } else {
    // Focuses without clicking, so the button is not pressed by the preparation itself.
    await target.focus();
  }
  // Guards the point of these tests: with the focus still in the field, the scan would arrive
  // there anyway and prove nothing.
  const inField = await barcodeFieldFocused(page);
  assert.equal(inField, false, 'the focus is away from the field before the scan');
}

test('production entry: 20 scans with the focus on a list row, a button or the page all reach the server', async (t) => {
  const app = await signedInApp(t);
  const { page } = app;
  await openProduction(app);
  // Indexes 4, 9, 14 and 19 give unknown codes; the other sixteen are real ones, such as
  // productionBarcode(102, 7) for index 6. The second argument grows with the index, so no code
  // repeats and none is refused as booked already.
  const codes = Array.from({ length: 20 }, (_, i) =>
    i % 5 === 4 ? `URT-YOK-${i}` : productionBarcode(101 + (i % 5), i + 1),
  );
  const places: (Locator | 'body' | 'row')[] = [
    'row',
    page.getByRole('button', { name: 'Temizle' }),
    scanButton(page),
    okButton(page),
    backButton(page),
    'body',
  ];
  // The places take turns by index modulo 6: index 2 is the camera button, 5 the page body, 6 a
  // list row. Index 0 would be a row too, but the batch is still empty, so it uses "Temizle"
  // instead.
  for (const [i, code] of codes.entries()) {
    // a row to click once the first code has made one
    await focusElsewhere(page, places[i === 0 ? 1 : i % places.length]!);
    await wedgeScan(page, code);
    // The pattern is tied to this code, so the strip left by the scan before cannot satisfy the
    // wait. Waiting here also keeps one code under way at a time.
    const strip = verdictStrip(page).getByText(new RegExp(`^${code} — `));
    await until(() => seenAtCentre(page, strip), `the verdict of ${code} in view`, 10_000);
  }
  assert.deepEqual(submittedTo(app, PRODUCTION), codes, 'every code once, in order');
  // The scan's closing Enter was typed while the camera button had the focus; had the button
  // received it, the camera would be open.
  assert.equal(await cameraOpen(page), 0, 'the camera button was never pressed');
  assert.ok(
    await page.getByText('Orvan Tessel - Ana Sayfa').count(),
    'the home screen is still below',
  );
  // Twenty scans less the four unknown codes leave sixteen booked.
  await productionTitle(page, 16).waitFor();
});

for (const [width, height] of [
  [412, 915],
  [1366, 768],
] as const) {
  test(`${width} wide, the loading screen: scans typed on every tab reach the scan tab and the server`, async (t) => {
    const app = await signedInApp(t, { width, height });
    const { page } = app;
    await openFirstSlip(app);
    // Indexes 0 to 6 give packageBarcode(1, 1) to packageBarcode(1, 7). From 7 on, the multiples
    // of 3 (9, 12, 15, 18) give packageBarcode(2, i) and the rest are unknown codes, so accepted
    // and refused scans both occur.
    const codes = Array.from({ length: 20 }, (_, i) =>
      i < 7 ? packageBarcode(1, i + 1) : i % 3 === 0 ? packageBarcode(2, i) : `PKG-YOK-${i}`,
    );
    const tabs = page.getByRole('tab');
    // Read from the page, since the tabs differ between the two widths.
    const tabCount = await tabs.count();
    for (const [i, code] of codes.entries()) {
      // each scan starts on another tab, the focus on the tab, the page or a button
      const tab = tabs.nth(i % tabCount);
      // The scan before has brought the scan tab to the front, so the tab has to be opened again
      // for each code.
      await tab.click();
      const onScanTab = /Okutulan|Okutma/.test((await tab.textContent()) ?? '');
      // Even indexes leave the focus on the tab itself. Odd ones use "Temizle" when the scan tab
      // is open, as the button is looked for only there, and the page body on the other tabs.
      await focusElsewhere(
        page,
        i % 2 === 0 ? tab : onScanTab ? page.getByRole('button', { name: 'Temizle' }) : 'body',
      );
      await wedgeScan(page, code);
      const strip = verdictStrip(page).getByText(new RegExp(`^${code} — `));
      await until(() => seenAtCentre(page, strip), `the verdict of ${code} seen`, 10_000);
    }
    assert.deepEqual(submittedTo(app, SHIPMENT), codes, 'every code once, in order');
    assert.equal(await cameraOpen(page), 0, 'the camera button was never pressed');
    // Holds whatever tab the last scan started on, because the scan itself brings the scan tab
    // forward.
    assert.equal(await scanTab(page, { selected: true }).count(), 1, 'the scan tab in front');
  });
}

test('a Tab at scanner speed submits and keeps the focus; a person’s Tab moves on', async (t) => {
  const app = await signedInApp(t);
  const { page } = app;
  await openProduction(app);
  const field = barcodeField(page);
  await field.focus();

  const scanned = productionBarcode(102, 1);
  await page.keyboard.type(scanned, { delay: 4 });
  // Follows the last character without a pause, which is how a scanner's suffix differs from a
  // person's key.
  await page.keyboard.press('Tab');
  await verdictStrip(page)
    .getByText(new RegExp(`^${scanned} — Başarılı!`))
    .waitFor();
  assert.equal(
    await field.evaluate((el) => el === document.activeElement),
    true,
    'the field keeps the focus',
  );

  // At 80 ms a key, and with a further 150 ms before the Tab, this is a person's pace, so the Tab
  // must keep its usual meaning.
  await page.keyboard.type('27102', { delay: 80 });
  await page.waitForTimeout(150);
  await page.keyboard.press('Tab');
  await page.waitForTimeout(300);
  assert.deepEqual(submittedTo(app, PRODUCTION), [scanned], 'a person’s Tab sends nothing');
  assert.equal(
    await field.evaluate((el) => el === document.activeElement),
    false,
    'and moves the focus on',
  );
  // The digits stay unsent. That they stand alone also shows that the scanned code had been
  // cleared before them.
  assert.equal(await field.inputValue(), '27102');
});

test('three pasted lines are three codes; padded codes go trimmed, white space alone never', async (t) => {
  const app = await signedInApp(t);
  const { page } = app;
  await openFirstSlip(app);
  await loadedTab(page).click();
  const field = barcodeField(page);
  // The focus comes to the field some time after the tab is opened, so it is waited for.
  await until(() => field.evaluate((el) => el === document.activeElement), 'the field focused');

  const lines = [packageBarcode(1, 1), packageBarcode(1, 2), packageBarcode(1, 3)];
  // Split at its line ends the text gives the first code, an empty line, the second code between
  // spaces, and the third. The empty line must send nothing, and the third code must go although
  // no line end follows it.
  await field.evaluate((el, text) => {
    const data = new DataTransfer();
    data.setData('text/plain', text);
    el.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, `${lines[0]}\n\n ${lines[1]} \r\n${lines[2]}`);
  await until(async () => submittedTo(app, SHIPMENT).length === 3, 'three codes sent');
  await verdictStrip(page)
    .getByText(new RegExp(`^${lines[2]} — `))
    .waitFor();
  assert.deepEqual(submittedTo(app, SHIPMENT), lines, 'one code per line, in order');

  const padded = packageBarcode(1, 4);
  await page.keyboard.type(`  ${padded}  `, { delay: 4 });
  await page.keyboard.press('Enter');
  await verdictStrip(page)
    .getByText(new RegExp(`^${padded} — Başarılı!`))
    .waitFor();
  // Spaces alone trim to an empty code, for which the Enter must not make a request.
  await field.fill('   ');
  await page.keyboard.press('Enter');
  await page.waitForTimeout(300);
  assert.deepEqual(submittedTo(app, SHIPMENT), [...lines, padded], 'trimmed, and "   " not sent');
});

test('a wedge scan while the camera is open closes it and is judged in sight, with the focus on its button or in it', async (t) => {
  const app = await signedInApp(t);
  const { page } = app;
  await openProduction(app);
  const codes = [productionBarcode(101, 31), productionBarcode(102, 32)];
  for (const [i, code] of codes.entries()) {
    // The click leaves the focus on the camera button, which is the first round's case; the second
    // round moves it into the dialog.
    await scanButton(page).click();
    const camera = page.getByRole('dialog', { name: 'Barkod okut' });
    await camera.waitFor();
    // the focus on the camera button behind the camera, or on the camera's own "Vazgeç"
    if (i === 1) await camera.getByRole('button', { name: 'Vazgeç' }).focus();
    await wedgeScan(page, code);
    const strip = verdictStrip(page).getByText(new RegExp(`^${code} — Başarılı!`));
    await until(() => seenAtCentre(page, strip), `the verdict of ${code} in view`, 10_000);
    assert.equal(await cameraOpen(page), 0, 'the camera has closed');
  }
  // each code once, and no "-1" for the camera's closing
  assert.deepEqual(submittedTo(app, PRODUCTION), codes);
});

test('keys with Ctrl or Meta on a focused button type nothing into the field', async (t) => {
  const app = await signedInApp(t);
  const { page } = app;
  await openProduction(app);
  await focusElsewhere(page, page.getByRole('button', { name: 'Temizle' }));
  for (const keys of ['Control+Alt+KeyA', 'Control+KeyB', 'Meta+KeyC', 'Control+Alt+Digit1']) {
    await page.keyboard.press(keys);
  }
  // If one of the letters had reached the field along with the focus, this Enter would submit it
  // and the list below would not be empty.
  await page.keyboard.press('Enter');
  await page.waitForTimeout(300);
  assert.equal(await barcodeField(page).inputValue(), '');
  assert.deepEqual(submittedTo(app, PRODUCTION), []);
  // a scan after them is whole
  const code = productionBarcode(103, 33);
  // Sent whole, the code also shows that nothing from the earlier keys was kept and put in front
  // of it.
  await wedgeScan(page, code);
  await until(async () => submittedTo(app, PRODUCTION).length === 1, 'the scan');
  assert.deepEqual(submittedTo(app, PRODUCTION), [code]);
});
