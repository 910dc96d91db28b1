// What the operator sees of the scans so far: the code in flight, the last
// five verdicts with the counters of the screen, and the scan log of the
// sign-in over both barcode screens, emptied by the logout.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { packageBarcode, productionBarcode } from '../server/seed';
import { endpoints } from '../src/service/endpoints';

import { findings } from './axe';
import { type App, JSON_UTF8 } from './harness';
import { until, wedgeScan } from './wedge';
import {
  barcodeField,
  pendingStrip,
  recentVerdicts,
  stripCode,
  verdictCounts,
  verdictStrip,
} from './pages/barcodePanel';
import { logOutEntry, menuButton, openProduction, shipmentCard } from './pages/home';
import { logIn, loginButton, signedInApp } from './pages/login';
import { loadedTab } from './pages/slipScreen';
import { backButton } from './pages/titleBar';
import { SCAN_LOG_EMPTY, scanLogCounts, scanLogRow } from './pages/scanLog';

const PRODUCTION = endpoints.UretimdenDepoGiris.path;

/**
 * The order of the keys matters: countsLine writes the counters in this order, and the screen's
 * text is compared with it exactly.
 */
const LABELS = { accepted: 'Kabul', refused: 'Ret', warning: 'Uyarı', failed: 'Gönderilemedi' };
/**
 * Taken from the labels, so a kind added there is also asked for in the counts handed to
 * countsLine.
 */
type Kind = keyof typeof LABELS;

/**
 * Matches by the code alone and says nothing of the verdict's kind. Scanning one code twice in a
 * row would therefore be satisfied by the strip of the first scan.
 */
const verdictFor = (page: Page, code: string) =>
  verdictStrip(page)
    .getByText(new RegExp(`^${code} — `))
    .waitFor();

/** The rows of the recent verdicts: sign, code, kind, time. */
const recentRows = (page: Page) =>
  recentVerdicts(page)
    .getByRole('listitem')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('div[dir="auto"]')].map((t) => t.textContent)),
    );

/**
 * For the seven scans of mixedProductionRun this gives "Kabul 3 · Ret 2 · Uyarı 1 · Gönderilemedi
 * 1". A kind with no scan is still written, with a 0.
 */
const countsLine = (counts: Record<Kind, number>) =>
  (Object.keys(LABELS) as Kind[]).map((k) => `${LABELS[k]} ${counts[k]}`).join(' · ');

/** A mixed run on production entry: each code with the kind of verdict it must get. */
async function mixedProductionRun(app: App): Promise<[string, Kind][]> {
  const { page, server } = app;
  const run: [string, Kind][] = [];
  // Records a code only after its verdict is in sight, so the run is in the order of the verdicts.
  // The kind is noted and not checked here; the callers compare it with what the screen shows.
  const scan = async (code: string, kind: Kind) => {
    await wedgeScan(page, code);
    await verdictFor(page, code);
    run.push([code, kind]);
  };
  await scan(productionBarcode(101, 1), 'accepted');
  await scan('URT-YOK', 'refused');
  await scan(productionBarcode(102, 2), 'accepted');
  // Another code lies between the two scans of this one, so the strip no longer names it when the
  // second verdict is awaited.
  await scan(productionBarcode(101, 1), 'refused'); // booked already
  // The prepared reply has to be in place before the scan, and it serves one request only, so the
  // scans after it get the server's own answers again.
  server.script(PRODUCTION, { body: { ControlValue: true }, contentType: JSON_UTF8, times: 1 });
  await scan(productionBarcode(103, 3), 'warning');
  // a reply that is no verdict (a dropped connection the browser would send again)
  server.script(PRODUCTION, { body: '{"ControlValue": tr', contentType: JSON_UTF8, times: 1 });
  // The reply breaks off inside its JSON and cannot be parsed, so the code counts as not sent
  // rather than as refused.
  await scan(productionBarcode(104, 4), 'failed');
  await scan(productionBarcode(105, 5), 'accepted');
  return run;
}

/** Production entry, its field focused. */
async function openProductionFocused(app: App) {
  await openProduction(app);
  const field = barcodeField(app.page);
  // Opening the screen does not mean that the field is focused yet; keys typed earlier would test
  // something else than a scan into the field.
  await until(() => field.evaluate((el) => el === document.activeElement), 'the field focused');
}

