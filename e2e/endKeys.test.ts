// Scanners that end each code with two keys (CR+LF, Enter+Enter, Enter+Tab,
// Tab+Tab): typed through the browser's own input pipeline at a scanner's
// speed, each code goes to the server once, whole, and "Tarayıcı Testi"
// names the double suffix. A person's Enter in the field ends a code too;
// Shift+Enter does not.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { packageBarcode, productionBarcode } from '../server/seed';
import { DOUBLE_END_KEY } from '../src/screens/ScannerTestPage/diagnosis';
import { CODE128_TEXT } from '../src/screens/ScannerTestPage/testLabels';
import { endpoints } from '../src/service/endpoints';

import { type App } from './harness';
import { signedInApp } from './pages/login';
import { barcodeField, waitForBarcodeFocus } from './pages/barcodePanel';
import { feedback, recordFeedback, until, wedgeScan } from './wedge';
import { menuButton, openFirstSlip, openProduction } from './pages/home';
import { refusalFrame } from './pages/app';
import { scannerTestResult } from './pages/scannerTest';

const PRODUCTION = endpoints.UretimdenDepoGiris.path;
const SHIPMENT = endpoints.SevkiyatCikis.path;

/**
 * What the key types is kept apart from the key itself, because a scanner's two line ends are the
 * same key with different text. An empty text marks a key that types nothing.
 */
type EndKey = { code: string; key: string; text: string };
const CR: EndKey = { code: 'Enter', key: 'Enter', text: '\r' };
const LF: EndKey = { code: 'Enter', key: 'Enter', text: '\n' };
const TAB: EndKey = { code: 'Tab', key: 'Tab', text: '' };

/**
 * Tab is in the table because a browser's own answer to it is to move the focus away. Unless the
 * page handles it, the rest of the input would land outside the field.
 */
const SUFFIXES: [string, EndKey[]][] = [
  ['CR+LF', [CR, LF]],
  ['Enter+Enter', [CR, CR]],
  ['Enter+Tab', [CR, TAB]],
  ['Tab+Tab', [TAB, TAB]],
];

/** The key a US keyboard types `ch` with, where it is a letter or digit. */
const keyCode = (ch: string) =>
  /\d/.test(ch) ? `Digit${ch}` : /[a-z]/i.test(ch) ? `Key${ch.toUpperCase()}` : 'Unidentified';

/** A scanner typing a few ms a key, each code ended by `suffix`. */
async function scanner(page: Page) {
  // Keys sent through the DevTools protocol go the way of real ones: they insert characters and
  // set off the browser's default actions, which events dispatched by a script in the page do not.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const press = async ({ code, key, text }: { code: string; key: string; text: string }) => {
    // keyDown carries a character to insert, rawKeyDown does not; the empty text of Tab selects
    // the second.
    await cdp.send('Input.dispatchKeyEvent', {
      type: text ? 'keyDown' : 'rawKeyDown',
      code,
      key,
      text,
      unmodifiedText: text,
    });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', code, key });
  };
  // The returned function keeps using the one session, so a test can scan any number of codes.
  // Each key is awaited before the next, which keeps their order.
  return async (code: string, suffix: EndKey[]) => {
    for (const ch of code) {
      // The code follows from the character: "2" gives Digit2, "a" gives KeyA, and "-" gives
      // Unidentified while its text is still typed.
      await press({ code: keyCode(ch), key: ch, text: ch });
      await page.waitForTimeout(3);
    }
    for (const end of suffix) {
      await press(end);
      await page.waitForTimeout(3);
    }
  };
}

const sentTo = (app: App, path: string) =>
  app.server.requests
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body.toString('utf8')).barcode as string);

/**
 * Counts one tone for each accepted or refused code. "completed" is left out because it is no
 * answer to a single code: accepted, completed, accepted counts as 2.
 */
async function verdictTones(page: Page): Promise<number> {
  return (await feedback(page)).tones.filter((tone) => tone !== 'completed').length;
}

describe('a two-key suffix sends each code once, whole', () => {
  for (const [name, suffix] of SUFFIXES) {
    test(`${name} on production entry`, async (t) => {
      const app = await signedInApp(t, { width: 360, height: 740 }, { beforeOpen: recordFeedback });
      await openProduction(app);
      await waitForBarcodeFocus(app.page);
      const scan = await scanner(app.page);
      const codes = [1, 2, 3, 4].map((n) => productionBarcode(100 + n, n));
      // The codes follow one another without a wait for the verdicts, so a later one can arrive
      // while an earlier one is still being answered.
      for (const code of codes) await scan(code, suffix);
      // At least, not exactly: with one verdict too many an exact wait would run out without
      // saying why. The exact number is checked after the pause.
      await until(async () => (await verdictTones(app.page)) >= codes.length, 'every verdict');
      // a second submission would have come by now: give it the time a verdict takes
      await app.page.waitForTimeout(500);
      assert.deepEqual(
        sentTo(app, PRODUCTION),
        codes,
        'each code once, in order, none cut or glued',
      );
      assert.equal(await verdictTones(app.page), codes.length, 'one verdict a code');
      // The field still has the focus after the last suffix, so a Tab has not carried it off and
      // the next scan would land here.
      assert.ok(await barcodeField(app.page).evaluate((el) => el === document.activeElement));
    });
  }

  test('Enter+Enter on a slip: each package loaded once and green', async (t) => {
    const app = await signedInApp(t, { width: 1366, height: 768 }, { beforeOpen: recordFeedback });
    await openFirstSlip(app);
    // the combined tab: the field and the packages side by side
    await app.page.getByRole('tab', { name: 'Okutma ve Paket Listesi' }).click();
    // Choosing the tab puts the focus elsewhere first; keys typed before it is back in the field
    // would be lost.
    await waitForBarcodeFocus(app.page);
    const scan = await scanner(app.page);
    const codes = [packageBarcode(1, 1), packageBarcode(1, 2)];
    for (const code of codes) await scan(code, [CR, CR]);
    await until(async () => (await verdictTones(app.page)) >= codes.length, 'every verdict');
    await app.page.waitForTimeout(500);
    assert.deepEqual(sentTo(app, SHIPMENT), codes);
    // Compares the kind of each verdict as well as the number, so a refusal among them would show.
    assert.deepEqual(
      (await feedback(app.page)).tones.filter((tone) => tone !== 'completed'),
      ['accepted', 'accepted'],
    );
  });
});

