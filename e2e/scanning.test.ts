// The scan loop as a warehouse operator meets it: a keyboard-wedge scanner
// typing code after code into the barcode field, answered with and without
// delay, on both barcode screens.
import assert from 'node:assert/strict';
import { describe, test, type TestContext } from 'node:test';

import { packageBarcode, productionBarcode } from '../server/seed';
import { Warehouse, type ControlReply } from '../server/warehouse';
import { REFUSAL_VIBRATION } from '../src/barcode/feedback/vibrationPatterns';
import { endpoints } from '../src/service/endpoints';

import { screenshot, type App, startedApp } from './harness';
import { logIn } from './pages/login';
import { feedback, recordFeedback, until, wedgeScan } from './wedge';
import { barcodeField } from './pages/barcodePanel';
import { productionEntry, shipmentEntry } from './pages/home';
import { productionTitle } from './pages/production';
import { loadedTab } from './pages/slipScreen';

/**
 * The same path string both delays the replies in the openers and picks this screen's requests out
 * of the server's log in `submittedTo`.
 */
const PRODUCTION = endpoints.UretimdenDepoGiris.path;
const settingsFooter = 'Orvan Tessel Depo İstemcisi';
const SHIPMENT = endpoints.SevkiyatCikis.path;

/** 20 production codes: new ones, repeats, and codes of no known form. */
const productionCodes = [
  productionBarcode(101, 1),
  productionBarcode(102, 2),
  'URT-YOK',
  productionBarcode(103, 3),
  productionBarcode(101, 1), // again
  productionBarcode(104, 4),
  productionBarcode(105, 5),
  '12345',
  productionBarcode(900, 6),
  productionBarcode(102, 2), // again
  productionBarcode(101, 7),
  productionBarcode(101, 8),
  productionBarcode(999, 9), // no such product
  productionBarcode(103, 10),
  productionBarcode(103, 10), // again, right after
  productionBarcode(104, 11),
  productionBarcode(105, 12),
  'URT-R01',
  productionBarcode(102, 13),
  productionBarcode(101, 14),
];

/** 20 package codes for the first slip: its own, repeats, another slip's, unknown ones. */
const shipmentCodes = [
  packageBarcode(1, 1),
  packageBarcode(1, 2),
  '8690000000001',
  packageBarcode(1, 3),
  packageBarcode(1, 1), // again
  packageBarcode(2, 1), // another slip's
  packageBarcode(1, 4),
  packageBarcode(1, 5),
  'PKG-YOK',
  packageBarcode(1, 6),
  packageBarcode(1, 6), // again, right after
  packageBarcode(1, 7),
  packageBarcode(2, 2),
  packageBarcode(1, 2), // again
  '8690000000002',
  packageBarcode(1, 3), // again
  packageBarcode(3, 1),
  packageBarcode(1, 7), // again
  'PKG-R01',
  packageBarcode(1, 5), // again
];

/**
 * `strip` is the whole text the screen should show for a code, so one comparison covers the code,
 * the outcome word and the server's message.
 */
type Expected = { code: string; kind: 'accepted' | 'refused'; strip: string };

/** What the warehouse will answer, code by code, judged by a warehouse of its own. */
function expectedVerdicts(
  codes: string[],
  judge: (warehouse: Warehouse, code: string) => ControlReply,
  user: App['server']['user'],
): Expected[] {
  // One instance judges the whole list, in order, so a repeat meets the state its first scan left
  // behind. Being separate from the app's server, it leaves nothing booked or loaded there.
  const warehouse = new Warehouse(user);
  return codes.map((code) => {
    const reply = judge(warehouse, code);
    const text = `${reply.ControlValue ? 'Başarılı!' : 'Başarısız!'} ${reply.ControlMessage}`;
    // For example, the refused 'URT-YOK' becomes "URT-YOK — Başarısız! Barkod biçimi tanınmadı:
    // URT-YOK".
    return { code, kind: reply.ControlValue ? 'accepted' : 'refused', strip: `${code} — ${text}` };
  });
}

/**
 * Refused codes count too: this reads the requests as they reached the server, in order of
 * arrival, whatever the reply was.
 */
const submittedTo = (app: App, path: string) =>
  app.server.requests
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body.toString('utf8')).barcode as string);

/**
 * A failed evaluation counts as "not focused", so an `until` around this keeps polling instead of
 * ending the test with that error.
 */
const fieldHasFocus = (app: App) =>
  barcodeField(app.page)
    .evaluate((el) => el === document.activeElement)
    .catch(() => false);

