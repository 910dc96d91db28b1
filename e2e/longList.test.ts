// A long slip list scrolled from its first row to its last, by wheel, at a
// handheld's size and a packing station's: the list draws the rows it comes
// to (its window follows the measured rows), and each row is where it shows.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { scriptLongSlipList } from './harness';
import { seenAtCentre } from './expect';
import { signedInApp } from './pages/login';
import { shipmentCard } from './pages/home';

const SLIPS = 600;
const fisno = (i: number) => `SVK-${String(i).padStart(6, '0')}`;

for (const size of [
  { width: 360, height: 740 },
  { width: 1366, height: 768 },
]) {
  test(`a long slip list scrolls to its last row at ${size.width} × ${size.height}`, async (t) => {
    const app = await signedInApp(t, size);
    const { page, server } = app;
    scriptLongSlipList(server, SLIPS, fisno);
    await shipmentCard(page).click();
    const firstRow = page.getByRole('button', { name: new RegExp(`^${fisno(1)}`) });
    await firstRow.waitFor();
    assert.ok(await seenAtCentre(page, firstRow), 'the first row is in view');

    // the wheel over the list, half a screen at a time, until the last row shows
    const box = (await firstRow.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const last = page.getByRole('button', { name: new RegExp(`^${fisno(SLIPS)}`) });
    const middle = page.getByRole('button', { name: new RegExp(`^${fisno(SLIPS / 2)}`) });
    // (a row not drawn yet is not waited for)
    const inView = async (row: typeof last) => (await row.count()) > 0 && seenAtCentre(page, row);
    let middleSeen = false;
    for (let step = 0; step < 1000 && !(await inView(last)); step++) {
      await page.mouse.wheel(0, size.height / 2);
      await page.waitForTimeout(30);
      middleSeen ||= await inView(middle);
    }
    assert.ok(await inView(last), 'the last row is in view');
    assert.ok(middleSeen, 'a row halfway was drawn where it shows on the way');

    // the rows in view are in the list's order, one under the other, none over another
    const rows = await page.evaluate(() =>
      [...document.querySelectorAll('[role="button"]')]
        .map((el) => ({ text: el.textContent ?? '', box: el.getBoundingClientRect() }))
        .filter((r) => /^SVK-\d{6}/.test(r.text) && r.box.bottom > 0 && r.box.top < innerHeight)
        .map((r) => ({ n: Number(r.text.slice(4, 10)), top: r.box.top, bottom: r.box.bottom })),
    );
    assert.ok(rows.length >= 3, `${rows.length} rows in view`);
    for (const [i, row] of rows.entries()) {
      if (i === 0) continue;
      assert.equal(row.n, rows[i - 1]!.n + 1, 'the rows follow one another');
      assert.ok(row.top >= rows[i - 1]!.bottom - 1, 'each row under the one before');
    }
  });
}
