// A session that ends mid-shift (tokens expired, or the service restarted):
// one sign-in sheet over the screen, the screen as it was after signing in
// again, a code that met the end not sent twice, a list that met it fetched
// again, a scanner's burst kept out of the password, and the way out.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { packageBarcode, productionBarcode } from '../server/seed';
import { endpoints } from '../src/service/endpoints';
import { LOGIN_PATH } from '../src/service/login';

import { findings } from './axe';
import { restartServer, screenshot, type App, type StartOptions, startedApp } from './harness';
import { seenAtCentre, storedText } from './expect';
import { SESSION_EXPIRED, TTL_MS, sheet, signInAgain, waitForExpiry } from './signInSheet';
import { feedback, recordFeedback, until, wedgeScan } from './wedge';
import { barcodeField, okButton, verdictStrip } from './pages/barcodePanel';
import { openFirstSlip, openProduction, shipmentCard } from './pages/home';
import { logIn, loginButton } from './pages/login';
import { loadedTab } from './pages/slipScreen';
import { backButton } from './pages/titleBar';

const NOT_SENT = 'gönderilmedi: oturum sona erdi';
const SHIPMENT = endpoints.SevkiyatCikis.path;
const PRODUCTION = endpoints.UretimdenDepoGiris.path;
const SLIPS = endpoints.getSevkiyatListesi.path;
const LOGIN = LOGIN_PATH;

type Size = { width: number; height: number };

/** A signed-in app at `size`; its console lines are kept for the secrets sweep. */
async function app(
  t: { after: (fn: () => Promise<void>) => void },
  size: Size,
  options: StartOptions = {},
): Promise<App & { consoleLines: string[] }> {
  const started = await startedApp(t, [], options);
  const consoleLines: string[] = [];
  started.page.on('console', (message) => consoleLines.push(message.text()));
  await recordFeedback(started.page);
  await started.page.setViewportSize(size);
  await started.page.goto(started.url);
  await logIn(started, { remember: true });
  return Object.assign(started, { consoleLines });
}

const sentCodes = (app: App, path: string) =>
  app.server.requests
    .filter((r) => r.path === path)
    .map((r) => ({
      barcode: JSON.parse(r.body.toString('utf8')).barcode as string,
      token: r.headers.usertoken,
    }));

/** Whether the barcode field has the focus with its whole text selected. */
const fieldSelected = (page: Page) =>
  barcodeField(page).evaluate((el) => {
    const input = el as HTMLInputElement;
    return (
      document.activeElement === input &&
      input.selectionStart === 0 &&
      input.selectionEnd === input.value.length &&
      input.value.length > 0
    );
  });

/** The sheet's controls, each seen at its centre with nothing over it. */
async function sheetControlsSeen(page: Page) {
  for (const control of [
    sheet(page).getByLabel('Şifre'),
    loginButton(sheet(page)),
    sheet(page).getByRole('button', { name: 'Çıkış Yap' }),
    sheet(page).getByText(SESSION_EXPIRED),
  ]) {
    assert.ok(await seenAtCentre(page, control), `${await control.textContent()} is seen`);
  }
}

test('loading a slip when the token expires: one sheet, the screen kept, the code sent once, the next one accepted', async (t) => {
  const shift = await app(t, { width: 412, height: 860 }, { tokenTtlMs: TTL_MS });
  const { page } = shift;
  await openFirstSlip(shift);
  await loadedTab(page).click();
  await waitForExpiry(shift);
  const oldToken = shift.server.warehouse.issuedTokens().at(-1)!;

  const code = packageBarcode(1, 1);
  await wedgeScan(page, code);
  await sheet(page).waitFor();
  await verdictStrip(page).getByText(`${code} — ${NOT_SENT}`).waitFor();
  // one voice: the sheet says the session ended; no bar with the status beside it
  assert.equal(await page.getByText('Bir hata oluştu. Hata kodu: 401.').count(), 0);
  await until(
    () => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')),
    'the focus in the sheet',
  );
  assert.equal(await page.getByRole('dialog').count(), 1, 'one sheet');
  await sheetControlsSeen(page);
  // the browser keeps no password: the sheet has none to fill in
  assert.equal(await sheet(page).getByLabel('Şifre').inputValue(), '');
  assert.equal(await sheet(page).getByLabel('E-Posta Adresi').getAttribute('readonly'), '');
  await screenshot(page, 'session-sheet-412');

  await signInAgain(shift);
  assert.ok(await page.getByText('Sevk : SVK2024000123').isVisible(), 'still the slip');
  const scanTab = loadedTab(page, { selected: true });
  assert.equal(await scanTab.count(), 1, 'still the scan tab');
  assert.equal(await barcodeField(page).inputValue(), code);
  await until(() => fieldSelected(page), 'the code in the field, selected');
  await page.waitForTimeout(500);
  assert.deepEqual(sentCodes(shift, SHIPMENT), [{ barcode: code, token: oldToken }], 'sent once');

  // the next scan replaces the selected code and goes with the new token
  await wedgeScan(page, code);
  await verdictStrip(page)
    .getByText(new RegExp(`^${code} — Başarılı!`))
    .waitFor();
  const newToken = shift.server.warehouse.issuedTokens().at(-1)!;
  assert.notEqual(newToken, oldToken);
  assert.deepEqual(
    sentCodes(shift, SHIPMENT).map((s) => s.token),
    [oldToken, newToken],
  );
  assert.deepEqual((await feedback(page)).tones, ['failed', 'accepted']);

  // neither token nor the password is kept in the clear or written to the console
  const stored = await storedText(page);
  for (const secret of [oldToken, newToken, shift.server.user.password]) {
    assert.ok(!stored.includes(secret), 'not stored in the clear');
    assert.ok(!shift.consoleLines.some((line) => line.includes(secret)), 'not in a console line');
  }
  assert.deepEqual((await feedback(page)).errors, []);
});

