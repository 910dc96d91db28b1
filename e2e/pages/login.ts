// The login screen (and the sign-in sheet's own button of the same name).
import type { Page } from 'playwright-core';

import { startedApp, type App } from '../harness';

import type { Within } from './within';

export const loginButton = (page: Within) => page.getByRole('button', { name: 'Giriş Yap' });

/** An account as the login screen asks for it. */
export type Account = { email: string; password: string; tax: string };

/** Signs the demo user in through the login screen and waits for the home screen. */
export async function logIn(app: App, { remember = false }: { remember?: boolean } = {}) {
  await submitLogin(app, { remember });
  await atHome(app.page);
}

/** Fills in the demo user's login and presses "Giriş Yap", whatever the answer is to be. */
export async function submitLogin(app: App, { remember = false }: { remember?: boolean } = {}) {
  await submitLoginOn(app.page, app.server.user, remember);
}

/** Signs `account` in on `page` through the login screen and waits for the home screen. */
export async function logInOn(page: Page, account: Account) {
  await submitLoginOn(page, account);
  await atHome(page);
}

/** Fills in `account` on the login screen and presses "Giriş Yap". */
export async function submitLoginOn(
  page: Page,
  { email, password, tax }: Account,
  remember = false,
) {
  await page.getByLabel('E-Posta Adresi').fill(email);
  await page.getByLabel('Şifre').fill(password);
  await page.getByLabel('Firma No').fill(tax);
  if (remember) await page.getByRole('checkbox', { name: 'Beni hatırla' }).click();
  await loginButton(page).click();
}

const atHome = (page: Page) => page.getByText('Orvan Tessel - Ana Sayfa').waitFor();

/**
 * A fresh app at `size` (default 412 × 860), signed in as the demo user, on
 * the home screen; closed when the test ends. `beforeOpen` runs before the
 * page is first opened (a recorder of the page's own); `host` is the name the
 * page is opened by (a LAN name).
 */
export async function signedInApp(
  t: { after: (fn: () => Promise<void>) => void },
  size?: { width: number; height: number },
  { beforeOpen, host }: { beforeOpen?: (page: Page) => Promise<void>; host?: string } = {},
): Promise<App> {
  const app = await startedApp(t, [], { host });
  if (size) await app.page.setViewportSize(size);
  await beforeOpen?.(app.page);
  await app.page.goto(app.url);
  await logIn(app);
  return app;
}
