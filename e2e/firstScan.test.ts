// The README's "first scan" walkthrough, step by step as written there: its
// codes and its verdicts are read from the README itself, so the two cannot
// drift apart.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { startedApp } from './harness';
import { logIn } from './pages/login';
import { wedgeScan } from './wedge';
import { productionCard, shipmentCard } from './pages/home';
import { productionTitle } from './pages/production';
import { loadedTab } from './pages/slipScreen';
import { backButton } from './pages/titleBar';
import { verdictStrip } from './pages/barcodePanel';

const readme = readFileSync(path.join(__dirname, '../README.md'), 'utf8');
/**
 * The lazy group stops at the next line that begins with "## ", so a "### " heading does not end
 * it, and a section with no "## " line after it does not match at all. Without a match the text is
 * '', which the test's first assertion reports.
 */
const walkthrough = /### A first scan in a minute\n([\s\S]*?)\n## /.exec(readme)?.[1] ?? '';

test('the README walkthrough works as written', async (t) => {
  assert.ok(walkthrough.length > 0, 'the README has its walkthrough');
  // Codes are kept in reading order and repeats count: a code quoted twice in backticks would make
  // four and fail the length check.
  const codes = [...walkthrough.matchAll(/`(\d{13})`/g)].map((m) => m[1]!);
  // Whitespace is collapsed first, so a quotation wrapped over two README lines still matches as
  // one.
  const verdicts = [...walkthrough.replace(/\s+/g, ' ').matchAll(/"(Başar[^"]+)"/g)].map(
    (m) => m[1]!,
  );
  assert.equal(codes.length, 3, 'three codes: production, a package, a refused package');
  assert.equal(verdicts.length, 2, 'the two verdict texts it quotes');
  const [production, shipment, refused] = codes as [string, string, string];

  const app = await startedApp(t);
  const { page } = app;
  // step 1 and 2: the address and the demo login it prints
  assert.ok(walkthrough.includes(app.server.user.email), 'the login it names is the demo login');
  await page.goto(app.url);
  await logIn(app);

  // step 3
  await productionCard(page).click();
  await productionTitle(page, 0).waitFor();
  await wedgeScan(page, production);
  await verdictStrip(page).getByText(`${production} — ${verdicts[0]}`).waitFor();
  await productionTitle(page, 1).waitFor();
  // The same code goes in again once the title has moved on to 1, and must now be refused. The two
  // quoted verdicts belong to the first read and to the refused package, so here only the opening
  // word is checked.
  await wedgeScan(page, production);
  await verdictStrip(page)
    .getByText(new RegExp(`^${production} — Başarısız!`))
    .waitFor();

  // step 4
  await backButton(page).click();
  await shipmentCard(page).click();
  await page.getByRole('button', { name: /^SVK2024000123/ }).click();
  await loadedTab(page).click();
  await wedgeScan(page, shipment);
  await verdictStrip(page)
    .getByText(new RegExp(`^${shipment} — Başarılı!`))
    .waitFor();
  await wedgeScan(page, refused);
  await verdictStrip(page).getByText(`${refused} — ${verdicts[1]}`).waitFor();
});
