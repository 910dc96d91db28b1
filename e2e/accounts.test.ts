// Several accounts and tabs on one browser: kept codes stay with the account
// (the e-mail in any case, in one firm) and two tabs of one account neither
// drop nor revive each other's; a login's late reply signs nobody in over a
// newer one; the login screen's password refuses a scanner's code.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { moreDemoUsers } from '../server/demoServer';
import { productionBarcode } from '../server/seed';
import { endpoints } from '../src/service/endpoints';

import { startedApp, type App } from './harness';
import { PRODUCTION_NAME, openProduction } from './pages/home';
import { feedback, recordFeedback, until, wedgeScan } from './wedge';
import { loginButton } from './pages/login';
import { homeUnsentCodes } from './pages/app';
import { unsentCodes } from './pages/barcodePanel';

const BOOK = endpoints.UretimdenDepoGiris.path;
const LOGIN = '/tessel/Client/Login';
/**
 * Reads what the server recorded as received, so a test can tell what was really sent and under
 * which login. Node gives header names in lower case, hence usertoken.
 */
const booked = (app: App) =>
  app.server.requests
    .filter((r) => r.path === BOOK)
    .map((r) => ({
      barcode: JSON.parse(r.body.toString('utf8')).barcode as string,
      token: r.headers.usertoken,
    }));

/**
 * Takes a page instead of the app, so it serves a second tab and other accounts alike. It returns
 * only once the home screen shows, so it does not suit a login whose reply is held back.
 */
async function logInAs(page: Page, email: string, password: string, tax: string) {
  await page.getByLabel('E-Posta Adresi').fill(email);
  await page.getByLabel('Şifre').fill(password);
  await page.getByLabel('Firma No').fill(tax);
  await loginButton(page).click();
  await page.getByText('Orvan Tessel - Ana Sayfa').waitFor();
}

const offer = (page: Page) => unsentCodes(page);
const homeOffer = (page: Page) => homeUnsentCodes(page);

test('a kept code stays with its account: never offered in another firm of the same e-mail, offered to the e-mail in capitals', async (t) => {
  const app = await startedApp(t, [], { host: 'depo-istasyonu.lan' });
  const { page, server } = app;
  await recordFeedback(page);
  await page.goto(app.url);
  const { email, password, tax } = server.user;
  await logInAs(page, email, password, tax);
  await openProduction(app);
  const code = productionBarcode(101, 1);
  // the network gone: the code is kept
  await page.context().setOffline(true);
  await wedgeScan(page, code);
  // The network may return only after the code is shown as waiting; otherwise the scan could
  // simply be sent and nothing would be kept.
  await offer(page).getByText('Gönderilmeyi bekleyen 1 barkod').waitFor();
  await page.context().setOffline(false);

  // the same e-mail in firm 1002, after a reload: nothing of firm 1001's is offered or sent
  await page.reload();
  // E-mail and password are the same as before; the firm number alone makes this another account.
  await logInAs(page, email, password, moreDemoUsers[0]!.tax);
  // An absence cannot be waited for, and count() does not retry, so a fixed pause gives a wrong
  // offer time to appear.
  await page.waitForTimeout(300);
  assert.equal(await homeOffer(page).count(), 0, 'not on the home screen');
  await openProduction(app);
  await page.waitForTimeout(300);
  assert.equal(await offer(page).count(), 0, 'not on production entry');

  // the same person in firm 1001, the e-mail typed in capitals with a space
  await page.reload();
  // The leading space and the capitals must both be ignored for the code kept under the plain
  // spelling to be found again.
  await logInAs(page, ` ${email.toUpperCase()}`, password, tax);
  await homeOffer(page).getByText('Gönderilmeyi bekleyen 1 barkod').waitFor();
  assert.ok(await homeOffer(page).getByText(PRODUCTION_NAME).isVisible(), 'its place named');
  // Covers both logins since the scan: the code is offered, but not sent unasked.
  assert.deepEqual(booked(app), [], 'sent by nobody meanwhile');
  assert.deepEqual((await feedback(page)).errors, []);
});

