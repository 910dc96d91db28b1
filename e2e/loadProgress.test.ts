// Where the load stands on the loading screen: progress per package, the
// package a scan counted to, a finished slip said once, fresh lists when a
// second handheld loads the same truck, and the states before and without a
// list.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { packageBarcode } from '../server/seed';
import { endpoints } from '../src/service/endpoints';

import { type App, startedApp, JSON_UTF8 } from './harness';
import { openFirstSlip } from './pages/home';
import { signedInApp, logIn } from './pages/login';
import { seenAtCentre } from './expect';
import { feedback, recordFeedback, until, wedgeScan } from './wedge';
import { barcodeField, stripNote, verdictStrip } from './pages/barcodePanel';
import {
  columnScan,
  lastFetched,
  listFailedOkutulan,
  listLoadingPaketler,
  loadedTab,
  packageRow,
  scanTab,
  slipColumn,
  slipComplete,
  slipProgress,
} from './pages/slipScreen';

/**
 * The three request paths serve both ways: to delay or script the server's answers, and to pick
 * the matching entries out of its request log.
 */
const PACKAGES = endpoints.GetLoadPack.path;
const LOADED = endpoints.GetLoadYuklenenler.path;
const SHIPMENT = endpoints.SevkiyatCikis.path;
const COMPLETE = 'Sevkiyat tamamlandı: tüm paketler yüklendi.';
/** A package row's tint while a refresh has just changed it. */
const LIT = 'rgb(255, 245, 157)';

/** Each package row as the operator sees it. */
async function packageRows(page: Page) {
  // Reads the rows in one pass inside the page, so titles, bars and colours belong to the same
  // moment. It does not wait for rows to appear; callers wait for a text or a row first.
  return packageRow(page).evaluateAll((rows) =>
    rows.map((row) => {
      // The fill is measured as drawn, the bar's width over its parent's: 40 px in a 100 px track
      // gives 0.4. A row without a bar gives -1, which cannot be mistaken for a progress of zero.
      const bar = row.querySelector('[data-testid="package-progress"]') as HTMLElement | null;
      const track = bar?.parentElement;
      return {
        title: row.querySelector('div[dir="auto"]')?.textContent ?? '',
        text: row.textContent ?? '',
        fill:
          bar && track
            ? bar.getBoundingClientRect().width / track.getBoundingClientRect().width
            : -1,
        background: getComputedStyle(row).backgroundColor,
        done: row.querySelector('[aria-label="Tamamlandı"]') !== null,
      };
    }),
  );
}

