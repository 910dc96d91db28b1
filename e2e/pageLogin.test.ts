/*
 * Checks the login form that the page carries itself, before the app's script has arrived, and the
 * moment the app's own login screen replaces it. The tests share one course: start an app, hold
 * its script, open the page, act on the early form, release the script, then look at what the app
 * made of it. The hold has to come before the page is opened, or the script could already have
 * run. What must survive the change is the look, the typed text, the focus, the caret and a
 * pressed sign-in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { LOGIN_PATH } from '../src/service/login';

import { startedApp, type App } from './harness';
import { expectValue, storedText } from './expect';
import { findings } from './axe';
import { loginButton } from './pages/login';
import {
  holdAppScript,
  ownerAtCentre,
  pageLoginShows,
  pixelsApart,
  untilTakenOver,
} from './pages/pageLogin';

/** Opens `url` with the app's script held back: the page's own login is there, alone. */
async function openHeld(page: Page, url: string) {
  // Waiting for the default load event could hang here, since a script still on its way holds that
  // event back.
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator('#login-shell input').first().waitFor();
  // Fonts and images are waited for so that a late one does not shift the layout or count as a
  // difference in the pictures.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}

const SIZES = [
  { width: 360, height: 740 },
  { width: 412, height: 860 },
  { width: 1366, height: 768 },
];

// The LAN name over plain http is no secure origin, so the login carries its warnings there and
// not on localhost; both layouts are compared.
for (const host of [undefined, 'depo-istasyonu.lan']) {
  test(`the page's own login looks as the login screen, at every width (${host ?? 'localhost'})`, async (t) => {
    // Requests that a service worker handles pass Playwright's page routes by, so workers are kept
    // out while the script is to be held.
    const app = await startedApp(t, [], { host, serviceWorkers: 'block' });
    const { page } = app;
    for (const size of SIZES) {
      await page.setViewportSize(size);
      const held = await holdAppScript(page);
      await openHeld(page, app.url);
      // the field is there, seen and typed in, while the app's script has not come
      assert.equal(await ownerAtCentre(page, 'E-Posta Adresi'), 'page');
      assert.equal(await ownerAtCentre(page, 'Firma No'), 'page');
      const before = await page.screenshot({ animations: 'disabled', caret: 'hide' });
      held.release();
      await untilTakenOver(page);
      // the login screen puts the focus in the first field: taken away again, for the picture
      await page.waitForFunction(() => document.activeElement instanceof HTMLInputElement);
      await page.evaluate(() => (document.activeElement as HTMLElement).blur());
      // Two frames, because the first callback runs before its frame is painted; by the second,
      // the blurred field has been drawn.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      assert.equal(await ownerAtCentre(page, 'E-Posta Adresi'), 'app');
      const after = await page.screenshot({ animations: 'disabled', caret: 'hide' });
      const apart = pixelsApart(before, after);
      // A little room for differences in drawing: at 360 × 740, 100 of 266400 pixels is about 0.04
      // %.
      assert.ok(
        apart <= 100,
        `${size.width} wide: ${apart} pixels differ between the page's login and the login screen`,
      );
      // Clears this round's routes, so the next size starts with a hold of its own and no handlers
      // pile up.
      await page.unrouteAll();
    }
  });
}

/** A person's pace at the keyboard, well over a scanner's (at its slowest, some 80 ms a key). */
const PERSON_MS = 200;
const AT_HOME = 'Orvan Tessel - Ana Sayfa';
/**
 * Counts the login requests that reached the server, whatever it answered, so a repeated sign-in
 * shows as 2.
 */
const logins = (app: App) => app.server.requests.filter((r) => r.path === LOGIN_PATH).length;

test('what is typed, ticked and pressed before the app has come is kept: its sign-in goes once', async (t) => {
  const app = await startedApp(t, [], { serviceWorkers: 'block' });
  const { page, server } = app;
  const held = await holdAppScript(page);
  await openHeld(page, app.url);
  // a person at the keyboard, from the first field to "Giriş Yap" (the e-mail pasted)
  await page.getByLabel('E-Posta Adresi').fill(server.user.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(server.user.password, { delay: PERSON_MS });
  // The delay above belongs to the typed keys; without this pause Tab could follow the last one
  // faster than a person would press it.
  await page.waitForTimeout(PERSON_MS);
  await page.keyboard.press('Tab');
  await page.keyboard.type(server.user.tax, { delay: PERSON_MS });
  await page.waitForTimeout(PERSON_MS);
  await page.keyboard.press('Tab');
  await page.keyboard.press(' ');
  const box = page.getByRole('checkbox', { name: 'Beni hatırla' });
  assert.equal(await box.getAttribute('aria-checked'), 'true', 'the box is ticked at once');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  // Enter came with no app to take it: the button shows busy, and the press is carried out after
  // the release below.
  assert.equal(await loginButton(page).getAttribute('aria-busy'), 'true', 'the sign-in waits');
  assert.ok(await pageLoginShows(page));
  assert.equal(logins(app), 0, 'nothing is sent before the app is there');

  held.release();
  await page.getByText(AT_HOME).waitFor();
  assert.equal(logins(app), 1, 'one sign-in');
  // "Beni hatırla" was ticked: the e-mail is kept for the next time
  assert.ok((await storedText(page)).includes(server.user.email));
});

test('the focus and the caret stay where they were as the app takes the page over', async (t) => {
  const app = await startedApp(t, [], { serviceWorkers: 'block' });
  const { page } = app;
  const held = await holdAppScript(page);
  await openHeld(page, app.url);
  await page.getByLabel('Firma No').click();
  await page.keyboard.type('10001', { delay: PERSON_MS });
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  held.release();
  await untilTakenOver(page);
  assert.equal(await ownerAtCentre(page, 'Firma No'), 'app');
  const caret = await page.evaluate(() => {
    const field = document.activeElement as HTMLInputElement;
    return [field.getAttribute('aria-label'), field.selectionStart, field.selectionEnd];
  });
  // Five digits leave the caret at 5 and two steps left bring it to 3; start and end are equal, so
  // nothing is selected.
  assert.deepEqual(caret, ['Firma No', 3, 3]);
  // the remembered entries, read after, do not take the focus elsewhere
  await page.waitForTimeout(300);
  await page.keyboard.type('X');
  // The X lands at position 3, between 100 and 01. A caret moved to the end would give 10001X, a
  // lost focus 10001.
  await expectValue(page.getByLabel('Firma No'), '100X01');
  assert.equal(await page.getByLabel('E-Posta Adresi').inputValue(), '');
});

test("a scanner's code in the page's own password is taken back, at 4 and at 50 ms a key", async (t) => {
  // Milliseconds after each key, then the further wait before Enter: one fast scanner and one slow
  // one.
  for (const [msPerKey, enterAfter] of [
    [4, 2],
    [50, 60],
  ] as const) {
    // A fresh app for each pace starts the login count at zero, with nothing left over from the
    // round before.
    const app = await startedApp(t, [], { serviceWorkers: 'block' });
    const { page, server } = app;
    const held = await holdAppScript(page);
    await openHeld(page, app.url);
    // The other fields are filled first, so Enter would have a complete login to send; otherwise
    // an incomplete form could explain why none went out.
    await page.getByLabel('E-Posta Adresi').fill(server.user.email);
    await page.getByLabel('Firma No').fill(server.user.tax);
    const password = page.getByLabel('Şifre');
    await password.focus();
    for (const ch of '8694471010013') {
      await page.keyboard.press(ch);
      await page.waitForTimeout(msPerKey);
    }
    await page.waitForTimeout(enterAfter);
    await page.keyboard.press('Enter');
    assert.equal(await password.inputValue(), '', `taken back at once (${msPerKey} ms)`);
    assert.equal(await loginButton(page).getAttribute('aria-busy'), null, 'no sign-in asked');
    held.release();
    await page.getByText('Önce giriş yapın.').first().waitFor();
    assert.equal(await page.getByLabel('Şifre').inputValue(), '');
    // A login sent late would slip past an immediate count, so it gets 300 ms to show up.
    await page.waitForTimeout(300);
    assert.equal(logins(app), 0, `no login sent (${msPerKey} ms)`);
    // a person's password and Enter still sign in
    await page.getByLabel('Şifre').fill(server.user.password);
    await page.keyboard.press('Enter');
    await page.getByText(AT_HOME).waitFor();
    await app.close();
  }
});

test("the page's own login is whole to a screen reader and a keyboard", async (t) => {
  const app = await startedApp(t, [], { host: 'depo-istasyonu.lan', serviceWorkers: 'block' });
  const { page } = app;
  const held = await holdAppScript(page);
  await openHeld(page, app.url);
  assert.deepEqual(await findings(page, "the page's own login"), []);
  const reached: string[] = [];
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    // Names the focused element by its label, or by its text where it has no label.
    reached.push(
      await page.evaluate(() => {
        const at = document.activeElement as HTMLElement;
        return at.getAttribute('aria-label') ?? at.textContent ?? '';
      }),
    );
  }
  assert.deepEqual(reached, ['E-Posta Adresi', 'Şifre', 'Firma No', 'Beni hatırla', 'Giriş Yap']);
  held.release();
  await untilTakenOver(page);
  // the focus went on to the same part of the login screen
  assert.equal(await page.evaluate(() => document.activeElement?.closest('#root') !== null), true);
  assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'Giriş Yap');
});