test("a person's Enter in the field sends the code once; Shift+Enter ends nothing", async (t) => {
  const app = await signedInApp(t, { width: 412, height: 915 }, { beforeOpen: recordFeedback });
  await openProduction(app);
  await waitForBarcodeFocus(app.page);
  const code = productionBarcode(101, 1);
  // a person's pace: no burst
  await app.page.keyboard.type(code, { delay: 60 });
  await app.page.keyboard.press('Shift+Enter');
  // Nothing happens that could be waited for, so a sending set off by Shift+Enter gets half a
  // second to show up in the log.
  await app.page.waitForTimeout(500);
  assert.deepEqual(sentTo(app, PRODUCTION), [], 'Shift+Enter sends nothing');
  assert.equal(await barcodeField(app.page).inputValue(), code, 'the code stays in the field');
  await app.page.keyboard.press('Enter');
  await until(async () => (await verdictTones(app.page)) === 1, 'the verdict');
  // The same time again after the real Enter, now for a second sending of the code.
  await app.page.waitForTimeout(500);
  assert.deepEqual(sentTo(app, PRODUCTION), [code]);
  assert.equal(await verdictTones(app.page), 1);
  assert.ok(await barcodeField(app.page).evaluate((el) => el === document.activeElement));
});

test('"Tarayıcı Testi" names a scanner that ends its codes twice', async (t) => {
  const app = await signedInApp(t, { width: 412, height: 915 });
  const { page } = app;
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Tarayıcı Testi' }).click();
  const field = await page.getByLabel('Test barkodu').elementHandle();
  // The first characters would go astray if the scan began before the field had the focus.
  await page.waitForFunction((el) => el === document.activeElement, field);
  const scan = await scanner(page);
  // the label's own characters, typed as they are (the station's layout is the scanner's)
  await scan(CODE128_TEXT, [CR, LF]);
  const result = scannerTestResult(page);
  // The count is looked at first because innerText would wait for an element that is not there
  // yet, and hold up the polling.
  await until(
    async () => (await result.count()) > 0 && (await result.innerText()).includes(DOUBLE_END_KEY),
    'the double suffix named',
  );
  // The double suffix must not be named beside the verdict that all is well; the advice on a
  // single Enter has to be there instead.
  assert.doesNotMatch(await result.innerText(), /Tarayıcı doğru çalışıyor\./);
  assert.match(await result.innerText(), /son eki tek bir Enter/);
});

describe('a refusal cannot be missed', () => {
  for (const width of [360, 412, 1366]) {
    test(`at ${width} wide a refusal draws a red frame round the whole screen for a moment`, async (t) => {
      const app = await signedInApp(t, { width, height: 800 }, { beforeOpen: recordFeedback });
      await openProduction(app);
      await waitForBarcodeFocus(app.page);
      const code = productionBarcode(101, 1);
      await wedgeScan(app.page, code);
      await until(async () => (await verdictTones(app.page)) === 1, 'the first verdict');
      // Looked at once the acceptance has sounded, so that the frame found later can only come
      // from the refusal.
      assert.equal(await refusalFrame(app.page).count(), 0, 'none on an acceptance');
      // the same code again: refused
      await wedgeScan(app.page, code);
      await refusalFrame(app.page).waitFor({ state: 'attached' });
      // what the screen shows at each edge's middle is the frame's red, over whatever is there
      const shot = PNG.sync.read(await app.page.screenshot());
      // The picture has four bytes a pixel, row after row. In one 360 wide, the pixel at 4,400
      // starts at (360 × 400 + 4) × 4 = 576016; the fourth byte, its opacity, is left out.
      const red = (x: number, y: number) => {
        const at = (shot.width * y + x) << 2;
        return [shot.data[at], shot.data[at + 1], shot.data[at + 2]];
      };
      // Each point lies five pixels in from its edge: in a width of 360 those are x = 4 and x =
      // 355. The halves are shifted, not divided, to stay whole numbers for the index.
      const edges = [
        [4, shot.height >> 1],
        [shot.width - 5, shot.height >> 1],
        [shot.width >> 1, 4],
        [shot.width >> 1, shot.height - 5],
      ];
      for (const [x, y] of edges)
        assert.deepEqual(red(x!, y!), [0xc6, 0x28, 0x28], `red at ${x},${y}`);
      // The frame has to go by itself within two seconds, with no key or tap to dismiss it.
      await refusalFrame(app.page).waitFor({ state: 'detached', timeout: 2000 });
      // A vibration pattern alternates between buzzing and pausing, so five entries are three
      // buzzes with two pauses. The last pattern is taken, as the acceptance before may have left
      // one of its own.
      assert.equal((await feedback(app.page)).vibrations.at(-1)?.length, 5, 'long, short, long');
    });
  }
});