test('a slip loaded to its end: progress, the row a scan counted to, and the finish said once', async (t) => {
  const app = await startedApp(t);
  const { page } = app;
  // `startedApp` leaves the navigation to the test, so the recorder is set up before the app's
  // page is opened and logged in to.
  await recordFeedback(page);
  // a packing station: the packages beside the scan panel
  await page.setViewportSize({ width: 1366, height: 900 });
  await page.goto(app.url);
  await logIn(app);
  await openFirstSlip(app);
  await page.getByRole('tab', { name: 'Okutma ve Paket Listesi' }).click();
  // Waiting for this text also makes sure the package list has arrived before the first scan.
  await slipProgress(page).getByText('0 / 3 paket · %0').waitFor();

  // [code, the package it counts to, that package's progress after it]
  const steps: [string, string, string][] = [
    [packageBarcode(1, 1), 'Gardırop 3 Kapaklı - Gövde', '1 / 2'],
    [packageBarcode(1, 3), 'Gardırop 3 Kapaklı - Kapak', '2 / 6'],
    [packageBarcode(1, 2), 'Gardırop 3 Kapaklı - Gövde', '2 / 2'],
    [packageBarcode(1, 4), 'Gardırop 3 Kapaklı - Kapak', '4 / 6'],
    [packageBarcode(1, 6), 'Çalışma Masası - Tabla', '1.25 / 2.5'],
    [packageBarcode(1, 5), 'Gardırop 3 Kapaklı - Kapak', '6 / 6'],
    [packageBarcode(1, 7), 'Çalışma Masası - Tabla', '2.5 / 2.5'],
  ];
  const field = barcodeField(page);
  await until(() => field.evaluate((el) => el === document.activeElement), 'the field focused');
  for (const [code, pack, progress] of steps) {
    await wedgeScan(page, code);
    // The note must name both the package and its new progress. A "Kapak" code counts 2 of 6 and a
    // "Tabla" code 1.25 of 2.5, so the steps cover whole and fractional quantities.
    await stripNote(page).getByText(`→ ${pack} ${progress}`).waitFor();
    const rows = await packageRows(page);
    const row = rows.find((r) => r.title === pack)!;
    // Read once, without polling: the row has to be lit by the time the strip's note shows, and
    // the tint goes out after about two seconds.
    assert.equal(row.background, LIT, `${pack} is lit after ${code}`);
    if (code === steps[0]![0]) {
      // (rows lit by the scans before may still be lit: two seconds each)
      assert.deepEqual(
        rows.filter((r) => r.background === LIT).map((r) => r.title),
        [pack],
        'only the row the scan counted to',
      );
    }
  }
  // the seeded quantities as their bars
  const rows = await packageRows(page);
  // Rounded to whole percent, so a subpixel difference between bar and track does not matter.
  assert.deepEqual(
    rows.map((r) => [r.title, r.done, Math.round(r.fill * 100)]),
    [
      ['Gardırop 3 Kapaklı - Gövde', true, 100],
      ['Gardırop 3 Kapaklı - Kapak', true, 100],
      ['Çalışma Masası - Tabla', true, 100],
    ],
  );
  await slipProgress(page).getByText('3 / 3 paket · %100 · Tamamlandı').waitFor();
  await page.getByRole('alert').getByText(COMPLETE).waitFor();
  assert.ok(await seenAtCentre(page, slipComplete(page)), 'the finish over the scan column');
  // a scan beyond the end is still judged by the server; the finish is not said again
  await wedgeScan(page, packageBarcode(1, 1));
  await verdictStrip(page)
    .getByText(/zaten yüklendi/)
    .waitFor();
  // Leaves time for a second finish tone to sound. Counting straight after the refusal could miss
  // one that came late.
  await page.waitForTimeout(500);
  const tones = (await feedback(page)).tones;
  // Eight scans should leave nine tones: seven accepted, one refused and a single finish. The
  // finish is taken out first, because the comparison below is strict about order and its place
  // among the others is not fixed here.
  assert.equal(tones.filter((tone) => tone === 'completed').length, 1, 'the finish tone once');
  assert.deepEqual(
    tones.filter((tone) => tone !== 'completed'),
    [...steps.map(() => 'accepted'), 'refused'],
  );
  // the lit rows go out after about two seconds
  await until(
    async () => (await packageRows(page)).every((r) => r.background !== LIT),
    'the highlight gone',
    4000,
  );
});

for (const [width, height] of [
  [360, 740],
  [412, 915],
  [1366, 768],
] as const) {
  test(`at ${width} × ${height} a finished slip stays said over the scan tab: back to back, after two more scans, 10 s on`, async (t) => {
    const app = await signedInApp(t, { width, height });
    const { page } = app;
    await openFirstSlip(app);
    await scanTab(page).click();
    const field = barcodeField(page);
    await until(() => field.evaluate((el) => el === document.activeElement), 'the field focused');
    const banner = slipComplete(page);
    // `count` does not wait, so this looks at the screen as it is before the first scan.
    assert.equal(await banner.count(), 0, 'not before the end');
    // the whole slip back to back, as fast as the scanner reads
    for (const [slip, pack] of [
      [1, 1],
      [1, 3],
      [1, 2],
      [1, 4],
      [1, 6],
      [1, 5],
      [1, 7],
    ] as const) {
      // No verdict is awaited between the codes, so scans can come in while earlier ones are still
      // being judged.
      await wedgeScan(page, packageBarcode(slip, pack));
    }
    // The longer limit leaves room for all seven verdicts to come in.
    await banner.getByText(COMPLETE).waitFor({ timeout: 10_000 });
    // two more: judged and shown in the strip, the banner stays
    await wedgeScan(page, packageBarcode(1, 1));
    await wedgeScan(page, packageBarcode(1, 2));
    // Seven codes of the slip and two repeats make nine requests. Repeated codes have to reach the
    // server as well, not be dropped on the page.
    await until(
      async () => app.server.requests.filter((r) => r.path === SHIPMENT).length === 9,
      'both extra scans at the server',
    );
    await verdictStrip(page)
      .getByText(/zaten yüklendi/)
      .waitFor();
    await page.waitForTimeout(10_000);
    assert.ok(await seenAtCentre(page, banner), 'the finish in view 10 s on');
  });
}

