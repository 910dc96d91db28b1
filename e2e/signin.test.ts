import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectValue, logIn, screenshot, storedText, startedApp } from './harness';

test('sign in with remembered entries, see the home screen, log out, reload', async (t) => {
  const app = await startedApp(t);
  const { page, server } = app;
  const { email, password, tax } = server.user;

  await page.goto(server.url);
  await logIn(app, { remember: true });
  await page.getByRole('button', { name: 'Üretimden Giriş' }).getByText('27').waitFor();
  await page
    .getByRole('button', { name: 'Sevkiyat Çıkış' })
    .getByText('1', { exact: true })
    .waitFor();

  await page.getByRole('button', { name: 'Menüyü aç' }).click();
  const drawer = page.getByTestId('drawer');
  await drawer.getByText(email).waitFor();
  await drawer.getByText(tax, { exact: true }).waitFor();
  await page.waitForTimeout(400); // let the drawer finish sliding in, for the picture
  await screenshot(page, 'home-drawer');

  const [token] = server.warehouse.issuedTokens() as [string];
  const stored = await storedText(page);
  assert.ok(stored.includes(email), 'the remembered e-mail is in the plain preferences');
  assert.ok(!stored.includes(token), 'the token is not stored in the clear');
  assert.ok(!stored.includes(password), 'the password is not stored in the clear');

  await drawer.getByRole('button', { name: 'Güvenli Çıkış' }).click();
  await page.getByRole('button', { name: 'Giriş Yap' }).waitFor();
  await expectValue(page.getByLabel('E-Posta Adresi'), email);
  await expectValue(page.getByLabel('Firma No'), tax);
  assert.equal(await page.getByRole('checkbox', { name: 'Beni hatırla' }).isChecked(), true);
  // the browser keeps no password: its own password manager does, by the fields' names
  assert.equal(await page.getByLabel('Şifre').inputValue(), '');
  assert.equal(await page.getByLabel('E-Posta Adresi').getAttribute('autocomplete'), 'username');
  assert.equal(await page.getByLabel('Şifre').getAttribute('autocomplete'), 'current-password');

  await page.reload();
  await page.getByRole('button', { name: 'Giriş Yap' }).waitFor();
  await expectValue(page.getByLabel('E-Posta Adresi'), email);
  assert.equal(await page.getByLabel('Şifre').inputValue(), '');
  assert.equal(await page.getByRole('checkbox', { name: 'Beni hatırla' }).isChecked(), true);
  assert.equal(await page.getByText('Orvan Tessel - Ana Sayfa').count(), 0);
  // neither the password nor a token is kept at rest, anywhere the page can store
  const after = await storedText(page);
  assert.ok(!after.includes(password) && !after.includes(token), 'nothing secret at rest');
  assert.equal(await page.evaluate(() => JSON.stringify({ ...sessionStorage })), '{}');
  const cached = await page.evaluate(async () => {
    const texts: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) texts.push(request.url);
    }
    return texts.join('\n');
  });
  assert.ok(!cached.includes(token) && !cached.includes(password), 'nor in the caches');
  await screenshot(page, 'login-remembered');
});

test('without remembered entries the drawer shows the defaults', async (t) => {
  const app = await startedApp(t);
  await app.page.goto(app.server.url);
  await logIn(app, { remember: false });
  await app.page.getByRole('button', { name: 'Menüyü aç' }).click();
  await app.page.getByText('Kullanıcı Adı Yok').waitFor();
  await app.page.getByText('Email Yok').waitFor();
});

test('wrong credentials show "Şifre hatalı"', async (t) => {
  const app = await startedApp(t);
  await app.page.goto(app.server.url);
  await app.page.getByLabel('E-Posta Adresi').fill(app.server.user.email);
  await app.page.getByLabel('Şifre').fill('yanlış');
  await app.page.getByRole('button', { name: 'Giriş Yap' }).click();
  await app.page.getByRole('alert').getByText('Şifre hatalı').waitFor();
});
