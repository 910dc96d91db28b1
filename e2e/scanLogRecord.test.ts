// The shift's record in the browser: the scan log kept through a reload and
// "Güvenli Çıkış", per account; its summary, filters and counts; the export
// downloaded and read back; "Temizle" asking first.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import Papa from 'papaparse';

import { packageBarcode, productionBarcode } from '../server/seed';

import { seenAtCentre } from './expect';
import type { App } from './harness';
import { until, wedgeScan } from './wedge';
import { stripNote, verdictStrip } from './pages/barcodePanel';
import { logOutEntry, menuButton, openFirstSlip, openProduction } from './pages/home';
import { logInOn, signedInApp } from './pages/login';
import {
  SCAN_LOG_EMPTY,
  clearButton,
  clearQuestion,
  exportButton,
  scanLogFilter,
  scanLogRow,
  scanLogSummary,
} from './pages/scanLog';
import { scanTab } from './pages/slipScreen';
import { backButton } from './pages/titleBar';

/**
 * Returns once the verdict strip shows a text that starts with this code and a dash, so the next
 * step doesn't begin while the scan is still unanswered. The code goes into the pattern unescaped,
 * so it must hold no regex metacharacters.
 */
async function scanAndWait(page: Page, code: string) {
  await wedgeScan(page, code);
  await verdictStrip(page)
    .getByText(new RegExp(`^${code} — `))
    .waitFor();
}

/**
 * Needs a screen that shows the menu button. Waiting for the heading keeps callers from counting
 * rows before the log has opened.
 */
async function openScanLog(page: Page) {
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Okutma Geçmişi' }).click();
  await page.getByRole('heading', { name: 'Okutma Geçmişi' }).waitFor();
}

/** Three scans: two in production entry (accepted, refused), one on the first slip. */
async function shiftOfThree(app: App) {
  const { page } = app;
  await openProduction(app);
  await scanAndWait(page, productionBarcode(101, 1));
  // The same barcode again is what produces the refusal: the first scan books it, the repeat is
  // turned down.
  await scanAndWait(page, productionBarcode(101, 1));
  await backButton(page).click();
  await openFirstSlip(app);
  await scanTab(page).click();
  await scanAndWait(page, packageBarcode(1, 1));
  // the package it counted to, once the packages have come
  await stripNote(page).waitFor();
  // Both callers open the drawer right after this, so the shift has to end back on a screen with
  // the menu button.
  await backButton(page).click();
  await backButton(page).click();
}

test('the log is kept through a reload and a log-out, for its account only; summary and filters', async (t) => {
  const app = await signedInApp(t, { width: 412, height: 915 });
  const { page, server } = app;
  await shiftOfThree(app);
  await openScanLog(page);
  await until(async () => (await scanLogRow(page).count()) === 3, 'three rows');
  const summary = scanLogSummary(page);
  assert.ok(await seenAtCentre(page, summary), 'the summary seen');
  // The first production scan and the package scan make 2 accepted, the repeated production code
  // makes 1 refused, and 2 + 1 gives the 3 scans.
  await summary.getByText('Okutma 3 · Kabul 2 · Ret 1 · Gönderilemedi 0 · Bekliyor 0').waitFor();
  await summary.getByText('SVK2024000123: 1 kabul').waitFor();
  await summary.getByText(/^İlk okutma \d\d:\d\d:\d\d · Son okutma \d\d:\d\d:\d\d$/).waitFor();

  // the filters, each with its count
  await scanLogFilter(page, 'SVK2024000123').click();
  await until(async () => (await scanLogRow(page).count()) === 1, 'the slip’s one row');
  // The verdict counts follow the chosen place: the log holds one refusal, but it was made in
  // production entry, so under this slip "Ret" counts 0.
  assert.ok(
    await scanLogFilter(page, 'Ret')
      .textContent()
      .then((t) => t === 'Ret (0)'),
  );
  await scanLogFilter(page, 'Üretimden Giriş').click();
  // The two filters combine: production entry leaves two rows, and "Ret" then narrows them to one.
  await scanLogFilter(page, 'Ret').click();
  await until(async () => (await scanLogRow(page).count()) === 1, 'the refusal');
  assert.match((await scanLogRow(page).getAttribute('aria-label')) ?? '', /, Ret: /);

  // a reload: signed in again, the same log
  await page.reload();
  // The reload drops the session but not the log, so the account has to sign in again before its
  // rows can be read.
  await logInOn(page, server.user);
  await openScanLog(page);
  await until(async () => (await scanLogRow(page).count()) === 3, 'the log after a reload');

  // another firm of the same e-mail: none of it
  // back on the home screen, its drawer still open behind the log
  await backButton(page).click();
  await logOutEntry(page).click();
  // Only the tax number differs from the first login, so an empty log here shows that the e-mail
  // alone doesn't decide whose scans are listed.
  await logInOn(page, { ...server.user, tax: '1002' });
  await openScanLog(page);
  await page.getByText(SCAN_LOG_EMPTY).waitFor();
  assert.equal(await scanLogRow(page).count(), 0);
});

