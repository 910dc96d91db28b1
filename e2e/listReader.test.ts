// The slip list's body is taken in by the browser's list reader (a worker),
// not on the page's thread; where the reader cannot start, the page reads the
// list itself, once, and shows it whole.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { endpoints } from '../src/service/endpoints';

import { scriptLongSlipList, type App } from './harness';
import { signedInApp } from './pages/login';
import { shipmentCard } from './pages/home';

const LIST = endpoints.getSevkiyatListesi.path;
const SLIPS = 3_000;
const fisno = (i: number) => `SVK-${String(i).padStart(6, '0')}`;

/** Notes every `fetch` of the page's own thread (a worker's are its own). */
async function recordPageFetches(page: Page) {
  await page.addInitScript(`(() => {
    window.__pageFetches = [];
    const own = window.fetch;
    window.fetch = function (input, init) {
      window.__pageFetches.push(String(input && input.url ? input.url : input));
      return own.apply(this, arguments);
    };
  })()`);
}

const pageFetches = (page: Page) => page.evaluate(`window.__pageFetches`) as Promise<string[]>;

/** A long list, over the 64 KB whose start shows first; the home screen's tap on "Sevkiyat Çıkış". */
async function openLongList(app: App) {
  scriptLongSlipList(app.server, SLIPS, fisno);
  await shipmentCard(app.page).click();
  await app.page.getByRole('button', { name: new RegExp(`^${fisno(1)}`) }).waitFor();
  // the whole list is in: the search over it finds its last slip
  await app.page.getByRole('button', { name: 'Ara', exact: true }).click();
  await app.page.getByPlaceholder('Arama Yap...').fill(fisno(SLIPS));
  await app.page.getByRole('button', { name: new RegExp(`^${fisno(SLIPS)}`) }).waitFor();
}

const listRequests = (app: App) => app.server.requests.filter((r) => r.path === LIST).length;

test('a long slip list is read by the list reader, not on the page’s thread', async (t) => {
  const app = await signedInApp(t, undefined, { beforeOpen: recordPageFetches });
  await openLongList(app);
  assert.equal(listRequests(app), 1, 'the service got the list request once');
  const fromPage = (await pageFetches(app.page)).filter((url) => url.includes(LIST));
  assert.deepEqual(fromPage, [], 'the page itself fetched no list');
  assert.ok(
    app.page.workers().some((w) => w.url().endsWith('/list-reader.js')),
    'the list reader runs',
  );
});

test('where the list reader cannot start, the page reads the list itself, once', async (t) => {
  const app = await signedInApp(t, undefined, {
    beforeOpen: async (page) => {
      await recordPageFetches(page);
      await page.context().route('**/list-reader.js', (route) => route.abort());
    },
  });
  await openLongList(app);
  assert.equal(listRequests(app), 1, 'the service got the list request once');
  const fromPage = (await pageFetches(app.page)).filter((url) => url.includes(LIST));
  assert.equal(fromPage.length, 1, 'the page fetched the list');
});
