// Room for the lists where the operator looks: rows of the loaded barcodes
// and of the batch in view (hit-tested) beside the strip, the counters and
// the totals, on a short handheld and a laptop's screen; the slip's number
// whole in the title at 320; the login's focus where typing starts.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { packageBarcode, productionBarcode } from '../server/seed';

import { startedApp, type App } from './harness';
import { seenAtCentre } from './expect';
import { until, wedgeScan } from './wedge';
import { logOutEntry, menuButton, openFirstSlip, openProduction } from './pages/home';
import { loginButton, signedInApp } from './pages/login';
import { loadedList, loadedTab } from './pages/slipScreen';
import { recentVerdicts, verdictCounts, verdictStrip } from './pages/barcodePanel';
import { productionRow } from './pages/production';

/**
 * Signs in and opens the app at a chosen window size, which each layout test here then fills with
 * scans. The rows appear some time after a scan, so the tests poll with `until` for the row count
 * first and for the rows in view second. The single elements around them are then hit-tested once
 * with `seenAtCentre`.
 */
const appAt = (t: Parameters<typeof signedInApp>[0], width: number, height: number) =>
  signedInApp(t, { width, height }, { host: 'depo-istasyonu.lan' });

/** How many of `rows` are wholly in view: each corner's point is the row's own. */
async function rowsInView(page: Page, rows: Locator): Promise<number> {
  // Takes the rows present at this moment, without waiting. With no rows the result is 0, so
  // callers poll this function instead of asserting on its first answer.
  const handles = await rows.elementHandles();
  let whole = 0;
  for (const handle of handles) {
    const seen = await handle.evaluate((el) => {
      const r = (el as Element).getBoundingClientRect();
      // The points lie slightly inside the corners, so that an edge shared with a neighbour is not
      // hit by mistake. A row from (10, 100) to (350, 140) is probed at (14, 102), (346, 102),
      // (14, 138) and (346, 138).
      const points = [
        [r.left + 4, r.top + 2],
        [r.right - 4, r.top + 2],
        [r.left + 4, r.bottom - 2],
        [r.right - 4, r.bottom - 2],
      ];
      return points.every(([x, y]) => {
        // `elementFromPoint` gives null outside the window and the covering element where
        // something is drawn on top. A row scrolled half out or lying under a message therefore
        // fails at one corner and is not counted.
        const hit = document.elementFromPoint(x!, y!);
        return !!hit && el.contains(hit);
      });
    });
    if (seen) whole++;
  }
  return whole;
}

async function scanSlowly(app: App, codes: string[]) {
  for (const code of codes) {
    await wedgeScan(app.page, code);
    await app.page.waitForTimeout(200);
  }
}

/**
 * Six codes, which is the row count the test waits for and one more than the recent verdicts list
 * shows.
 */
const slipCodes = [1, 2, 3, 4, 5, 6].map((serial) => packageBarcode(1, serial));

for (const [width, height, wanted] of [
  [360, 740, 3],
  [1366, 768, 5],
] as const) {
  test(`at ${width} × ${height} the scan tab shows ${wanted} loaded rows with the strip, counters and total in view`, async (t) => {
    const app = await appAt(t, width, height);
    const { page } = app;
    await openFirstSlip(app);
    // Below 1200 the loaded rows have a tab of their own that must be opened first. The same limit
    // chooses the closing checks of this test.
    if (width < 1200) await loadedTab(page).click();
    await scanSlowly(app, slipCodes);
    const rows = loadedList(page).getByText(/^Barkod: /);
    await until(async () => (await rows.count()) >= 6, 'six loaded rows');
    // just after the last scan: its message still stands over the bottom of the screen
    await until(
      async () => (await rowsInView(page, rows)) >= wanted,
      `${wanted} rows in view`,
      5000,
    );
    for (const [what, target] of [
      ['the strip', verdictStrip(page)],
      ['the counters', verdictCounts(page)],
      ['the total', page.getByText(/^Toplam Yüklenen Miktar: /)],
    ] as const) {
      assert.ok(await seenAtCentre(page, target), `${what} in view`);
    }
    if (width >= 1200) {
      // the combined view takes the width: no wide empty margins beside it
      const main = (await page.getByRole('main').boundingBox())!;
      // One pixel of tolerance for rounding: at 1366 the body must be at least 1365 wide.
      assert.ok(main.width >= width - 1, `the body is ${main.width} of ${width}`);
    } else {
      // the folded recent verdicts open on a press
      const fold = page.getByRole('button', { name: 'Son 5 okutma' });
      // Read before the press, since afterwards it could no longer show that the list starts
      // folded.
      assert.equal(await fold.getAttribute('aria-expanded'), 'false');
      await fold.click();
      await until(
        async () => (await recentVerdicts(page).getByRole('listitem').count()) === 5,
        'the five recent verdicts',
      );
    }
  });
}

test('at 360 × 740 production entry shows three rows of its batch with the strip and counters', async (t) => {
  const app = await appAt(t, 360, 740);
  const { page } = app;
  await openProduction(app);
  // Sends the codes of serials 71 to 75, five different ones, so that each adds its own row to the
  // batch.
  await scanSlowly(
    app,
    [1, 2, 3, 4, 5].map((serial) => productionBarcode(101, 70 + serial)),
  );
  const rows = productionRow(page);
  await until(async () => (await rows.count()) === 5, 'five batch rows');
  await until(async () => (await rowsInView(page, rows)) >= 3, 'three rows in view', 5000);
  assert.ok(await seenAtCentre(page, verdictStrip(page)), 'the strip in view');
  assert.ok(await seenAtCentre(page, verdictCounts(page)), 'the counters');
});

test("at 320 wide the slip's number stands whole in the title", async (t) => {
  const app = await appAt(t, 320, 568);
  const { page } = app;
  await openFirstSlip(app);
  const title = page.getByRole('banner').getByRole('heading', { name: 'Sevk : SVK2024000123' });
  // `textContent` stays complete even when the drawing is cut, so the sizes are compared too. The
  // first check forgives one pixel; the ellipsis check forgives none, because a single pixel too
  // many is enough to draw the dots.
  const cut = await title.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      overflowing: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
      text: el.textContent,
      ellipsis: style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth,
    };
  });
  assert.deepEqual(cut, { overflowing: false, text: 'Sevk : SVK2024000123', ellipsis: false });
  assert.ok(await seenAtCentre(page, title), 'in view');
  const box = (await title.boundingBox())!;
  assert.ok(box.x >= 0 && box.x + box.width <= 320, 'inside the window');
});

test('the login puts the focus in its first empty field', async (t) => {
  const app = await startedApp(t, [], { host: 'depo-istasyonu.lan' });
  const { page } = app;
  await page.goto(app.url);
  // Gives null when the active element has no label, as with the bare body, so polling simply goes
  // on.
  const focused = () =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  await until(async () => (await focused()) === 'E-Posta Adresi', 'the e-mail field');
  // remembered e-mail and firm number: the password is the first empty field
  const { email, password, tax } = app.server.user;
  await page.getByLabel('E-Posta Adresi').fill(email);
  await page.getByLabel('Şifre').fill(password);
  await page.getByLabel('Firma No').fill(tax);
  await loginButton(page).click();
  await page.getByText('Orvan Tessel - Ana Sayfa').waitFor();
  await menuButton(page).click();
  await logOutEntry(page).click();
  await page.getByLabel('Şifre').waitFor();
  await until(async () => (await focused()) === 'E-Posta Adresi', 'the e-mail field again');
});