test('two tabs of one account: each keeps the other’s codes, a code sent in one is not revived by the other', async (t) => {
  const app = await startedApp(t, [], { host: 'depo-istasyonu.lan' });
  const { page: first, server } = app;
  // A page of the same browser context shares localStorage with the first tab, and setOffline on
  // the context cuts off both at once.
  const second = await first.context().newPage();
  const { email, password, tax } = server.user;
  for (const page of [first, second]) {
    await page.setViewportSize({ width: 412, height: 860 });
    await page.goto(app.url);
    await logInAs(page, email, password, tax);
    // The helper works on the app's page, so a copy with this tab's page is passed.
    await openProduction({ ...app, page });
  }
  const [x, y, z] = [
    productionBarcode(101, 1),
    productionBarcode(102, 2),
    productionBarcode(103, 3),
  ];
  const context = first.context();
  await context.setOffline(true);
  await first.bringToFront();
  await wedgeScan(first, x);
  await offer(first).getByText('Gönderilmeyi bekleyen 1 barkod').waitFor();
  await second.bringToFront();
  await wedgeScan(second, y);
  // the second tab keeps its own beside the first's, and the first hears of it
  await offer(second).getByText('Gönderilmeyi bekleyen 2 barkod').waitFor();
  await offer(first).getByText('Gönderilmeyi bekleyen 2 barkod').waitFor();

  // the first tab sends them: the second sees them go, and its next change brings none back
  await context.setOffline(false);
  await first.bringToFront();
  await offer(first).getByRole('button', { name: 'Gönder' }).click();
  await offer(first).waitFor({ state: 'detached' });
  await offer(second).waitFor({ state: 'detached' });
  await context.setOffline(true);
  await second.bringToFront();
  // A tab that wrote back its own older list would now show three codes, x and y along with z. The
  // count of 1 in both tabs shows that it starts from what the other tab left.
  await wedgeScan(second, z);
  await offer(second).getByText('Gönderilmeyi bekleyen 1 barkod').waitFor();
  await offer(first).getByText('Gönderilmeyi bekleyen 1 barkod').waitFor();
  await context.setOffline(false);
  assert.ok(await offer(first).getByText(z).isVisible());
  // The stored text is checked too, since a code left there could come back later without showing
  // on the screen now.
  const stored = await first.evaluate(() => localStorage.getItem('gonderilmeyenBarkodlar') ?? '');
  assert.ok(stored.includes(z) && !stored.includes(x) && !stored.includes(y), stored);
  const sent = booked(app).map((b) => b.barcode);
  for (const code of [x, y]) {
    // Both tabs had listed x and y, so a second sending would show up here as a count of 2.
    assert.equal(sent.filter((c) => c === code).length, 1, `${code}: sent once`);
  }
});

test("an older login's late reply signs nobody in over a newer one: the next scan goes under the newer account", async (t) => {
  const app = await startedApp(t, [], { host: 'depo-istasyonu.lan' });
  const { page, server } = app;
  await page.goto(app.url);
  // Only the first login gets this reply, 1.5 seconds late; with times at 1, the next one is
  // answered by the server itself.
  server.script(LOGIN, {
    contentType: 'application/json; charset=utf-8',
    body: { success: true, content: { token: 'depo-gec-jeton' } },
    delayMs: 1500,
    times: 1,
  });
  // Filled in step by step because logInAs would wait for the home screen, and the second login
  // has to start while the first is still unanswered.
  await page.getByLabel('E-Posta Adresi').fill(server.user.email);
  await page.getByLabel('Şifre').fill(server.user.password);
  await page.getByLabel('Firma No').fill(server.user.tax);
  await loginButton(page).click();
  const chief = moreDemoUsers[1]!;
  await logInAs(page, chief.email, chief.password, chief.tax);
  // Longer than the 1500 ms delay, so the late reply has arrived before the scan. A shorter wait
  // could let the test pass without the two logins ever meeting.
  await page.waitForTimeout(1800);
  await openProduction(app);
  await wedgeScan(page, productionBarcode(101, 1));
  await until(async () => booked(app).length === 1, 'the scan sent');
  const [scan] = booked(app);
  // The token sent with the booking tells which login won: this one exists only in the scripted
  // reply.
  assert.notEqual(scan!.token, 'depo-gec-jeton');
  assert.ok(server.warehouse.isKnownToken(scan!.token as string), "the newer account's token");
});

test('the login screen’s password refuses a scanner’s code: nothing is sent, and it says so', async (t) => {
  const app = await startedApp(t, [], { host: 'depo-istasyonu.lan' });
  const { page, server } = app;
  await page.goto(app.url);
  // With e-mail and firm number filled in, a scanned code accepted as the password would complete
  // the form, and its Enter would send a login.
  await page.getByLabel('E-Posta Adresi').fill(server.user.email);
  await page.getByLabel('Firma No').fill(server.user.tax);
  const password = page.getByLabel('Şifre');
  await password.focus();
  // Two scanner paces: 13 digits with 4 ms after each, about 52 ms of pauses, and with 50 ms,
  // about 650 ms. Even the slower one must be recognised as a scan.
  for (const [msPerKey, enterAfter] of [
    [4, 2],
    [50, 60],
  ] as const) {
    for (const ch of '8694471010013') {
      await page.keyboard.press(ch);
      await page.waitForTimeout(msPerKey);
    }
    await page.waitForTimeout(enterAfter);
    await page.keyboard.press('Enter');
    // The message may be on the screen more than once, as the loop brings it up twice, and
    // Playwright rejects a wait that matches several elements; hence first().
    await page.getByText('Önce giriş yapın.').first().waitFor();
    await page.waitForTimeout(300);
    assert.equal(await password.inputValue(), '', `the password keeps nothing (${msPerKey} ms)`);
  }
  assert.equal(server.requests.filter((r) => r.path === LOGIN).length, 0, 'no login sent');
  // a person's password and Enter still sign in
  await password.fill(server.user.password);
  await page.keyboard.press('Enter');
  await page.getByText('Orvan Tessel - Ana Sayfa').waitFor();
});
