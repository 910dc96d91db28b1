// The dock board, "Yükleme Durumu": a card a slip, its stage in words.
import type { Page } from 'playwright-core';

import { endpoints } from '../../src/service/endpoints';
import type { App } from '../harness';

import { submitLoginOn } from './login';
import type { Within } from './within';

export const BOARD_TITLE = 'Yükleme Durumu';
export const BOARD_PATH = '/yukleme-durumu';
export const STAGES = ['Başlanmadı', 'Yükleniyor', 'Tamamlandı', 'Fazla yüklendi'] as const;
export const NOT_UPDATED = 'Güncellenemedi';
export const BOARD_LIST = endpoints.getSevkiyatListesi.path;
export const BOARD_PACKS = endpoints.GetLoadPack.path;

export const boardHeading = (page: Within) => page.getByRole('heading', { name: BOARD_TITLE });
export const boardCards = (page: Within) => page.getByTestId('board-card');
/** The card of one slip, by its number (its name starts with it). */
export const boardCard = (page: Within, fisno: string) =>
  page.getByRole('button', { name: new RegExp(`^${fisno}\\b`) });
export const refreshButton = (page: Within) => page.getByRole('button', { name: 'Yenile' });

/** The slips' numbers, in the board's order. */
export async function boardOrder(page: Page): Promise<string[]> {
  const texts = await boardCards(page).allTextContents();
  return texts.map((text) => /SVK\d+/.exec(text)?.[0] ?? text);
}

/** Every card has its figures (no card still being read). */
export async function boardRead(page: Page): Promise<void> {
  await boardCards(page).first().waitFor();
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="board-card"]').length > 0 &&
      [...document.querySelectorAll('[data-testid="board-card"]')].every((card) =>
        /paket ·/.test(card.textContent ?? ''),
      ),
  );
}

/** The page opened at the board's own address and signed in: the board in front, read. */
export async function openBoardByAddress(app: App): Promise<void> {
  await app.page.goto(app.url + BOARD_PATH);
  await submitLoginOn(app.page, app.server.user);
  await boardHeading(app.page).waitFor();
  await boardRead(app.page);
}

/** The page's tab hidden, or shown again, as when the operator switches tabs. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  // a script of its own: the test runner's helpers are not in the page
  await page.evaluate(`(() => {
    const hide = ${hidden};
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}
