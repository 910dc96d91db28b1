/*
 * Drives the production entry screen in a browser against the test's own server, with codes that
 * are typed, pasted, inserted or read by a camera. A test starts its own app, signs in and waits
 * for the title to count 0, so that a later count of 1 or 2 comes from its own codes. The title
 * then tells when a booking is through, and the server's recorded requests tell what was sent and
 * how often. What the camera shows is fixed by the arguments the app starts with, so it has to be
 * chosen before the start.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { productionBarcode } from '../server/seed';
import { endpoints } from '../src/service/endpoints';

import { fakeCameraShowing } from './fakeCamera';
import { screenshot, startApp, type App, startedApp } from './harness';
import { expectValue } from './expect';
import { logIn } from './pages/login';
import { barcodeField, scanButton } from './pages/barcodePanel';
import { productionCard, productionEntry } from './pages/home';
import { productionTitle } from './pages/production';
import { cameraScanner, messageBar } from './pages/app';

/**
 * Waiting for the count of 0 shows that the screen is up and its batch empty. Without it a test
 * could type before the field is there.
 */
async function openProductionEntry(app: App) {
  await app.page.goto(app.server.url);
  await logIn(app);
  await productionEntry(app.page).click();
  await productionTitle(app.page, 0).waitFor();
}

test('production entry: a code typed like a hardware scanner is booked, a bad one refused', async (t) => {
  const app = await startedApp(t);
  const { page } = app;
  await openProductionEntry(app);

  const code = productionBarcode(104, 31);
  const field = barcodeField(page);
  await field.click();
  // a hardware scanner types the characters, then Enter
  await page.keyboard.type(code, { delay: 5 });
  // The Enter is what submits; the typed characters alone book nothing.
  await page.keyboard.press('Enter');

  await productionTitle(page, 1).waitFor();
  await page.getByText('Kitaplık 5 Raflı', { exact: true }).waitFor();
  await page.getByText(`Barkod :${code}`).waitFor();
  const bar = page.getByRole('alert');
  await bar.getByText('Başarılı! Kitaplık 5 Raflı depoya girildi.').waitFor();
  // A typed code leaves the field empty once it is booked, whereas a camera read stays in it, as
  // the camera tests below check.
  assert.equal(await field.inputValue(), '');
  assert.ok(
    await field.evaluate((el) => el === document.activeElement),
    'the field keeps the focus for the next scan',
  );

  // There is no click before this code: it lands in the field only because the focus stayed there
  // after the first one.
  await page.keyboard.type('12345', { delay: 5 });
  await page.keyboard.press('Enter');
  await bar.getByText('Başarısız! Barkod biçimi tanınmadı: 12345').waitFor({ timeout: 10_000 });
  await screenshot(page, 'production-refused');
  // A refused code must not raise the count, so the title still says 1.
  assert.ok(await productionTitle(page, 1).isVisible());
  assert.ok(await field.evaluate((el) => el === document.activeElement));
});

test('production entry: the camera reads a real code through the camera button', async (t) => {
  const code = productionBarcode(101, 77);
  // The picture of the code is made first, because it goes to the browser as start arguments and
  // cannot be swapped later.
  const app = await startedApp(t, await fakeCameraShowing(code));
  const { page, server } = app;
  await openProductionEntry(app);

  await scanButton(page).click();
  // the scanner may read the code and close before a check could see it open
  await productionTitle(page, 1).waitFor({ timeout: 20_000 });

  const received = server.requests
    .filter((r) => r.path === endpoints.UretimdenDepoGiris.path)
    .map((r) => JSON.parse(r.body.toString('utf8')).barcode);
  // A camera sees the same code in frame after frame; comparing the whole list proves that it was
  // booked once and not once per frame.
  assert.deepEqual(received, [code]);
  assert.equal(await cameraScanner(page).count(), 0, 'the scanner closed');
  await expectValue(barcodeField(page), code);
  assert.deepEqual(app.outside, [], 'no request left the machine');
  assert.ok(
    server.requests.some((r) => r.path === '/zxing_reader.wasm'),
    'the WebAssembly came from the app itself',
  );
});

test('the camera scanner cancels with "Vazgeç" and sends "-1"', async (t) => {
  // The first switch makes Chromium grant the camera without asking, the second gives it a
  // synthetic picture. With no code to read, the scanner stays open until it is cancelled.
  const app = await startedApp(t, [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
  ]);
  const { page } = app;
  await openProductionEntry(app);
  await scanButton(page).click();
  await page.getByRole('button', { name: 'Vazgeç' }).click();
  await page
    .getByRole('alert')
    .getByText(/^Başarısız! /)
    .waitFor();
  // Cancelling goes the way of a read code: "-1" stands in the field and the message bar shows a
  // refusal.
  await expectValue(barcodeField(page), '-1');
});

test('without camera permission the scanner says why instead of a black screen', async (t) => {
  const app = await startApp(); // no fake camera: the browser refuses it
  t.after(() => app.close());
  const { page } = app;
  await openProductionEntry(app);
  await scanButton(page).click();
  await page.getByText(/^Kamera izni verilmedi\./).waitFor();
  await page.getByRole('button', { name: 'Vazgeç' }).click();
  assert.equal(await cameraScanner(page).count(), 0);
  await page
    .getByRole('alert')
    .getByText(/^Başarısız! /)
    .waitFor();
});