/** Scans every code in a row, then checks what reached the server and what the operator met. */
async function scanInARow(app: App, path: string, codes: string[], expected: Expected[]) {
  // Nothing in this loop waits for a verdict, so with delayed replies new codes are typed while
  // earlier ones are still unanswered.
  for (const code of codes) await wedgeScan(app.page, code);
  // the verdicts' tones (a slip loaded to its end has its own tone besides)
  const verdictTones = (tones: string[]) => tones.filter((tone) => tone !== 'completed');
  // The checks below read the feedback once, without retrying, so every verdict has to be in
  // first. Counting a 'completed' tone here would end the wait one verdict early.
  await until(
    async () => verdictTones((await feedback(app.page)).tones).length >= codes.length,
    'a tone for every verdict',
  );
  // Repeats stay in the expected list: a client that dropped a code it had already sent would fail
  // here, even if the server would have refused that code.
  assert.deepEqual(submittedTo(app, path), codes, 'every code once, in order, none merged or cut');

  const seen = await feedback(app.page);
  assert.deepEqual(
    verdictTones(seen.tones),
    expected.map((e) => e.kind),
    'one tone per verdict, of its kind',
  );
  // An accepted code contributes no entry, so a vibration on success makes the lists differ in
  // length.
  assert.deepEqual(
    seen.vibrations,
    expected.filter((e) => e.kind === 'refused').map(() => [...REFUSAL_VIBRATION]),
    'a vibration for each refusal only',
  );
  // the strip may skip a verdict that was replaced within one frame, never mix them up
  const strips = expected.map((e) => e.strip);
  // `at` is the index of the last verdict matched. Each text is searched for after it: going from
  // 0 to 3 skips two verdicts and passes, while an older text or an unknown one gives -1, which is
  // never greater than `at`.
  let at = -1;
  for (const text of seen.strips) {
    const next = strips.indexOf(text, at + 1);
    assert.ok(next > at, `the strip showed "${text}" in its place among the verdicts`);
    at = next;
  }
  // The loop tolerates skipped verdicts, and would also pass with no strips at all; this pins the
  // end.
  assert.equal(seen.strips.at(-1), strips.at(-1), 'the strip ends on the last verdict');
  assert.deepEqual(seen.errors, [], 'no errors in the page');
}

/**
 * A fresh app on production entry, its field focused: `delayMs` delays the
 * verdicts, and the page records its feedback.
 */
async function openProductionEntry(t: TestContext, delayMs = 0): Promise<App> {
  const app = await startedApp(t);
  // The delay and the recording are set up before the page is opened. The delay covers this one
  // path, so it does not hold up the login.
  app.server.delay(PRODUCTION, delayMs);
  await recordFeedback(app.page);
  await app.page.goto(app.server.url);
  await logIn(app);
  await productionEntry(app.page).click();
  await productionTitle(app.page, 0).waitFor();
  // The scanner's keys go to whichever element has the focus, so a scan started before this point
  // could miss the field.
  await until(() => fieldHasFocus(app), 'the field focused on opening');
  return app;
}

/** A fresh app on the scan tab of the first slip, its field focused; as above. */
async function openScanTab(t: TestContext, delayMs = 0): Promise<App> {
  const app = await startedApp(t);
  app.server.delay(SHIPMENT, delayMs);
  await recordFeedback(app.page);
  await app.page.goto(app.server.url);
  await logIn(app);
  await shipmentEntry(app.page).click();
  await app.page.getByRole('button', { name: 'SVK2024000123' }).click();
  await app.page.getByText('Sevk : SVK2024000123').waitFor();
  await loadedTab(app.page).click();
  // Here the field gets the focus from selecting the tab, not from opening the slip, so the wait
  // comes after the click.
  await until(() => fieldHasFocus(app), 'the field focused on selecting the scan tab');
  return app;
}

for (const delayMs of [0, 300]) {
  describe(`a wedge scanner, replies after ${delayMs} ms`, () => {
    test('production entry: 20 codes in a row', async (t) => {
      const app = await openProductionEntry(t, delayMs);
      const { page, server } = app;

      const expected = expectedVerdicts(
        productionCodes,
        (w, code) => w.bookProduction(code, 'parti'),
        server.user,
      );
      await scanInARow(app, PRODUCTION, productionCodes, expected);

      // The title starts at 0 in a fresh app, so its count must equal the accepted codes alone;
      // refusals must not raise it.
      const booked = expected.filter((e) => e.kind === 'accepted').length;
      await productionTitle(page, booked).waitFor();
      const newest = expected.filter((e) => e.kind === 'accepted').at(-1)!.code;
      await until(async () => {
        // A missing box means not visible yet, and polling goes on. The row's bottom is measured
        // against the footer's top: a row at 500, 60 high, passes with a footer at 580 but not at
        // 550.
        const box = await page.getByText(`Barkod :${newest}`).boundingBox();
        const footer = await page.getByText(settingsFooter).last().boundingBox();
        return !!box && !!footer && box.y >= 0 && box.y + box.height <= footer.y;
      }, 'the newest row scrolled into view, above the footer');
      await screenshot(page, `wedge-production-${delayMs}`);
    });

    test('shipment loading: 20 codes in a row', async (t) => {
      const app = await openScanTab(t, delayMs);
      const { page, server } = app;

      // This id comes from the server's warehouse but is also used on the judging one, so both
      // must seed the first slip with the same `oid`.
      const slip = server.warehouse.seededSlips[0]!.oid;
      const expected = expectedVerdicts(
        shipmentCodes,
        (w, code) => w.loadBarcode(code, slip),
        server.user,
      );
      await scanInARow(app, SHIPMENT, shipmentCodes, expected);
      await screenshot(page, `wedge-shipment-${delayMs}`);
    });
  });
}

