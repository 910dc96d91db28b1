// Every title bar's icons, read by their computed colours on every screen:
// axe does not look at icon glyphs, so a dark icon on the purple bar would
// pass it unseen.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { signedInApp } from './pages/login';
import { menuButton, openProduction, shipmentCard } from './pages/home';
import { backButton } from './pages/titleBar';
import { scanLogCounts } from './pages/scanLog';

type IconColours = { label: string; colour: string; background: string };

/**
 * Each icon glyph in the page's visible title bar: its colour and the bar's
 * background under it. (A text, not a function: the test runner's compiler
 * would add helpers of its own to a function.)
 */
const READ_ICONS = `(() => {
  const opaque = (el) => {
    for (let at = el; at; at = at.parentElement) {
      const bg = getComputedStyle(at).backgroundColor;
      if (bg !== 'transparent' && !/rgba\\(.*, 0\\)$/.test(bg)) return bg;
    }
    return 'rgb(255, 255, 255)';
  };
  const bars = [...document.querySelectorAll('[role="banner"], [role="search"]')].filter(
    (el) => el.getBoundingClientRect().height > 0 && !el.closest('[aria-hidden="true"]'),
  );
  return bars.flatMap((bar) =>
    [...bar.querySelectorAll('*')]
      .filter((el) => /material/i.test(getComputedStyle(el).fontFamily) && el.childElementCount === 0)
      .map((glyph) => ({
        label: glyph.closest('[aria-label]')?.getAttribute('aria-label') ?? '?',
        colour: getComputedStyle(glyph).color,
        background: opaque(glyph),
      })),
  );
})()`;

const titleBarIcons = (page: Page) => page.evaluate(READ_ICONS) as Promise<IconColours[]>;

const WHITE = 'rgb(255, 255, 255)';
const PURPLE = 'rgb(53, 21, 93)';
const BLACK = 'rgb(0, 0, 0)';

for (const size of [
  { width: 412, height: 915 },
  { width: 1366, height: 768 },
]) {
  test(`at ${size.width}: every title bar's icons are white on the purple`, async (t) => {
    const app = await signedInApp(t, size);
    const { page } = app;
    const check = async (screen: string, expected: string[]) => {
      await page.waitForTimeout(300); // the toolkit fades a new icon in
      const icons = await titleBarIcons(page);
      assert.deepEqual(
        icons.map((i) => i.label),
        expected,
        `${screen}: the title bar's icons`,
      );
      for (const icon of icons) {
        assert.deepEqual(
          { colour: icon.colour, background: icon.background },
          { colour: WHITE, background: PURPLE },
          `${screen}: "${icon.label}"`,
        );
      }
    };

    await check('home', ['Menüyü aç']);
    await openProduction(app);
    await check('production entry', ['Geri']);
    await backButton(page).click();
    await shipmentCard(page).click();
    await page.getByRole('button', { name: /^SVK2024000123/ }).waitFor();
    await check('slip list', ['Geri', 'Ara']);
    await page.getByRole('button', { name: /^SVK2024000123/ }).click();
    await page.getByText('Sevk : SVK2024000123').waitFor();
    await check('loading screen', ['Geri', 'Yenile']);
    await backButton(page).click();
    await backButton(page).click();
    await menuButton(page).click();
    await page.getByRole('button', { name: 'Okutma Geçmişi' }).click();
    await scanLogCounts(page).waitFor();
    await check('scan log', ['Geri']);

    // the search has a white bar of its own: its icons black on white
    await backButton(page).click();
    await shipmentCard(page).click();
    await page.getByRole('button', { name: 'Ara', exact: true }).click();
    await page.getByPlaceholder('Arama Yap...').waitFor();
    await page.waitForTimeout(300);
    const search = await titleBarIcons(page);
    assert.deepEqual(
      search.map((i) => [i.label, i.colour, i.background]),
      [
        ['Geri', BLACK, WHITE],
        ['Aramayı temizle', BLACK, WHITE],
      ],
    );
  });
}