test('on a LAN address over plain http at 360: the slip list that got 401 comes after the sign-in; keyboard and screen reader', async (t) => {
  const shift = await app(t, { width: 360, height: 740 }, { host: 'depo.lan', tokenTtlMs: TTL_MS });
  const { page } = shift;
  await waitForExpiry(shift);
  await shipmentCard(page).click();
  await sheet(page).waitFor();
  assert.equal(await sheet(page).getByLabel('Şifre').inputValue(), '', 'nothing remembered here');
  assert.equal(
    await sheet(page)
      .getByLabel('Şifre')
      .evaluate((el) => el === document.activeElement),
    true,
    'the password field has the focus',
  );
  await sheetControlsSeen(page);
  assert.deepEqual(await findings(page, 'sign-in sheet'), []);

  // Tab and Shift+Tab never leave the sheet
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    assert.equal(
      await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')),
      true,
      `the focus stays in the sheet after ${key}`,
    );
  }
  // Escape closes nothing: it asks
  await page.keyboard.press('Escape');
  await sheet(page).getByText('Çıkış Yap?').waitFor();
  await sheet(page).getByRole('button', { name: 'Vazgeç' }).click();
  await screenshot(page, 'session-sheet-360');

  await signInAgain(shift);
  await page.getByRole('button', { name: /^SVK2024000123/ }).waitFor();
  assert.equal(shift.server.requests.filter((r) => r.path === SLIPS).length, 2, 'fetched again');
  assert.deepEqual((await feedback(page)).errors, []);
});

test('production entry at 1366 when the service restarts: a scanner burst on the sheet is refused, the code waits for the operator', async (t) => {
  const shift = await app(t, { width: 1366, height: 768 });
  const { page } = shift;
  await openProduction(shift);
  await restartServer(shift);

  const code = productionBarcode(101, 7);
  await wedgeScan(page, code);
  await sheet(page).waitFor();
  await verdictStrip(page).getByText(`${code} — ${NOT_SENT}`).waitFor();
  await sheetControlsSeen(page);
  await screenshot(page, 'session-sheet-1366');
  const logins = () => shift.server.requests.filter((r) => r.path === LOGIN).length;
  const sent = () => sentCodes(shift, PRODUCTION).length;
  const before = { logins: logins(), sent: sent() };

  // the focus is on the password: a second scan arrives there
  const password = sheet(page).getByLabel('Şifre');
  // the operator has typed part of the password when the scanner fires
  await password.focus();
  await page.keyboard.type('Dep', { delay: 80 });
  await page.waitForTimeout(100);
  await wedgeScan(page, productionBarcode(101, 8));
  await sheet(page).getByText('Önce giriş yapın.').waitFor();
  assert.equal(await password.inputValue(), 'Dep', 'the burst is not entered');
  await page.waitForTimeout(500);
  assert.deepEqual({ logins: logins(), sent: sent() }, before, 'nothing was sent');
  assert.deepEqual((await feedback(page)).tones, ['failed', 'refused']);

  await signInAgain(shift);
  assert.equal(await barcodeField(page).inputValue(), code);
  await until(() => fieldSelected(page), 'the code in the field, selected');
  await page.waitForTimeout(500);
  assert.equal(sent(), 1, 'never sent again by itself');
  await okButton(page).click();
  await verdictStrip(page)
    .getByText(new RegExp(`^${code} — Başarılı!`))
    .waitFor();
  // the one the restarted service answered with 401 (nothing booked), then the operator's
  assert.deepEqual(
    sentCodes(shift, PRODUCTION).map((s) => s.barcode),
    [code, code],
  );
});