test('"Dışa aktar (CSV)" downloads what the filters pass, read back as written; "Temizle" asks first', async (t) => {
  const app = await signedInApp(t, { width: 1366, height: 768 });
  const { page, server } = app;
  await shiftOfThree(app);
  await openScanLog(page);
  await until(async () => (await scanLogRow(page).count()) === 3, 'three rows');

  // The wait for the download is set up before the click; started afterwards, it could miss the
  // event.
  const [download] = await Promise.all([page.waitForEvent('download'), exportButton(page).click()]);
  assert.match(download.suggestedFilename(), /^okutma-gecmisi-\d{8}-\d{4}\.csv$/);
  const text = readFileSync(await download.path(), 'utf8');
  assert.ok(text.startsWith('\ufeff'), 'a byte-order mark');
  // The slice drops the byte-order mark asserted above, leaving the first heading as plain
  // "Zaman".
  const rows = Papa.parse<string[]>(text.slice(1), { delimiter: ';', skipEmptyLines: true }).data;
  assert.deepEqual(rows[0], ['Zaman', 'Yer', 'Barkod', 'Sonuç', 'Servis yanıtı', 'Paket']);
  // One header row and three scans make 4.
  assert.equal(rows.length, 4, 'a row a scan');
  // The file runs oldest first, the reverse of the order on the screen, so these three follow the
  // order of the scans in shiftOfThree.
  const [first, second, third] = rows.slice(1);
  // Local time with its UTC offset, so the moment stays unambiguous outside the browser's time
  // zone.
  assert.match(first![0]!, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
  assert.match(first![1]!, /^Parti [0-9a-f]{8}$/);
  assert.deepEqual(first!.slice(2, 4), [productionBarcode(101, 1), 'Kabul']);
  assert.equal(second![3], 'Ret');
  assert.deepEqual(third!.slice(1, 4), ['Sevk SVK2024000123', packageBarcode(1, 1), 'Kabul']);
  assert.match(third![4]!, /yüklendi/, 'the service’s text, Turkish letters intact');
  assert.equal(third![5], 'Gardırop 3 Kapaklı - Gövde', 'the package it counted to');

  // filtered: only what the filters pass
  await scanLogFilter(page, 'Ret').click();
  // "Ret" is still chosen at this point, and the export takes its rows from the current filter.
  const [filtered] = await Promise.all([page.waitForEvent('download'), exportButton(page).click()]);
  const kept = Papa.parse<string[]>(readFileSync(await filtered.path(), 'utf8').slice(1), {
    delimiter: ';',
    skipEmptyLines: true,
  }).data;
  assert.equal(kept.length, 2, 'the header and the one refusal');

  // "Temizle" asks first, its focus on "Vazgeç": a second Enter removes nothing
  await clearButton(page).click();
  await clearQuestion(page).waitFor();
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    'Vazgeç',
  );
  // Enter lands on the focused "Vazgeç", which closes the question and leaves the log as it was.
  await page.keyboard.press('Enter');
  await clearQuestion(page).waitFor({ state: 'detached' });
  // "Ret" has been on since the filtered export and would show one row, so it is lifted before all
  // three are counted.
  await scanLogFilter(page, 'Tümü').last().click();
  assert.equal(await scanLogRow(page).count(), 3, 'nothing removed');
  await clearButton(page).click();
  await clearQuestion(page).getByRole('button', { name: 'Sil' }).click();
  await page.getByText(SCAN_LOG_EMPTY).waitFor();
  // Reading the log again after a reload shows that the clearing reached what is stored, not just
  // the rows on screen.
  await page.reload();
  await logInOn(page, server.user);
  await openScanLog(page);
  await page.getByText(SCAN_LOG_EMPTY).waitFor();
});

test('two tabs of one account each keep their scans: a reload reads both, none over the other', async (t) => {
  const app = await signedInApp(t, { width: 412, height: 915 });
  const { page: first, server } = app;
  // A page from the same browser context shares the first one's storage, as two tabs of one
  // browser do; a new context would have its own, and the tabs could not collide.
  const second = await first.context().newPage();
  await second.setViewportSize({ width: 412, height: 915 });
  await second.goto(app.url);
  await logInOn(second, server.user);
  const codes = [productionBarcode(101, 1), productionBarcode(102, 2), productionBarcode(103, 3)];
  await openProduction(app);
  await openProduction({ ...app, page: second });
  // the tabs' scans interleaved, each tab's written with its own second
  await first.bringToFront();
  await scanAndWait(first, codes[0]!);
  await second.bringToFront();
  await scanAndWait(second, codes[1]!);
  await first.bringToFront();
  await scanAndWait(first, codes[2]!);
  // Gives the first tab's last scan time to be written before the second tab closes and the first
  // reloads.
  await first.waitForTimeout(1500);
  await second.close();

  await first.reload();
  await logInOn(first, server.user);
  await openScanLog(first);
  // Two scans came from the first tab and one from the second, so a tab that wrote its own list
  // over the other's would leave fewer than three.
  await until(async () => (await scanLogRow(first).count()) === 3, 'both tabs’ scans');
  // The third comma-separated part of a row's label is its barcode. Scanned as 101, 102, 103
  // across the tabs, the codes must read 103, 102, 101 from the top.
  const labels = await scanLogRow(first).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('aria-label') ?? ''),
  );
  // newest first, each code once
  assert.deepEqual(
    labels.map((label) => label.split(', ')[2]),
    [...codes].reverse(),
  );
});
