/*
 * Drives one browser through a whole shipment: it logs in, opens a slip, loads a package through a
 * fake camera, watches the row and the totals change, then submits the same package again and
 * expects a refusal. The order matters, since each step reads totals left by the one before, and
 * the refusal needs the first load to have been accepted. A search that opens a second slip ends
 * the walk.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { packageBarcode } from '../server/seed';
import { endpoints } from '../src/service/endpoints';

import { fakeCameraShowing } from './fakeCamera';
import { screenshot, startedApp } from './harness';
import { expectValue } from './expect';
import { logIn } from './pages/login';
import { barcodeField, scanButton } from './pages/barcodePanel';
import { shipmentEntry } from './pages/home';
import { loadedTab } from './pages/slipScreen';
import { backButton } from './pages/titleBar';

test('the road of one loaded barcode, then a slip found by the search', async (t) => {
  const code = packageBarcode(1, 4); // a package of 2 on the line "Gardırop 3 Kapaklı - Kapak"
  // The camera comes first because the app is started with it; it shows this one code, so both
  // presses of the scan button read the same package.
  const app = await startedApp(t, await fakeCameraShowing(code));
  const { page, server } = app;

  // 1. the slip list
  await page.goto(server.url);
  await logIn(app);
  await shipmentEntry(page).click();
  await page.getByText('Sevk Fişleri', { exact: true }).waitFor();
  await page.getByText('09.01.2024').waitFor();

  // 2. the slip's loading screen: modules and packages
  await page.getByRole('button', { name: 'SVK2024000123' }).click();
  await page.getByText('Sevk : SVK2024000123').waitFor();
  // Exact, because the package line "Gardırop 3 Kapaklı - Kapak" contains this name and a
  // substring match would accept it too.
  await page.getByText('Gardırop 3 Kapaklı', { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Paket Listesi' }).click();
  await page.getByText('Yüklenecek: 6, Yüklenen: 0').waitFor();
  await page.getByLabel('Toplam Yüklenecek: 10.50').waitFor();
  await page.getByLabel('Toplam Yüklenen: 0.00').waitFor();

  // 3–4. the scan tab: the camera reads the package, the server accepts it
  await loadedTab(page).click();
  await page.getByText('Toplam Yüklenen Miktar: 0.0').waitFor();
  await scanButton(page).click();
  // A locator is looked up afresh at each use, so this one also finds the refusal further down.
  const bar = page.getByRole('alert');
  await bar
    .getByText('Başarılı! Gardırop 3 Kapaklı - Kapak yüklendi.')
    .waitFor({ timeout: 20_000 });

  // 5. the new row and both totals
  await page.getByText(`Barkod: ${code}, Yüklenen Miktar: 2`).waitFor();
  await page.getByText('Toplam Yüklenen Miktar: 2.0').waitFor();
  await expectValue(barcodeField(page), code);
  await screenshot(page, 'shipment-scan');
  await page.getByRole('tab', { name: 'Paket Listesi' }).click();
  // The package holds 2, so loaded goes from 0 to 2 while the 6 to load stay.
  await page.getByText('Yüklenecek: 6, Yüklenen: 2').waitFor();
  await page.getByLabel('Toplam Yüklenen: 2.00').waitFor();

  // the same package again is refused
  await loadedTab(page).click();
  await scanButton(page).click();
  await bar.getByText(`Başarısız! Bu barkod bu sevk fişine zaten yüklendi: ${code}`).waitFor({
    timeout: 20_000,
  });
  // One accepted and one refused scan make 2 submissions: a repeated code still goes to the
  // server.
  const submitted = server.requests.filter((r) => r.path === endpoints.SevkiyatCikis.path);
  assert.equal(submitted.length, 2);
  assert.deepEqual(app.outside, [], 'no request left the machine');

  // a slip found by a lower-case customer name
  await backButton(page).click();
  await page.getByRole('button', { name: 'Ara', exact: true }).click();
  await page.getByPlaceholder('Arama Yap...').fill('öztürk');
  await page.getByPlaceholder('Arama Yap...').press('Enter');
  await page.getByRole('button', { name: 'SVK2024000124' }).click();
  await page.getByText('Sevk : SVK2024000124').waitFor();
  await page.getByText('Şifonyer 4 Çekmeceli', { exact: true }).waitFor();
});
