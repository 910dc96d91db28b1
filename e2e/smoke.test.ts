/*
 * Opens the built app without logging in, as a first check that the demo server delivers it and
 * the login screen appears.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot, startedApp } from './harness';
import { loginButton } from './pages/login';

test('the web app opens on the login screen with its title', async (t) => {
  const app = await startedApp(t);
  const { page } = app;

  await page.goto(app.server.url);
  await page.getByText('Orvan Tessel', { exact: true }).waitFor();
  await loginButton(page).waitFor();
  await screenshot(page, 'login');

  // Read after the screen is up, so the requests that loaded it are already recorded.
  const fetchedFromOrigin = app.server.requests.map((r) => r.path);
  assert.ok(fetchedFromOrigin.includes('/'), 'index.html came from the demo back end');
  assert.deepEqual(app.outside, [], 'nothing was fetched from another host');
});
