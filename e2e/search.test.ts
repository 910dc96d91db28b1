// The slip search as a person meets it: a query without Turkish letters finds
// the slips with them, "×" leaves the field ready for the next query, nothing
// found is said, and at a packing station the rows stand in the centred column.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { startedApp } from './harness';
import { logIn, signedInApp } from './pages/login';
import { seenAtCentre } from './expect';
import { shipmentCard } from './pages/home';
import { searchList, searchResults, searchSuggestions } from './pages/search';

async function openSearch(page: Page) {
  await shipmentCard(page).click();
  await page.getByRole('button', { name: /^SVK2024000123/ }).waitFor();
  await page.getByRole('button', { name: 'Ara', exact: true }).click();
  return page.getByPlaceholder('Arama Yap...');
}

const rowNumbers = (page: Page) =>
  searchList(page)
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').slice(0, 13)));

for (const size of [
  { width: 412, height: 915 },
  { width: 1366, height: 768 },
]) {
  test(`at ${size.width}: folded queries, "×" keeps the typing, nothing found is said`, async (t) => {
    const app = await signedInApp(t, size);
    const { page } = app;
    const field = await openSearch(page);
    await field.waitFor();

    // typed on a keyboard without Turkish letters: "Öztürk Mobilya" is found
    await page.keyboard.type('ozturk', { delay: 30 });
    await searchSuggestions(page).getByRole('button').first().waitFor();
    const found = await rowNumbers(page);
    assert.ok(found.length > 0 && found.length < 10, `some slips found: ${found.join(', ')}`);
    assert.ok(
      await searchSuggestions(page)
        .getByRole('button')
        .first()
        .getByText(/Öztürk/i)
        .count(),
    );

    // "×" empties the query, and what is typed next is the new query
    await page.getByRole('button', { name: 'Aramayı temizle' }).click();
    assert.equal(await field.inputValue(), '');
    await page.keyboard.type('yokboylebiri', { delay: 30 });
    assert.equal(await field.inputValue(), 'yokboylebiri', 'typed into the field after "×"');
    const none = searchSuggestions(page).getByText('Sonuç bulunamadı.');
    await none.waitFor();
    assert.ok(await seenAtCentre(page, none), 'said where it is seen');
    await page.keyboard.press('Enter');
    await searchResults(page).getByText('Sonuç bulunamadı.').waitFor();

    // at a packing station the rows stand in the centred column, as every other list
    await page.getByRole('button', { name: 'Aramayı temizle' }).click();
    const row = searchSuggestions(page).getByRole('button').first();
    await row.waitFor();
    const box = (await row.boundingBox())!;
    if (size.width >= 900) {
      assert.ok(box.width <= 840.5, `a row is ${box.width} wide`);
      const centre = box.x + box.width / 2;
      assert.ok(Math.abs(centre - size.width / 2) <= 1, `centred: ${centre}`);
    } else {
      assert.ok(box.width >= size.width - 1, 'a row spans the handheld');
    }
  });
}

test('search: from its first frame the results view shows matching slips only', async (t) => {
  const app = await startedApp(t);
  const { page } = app;
  await page.goto(app.url);
  await logIn(app);
  await shipmentCard(page).click();
  await page.getByRole('button', { name: /^SVK2024000123/ }).waitFor();
  await page.getByRole('button', { name: 'Ara', exact: true }).click();
  await page.getByPlaceholder('Arama Yap...').fill('SVK2024000124');
  const suggestion = searchSuggestions(page).getByRole('button', {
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
  await suggestion.click();
  // a function: a string would be evaluated in the page, which its policy forbids
  await page.waitForFunction(
    () => (window as unknown as { __frames: unknown[] }).__frames.length >= 10,
  );
  const frames = (await page.evaluate('window.__frames')) as string[][];
  for (const rows of frames) assert.deepEqual(rows, ['SVK2024000124']);
});
