// "Tarayıcı Testi" with a simulated keyboard-wedge scanner: key events whose
// `code` is the key the scanner pressed and whose `key` is what the page's
// keyboard layout makes of it, sent through the browser's own input pipeline.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { charOf, keyOf, type KeyLayout } from '../src/barcode/keys/keyLayouts';
import {
  CODE128_TEXT,
  GS,
  GS1_EXPECTED,
  GS1_TEXT,
} from '../src/screens/ScannerTestPage/testLabels';
import { endpoints } from '../src/service/endpoints';

import { findings } from './axe';
import { screenshot, type App } from './harness';
import { seenAtCentre } from './expect';
import { signedInApp } from './pages/login';
import { until } from './wedge';
import { barcodeField } from './pages/barcodePanel';
import { menuButton, openProduction } from './pages/home';
import { backButton } from './pages/titleBar';
import { labelBars, scannerTestProposal, scannerTestResult } from './pages/scannerTest';

const PRODUCTION = endpoints.UretimdenDepoGiris.path;

/** A scanner that presses the keys of `sent` on a computer whose layout is `shown`. */
async function keyboard(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const key = async (code: string, character: string, modifiers: number, text = character) => {
    await cdp.send('Input.dispatchKeyEvent', {
      type: text ? 'keyDown' : 'rawKeyDown',
      code,
      key: character,
      text,
      unmodifiedText: text,
      modifiers,
    });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', code, key: character, modifiers });
  };
  return {
    /** Types `text` by the key positions of `sent` on a `shown` computer; Enter at the end. */
    async scan(text: string, sent: KeyLayout, shown: KeyLayout, { gapMs = 0, enter = true } = {}) {
      for (const ch of text) {
        if (ch === GS) {
          // the scanner's Ctrl+]: no text, the key right of "P"
          await key('BracketRight', charOf(shown, 'BracketRight', false)!, 2, '');
        } else {
          const pressed = keyOf(sent, ch);
          assert.ok(pressed, `the scanner has a key for ${ch}`);
          const typed = charOf(shown, pressed.code, pressed.shift)!;
          await key(pressed.code, typed, pressed.shift ? 8 : 0);
        }
        if (gapMs) await page.waitForTimeout(gapMs);
      }
      if (enter) await key('Enter', 'Enter', 0, '\r');
    },
  };
}

async function openScannerTest(page: Page) {
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Tarayıcı Testi' }).click();
  await page.getByLabel('Test barkodu').waitFor();
}

const result = (page: Page) => scannerTestResult(page);

async function resultText(page: Page): Promise<string> {
  await result(page).waitFor();
  return (await result(page).innerText()).replace(/\s+/g, ' ');
}

/** Waits for a result that differs from `before`. */
async function nextResult(page: Page, before: string | null): Promise<string> {
  let text = '';
  await until(async () => {
    if (!(await result(page).count())) return false;
    text = await resultText(page);
    return text !== before;
  }, 'a new result');
  return text;
}

const sent = (app: App) =>
  app.server.requests
    .filter((r) => r.path === PRODUCTION)
    .map((r) => JSON.parse(r.body.toString('utf8')).barcode as string);

/** From the scanner test to production entry, where the US scanner scans the test label. */
async function labelOnProduction(app: App, scanner: Awaited<ReturnType<typeof keyboard>>) {
  await backButton(app.page).click();
  await openProduction(app);
  await barcodeField(app.page).focus();
  await scanner.scan(CODE128_TEXT, 'us', 'trq');
  await until(async () => sent(app).length === 1, 'the code at the server');
  assert.deepEqual(sent(app), [CODE128_TEXT]);
}

test('a US-layout scanner on a Turkish Q station: named, explained, then read right everywhere', async (t) => {
  const app = await signedInApp(t, { width: 412, height: 915 });
  const { page } = app;
  const scanner = await keyboard(page);
  await openScannerTest(page);

  await scanner.scan(CODE128_TEXT, 'us', 'trq');
  const wrong = await nextResult(page, null);
  assert.match(wrong, /Gelen kod etiketteki ile aynı değil/);
  assert.match(
    wrong,
    /'-' yerine '\*' geldi, 'i' yerine 'ı' geldi, '\.' yerine 'ç' geldi, '\/' yerine '\.' geldi, '_' yerine '\?' geldi, '\+' yerine '_' geldi/,
  );
  assert.match(wrong, /Tarayıcı tuşları ABD klavyeye göre gönderiyor, bu bilgisayar ise Türkçe Q/);
  assert.ok(await seenAtCentre(page, result(page).getByRole('alert')), 'the result is seen');
  await scannerTestProposal(page).waitFor();
  await screenshot(page, 'scanner-test-mismatch');
  assert.deepEqual(await findings(page, 'scanner test'), []);

  // "Otomatik" now reads the scanner as the test found: the same burst arrives right
  await scanner.scan(CODE128_TEXT, 'us', 'trq');
  assert.match(await nextResult(page, wrong), /^Tarayıcı doğru çalışıyor\./);

  // and on a barcode screen, the code reaches the server as the label holds it
  await labelOnProduction(app, scanner);

  // a person typing "ş" slowly keeps the "ş" of their keyboard
  await page.getByRole('button', { name: 'Temizle' }).click();
  await scanner.scan('ş', 'trq', 'trq', { gapMs: 200, enter: false });
  await page.waitForTimeout(200);
  await scanner.scan('ü', 'trq', 'trq', { gapMs: 200, enter: false });
  assert.equal(await barcodeField(page).inputValue(), 'şü');
});