test('production entry: shadow, row icon, and the message bar above the footer', async (t) => {
  const app = await startedApp(t);
  const { page } = app;
  // The size is set before the page loads, so the layout is a handheld's from the first drawing
  // on.
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto(app.url);
  await logIn(app);
  await productionCard(page).click();
  await productionTitle(page, 0).waitFor();

  // The shadow sits three elements above the input. A wrapper added or removed between them makes
  // this read another element's style.
  const shadow = await barcodeField(page).evaluate(
    (el) => getComputedStyle(el.parentElement!.parentElement!.parentElement!).boxShadow,
  );
  assert.equal(shadow, 'rgba(158, 158, 158, 0.5) 0px 3px 5px 1px');

  const field = barcodeField(page);
  await field.fill(productionBarcode(103, 5));
  await field.press('Enter');
  await productionTitle(page, 1).waitFor();
  // An icon font draws its icons as characters, so the glyph is part of the row's text and can be
  // looked for there.
  const icon = await page
    .getByText(`Barkod :${productionBarcode(103, 5)}`)
    .evaluate((el) => el.closest('[data-testid="production-row"]')?.textContent ?? '');
  assert.ok(
    icon.includes(String.fromCodePoint(glyphs.widgets)),
    'the row shows the four-shapes item glyph',
  );

  const bar = (await messageBar(page).boundingBox())!;
  const footer = (await page.getByRole('contentinfo').last().boundingBox())!;
  // The half pixel allows for fractional layout: with the footer at 860, a bar ending at 860.4
  // passes and one ending at 860.6 fails.
  assert.ok(bar.y + bar.height <= footer.y + 0.5, 'the message bar ends above the footer');
  assert.ok(await page.getByText('Orvan Tessel Depo İstemcisi').last().isVisible());
});

test('production entry: pasted or inserted text with a trailing line feed is trimmed and sent', async (t) => {
  const app = await startedApp(t);
  const { page, server } = app;
  await page.goto(app.url);
  await logIn(app);
  await productionCard(page).click();
  await productionTitle(page, 0).waitFor();
  const field = barcodeField(page);
  await field.focus();
  // Reads the server's list anew at each call, so the same helper serves before and after the text
  // that must not be sent.
  const booked = () =>
    server.requests
      .filter((r) => r.path === endpoints.UretimdenDepoGiris.path)
      .map((r) => JSON.parse(r.body.toString('utf8')).barcode as string);

  // a paste, as from the clipboard
  const pasted = productionBarcode(104, 11);
  // The browser inserts nothing for an event made by script, so the code can only reach the server
  // through the app's own paste handling. The spaces and the CR+LF around it must be gone by then.
  await field.evaluate((el, text) => {
    const data = new DataTransfer();
    data.setData('text/plain', text);
    el.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, `  ${pasted}\r\n`);
  await productionTitle(page, 1).waitFor();

  // an insertion, as an input method or a drop makes it
  const inserted = productionBarcode(104, 12);
  await field.evaluate((el, text) => {
    el.dispatchEvent(
      new InputEvent('beforeinput', {
        inputType: 'insertText',
        data: text,
        bubbles: true,
        cancelable: true,
      }),
    );
  }, ` ${inserted}\n`);
  await productionTitle(page, 2).waitFor();
  assert.deepEqual(booked(), [pasted, inserted]);

  // text without a line feed is left to the browser and never sent
  await field.evaluate((el) => {
    // The same event as above but without a line end, which is the only thing that should make a
    // paste a submit.
    const data = new DataTransfer();
    data.setData('text/plain', '2710');
    el.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  });
  // A request that must not come cannot be waited for, so the test gives it 300 ms to show up.
  await page.waitForTimeout(300);
  assert.deepEqual(booked(), [pasted, inserted]);
});

test('production entry: a camera read that ends in a line feed is booked once, trimmed', async (t) => {
  const code = productionBarcode(105, 3);
  // The line feed is encoded in the picture itself, so the trimming has to happen after the read.
  const app = await startedApp(t, await fakeCameraShowing(`${code}\n`, 'qrcode'));
  const { page, server } = app;
  await page.goto(app.url);
  await logIn(app);
  await productionCard(page).click();
  await productionTitle(page, 0).waitFor();
  await scanButton(page).click();
  await productionTitle(page, 1).waitFor({ timeout: 20_000 });
  await page
    .getByRole('alert')
    .getByText(/^Başarılı! /)
    .waitFor();
  // Leaves time for a second booking of the same code, which the exact comparison below would then
  // show.
  await page.waitForTimeout(500);
  const booked = server.requests
    .filter((r) => r.path === endpoints.UretimdenDepoGiris.path)
    .map((r) => JSON.parse(r.body.toString('utf8')).barcode);
  assert.deepEqual(booked, [code]);
  assert.equal(await barcodeField(page).inputValue(), code);
});