test('a refused code stays selected: the next scan replaces it and is sent on its own', async (t) => {
  const app = await openProductionEntry(t);
  const { page } = app;
  const field = barcodeField(page);

  await wedgeScan(page, 'URT-YOK');
  await page.getByText('URT-YOK — Başarısız! Barkod biçimi tanınmadı: URT-YOK').waitFor();
  assert.equal(await field.inputValue(), 'URT-YOK', 'the refused code is still there to read');
  const selection = await field.evaluate((el: HTMLInputElement) => [
    el.selectionStart,
    el.selectionEnd,
  ]);
  // 'URT-YOK' has seven characters, so 0 to 7 is the entire text.
  assert.deepEqual(selection, [0, 7], 'and selected');

  const good = productionBarcode(101, 42);
  // The field is not emptied by the test first. Without the selection the new code would be added
  // to the old text and sent as one long barcode.
  await wedgeScan(page, good);
  await page.getByText(new RegExp(`^${good} — Başarılı!`)).waitFor();
  assert.deepEqual(submittedTo(app, PRODUCTION), ['URT-YOK', good]);
  assert.equal(await field.inputValue(), '');
});

test('a code typed while the verdict of another is under way is neither cut nor cleared', async (t) => {
  const app = await openProductionEntry(t, 600);
  const { page } = app;
  const field = barcodeField(page);

  const first = productionBarcode(102, 1);
  await wedgeScan(page, first);
  // typed by hand, not yet submitted, while the first is being judged
  await page.keyboard.type('27103', { delay: 20 });
  // Five keys at 20 ms take about 100 ms, well inside the 600 ms delay, so this verdict arrives
  // with '27103' already in the field.
  await page.getByText(new RegExp(`^${first} — Başarılı!`)).waitFor();
  assert.equal(await field.inputValue(), '27103', 'the accepted verdict left the new code alone');
  assert.deepEqual(submittedTo(app, PRODUCTION), [first]);
});

test('the same label scanned again while its first read is judged is sent again, not cleared', async (t) => {
  const app = await openProductionEntry(t, 600);
  const { page } = app;
  const field = barcodeField(page);

  const code = productionBarcode(103, 10);
  await wedgeScan(page, code);
  // the second read's keys are in before the first read's verdict, its Enter after it
  await page.keyboard.type(code, { delay: 4 });
  await page.getByText(new RegExp(`^${code} — Başarılı!`)).waitFor();
  // Both reads have the same text, so comparing the field with the accepted code cannot tell them
  // apart; clearing on a match would lose the second read.
  assert.equal(await field.inputValue(), code, 'the second read stays in the field');
  await page.keyboard.press('Enter');
  await until(async () => submittedTo(app, PRODUCTION).length === 2, 'the second read sent');
  assert.deepEqual(submittedTo(app, PRODUCTION), [code, code]);
  // The first read is booked by now, so the repeat is refused: proof that it was judged as a scan
  // of its own.
  await page.getByText(new RegExp(`^${code} — Başarısız!`)).waitFor();
});

test('a verdict that arrives on another tab leaves the layout and the focus alone', async (t) => {
  // The 800 ms leave time to change tabs before the verdict comes.
  const app = await openScanTab(t, 800);
  const { page } = app;

  await wedgeScan(page, packageBarcode(1, 1));
  const modulesTab = page.getByRole('tab', { name: 'Modül Listesi' });
  await modulesTab.click();
  await page.getByText('Gardırop 3 Kapaklı', { exact: true }).waitFor();
  // Measured once the other tab's content is there and before the alert is awaited, so a shift
  // caused by the verdict shows up as a difference.
  const tabsBefore = await page.getByRole('tablist').boundingBox();
  await page
    .getByRole('alert')
    .getByText(/^Başarılı! /)
    .waitFor();
  // An unwanted scroll or focus change may follow the alert a little later; checking at once could
  // miss it.
  await new Promise((resolve) => setTimeout(resolve, 300));

  assert.deepEqual(await page.getByRole('tablist').boundingBox(), tabsBefore);
  // Browsers scroll a newly focused element into view, so a field focused on a tab off to the side
  // could leave some container with a non-zero `scrollLeft`.
  const scrolled = await page.evaluate(
    () => [...document.querySelectorAll('*')].filter((el) => el.scrollLeft !== 0).length,
  );
  assert.equal(scrolled, 0, 'nothing scrolled sideways');
  assert.equal(await fieldHasFocus(app), false, 'the hidden field did not take the focus');
  assert.ok(await page.getByText('Gardırop 3 Kapaklı', { exact: true }).isVisible());
  await screenshot(page, 'verdict-on-another-tab');
});
