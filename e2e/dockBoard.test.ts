// The dock board in the browser: every stage drawn and worded where it can be
// read, in the order that answers "what needs me", its gentle rounds against
// the demo back end, what it says when a request fails, and its keyboard.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { mostAtOnce } from '../server/requestLog';
import { packageBarcode } from '../server/seed';

import { findings } from './axe';
import { startedApp, type App } from './harness';
import { seenAtCentre } from './expect';
import { sheet, signInAgain } from './signInSheet';
import { until } from './wedge';
import { connectionBanner } from './pages/app';
import {
  BOARD_LIST,
  BOARD_PACKS,
  NOT_UPDATED,
  STAGES,
  boardCard,
  boardCards,
  boardHeading,
  boardOrder,
  boardRead,
  openBoardByAddress,
  refreshButton,
  setPageHidden,
} from './pages/dockBoard';
import { backButton } from './pages/titleBar';
import { submitLoginOn } from './pages/login';

/** The seeded slips by their stage at every start of the demo back end. */
const LOADING = ['SVK2024000128', 'SVK2024000132'];
/**
 * Loaded beyond the planned amount: SVK2024000134, for one, stands at %125 with 2 of 2 packages.
 */
const OVER = ['SVK2024000130', 'SVK2024000134'];
const COMPLETE = ['SVK2024000129', 'SVK2024000133'];
/**
 * With the six slips above these make the twelve that the tests count on the board.
 */
const NOT_STARTED = [
  'SVK2024000123',
  'SVK2024000124',
  'SVK2024000125',
  'SVK2024000126',
  'SVK2024000127',
  'SVK2024000131',
];

/**
 * The window gets its size before the board is opened, so the board is laid out at that size from
 * its first drawing and not resized into it. The empty list takes the place where other tests hand
 * over the fake camera.
 */
async function boardApp(
  t: Parameters<typeof startedApp>[0],
  width: number,
  height: number,
  host?: string,
) {
  const app = await startedApp(t, [], { host });
  await app.page.setViewportSize({ width, height });
  await openBoardByAddress(app);
  return app;
}

