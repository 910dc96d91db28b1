// The sign-in sheet as the browser tests meet it: the sheet itself, a token
// that runs out on the server, and signing in again as a person types.
import type { Page } from 'playwright-core';

import type { App } from './harness';
import { until } from './wedge';

export const SESSION_EXPIRED = 'Oturumunuzun süresi doldu. Devam etmek için yeniden giriş yapın.';

/** A token lifetime short enough for a test to wait out. */
export const TTL_MS = 4000;

export const sheet = (page: Page) => page.getByRole('dialog', { name: SESSION_EXPIRED });

/** Waits until the token of the latest login has run out on the server. */
export async function waitForExpiry(app: App) {
  const token = app.server.warehouse.issuedTokens().at(-1);
  await until(
    async () => !app.server.warehouse.isKnownToken(token),
    'the token to expire',
    TTL_MS + 5000,
  );
}

/** Types the password as a person does and presses Enter; waits for the sheet to go. */
export async function signInAgain(app: App) {
  const { page } = app;
  const password = sheet(page).getByLabel('Şifre');
  await password.fill('');
  await password.focus();
  await page.keyboard.type(app.server.user.password, { delay: 130 });
  await page.waitForTimeout(100);
  await page.keyboard.press('Enter');
  await sheet(page).waitFor({ state: 'detached' });
}