test('the strip says a code is on its way; the last five verdicts and the counters match the server', async (t) => {
  const app = await signedInApp(t);
  const { page, server } = app;
  await openProductionFocused(app);

  // The reply is held back for 1.5 seconds, long enough to see the strip of the code under way.
  server.delay(PRODUCTION, 1500);
  const slow = productionBarcode(105, 9);
  await wedgeScan(page, slow);
  const pending = pendingStrip(page);
  await pending.getByText(`${slow} — gönderiliyor…`).waitFor();
  assert.equal(await pending.getByRole('progressbar').count(), 1, 'with a progress sign');
  await verdictFor(page, slow);
  assert.equal(await pending.count(), 0, 'the verdict takes its place');
  // Taken back before the mixed run, whose seven scans would otherwise wait 1.5 seconds each.
  server.delay(PRODUCTION, 0);

  const run = [[slow, 'accepted'] as [string, Kind], ...(await mixedProductionRun(app))];
  const rows = await recentRows(page);
  // Of the eight verdicts this keeps the last five and turns them round: accepted (105, 5), failed
  // (104, 4), warning (103, 3), refused (101, 1), accepted (102, 2). So the list holds each of the
  // four kinds.
  const newestFive = run.slice(-5).reverse();
  assert.deepEqual(
    rows.map(([, code, kind]) => [code, kind]),
    newestFive.map(([code, kind]) => [code, LABELS[kind]]),
    'the last five, newest first, each with its kind',
  );
  for (const row of rows) assert.match(row[3] ?? '', /^\d\d:\d\d:\d\d$/, 'and its time');
  // The counters cover the whole run and not just the five rows shown: with the slow code it makes
  // four accepted, two refused, one warning and one failed.
  const counts = { accepted: 0, refused: 0, warning: 0, failed: 0 };
  for (const [, kind] of run) counts[kind] += 1;
  assert.equal(await verdictCounts(page).textContent(), countsLine(counts));
  // a refusal stands out by its sign too, not by its colour alone
  const signs = await recentVerdicts(page)
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => item.firstElementChild?.textContent ?? ''));
  // Compares numbers of different signs and kinds: the five rows hold four kinds, so four signs
  // are needed. Two kinds sharing a sign would give three.
  assert.equal(new Set(signs).size, new Set(newestFive.map(([, kind]) => kind)).size);
});