/** Whether the element's text is drawn whole: nothing cut off at its end or bottom. */
const drawnWhole = (target: Locator) =>
  target.evaluate(
    (el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
  );

/**
 * Scrolls the target into view, lets two frames pass for the layout, and only then looks.
 * Scrolling comes first because a point outside the view cannot be tested for what is drawn there.
 */
async function seenWhole(page: Page, target: Locator): Promise<boolean> {
  await target.scrollIntoViewIfNeeded();
  // a card far off the view is laid out once it comes near it, by the next frame
  await page.evaluate(
    'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))',
  );
  // Two different faults are ruled out: something lying over the text, and text cut short by its
  // own box. Text 140 wide in a box of 120 fails the second, as 140 is more than 121.
  return (await seenAtCentre(page, target)) && (await drawnWhole(target));
}

/**
 * Filters the server's log anew at each call, so a poll with until sees requests that came in
 * since the last look.
 */
const asked = (app: App, path: string) => app.server.requests.filter((r) => r.path === path);

describe('the dock board at every width', () => {
  for (const [width, height] of [
    [360, 740],
    [412, 915],
    [1366, 768],
    [1920, 1080],
  ] as const) {
    test(`at ${width} wide: every stage drawn whole and worded, what needs the supervisor first`, async (t) => {
      // the dock's screen opens it by the packing station's LAN name, over plain http
      const app = await boardApp(t, width, height, width === 1920 ? 'dock-screen.lan' : undefined);
      const { page } = app;
      assert.equal(await page.title(), 'Yükleme Durumu — Orvan Tessel');
      assert.equal(new URL(page.url()).pathname, '/yukleme-durumu', 'its own address');

      const order = await boardOrder(page);
      const place = (fisno: string) => order.indexOf(fisno);
      assert.equal(order.length, 12, 'one card a slip');
      // Slips being loaded and overloaded ones are not ranked against each other here; both groups
      // only have to come before those not started.
      for (const first of [...LOADING, ...OVER]) {
        for (const later of NOT_STARTED)
          assert.ok(place(first) < place(later), `${first} before ${later}`);
      }
      for (const later of COMPLETE) {
        for (const before of NOT_STARTED)
          assert.ok(place(before) < place(later), `${before} before ${later}`);
      }

      // each stage in words (never by colour alone), with its figures, seen whole
      const expected: [string, string, string][] = [
        ['SVK2024000123', STAGES[0], '0 / 3 paket · %0'],
        ['SVK2024000128', STAGES[1], '0 / 2 paket · %37'],
        ['SVK2024000129', STAGES[2], '1 / 1 paket · %100'],
        ['SVK2024000134', STAGES[3], '2 / 2 paket · %125'],
      ];
      // The texts are looked up inside the slip's own card, since several cards share a stage. The
      // percentage is no count of packages: SVK2024000128 shows %37 with 0 of 2.
      for (const [fisno, stage, figures] of expected) {
        const card = boardCard(page, fisno);
        for (const text of [fisno, stage, figures]) {
          const part = card.getByText(text, { exact: true });
          assert.ok(await seenWhole(page, part), `${fisno}: "${text}" seen whole`);
        }
      }
      // Cards in one column share their left edge, so the number of distinct edges is the number
      // of columns. Rounding keeps fractions of a pixel from splitting a column: edges at 16, 16.2
      // and 480 make two.
      const lefts = new Set(
        await boardCards(page).evaluateAll((cards) =>
          cards.map((c) => Math.round(c.getBoundingClientRect().left)),
        ),
      );
      // Only 1920 takes the first branch, 360 and 412 the second. At 1366 the number of columns is
      // left open.
      if (width >= 1600) {
        assert.ok(lefts.size >= 3, `cards in columns (${lefts.size})`);
        const sizeOf = (text: string) =>
          boardCard(page, 'SVK2024000128')
            .getByText(text, { exact: true })
            .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
        const sizes = { number: await sizeOf('SVK2024000128'), percent: await sizeOf('%37') };
        assert.ok(sizes.number >= 32, `the slip number at ${sizes.number} px`);
        assert.ok(sizes.percent >= 48, `the percentage at ${sizes.percent} px`);
      } else if (width < 900) {
        assert.equal(lefts.size, 1, 'one column');
      }
      if (width === 360 || width === 1920) {
        assert.deepEqual(await findings(page, `board at ${width}`), [], 'axe finds nothing');
      }
    });
  }
});

test('the rounds: two requests at most in flight, 30 s apart, none while hidden, at once when shown or asked', async (t) => {
  const app = await startedApp(t);
  const { page, server } = app;
  // Installed before the page opens, so that the board's timers run on this clock and runFor can
  // take them through 30 s in a moment.
  await page.clock.install();
  // The delay makes package requests overlap. With instant replies one could end before the next
  // began, and the log would never show two in flight.
  server.delay(BOARD_PACKS, 50);
  await page.setViewportSize({ width: 1366, height: 768 });
  await openBoardByAddress(app);
  await until(async () => asked(app, BOARD_PACKS).length === 12, 'the first round');
  assert.equal(asked(app, BOARD_LIST).length, 1, 'the list once');
  // Exactly 2, not at most 2: the board has to use both places as well as keep to the limit.
  assert.equal(
    mostAtOnce([...asked(app, BOARD_LIST), ...asked(app, BOARD_PACKS)]),
    2,
    'two in flight',
  );

  // nothing more until 30 s after the round began
  await page.clock.runFor(25_000);
  assert.equal(asked(app, BOARD_LIST).length, 1, 'no round before its time');
  // 25 000 and 5 500 ms make 30.5 s, just past the time of the second round.
  await page.clock.runFor(5_500);
  await until(async () => asked(app, BOARD_LIST).length === 2, 'the second round');
  // 12 packages requests a round, so 24 means that the second round has been asked in full and
  // none of it is left to be mistaken for a request of the hidden board.
  await until(async () => asked(app, BOARD_PACKS).length === 24, 'its packages');

  // hidden: nothing is asked, however long
  await setPageHidden(page, true);
  await page.waitForTimeout(200);
  // Counted after a short real wait, so that a request already on its way when the page was hidden
  // is not held against it.
  const before = server.requests.length;
  await page.clock.runFor(95_000);
  // runFor fires the timers but does not wait for the network; a request they set off needs real
  // time to reach the log. The 95 s would have held three rounds.
  await page.waitForTimeout(300);
  assert.equal(server.requests.length, before, 'a hidden board asks nothing');
  // shown again: a round at once
  await setPageHidden(page, false);
  await until(async () => asked(app, BOARD_LIST).length === 3, 'a round when shown');

  // "Yenile": a round at once
  await until(async () => asked(app, BOARD_PACKS).length === 36, 'its packages');
  // Pressed only once the third round has asked for its 36th package list, so that the fourth slip
  // list can be put down to the button.
  await refreshButton(page).click();
  await until(async () => asked(app, BOARD_LIST).length === 4, 'a round on "Yenile"');
  // Over the whole test, with the rounds brought on by showing the page and by the button
  // included.
  assert.ok(mostAtOnce([...asked(app, BOARD_LIST), ...asked(app, BOARD_PACKS)]) <= 2);
});

test('a change moves its card to the top and dates it; the focused card keeps the focus and its place', async (t) => {
  const app = await startedApp(t);
  const { page, server } = app;
  await page.clock.install();
  await page.setViewportSize({ width: 1366, height: 768 });
  await openBoardByAddress(app);
  // the reader is on a card far down the board
  const focused = boardCard(page, 'SVK2024000131');
  await focused.focus();
  // Measured after the focus, because focusing scrolls the card into view and so changes its
  // distance from the top.
  const top = await focused.evaluate((el) => el.getBoundingClientRect().top);
  // another handheld loads a package of the first slip; the next round sees it
  const [first] = server.warehouse.slipList();
  // The package is loaded straight into the demo warehouse, without a request from this page, so
  // the board can learn of it only by asking again.
  server.warehouse.loadBarcode(packageBarcode(1, 1), first!.OID);
  await page.clock.runFor(31_000);
  await until(async () => (await boardOrder(page))[0] === 'SVK2024000123', 'the loaded slip first');
  const card = boardCard(page, 'SVK2024000123');
  await card.getByText(STAGES[1], { exact: true }).waitFor();
  await card.getByText(/^Son değişiklik \d\d:\d\d$/).waitFor();
  // A focused element that is taken out of the page loses the focus. The check fails if the round
  // puts a new card in its place without giving the focus back.
  assert.ok(
    await focused.evaluate((el) => el === document.activeElement),
    'the focused card keeps the focus',
  );
  const after = await focused.evaluate((el) => el.getBoundingClientRect().top);
  // The distance is from the top of the window, not of the page. The slip that moves up to the
  // first place pushes other cards along, and the scroll position has to make up for it within 4
  // px.
  assert.ok(
    Math.abs(after - top) < 4,
    `the page keeps the focused card in its place (${top} → ${after})`,
  );
});

test('a failed request keeps the last figures, said "Güncellenemedi"; a slip off the list leaves; no reply shows the banner', async (t) => {
  const app = await boardApp(t, 412, 915);
  const { page, server } = app;
  const card = boardCard(page, 'SVK2024000123');
  // the first slip's packages fail once
  server.script(BOARD_PACKS, { status: 500, body: 'hata', times: 1 });
  await refreshButton(page).click();
  await card.getByText(NOT_UPDATED).waitFor();
  assert.ok(await seenWhole(page, card.getByText('0 / 3 paket · %0')), 'its last figures');
  // The failing reply was used up by one request; the other slips were read in the same round and
  // must not carry the words.
  assert.equal(await page.getByText(NOT_UPDATED).count(), 1, 'only that card');
  // the next round reads it again
  await refreshButton(page).click();
  await card.getByText(NOT_UPDATED).waitFor({ state: 'detached' });

  const list = server.warehouse.slipList().filter((s) => s.FISNO !== 'SVK2024000124');
  // Only the reply leaves the slip out; the warehouse still has it. The card has to go because the
  // list no longer names it.
  server.script(BOARD_LIST, { body: list, contentType: 'application/json; charset=utf-8' });
  await refreshButton(page).click();
  await boardCard(page, 'SVK2024000124').waitFor({ state: 'detached' });
  assert.equal(await boardCards(page).count(), 11);

  // No answer at all, unlike the status 500 above, which is still a reply. With the list itself
  // lost, all 11 cards stay and are marked as out of date.
  server.script(BOARD_LIST, { drop: true });
  await refreshButton(page).click();
  await connectionBanner(page).waitFor();
  assert.ok(await seenAtCentre(page, connectionBanner(page)), 'the banner seen');
  assert.equal(await page.getByText(NOT_UPDATED).count(), 11, 'every card out of date');
});

test('an ended session brings the sign-in sheet; signed in again, the board goes on', async (t) => {
  const app = await boardApp(t, 412, 915);
  const { page, server } = app;
  // The tokens end on the server alone. The page finds out with its next request, which the button
  // brings on at once.
  server.warehouse.expireTokens();
  await refreshButton(page).click();
  await sheet(page).waitFor();
  // Taken once the sheet is up, so that the request which met the ended session is already counted
  // and only a later one can satisfy the wait below.
  const listsBefore = asked(app, BOARD_LIST).length;
  await signInAgain(app);
  await until(async () => asked(app, BOARD_LIST).length > listsBefore, 'a round after the sign-in');
  await boardRead(page);
  assert.ok(await boardHeading(page).isVisible(), 'the board in front');
});

test('by keyboard: Enter opens the slip, Back returns to the board with that card focused', async (t) => {
  const app = await boardApp(t, 1366, 768);
  const { page } = app;
  const card = boardCard(page, 'SVK2024000132');
  await card.focus();
  await page.keyboard.press('Enter');
  await page.getByText('Sevk : SVK2024000132').waitFor();
  await backButton(page).click();
  await boardHeading(page).waitFor();
  // Polled, since the heading can be there before the focus has been put back on the card.
  await until(
    async () => card.evaluate((el) => el === document.activeElement),
    'the card focused again',
  );
  assert.ok(await seenAtCentre(page, card), 'the card seen');
});

test('a first slip list that fails says so, and the next round brings the board', async (t) => {
  const app = await startedApp(t);
  const { page, server } = app;
  await page.setViewportSize({ width: 360, height: 740 });
  // Set before the page is opened, because the board's very first list has to meet it. It is good
  // for one request, so the button further down gets the real list.
  server.script(BOARD_LIST, { status: 503, body: 'bakımda', times: 1 });
  await page.goto(app.url + '/yukleme-durumu');
  await submitLoginOn(page, server.user);
  const said = page.getByRole('alert').getByText('Veriler yüklenemedi.');
  await said.waitFor();
  assert.ok(await seenAtCentre(page, said), 'said where it is seen');
  await refreshButton(page).click();
  await boardRead(page);
  assert.equal(await boardCards(page).count(), 12);
});