test('while a slip loads, its tabs show a progress sign; a list that failed says so and loads on "Yenile"', async (t) => {
  const app = await signedInApp(t, { width: 412, height: 915 });
  const { page, server } = app;
  // Both answers are arranged before the slip is opened, so they meet its first list requests: the
  // packages come 1.5 s late and the loaded barcodes fail with a 500.
  server.delay(PACKAGES, 1500);
  server.script(LOADED, { status: 500, body: { message: 'Hata' }, contentType: JSON_UTF8 });
  await openFirstSlip(app);
  await page.getByRole('tab', { name: 'Paket Listesi' }).click();
  const loading = listLoadingPaketler(page);
  await loading.waitFor();
  assert.equal(await loading.getByRole('progressbar').count(), 1, 'a progress sign');
  // Checked inside the 1.5 s delay. Totals drawn now would be zeros that read like a real, empty
  // slip.
  assert.equal(await page.getByText('Toplam Yüklenecek:').count(), 0, 'no totals of an empty slip');
  await packageRow(page).first().waitFor();
  assert.equal(await loading.count(), 0);
  await page.getByText('Toplam Yüklenecek:').waitFor();
  // Ends the delay, so the refresh further down is not slowed by it.
  server.delay(PACKAGES, 0);

  await loadedTab(page).click();
  const failed = listFailedOkutulan(page);
  await failed.getByText('Liste yüklenemedi. Yenilemek için çekin veya ⟳.').waitFor();
  // A failed list has no total either; a zero here would claim that nothing was loaded.
  assert.equal(await page.getByText(/^Toplam Yüklenen Miktar/).count(), 0);
  // The scripted failure has to go before the press, or the refresh would get the 500 again. The
  // total of 0.0 then comes from a list that did arrive.
  server.clearScripts();
  await page.getByRole('button', { name: 'Yenile' }).click();
  await page.getByText('Toplam Yüklenen Miktar: 0.0').waitFor();
  assert.equal(await failed.count(), 0);
});

test('a package loaded beyond plan is marked in orange', async (t) => {
  const app = await signedInApp(t, { width: 412, height: 915 });
  const { page, server } = app;
  // One package of each kind: 3 loaded of 2 is beyond plan, 6 of 6 is exact, and 1 of 2.5 is still
  // open.
  server.script(PACKAGES, {
    body: [
      { URUNADI: 'Gövde', YUKLENECEKMIKTAR: 2, YUKLENENMIKTAR: 3 },
      { URUNADI: 'Kapak', YUKLENECEKMIKTAR: 6, YUKLENENMIKTAR: 6 },
      { URUNADI: 'Tabla', YUKLENECEKMIKTAR: 2.5, YUKLENENMIKTAR: 1 },
    ],
    contentType: JSON_UTF8,
  });
  await openFirstSlip(app);
  await page.getByRole('tab', { name: 'Paket Listesi' }).click();
  await page.getByText('Fazla yüklendi').waitFor();
  const over = page.getByText('Fazla yüklendi');
  assert.equal(await over.evaluate((el) => getComputedStyle(el).color), 'rgb(191, 54, 12)');
  const rows = await packageRows(page);
  // The bar of the overloaded package stops at 100 although 3 of 2 would be 150, and it carries
  // the orange note in place of the finished mark. The open one stands at 1 / 2.5, so 40.
  assert.deepEqual(
    rows.map((r) => [r.title, r.done, r.text.includes('Fazla yüklendi'), Math.round(r.fill * 100)]),
    [
      ['Gövde', false, true, 100],
      ['Kapak', true, false, 100],
      ['Tabla', false, false, 40],
    ],
  );
  // The overloaded package counts as one of the two complete ones, and its surplus enters the
  // percentage: 3 + 6 + 1 = 10 of 10.5 is 95.2, shown as 95.
  await slipProgress(page).getByText('2 / 3 paket · %95').waitFor();
});