test('"ABD" chosen by hand reads a US scanner right; a matching scanner works; GS1 with and without its separator', async (t) => {
  const app = await signedInApp(t, { width: 1366, height: 768 });
  const { page } = app;
  const scanner = await keyboard(page);
  await openScannerTest(page);

  // a scanner and a computer that agree
  await scanner.scan(CODE128_TEXT, 'us', 'us');
  let last = await nextResult(page, null);
  assert.match(last, /^Tarayıcı doğru çalışıyor\./);

  await scanner.scan(GS1_EXPECTED, 'us', 'us');
  last = await nextResult(page, last);
  assert.match(last, /^Tarayıcı doğru çalışıyor\..*grup ayırıcıyı \(␝\) gönderiyor\./);

  await scanner.scan(GS1_EXPECTED.split(GS).join(''), 'us', 'us');
  last = await nextResult(page, last);
  assert.match(last, /grup ayırıcıyı \(␝\) göndermiyor/);
  assert.match(last, /GS1 için grup ayırıcıyı \(FNC1, ASCII 29\) göndermeyi açın/);

  // a Turkish Q station, "ABD" chosen by hand
  await page.getByRole('radio', { name: 'ABD' }).click();
  assert.equal(await page.getByRole('radio', { name: 'ABD' }).getAttribute('aria-checked'), 'true');
  await page.getByLabel('Test barkodu').focus();
  await scanner.scan(GS1_EXPECTED, 'us', 'trq');
  last = await nextResult(page, last);
  assert.match(last, /^Tarayıcı doğru çalışıyor\./);
  await labelOnProduction(app, scanner);
  // the group separator is kept in the code, and shown visibly in the scan log
  await scanner.scan(GS1_EXPECTED, 'us', 'trq');
  await until(async () => sent(app).length === 2, 'the GS1 code at the server');
  assert.equal(sent(app)[1], GS1_EXPECTED);
  await backButton(page).click();
  // the drawer stayed open behind the screens it opened
  await page.getByRole('button', { name: 'Okutma Geçmişi' }).click();
  await page.getByText(GS1_EXPECTED.replace(GS, '\u241d'), { exact: true }).waitFor();
});

test('the printed page holds both labels at a size a reader reads', async (t) => {
  const app = await signedInApp(t, { width: 1366, height: 768 });
  const { page } = app;
  await openScannerTest(page);
  await page.evaluate(() => {
    (window as unknown as { __printed: number }).__printed = 0;
    window.print = () => {
      (window as unknown as { __printed: number }).__printed += 1;
    };
  });
  await page.getByRole('button', { name: 'Etiketleri yazdır' }).click();
  await page.waitForFunction(() => (window as unknown as { __printed: number }).__printed === 1);
  // the page as the printer gets it: the labels alone, at their printed size
  await page.emulateMedia({ media: 'print' });
  assert.equal(await page.getByRole('button', { name: 'Etiketleri yazdır' }).count(), 0);

  // the reader the app serves, read from the app's own address
  const wasm = await (await fetch(`${app.url}/zxing_reader.wasm`)).arrayBuffer();
  await prepareZXingModule({ overrides: { wasmBinary: wasm }, fireImmediately: true });
  // the GS1 label reads as GS1: its fields in brackets, which only FNC1 in the right places gives
  for (const [key, expected] of [
    ['code128', CODE128_TEXT],
    ['gs1', GS1_TEXT],
  ] as const) {
    const bars = labelBars(page, key);
    const box = (await bars.boundingBox())!;
    // 2 px a module: about 0.53 mm on paper
    assert.ok(box.width >= 400 && box.width <= 680, `${key}: ${box.width} px wide, within A4`);
    const png = await bars.screenshot();
    const [read] = await readBarcodes(new Uint8Array(png), {
      formats: ['Code128'],
      tryHarder: true,
    });
    assert.ok(read, `${key}: read back`);
    assert.equal(read.text, expected, `${key}: read back as it holds`);
  }
  await screenshot(page, 'scanner-test-print');
});