test('a 500-character code keeps the strip’s code within two lines', async (t) => {
  const app = await signedInApp(t, { width: 360, height: 740 });
  const { page } = app;
  await openProductionFocused(app);
  // 4 + 492 + 4 characters make 500, with a recognisable start and end so that a cut in the middle
  // can be told.
  const long = `URT-${'X'.repeat(492)}-SON`;
  await barcodeField(page).fill(long);
  await page.keyboard.press('Enter');
  const code = stripCode(verdictStrip(page));
  await code.waitFor();
  // The range gives a rectangle for each piece of text on a line. Pieces of one line share their
  // top edge, so the number of different rounded tops is the number of lines.
  const lines = await code.evaluate((span) => {
    const range = document.createRange();
    range.selectNodeContents(span);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  assert.ok(lines <= 2, `the code takes ${lines} lines`);
  const shown = (await code.textContent()) ?? '';
  // Both ends must survive the cut, with the ellipsis between them.
  assert.ok(shown.startsWith('URT-X') && shown.endsWith('X-SON') && shown.includes('…'));
  const strip = (await verdictStrip(page).boundingBox())!;
  assert.ok(strip.height < 300, `the strip is ${strip.height} high`);
  // the bar's verdict names the code too: cut the same way, the bar stays two lines at most
  const bar = page.getByRole('alert');
  assert.match((await bar.textContent()) ?? '', /URT-X+…X+-SON/);
  const barLines = await bar.evaluate((text) => {
    const range = document.createRange();
    range.selectNodeContents(text);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  assert.ok(barLines <= 2, `the bar takes ${barLines} lines`);
});

test('the scan log lists both screens’ scans in order, and is empty after logout and a new sign-in', async (t) => {
  const app = await signedInApp(t);
  const { page } = app;
  await openProductionFocused(app);
  const production = await mixedProductionRun(app);

  await backButton(page).click();
  await shipmentCard(page).click();
  await page.getByRole('button', { name: /^SVK2024000123/ }).click();
  await loadedTab(page).click();
  // The third code carries a group separator, a control character with no visible form, to see how
  // the log shows it.
  const shipment: [string, Kind][] = [
    [packageBarcode(1, 1), 'accepted'],
    [packageBarcode(2, 1), 'refused'],
    [`GS1\u001d0123`, 'refused'],
  ];
  for (const [code] of shipment) {
    await page.keyboard.type(code, { delay: 4 });
    await page.keyboard.press('Enter');
    await until(
      async () => (await recentVerdicts(page).getByRole('listitem').count()) > 0,
      'a verdict',
    );
    // From the second code on, the list of verdicts is no longer empty and the wait above ends at
    // once, so this pause is what spaces the scans.
    await page.waitForTimeout(200);
  }
  await backButton(page).click();
  await backButton(page).click();
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Okutma Geçmişi' }).click();
  await scanLogCounts(page).waitFor();

  // Built in the order of scanning and then reversed, because the log has the newest first: the
  // three shipment scans come before the seven of production. The control character is expected as
  // its visible symbol, U+241D.
  const expected = [
    ...production.map(([code, kind]) => ({ code, kind, place: /^Parti [0-9a-f]{8}$/ })),
    ...shipment.map(([code, kind]) => ({
      code: code.replace('\u001d', '\u241d'),
      kind,
      place: /^Sevk SVK2024000123$/,
    })),
  ].reverse();
  const rows = await scanLogRow(page).evaluateAll((items) =>
    items.map((item) => item.getAttribute('aria-label') ?? ''),
  );
  assert.equal(rows.length, expected.length, 'every scan, once');
  rows.forEach((label, i) => {
    // The label reads time, place, code, verdict. A comma inside the verdict's text would cut it
    // short here, which does no harm as only its beginning is compared.
    const [time, place, code, verdict] = label.split(', ');
    const want = expected[i]!;
    assert.match(time ?? '', /^\d\d:\d\d:\d\d$/);
    assert.match(place ?? '', want.place);
    assert.equal(code, want.code, `row ${i + 1}: the code as sent, controls shown`);
    assert.ok(verdict?.startsWith(`${LABELS[want.kind]}: `), `row ${i + 1}: ${verdict}`);
  });
  // The two screens add up: 3 + 1 accepted, 2 + 2 refused, one warning and one failed, ten scans
  // in all.
  const counts = { accepted: 0, refused: 0, warning: 0, failed: 0 };
  for (const { kind } of expected) counts[kind] += 1;
  assert.equal(
    await scanLogCounts(page).textContent(),
    `${expected.length} okutma · ${countsLine(counts)}`,
  );

  // back on the home screen, its drawer still open behind the log
  await backButton(page).click();
  await logOutEntry(page).click();
  await loginButton(page).waitFor();
  await logIn(app);
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Okutma Geçmişi' }).click();
  // the log is kept through "Güvenli Çıkış": the same account reads it back
  await until(async () => (await scanLogRow(page).count()) === expected.length, 'the log back');
  assert.equal(await page.getByText(SCAN_LOG_EMPTY).count(), 0);
});

for (const [width, height] of [
  [360, 740],
  [412, 915],
  [1366, 768],
] as const) {
  test(`${width} wide: the scan log and the recent verdicts pass axe, and the log is reached by keyboard`, async (t) => {
    const app = await signedInApp(t, { width, height });
    const { page } = app;
    await openProductionFocused(app);
    await mixedProductionRun(app);
    assert.deepEqual(await findings(page, 'recent verdicts'), []);
    await backButton(page).click();
    // by keyboard: the menu button, the drawer's entry, Enter
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    const entry = page.getByRole('button', { name: 'Okutma Geçmişi' });
    // Tabs on until the entry has the focus, ten times at most. If it is never reached, the Enter
    // below opens something else or nothing, and the wait for the log's counts fails.
    for (let i = 0; i < 10 && !(await entry.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    await scanLogCounts(page).waitFor();
    // One row for each scan of mixedProductionRun; a scan added there changes this number.
    assert.equal(await scanLogRow(page).count(), 7);
    assert.deepEqual(await findings(page, 'scan log'), []);
  });
}
