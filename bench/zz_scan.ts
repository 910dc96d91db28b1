/*
 * Measures how long the web build takes to show one scanned barcode as loaded. Four runs share a
 * browser, but each has its own demo server and browser context, logs in, opens a shipment and
 * goes to its scan tab. Pressing Enter starts the clock, and each run logs its requests and the
 * moment the new total appears, both counted from that key press.
 */
import { chromium } from 'playwright-core';
import path from 'node:path';
import { findChromium } from '../e2e/harness';
import { startDemoServer } from '../server/demoServer';
(async () => {
  const browser = await chromium.launch({ executablePath: findChromium() });
  for (let run = 0; run < 4; run++) {
  const server = await startDemoServer({ staticDir: path.join(__dirname, '../dist') });
  const page = await (await browser.newContext({ viewport: { width: 1366, height: 768 } })).newPage();
  await page.goto(server.url);
  const { email, password, tax } = server.user;
  await page.getByLabel('E-Posta Adresi').fill(email);
  await page.getByLabel('Şifre').fill(password);
  await page.getByLabel('Firma No').fill(tax);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await page.getByRole('button', { name: /Sevkiyat Çıkış$/ }).click();
  await page.getByRole('button', { name: /^SVK2024000123/ }).click();
  await page.getByRole('tab', { name: 'Okutma ve Paket Listesi' }).click();
  // The total must read 0.00 first, so that the 1.00 awaited later can only come from this scan.
  await page.getByLabel('Toplam Yüklenen: 0.00').waitFor();
  const field = page.getByLabel('Barkod numarası');
  await field.fill('8694471010020');
  // Set after login and navigation, which therefore run without the delay.
  for (const p of ['SevkiyatCikis', 'GetLoadYuklenenler', 'GetLoadPack']) server.delay(`/tessel/Mobile/App/${p}`, 50);
  // Old resource entries are cleared so that only the scan's requests are listed. The check runs
  // once per animation frame, so the result is accurate to about a frame.
  await page.evaluate(`(() => { performance.clearResourceTimings(); addEventListener('keydown', (e) => { window.__t0 = e.timeStamp; const tick = () => { if (document.querySelector('[aria-label="Toplam Yüklenen: 1.00"]') && (document.body.textContent||'').includes('Toplam Yüklenen Miktar: 1.0')) window.__hit = performance.now(); else requestAnimationFrame(tick); }; requestAnimationFrame(tick); }, { capture: true, once: true }); })()`);
  await field.press('Enter');
  await page.waitForFunction('window.__hit');
  console.log(await page.evaluate(`(() => { const t0 = window.__t0; const r = performance.getEntriesByType('resource').filter(e => e.name.includes('/tessel/')).map(e => e.name.split('/').pop() + ' ' + (e.startTime - t0).toFixed(1) + '→' + (e.responseEnd - t0).toFixed(1)); return r.join(' | ') + ' || hit ' + (window.__hit - t0).toFixed(1); })()`));
  await page.close(); await server.close();
  }
  await browser.close();
})();
