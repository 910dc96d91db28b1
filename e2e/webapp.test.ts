// The web app as a browser user meets it: the tab title, Back and reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startedApp } from './harness';
import { until } from './wedge';
import { PRODUCTION_NAME, productionEntry, shipmentEntry } from './pages/home';
import { logIn, loginButton } from './pages/login';

test('the tab title says where the user is; Back walks the app, a reload starts at the login', async (t) => {
  const app = await startedApp(t);
  const { page } = app;
  // The title changes some time after a navigation, so it is polled until it matches exactly
  // rather than read once.
  const title = (text: string) => until(async () => (await page.title()) === text, `"${text}"`);

  await page.goto(app.url);
  await title('Giriş — Orvan Tessel');
  await logIn(app);
  await title('Ana Sayfa — Orvan Tessel');
  await shipmentEntry(page).click();
  await title('Sevk Fişleri — Orvan Tessel');
  await page.getByRole('button', { name: 'SVK2024000123' }).click();
  await title('Sevk : SVK2024000123 — Orvan Tessel');
  await page.getByText('Sevk : SVK2024000123').waitFor();

  // Back undoes one screen at a time, slip to list to home, so each title must return in reverse
  // order.
  await page.goBack();
  await title('Sevk Fişleri — Orvan Tessel');
  await page.goBack();
  await title('Ana Sayfa — Orvan Tessel');
  await page.getByText('Orvan Tessel - Ana Sayfa').waitFor();
  // Two steps back must not have left the app for whatever the browser showed before it.
  assert.equal(new URL(page.url()).origin, new URL(app.url).origin, 'still inside the app');

  await productionEntry(page).click();
  await title(`${PRODUCTION_NAME} — Orvan Tessel`);
  // The reload happens while signed in and deep in the app, yet it must end at the login screen,
  // with the address back at the root.
  await page.reload();
  await title('Giriş — Orvan Tessel');
  await loginButton(page).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
});
