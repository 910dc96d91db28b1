/**
 * `npm run bench`: how long the slip list takes to show, and the slip search
 * to filter, for 100, 1,000 and 10,000 slips, in Chromium against the demo
 * back end (web build in dist/). Prints a table of medians.
 */
import { spawnSync } from 'node:child_process';

import { logIn, startApp } from '../e2e/harness';

const SIZES = [100, 1_000, 10_000];
const RUNS = 3;

const fisno = (i: number) => `SVK-${String(i).padStart(6, '0')}`;

function slips(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    OID: `oid-${i + 1}`,
    TARIH: `2024-0${(i % 9) + 1}-1${i % 10}T08:00:00Z`,
    FISNO: fisno(i + 1),
    CUSTOMERNAME: `Müşteri ${['Şahin', 'Öztürk', 'Çağlar', 'Işık', 'Güneş'][i % 5]} ${i + 1}`,
    DESCRIPTION: `Sevkiyat ${i + 1}`,
  }));
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

async function measure(n: number): Promise<{ show: number; filter: number }> {
  const body = Buffer.from(JSON.stringify(slips(n)), 'utf8');
  const app = await startApp();
  try {
    const { page, server } = app;
    server.script('/tessel/Mobile/App/getSevkiyatListesi', {
      body: body, // serialised once, so that only the app's time is measured
      contentType: 'application/json; charset=utf-8',
    });
    await page.goto(server.url);
    await logIn(app);

    const started = performance.now();
    await page.getByRole('button', { name: 'Sevkiyat Çıkış' }).click();
    await page.getByRole('button', { name: fisno(1) }).waitFor();
    const show = performance.now() - started;

    await page.getByRole('button', { name: 'Ara' }).click();
    const input = page.getByPlaceholder('Arama Yap...');
    await input.waitFor();
    await page
      .getByRole('button', { name: fisno(1) })
      .last()
      .waitFor();
    const last = fisno(n);
    const typed = performance.now();
    await input.fill(last.toLowerCase());
    await page.getByRole('button', { name: last }).last().waitFor();
    await page.waitForFunction(
      (first) => !document.querySelector(`[aria-label="${first}"]:not([aria-hidden] *)`),
      fisno(1),
    );
    const filter = performance.now() - typed;
    return { show, filter };
  } finally {
    await app.close();
  }
}

async function main() {
  const build = spawnSync('node', ['scripts/build-web.mjs', '--if-needed'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);

  const rows: { n: number; show: number; filter: number }[] = [];
  for (const n of SIZES) {
    const runs = [];
    for (let r = 0; r < RUNS; r++) runs.push(await measure(n));
    rows.push({
      n,
      show: median(runs.map((x) => x.show)),
      filter: median(runs.map((x) => x.filter)),
    });
  }

  console.log('\nSlip list in Chromium (median of %d runs)\n', RUNS);
  console.log('| slips  | show list (ms) | filter (ms) |');
  console.log('| -----: | -------------: | ----------: |');
  for (const r of rows) {
    console.log(
      `| ${String(r.n).padStart(6)} | ${r.show.toFixed(0).padStart(14)} | ${r.filter.toFixed(0).padStart(11)} |`,
    );
  }
  const small = rows[0]!;
  const large = rows[rows.length - 1]!;
  const showRatio = large.show / small.show;
  const filterRatio = large.filter / small.filter;
  console.log(
    `\n${large.n} vs ${small.n} slips: show ×${showRatio.toFixed(2)}, filter ×${filterRatio.toFixed(2)} (target: within ×2)`,
  );
}

void main();
