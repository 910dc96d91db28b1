// The visible details, measured in the page at 412 × 915: spacing, centring,
// shadows, glyphs, what each frame shows, and what the back end received.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { productionBarcode } from '../server/seed';
import { endpoints } from '../src/service/endpoints';
import { LOGIN_PATH } from '../src/service/login';

import { fakeCameraShowing } from './fakeCamera';
import { logIn, startedApp, submitLogin } from './harness';
import { barcodeField } from './pages';

/**
 * The bound is inclusive and one pixel by default, because box edges can fall on fractions of a
 * pixel: 15.2 against 16 passes, 14.9 against 16 does not.
 */
const near = (a: number, b: number, within = 1) => Math.abs(a - b) <= within;

test('login: "Giriş Yap" has 16 of vertical inner space, the title sits on the bar\'s centre', async (t) => {
  const app = await startedApp(t);
  const { page } = app;
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto(app.url);

  // boundingBox gives null for an element that is not visible. The "!" only quiets the type
  // checker, so a hidden button ends the test with a TypeError at the first use of its box, not
  // with one of the messages below.
  const button = (await page.getByRole('button', { name: 'Giriş Yap' }).boundingBox())!;
  const label = (await page.getByText('Giriş Yap', { exact: true }).boundingBox())!;
  // Both gaps are measured, since one alone would let the label sit off centre. A 52 high button
  // with a 20 high label has 16 and 16; with the label 2 too low it has 18 and 14, and fails.
  assert.ok(near(label.y - button.y, 16), `${label.y - button.y} above the label`);
  assert.ok(near(button.y + button.height - (label.y + label.height), 16), 'and 16 below it');

  const bar = (await page.getByRole('banner').first().boundingBox())!;
  const title = await page.getByText('Orvan Tessel', { exact: true }).evaluate((el) => {
    // the text itself, not its box: a range around the glyphs
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, width: r.width };
  });
  // Centre against centre, positive when the title is too far right. A bar from 0 to 412 has its
  // centre at 206, and so has a text that starts at 150 and is 112 wide.
  const offset = title.x + title.width / 2 - (bar.x + bar.width / 2);
  assert.ok(near(offset, 0), `the title is ${offset.toFixed(1)} off the bar's centre`);
});

test('production entry: shadow, row icon, and the message bar above the footer', async (t) => {
  const app = await startedApp(t);
  const { page } = app;
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto(app.url);
  await logIn(app);
  await page.getByRole('button', { name: /Üretimden Giriş$/ }).click();
  await page.getByText('Üretimden Giriş - 0 Adet').waitFor();

  // The shadow is read three parents above the input, so a wrapper added or taken away between
  // them makes this read another element. The browser returns the computed value with the colour
  // first and all lengths in px, whatever way the style was written.
  const shadow = await barcodeField(page).evaluate(
    (el) => getComputedStyle(el.parentElement!.parentElement!.parentElement!).boxShadow,
  );
  assert.equal(shadow, 'rgba(158, 158, 158, 0.5) 0px 3px 5px 1px');

  const field = barcodeField(page);
  await field.fill(productionBarcode(103, 5));
  await field.press('Enter');
  await page.getByText('Üretimden Giriş - 1 Adet').waitFor();
  // From the barcode's text up to its row, then all the text in that row, icon included. Without a
  // row around it the result is an empty string, which fails the assertion below with its own
  // message.
  const icon = await page
    .getByText(`Barkod :${productionBarcode(103, 5)}`)
    .evaluate((el) => el.closest('[data-testid="production-row"]')?.textContent ?? '');
  // An icon font draws its pictures as characters, so the glyph map's number, turned into a
  // character, can be looked for in the row's text.
  assert.ok(
    icon.includes(String.fromCodePoint(glyphs.widgets)),
    'the row shows the four-shapes item glyph',
  );

  const bar = (await page.getByTestId('message-bar').boundingBox())!;
  const footer = (await page.getByRole('contentinfo').last().boundingBox())!;
  // y grows downwards: the bar's lower edge may not pass the footer's upper edge, with half a
  // pixel left for rounding.
  assert.ok(bar.y + bar.height <= footer.y + 0.5, 'the message bar ends above the footer');
  assert.ok(await page.getByText('Orvan Tessel Depo İstemcisi').last().isVisible());
});