/** The page hidden and shown again, as when the browser tab is left and come back to. */
async function hideAndShow(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // The property set on the document hides the browser's own getter. It has to stay
      // configurable, or setting "visible" after "hidden" would throw. The event follows the
      // change, so listeners read the new state.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** The list requests a page's token sent, with their times, after `from`. */
function listRequests(app: App, token: string, from: number) {
  // The token separates the pages that share one server. A request not answered yet gets
  // `Infinity` as its end, so whatever is sent after it counts as overlapping.
  return app.server.requests
    .filter((r) => r.headers.usertoken === token && r.at >= from)
    .filter((r) => ([LOADED, PACKAGES, SHIPMENT] as string[]).includes(r.path))
    .map((r) => ({ path: r.path, at: r.at, doneAt: r.doneAt ?? Infinity }));
}

/** The token of the page that sent the latest loaded-barcodes request. */
async function latestListToken(app: App): Promise<string> {
  // The log covers all pages, so with two of them open the answer is whichever asked last.
  await until(async () => app.server.requests.some((r) => r.path === LOADED), 'a list request');
  return app.server.requests.filter((r) => r.path === LOADED).at(-1)!.headers.usertoken as string;
}

test('two handhelds on one slip: each sees the other’s scans without scanning itself', async (t) => {
  const app = await startedApp(t);
  const first = app.page;
  const second = await app.browser.newPage();
  for (const page of [first, second]) await page.setViewportSize({ width: 1366, height: 900 });
  await first.goto(app.url);
  await logIn(app);
  await openFirstSlip(app);
  await first.getByRole('tab', { name: 'Okutma ve Paket Listesi' }).click();
  // Taken before the second page logs in; later the latest list request could be the other page's.
  const firstToken = await latestListToken(app);
  await lastFetched(first).first().waitFor();

  // Shares the server and the browser with `app` and swaps only the page, so the same helpers
  // drive the second handheld.
  const other = { ...app, page: second };
  await second.goto(app.url);
  await logIn(other);
  await openFirstSlip(other);
  await second.getByRole('tab', { name: 'Okutma ve Paket Listesi' }).click();
  const field = barcodeField(second);
  await until(() => field.evaluate((el) => el === document.activeElement), 'the field focused');
  // Set once both pages have their slip open. It starts the clock for the 30 s check and keeps the
  // opening fetches out of the order check at the end.
  const started = Date.now();

  // the second loads a code; the first, untouched, shows it within 30 s, lit
  await wedgeScan(second, packageBarcode(1, 3));
  await verdictStrip(second)
    .getByText(/Başarılı!/)
    .waitFor();
  const seen = first.getByText(`Barkod: ${packageBarcode(1, 3)}, Yüklenen Miktar: 2`);
  await seen.waitFor({ timeout: 33_000 });
  assert.ok(Date.now() - started < 32_000, 'within 30 s');
  // Read at once after the row shows, because the tint lasts only about two seconds.
  const lit = await packageRows(first);
  assert.equal(lit.find((r) => r.title === 'Gardırop 3 Kapaklı - Kapak')?.background, LIT);

  // hidden and shown again (another browser tab, then back): at once
  await wedgeScan(second, packageBarcode(1, 1));
  // Tied to this code from the start of the text, since the strip may still show the success of
  // the scan before.
  await verdictStrip(second)
    .getByText(new RegExp(`^${packageBarcode(1, 1)} — Başarılı!`))
    .waitFor();
  await hideAndShow(first);
  // Three seconds is far below the 30 s allowed for an untouched page, so the return to view has
  // to bring the list in.
  await first
    .getByText(`Barkod: ${packageBarcode(1, 1)}, Yüklenen Miktar: 1`)
    .waitFor({ timeout: 3000 });

  // and the refresh button, with the mouse
  await wedgeScan(second, packageBarcode(1, 2));
  await verdictStrip(second)
    .getByText(new RegExp(`^${packageBarcode(1, 2)} — Başarılı!`))
    .waitFor();
  await first.getByRole('button', { name: 'Yenile' }).click();
  await first
    .getByText(`Barkod: ${packageBarcode(1, 2)}, Yüklenen Miktar: 1`)
    .waitFor({ timeout: 3000 });

  // the first's fetches never overlapped one another, and came in the order a scan's do
  const fetched = listRequests(app, firstToken, started).filter((r) => r.path !== SHIPMENT);
  // Three refreshes, the untouched one, the return to view and the button, fetch two lists each,
  // which makes at least six.
  assert.ok(fetched.length >= 6, `${fetched.length} fetches`);
  for (let i = 1; i < fetched.length; i++) {
    // Each fetch may start only when the one before it has been answered.
    assert.ok(fetched[i]!.at >= fetched[i - 1]!.doneAt, 'one fetch after the other');
  }
  // Goes pair by pair: 0 and 1, 2 and 3, and so on. With seven fetches the last has no partner yet
  // and is left out.
  for (let i = 0; i + 1 < fetched.length; i += 2) {
    assert.deepEqual([fetched[i]!.path, fetched[i + 1]!.path], [LOADED, PACKAGES]);
  }
});

test('a background fetch waits while a scan of its own is being judged', async (t) => {
  const app = await signedInApp(t, { width: 1366, height: 900 });
  const { page, server } = app;
  await openFirstSlip(app);
  await page.getByRole('tab', { name: 'Okutma ve Paket Listesi' }).click();
  const token = await latestListToken(app);
  const field = barcodeField(page);
  await until(() => field.evaluate((el) => el === document.activeElement), 'the field focused');
  // Set after the slip is open and before the scan, so the verdict stays under way for 2.5 s.
  server.delay(SHIPMENT, 2500);
  const from = Date.now();
  await wedgeScan(page, packageBarcode(1, 6));
  // the page comes back into view while the verdict is under way: no fetch beside it
  await page.waitForTimeout(300);
  // About 300 ms into the delayed verdict, a moment when coming back into view would otherwise
  // fetch the lists at once.
  await hideAndShow(page);
  await verdictStrip(page)
    .getByText(/Başarılı!/)
    .waitFor({ timeout: 6000 });
  // Gives a postponed extra refresh time to be sent, so that the exact comparison below would
  // catch it.
  await page.waitForTimeout(500);
  const sent = listRequests(app, token, from);
  const scan = sent.find((r) => r.path === SHIPMENT)!;
  // Compares starting times with the end of the scan's request; a fetch sent after the verdict is
  // allowed.
  const during = sent.filter((r) => r.path !== SHIPMENT && r.at < scan.doneAt);
  assert.deepEqual(during, [], 'nothing fetched while the scan was being judged');
  // Exactly one pair: the return to view is covered by the scan's refresh and adds no second one.
  assert.deepEqual(
    sent.filter((r) => r.path !== SHIPMENT).map((r) => r.path),
    [LOADED, PACKAGES],
    "only the scan's own refresh",
  );
});

test('1366 wide: each column of the combined view has its header over it, and the tabs sit apart', async (t) => {
  const app = await signedInApp(t, { width: 1366, height: 768 });
  const { page } = app;
  await openFirstSlip(app);
  await page.getByRole('tab', { name: 'Okutma ve Paket Listesi' }).click();
  await packageRow(page).first().waitFor();
  // the pager's slide to the tab has ended
  await until(async () => {
    // Two positions taken 100 ms apart must be equal. Measuring during the slide would compare
    // boxes from different moments.
    const before = await columnScan(page).boundingBox();
    await page.waitForTimeout(100);
    return JSON.stringify(before) === JSON.stringify(await columnScan(page).boundingBox());
  }, 'the tab in place');
  for (const [column, header, inside] of [
    ['column-scan', 'Barkod Okutma', barcodeField(page)],
    ['column-packages', 'Paket Listesi', packageRow(page).first()],
  ] as const) {
    const box = (await slipColumn(page, column).boundingBox())!;
    const head = (await slipColumn(page, column)
      .getByRole('heading', { name: header })
      .boundingBox())!;
    const content = (await inside.boundingBox())!;
    // Half a pixel of tolerance on both sides, as boxes can fall on fractions of a pixel. The
    // header must start and end within its column.
    assert.ok(
      head.x >= box.x - 0.5 && head.x + head.width <= box.x + box.width + 0.5,
      `${header} over its column`,
    );
    // The header's lower edge may not pass the top of the first content under it.
    assert.ok(head.y + head.height <= content.y + 0.5, `${header} above its content`);
    assert.ok(content.x >= box.x - 0.5 && content.x + content.width <= box.x + box.width + 0.5);
  }
  // the tabs keep their own width at the start of the bar, over neither column's middle
  const scanColumn = (await columnScan(page).boundingBox())!;
  // Only the right edges are needed: the tab reaching furthest right decides whether the row of
  // tabs stays within the scan column's side.
  const tabs = await page
    .getByRole('tab')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().right));
  assert.ok(
    Math.max(...tabs) < scanColumn.x + scanColumn.width,
    'the tabs end within the first half',
  );
});
