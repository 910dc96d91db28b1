/*
 * Checks what a sign-in shows and leaves behind, how a refused one is reported, and where the
 * login screen's button text and title sit. Each test starts an app of its own and works through
 * the page, taking the account and the issued tokens from the demo server to compare with. The
 * longest test searches the browser's storage twice, while signed in and again after logging out
 * and reloading, because a secret could be left at either point.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { LOGIN_PATH } from '../src/service/login';

import { screenshot, startedApp } from './harness';
import { expectValue, storedText } from './expect';
import { logOutEntry, menuButton, productionEntry, shipmentEntry } from './pages/home';
import { logIn, loginButton, submitLogin } from './pages/login';
import { drawerMenu } from './pages/app';

/**
 * The limit is inclusive and in CSS pixels: 16.8 against 16 differs by 0.8 and passes, 17.5 does
 * not. It absorbs fractional layout positions.
 */
const near = (a: number, b: number, within = 1) => Math.abs(a - b) <= within;

test('sign in with remembered entries, see the home screen, log out, reload', async (t) => {
  const app = await startedApp(t);
  const { page, server } = app;
  const { email, password, tax } = server.user;

  await page.goto(server.url);
  await logIn(app, { remember: true });
  await productionEntry(page).getByText('27').waitFor();
  await shipmentEntry(page).getByText('1', { exact: true }).waitFor();

  await menuButton(page).click();
  const drawer = drawerMenu(page);
  await drawer.getByText(email).waitFor();
  await drawer.getByText(tax, { exact: true }).waitFor();
  await page.waitForTimeout(400); // let the drawer finish sliding in, for the picture
  await screenshot(page, 'home-drawer');

  // One login has happened by now, so the first issued token is the one this session uses.
  const [token] = server.warehouse.issuedTokens() as [string];
  const stored = await storedText(page);
  // This positive check comes first: it shows that the text read does hold the app's entries,
  // without which the two absences below would prove nothing.
  assert.ok(stored.includes(email), 'the remembered e-mail is in the plain preferences');
  assert.ok(!stored.includes(token), 'the token is not stored in the clear');
  assert.ok(!stored.includes(password), 'the password is not stored in the clear');

  await logOutEntry(drawer).click();
  await loginButton(page).waitFor();
  await expectValue(page.getByLabel('E-Posta Adresi'), email);
  await expectValue(page.getByLabel('Firma No'), tax);
  assert.equal(await page.getByRole('checkbox', { name: 'Beni hatırla' }).isChecked(), true);
  // the browser keeps no password: its own password manager does, by the fields' names
  assert.equal(await page.getByLabel('Şifre').inputValue(), '');
  assert.equal(await page.getByLabel('E-Posta Adresi').getAttribute('autocomplete'), 'username');
  assert.equal(await page.getByLabel('Şifre').getAttribute('autocomplete'), 'current-password');

  await page.reload();
  await loginButton(page).waitFor();
  await expectValue(page.getByLabel('E-Posta Adresi'), email);
  // The field must be empty after a fresh load too, where nothing typed earlier is left in memory
  // to fill it.
  assert.equal(await page.getByLabel('Şifre').inputValue(), '');
  assert.equal(await page.getByRole('checkbox', { name: 'Beni hatırla' }).isChecked(), true);
  // A count does not wait, so it is taken only after the login button has appeared and the page
  // has settled on a screen.
  assert.equal(await page.getByText('Orvan Tessel - Ana Sayfa').count(), 0);
  // neither the password nor a token is kept at rest, anywhere the page can store
  const after = await storedText(page);
  assert.ok(!after.includes(password) && !after.includes(token), 'nothing secret at rest');
  // Spreading the storage copies its entries into a plain object, so "{}" means that not one key
  // is set.
  assert.equal(await page.evaluate(() => JSON.stringify({ ...sessionStorage })), '{}');
  // Cache Storage is read separately, inside the page: the URLs of the requests in every cache are
  // joined into one text to search.
  const cached = await page.evaluate(async () => {
    const texts: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) texts.push(request.url);
    }
    return texts.join('\n');
  });
  assert.ok(!cached.includes(token) && !cached.includes(password), 'nor in the caches');
  await screenshot(page, 'login-remembered');
});

// The same login without the tick: the drawer falls back to its placeholder texts, even though the
// user is signed in.
test('without remembered entries the drawer shows the defaults', async (t) => {
  const app = await startedApp(t);
  await app.page.goto(app.server.url);
  await logIn(app, { remember: false });
  await menuButton(app.page).click();
  await app.page.getByText('Kullanıcı Adı Yok').waitFor();
  await app.page.getByText('Email Yok').waitFor();
});

test('wrong credentials show "Şifre hatalı"', async (t) => {
  const app = await startedApp(t);
  await app.page.goto(app.server.url);
  await app.page.getByLabel('E-Posta Adresi').fill(app.server.user.email);
  await app.page.getByLabel('Şifre').fill('yanlış');
  await loginButton(app.page).click();
  await app.page.getByRole('alert').getByText('Şifre hatalı').waitFor();
});

test('login: "Giriş Yap" has 16 of vertical inner space, the title sits on the bar\'s centre', async (t) => {
  const app = await startedApp(t);
  const { page } = app;
  // The size is set before the page loads, so the first layout is already the one measured.
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto(app.url);

  const button = (await loginButton(page).boundingBox())!;
  const label = (await page.getByText('Giriş Yap', { exact: true }).boundingBox())!;
  assert.ok(near(label.y - button.y, 16), `${label.y - button.y} above the label`);
  // The space below is the button's bottom edge minus the label's: with a button at 100 that is 48
  // high and a label at 116 that is 16 high, 148 - 132 = 16.
  assert.ok(near(button.y + button.height - (label.y + label.height), 16), 'and 16 below it');

  const bar = (await page.getByRole('banner').first().boundingBox())!;
  const title = await page.getByText('Orvan Tessel', { exact: true }).evaluate((el) => {
    // the text itself, not its box: a range around the glyphs
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, width: r.width };
  });
  // Centre against centre: a title at 150 that is 112 wide has its centre at 206, as does a bar at
  // 0 that is 412 wide, so the offset is 0. A positive offset means too far right.
  const offset = title.x + title.width / 2 - (bar.x + bar.width / 2);
  assert.ok(near(offset, 0), `the title is ${offset.toFixed(1)} off the bar's centre`);
});

test('a login token no header can carry is refused with its own words, and nothing is sent with it', async (t) => {
  const app = await startedApp(t);
  const { page, server } = app;
  const errors: string[] = [];
  // Listening starts before the page loads, so an uncaught error at any later point is caught by
  // the last assertion.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.url);
  // beyond ISO-8859-1, and an escape sequence: each would fail every request it went with
  for (const token of ['jeton-ğüş', 'jeton\u001b[0m']) {
    // The scripted reply answers one login only, so each round of the loop sets its own before
    // submitting.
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
  // Two logins and no other service call: the app stopped at the token both times instead of going
  // on to load the home screen's data.
  assert.deepEqual(
    server.requests.map((r) => r.path).filter((p) => p.startsWith('/tessel/')),
    [LOGIN_PATH, LOGIN_PATH],
  );
  assert.deepEqual(errors, []);
});
