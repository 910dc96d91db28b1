// "Sevk Fişleri" and its search show each slip's loading on its row: asked
// once for the rows in view, never polled, read again after a visit.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { seenAtCentre } from './expect';
import type { App } from './harness';
import { until } from './wedge';
import { BOARD_PACKS } from './pages/dockBoard';
import { shipmentCard } from './pages/home';
import { signedInApp } from './pages/login';
import { backButton } from './pages/titleBar';

/** The slips whose packages were asked for, by number, in order. */
function askedSlips(app: App): string[] {
  const byOid = new Map(app.server.warehouse.slipList().map((s) => [s.OID, s.FISNO]));
  return app.server.requests
    .filter((r) => r.path === BOARD_PACKS)
    .map((r) => byOid.get((JSON.parse(r.body.toString()) as { Oid: string }).Oid) ?? '?');
}

const row = (page: Page, fisno: string) =>
  page.getByRole('button', { name: new RegExp(`^${fisno}\\b`) });

/** The slip rows that are in the list's view now, by number. */
async function rowsInView(page: Page): Promise<{ whole: string[]; touched: string[] }> {
  return page.evaluate(`(() => {
    // the screen in front: the stack keeps the home screen in the page under it
    const front = document.elementFromPoint(innerWidth / 2, innerHeight / 2).closest('[role="main"]');
    const main = front.getBoundingClientRect();
    const footer = front.parentElement.querySelector('[role="contentinfo"]').getBoundingClientRect();
    const bottom = Math.min(main.bottom, footer.top);
    const rows = [...front.querySelectorAll('[role="button"]')];
    const whole = [], touched = [];
    for (const el of rows) {
      const box = el.getBoundingClientRect();
      const fisno = (/SVK\\d+/.exec(el.textContent) || [])[0];
      if (!fisno) continue;
      if (box.top >= main.top && box.bottom <= bottom) whole.push(fisno);
      if (box.bottom > main.top && box.top < bottom) touched.push(fisno);
    }
    return { whole, touched };
  })()`);
}

test('the slip list asks the rows in view once, never again by itself, and again for the slip visited', async (t) => {
  const app = await signedInApp(t, { width: 360, height: 740 });
  const { page } = app;
  await shipmentCard(page).click();
  await row(page, 'SVK2024000123').getByText('0 / 3 paket').waitFor();
  await page.waitForTimeout(500);
  const first = await rowsInView(page);
  const asked = askedSlips(app);
  assert.ok(first.whole.length >= 4, `rows in view: ${first.whole.join(' ')}`);
  for (const fisno of first.whole) assert.ok(asked.includes(fisno), `${fisno} in view, asked`);
  for (const fisno of asked)
    assert.ok(first.touched.includes(fisno), `${fisno} asked while in view`);
  assert.ok(!asked.includes('SVK2024000134'), 'the last row, out of view, not asked');
  assert.equal(new Set(asked).size, asked.length, 'each once');
  for (const fisno of first.whole) {
    const progress = row(page, fisno).getByText(/^\d+ \/ \d+ paket$/);
    assert.ok(await seenAtCentre(page, progress), `${fisno}'s progress seen`);
  }
  assert.ok(await seenAtCentre(page, row(page, 'SVK2024000128').getByText('0 / 2 paket')));

  // never polled
  await page.waitForTimeout(2500);
  assert.deepEqual(askedSlips(app), asked, 'nothing asked meanwhile');

  // scrolled to the end: the rows that came into view are asked, once each
  await row(page, 'SVK2024000134').scrollIntoViewIfNeeded();
  await row(page, 'SVK2024000134').getByText('2 / 2 paket').waitFor();
  const scrolled = askedSlips(app);
  assert.equal(new Set(scrolled).size, scrolled.length, 'still each once');

  // a visit to a slip, and back: that slip is read again
  await row(page, 'SVK2024000134').click();
  await page.getByText('Sevk : SVK2024000134').waitFor();
  const visited = askedSlips(app).filter((s) => s === 'SVK2024000134').length;
  await backButton(page).click();
  await until(
    async () => askedSlips(app).filter((s) => s === 'SVK2024000134').length === visited + 1,
    'the visited slip read again',
  );
  await page.waitForTimeout(300);
  assert.equal(askedSlips(app).filter((s) => s === 'SVK2024000134').length, visited + 1);

  // the search's rows show it too
  await page.getByRole('button', { name: 'Ara', exact: true }).click();
  await page.getByLabel('Arama Yap...').fill('SVK2024000130');
  const found = row(page, 'SVK2024000130');
  await found.getByText('1 / 2 paket').waitFor();
  assert.ok(
    await seenAtCentre(page, found.getByText('1 / 2 paket')),
    'the search row’s progress seen',
  );
});