test('search: from its first frame the results view shows matching slips only', async (t) => {
  const app = await startedApp(t);
  const { page } = app;
  await page.goto(app.url);
  await logIn(app);
  await page.getByRole('button', { name: /Sevkiyat Çıkış$/ }).click();
  await page.getByRole('button', { name: /^SVK2024000123/ }).waitFor();
  await page.getByRole('button', { name: 'Ara', exact: true }).click();
  await page.getByPlaceholder('Arama Yap...').fill('SVK2024000124');
  const suggestion = page.getByTestId('search-suggestions').getByRole('button', {
    name: /^SVK2024000124/,
  });
  await suggestion.waitFor();
  // every frame from the tap on: the results view, if shown, holds the chosen slip only
  await page.evaluate(`(() => {
    window.__frames = [];
    const tick = () => {
      const list = document.querySelector('[data-testid="search-results"]');
      if (list) {
        window.__frames.push([...list.querySelectorAll('[role="button"]')]
          .map((el) => (el.textContent ?? '').slice(0, 13)));
      }
      if (window.__frames.length < 10) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  // The recorder already runs when the tap comes, so the first frame of the results view cannot
  // slip by. Frames without the view add nothing and do not count towards the ten.
  await suggestion.click();
  // a function: a string would be evaluated in the page, which its policy forbids
  await page.waitForFunction(
    () => (window as unknown as { __frames: unknown[] }).__frames.length >= 10,
  );
  const frames = (await page.evaluate('window.__frames')) as string[][];
  // A slip number is 13 characters long, which is why the recorder keeps the first 13 of each row.
  // An empty list in a single frame fails here just as a flash of the other slips does.
  for (const rows of frames) assert.deepEqual(rows, ['SVK2024000124']);
});

test('a login token no header can carry is refused with its own words, and nothing is sent with it', async (t) => {
  const app = await startedApp(t);
  const { page, server } = app;
  const errors: string[] = [];
  // Listening starts before the page is opened, so that an error thrown while it loads is caught
  // as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.url);
  // beyond ISO-8859-1, and an escape sequence: each would fail every request it went with
  for (const token of ['jeton-ğüş', 'jeton\u001b[0m']) {
    // The scripted reply is good for one login, so each token gets its own just before the form is
    // submitted.
    server.script(LOGIN_PATH, {
      body: { success: true, content: { token } },
      contentType: 'application/json',
      times: 1,
    });
    await submitLogin(app);
    await page
      .getByRole('alert')
      .getByText('Sunucu kullanılamayan bir oturum anahtarı verdi. Sistem yöneticinize bildirin.')
      .first()
      .waitFor();
    assert.ok(await page.getByText('Orvan Tessel', { exact: true }).isVisible());
  }
  // Two logins and no other request under this prefix: neither token was taken into use. The
  // filter keeps the page's own files out of the comparison.
  assert.deepEqual(
    server.requests.map((r) => r.path).filter((p) => p.startsWith('/tessel/')),
    [LOGIN_PATH, LOGIN_PATH],
  );
  assert.deepEqual(errors, []);
});

test('production entry: pasted or inserted text with a trailing line feed is trimmed and sent', async (t) => {
  const app = await startedApp(t);
  const { page, server } = app;
  await page.goto(app.url);
  await logIn(app);
  await page.getByRole('button', { name: /Üretimden Giriş$/ }).click();
  await page.getByText('Üretimden Giriş - 0 Adet').waitFor();
  const field = barcodeField(page);
  await field.focus();
  const booked = () =>
    server.requests
      .filter((r) => r.path === endpoints.UretimdenDepoGiris.path)
      .map((r) => JSON.parse(r.body.toString('utf8')).barcode as string);

  // a paste, as from the clipboard
  const pasted = productionBarcode(104, 11);
  // An event dispatched by script makes the browser insert nothing by itself. Whatever reaches the
  // server therefore comes from the page's own paste handling, which has to drop the two spaces in
  // front and the CR+LF behind.
  await field.evaluate((el, text) => {
    const data = new DataTransfer();
    data.setData('text/plain', text);
    el.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, `  ${pasted}\r\n`);
  await page.getByText('Üretimden Giriş - 1 Adet').waitFor();

  // an insertion, as an input method or a drop makes it
  const inserted = productionBarcode(104, 12);
  // Like the paste, this event changes no text on its own; the page has to take the code out of
  // its data.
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
  await page.getByText('Üretimden Giriş - 2 Adet').waitFor();
  assert.deepEqual(booked(), [pasted, inserted]);

  // text without a line feed is left to the browser and never sent
  await field.evaluate((el) => {
    const data = new DataTransfer();
    data.setData('text/plain', '2710');
    el.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  });
  // Nothing marks a request that does not come, so the test gives it a fixed time and then finds
  // the list unchanged.
  await page.waitForTimeout(300);
  assert.deepEqual(booked(), [pasted, inserted]);
});

test('production entry: a camera read that ends in a line feed is booked once, trimmed', async (t) => {
  const code = productionBarcode(105, 3);
  // Here the line feed is part of what the QR code holds, not a key pressed after it, so it
  // arrives with the text the camera reads.
  const app = await startedApp(t, await fakeCameraShowing(`${code}\n`, 'qrcode'));
  const { page, server } = app;
  await page.goto(app.url);
  await logIn(app);
  await page.getByRole('button', { name: /Üretimden Giriş$/ }).click();
  await page.getByText('Üretimden Giriş - 0 Adet').waitFor();
  await page.getByRole('button', { name: 'Barkodu Okut' }).click();
  await page.getByText('Üretimden Giriş - 1 Adet').waitFor({ timeout: 20_000 });
  await page
    .getByRole('alert')
    .getByText(/^Başarılı! /)
    .waitFor();
  // Time for a second booking of the same code to show itself before the requests are counted.
  await page.waitForTimeout(500);
  const booked = server.requests
    .filter((r) => r.path === endpoints.UretimdenDepoGiris.path)
    .map((r) => JSON.parse(r.body.toString('utf8')).barcode);
  // The comparison is exact in number and in text: a second booking or a line feed left on the
  // code fails it.
  assert.deepEqual(booked, [code]);
  assert.equal(await barcodeField(page).inputValue(), code);
});