test('"Çıkış Yap" on the sheet leads to the login screen, and Back does not lead back in', async (t) => {
  const shift = await app(t, { width: 412, height: 860 });
  const { page } = shift;
  await openFirstSlip(shift);
  shift.server.warehouse.expireTokens();
  await page.getByRole('button', { name: 'Yenile' }).click();
  await sheet(page).waitFor();
  await sheet(page).getByRole('button', { name: 'Çıkış Yap' }).click();
  await loginButton(page).waitFor();
  assert.equal(await page.getByRole('dialog').count(), 0);
  // as after the drawer's log-out: the browser's Back leaves the app, never into a signed-out screen
  await page.goBack();
  await page.waitForTimeout(500);
  for (const screen of ['Sevk : SVK2024000123', 'Sevk Fişleri', 'Orvan Tessel - Ana Sayfa']) {
    assert.equal(await page.getByText(screen).count(), 0, `${screen} is gone`);
  }
});

test('a scanner at a slow setting (50 ms a key, steady or jittered, ended by Enter or Tab) sends no login from the sheet', async (t) => {
  const shift = await app(t, { width: 412, height: 860 });
  const { page } = shift;
  await openProduction(shift);
  shift.server.warehouse.expireTokens();
  await wedgeScan(page, productionBarcode(101, 9));
  await sheet(page).waitFor();
  const logins = () => shift.server.requests.filter((r) => r.path === LOGIN).length;
  const before = logins();
  const password = sheet(page).getByLabel('Şifre');
  const code = '8694471010013';
  const jitter = [35, 100, 48, 80, 40, 70];
  for (const [end, gaps] of [
    ['Enter', [50]],
    ['Enter', jitter],
    ['Tab', [50]],
  ] as const) {
    await password.fill('');
    await password.focus();
    await page.waitForTimeout(400);
    for (const [i, ch] of [...code].entries()) {
      await page.keyboard.type(ch);
      await page.waitForTimeout(gaps[i % gaps.length]!);
    }
    await page.keyboard.press(end);
    await sheet(page).getByText('Önce giriş yapın.').waitFor();
    assert.equal(await password.inputValue(), '', `${end}: the code is taken back`);
    const focused = await password.evaluate((el) => el === document.activeElement);
    assert.ok(focused, `${end}: the focus stays on the password`);
  }
  await page.waitForTimeout(500);
  assert.equal(logins(), before, 'no login was sent');
  // a person still signs in
  await signInAgain(shift);
});

test('on a LAN name: the sheet\'s late sign-in after "Çıkış Yap" and the next login is dropped, the next user\'s requests keep their own token', async (t) => {
  const shift = await app(t, { width: 412, height: 860 }, { host: 'depo.test' });
  const { page, server } = shift;
  await openFirstSlip(shift);
  server.warehouse.expireTokens();
  await page.getByRole('button', { name: 'Yenile' }).click();
  await sheet(page).waitFor();

  // the first user's sign-in is on its way for 3 s; meanwhile they leave
  server.delay(LOGIN, 3000);
  await sheet(page).getByLabel('Şifre').fill(server.user.password);
  await loginButton(sheet(page)).click();
  await until(
    async () => server.requests.filter((r) => r.path === LOGIN).length === 2,
    'the login',
  );
  await sheet(page).getByRole('button', { name: 'Çıkış Yap' }).click();
  // the next user signs in at the login screen at once, and lists the slips
  server.delay(LOGIN, 0);
  await page.getByLabel('E-Posta Adresi').fill('');
  await logIn(shift);
  const own = server.warehouse.issuedTokens().at(-1)!;
  await shipmentCard(page).click();
  await page.getByRole('button', { name: /^SVK2024000123/ }).waitFor();

  // the late answer comes, with a token of its own
  await until(async () => server.warehouse.issuedTokens().length === 3, 'the late answer', 10_000);
  const late = server.warehouse.issuedTokens().at(-1)!;
  await page.waitForTimeout(300);
  await backButton(page).click();
  await shipmentCard(page).click();
  await until(
    async () => server.requests.filter((r) => r.path === SLIPS).length >= 3,
    'the slips again',
  );
  await page.getByRole('button', { name: /^SVK2024000123/ }).waitFor();
  const tokens = server.requests.filter((r) => r.path === SLIPS).map((r) => r.headers.usertoken);
  assert.equal(tokens.at(-1), own, "the next user's own token");
  assert.ok(!tokens.includes(late), 'the late token is never used');
  assert.equal(await sheet(page).count(), 0, 'no sheet');
});