test('keys typed while the app takes the page over, at 4× CPU, all arrive once and in order', async (t) => {
  const app = await startedApp(t, [], { serviceWorkers: 'block' });
  const { page } = app;
  const cdp = await page.context().newCDPSession(page);
  // Slowing the processor stretches the takeover, which gives keys more chance to fall into it.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const held = await holdAppScript(page);
  await openHeld(page, app.url);
  await page.getByLabel('E-Posta Adresi').click();
  const typed = 'depo.sorumlusu.vardiya2@orvantessel.example';
  const startedAt = await page.evaluate(() => performance.now());
  // Not awaited yet, so the release happens during the typing: 43 characters at 40 ms take at
  // least 1.7 s, and the script is let go after about 0.2 s.
  const typing = page.keyboard.type(typed, { delay: 40 });
  // the app's script comes while the keys are still coming
  await page.waitForTimeout(200);
  held.release();
  await typing;
  const endedAt = await page.evaluate(() => performance.now());
  await untilTakenOver(page);
  // The mark's time and performance.now() count from the same start of the page, so they can be
  // compared. A missing mark gives -1, which fails the check below.
  const takenAt = await page.evaluate(
    () => performance.getEntriesByName('login-taken-over')[0]?.startTime ?? -1,
  );
  assert.ok(startedAt < takenAt && takenAt < endedAt, 'the takeover came between two keys');
  // The whole address is compared, so one key lost, doubled or out of order is enough to fail.
  await expectValue(page.getByLabel('E-Posta Adresi'), typed);
  assert.equal(await ownerAtCentre(page, 'E-Posta Adresi'), 'app');
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    'E-Posta Adresi',
  );
});
