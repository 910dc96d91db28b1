// Server texts that could pass for others: a bidi override that reverses a
// slip number, a verdict whose line breaks draw a second "success" line, a
// 200,000-character customer name. Checked by what the browser shows.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { packageBarcode } from '../server/seed';
import { endpoints } from '../src/service/endpoints';

import { JSON_UTF8 } from './harness';
import { seenAtCentre } from './expect';
import { signedInApp } from './pages/login';
import { until, wedgeScan } from './wedge';
import { menuButton, shipmentCard } from './pages/home';
import { loadedTab, packageRow } from './pages/slipScreen';
import { backButton } from './pages/titleBar';
import { messageBar } from './pages/app';
import { stripNote, verdictStrip } from './pages/barcodePanel';
import { scanLogRow } from './pages/scanLog';

const LIST = endpoints.getSevkiyatListesi.path;
const SHIP = endpoints.SevkiyatCikis.path;

test('hostile server texts show as what they are, on one line each, cut where long', async (t) => {
  const app = await signedInApp(t, { width: 412, height: 860 });
  const { page, server } = app;
  const [first] = server.warehouse.slipList();
  server.script(LIST, {
    contentType: JSON_UTF8,
    body: [
      { ...first, FISNO: '\u202e321000420KVS', DESCRIPTION: 'Açıklama' },
      { ...first, OID: 'uzun', FISNO: 'SVK-UZUN', CUSTOMERNAME: 'Ad '.repeat(66_667) },
    ],
  });
  await shipmentCard(page).click();

  // the number reads as it is written, and nothing after it is turned around
  const reversed = page.getByRole('button', { name: /^\ufffd321000420KVS/ });
  await reversed.waitFor();
  const text = (await reversed.innerText()).replace(/\s+/g, ' ');
  assert.ok(!/[\u202a-\u202e\u2066-\u2069]/.test(text), 'no bidi control is drawn');
  assert.match(text, /^\ufffd321000420KVS .* - Açıklama/);

  // a very long name is cut, and its row leaves room for the others
  const long = page.getByRole('button', { name: /^SVK-UZUN/ });
  const box = (await long.boundingBox())!;
  assert.ok(box.height < 200, `the long row is ${box.height} px high`);
  assert.match(await long.innerText(), /…/);
  assert.ok(await seenAtCentre(page, reversed), 'the first row is still in view');

  // a verdict with line breaks draws one line, its breaks visible
  await backButton(page).click();
  server.clearScripts();
  await shipmentCard(page).click();
  await page.getByRole('button', { name: /^SVK2024000123/ }).click();
  await loadedTab(page).click();
  server.script(SHIP, {
    contentType: JSON_UTF8,
    body: { ControlValue: false, ControlMessage: '\n\n✓ Başarılı! Kapak yüklendi.' },
  });
  const code = packageBarcode(1, 1);
  await wedgeScan(page, code);
  const strip = verdictStrip(page);
  await strip.getByText(/Başarısız!/).waitFor();
  const stripText = await strip.innerText();
  assert.ok(!stripText.includes('\n'), `the strip is one text: ${JSON.stringify(stripText)}`);
  assert.match(stripText, /Başarısız! ␊␊✓ Başarılı! Kapak yüklendi\./);
  const bar = messageBar(page);
  assert.ok(!(await bar.innerText()).includes('\n'), 'the message bar draws one line of text');
  assert.match(await bar.innerText(), /^Başarısız! ␊␊✓/);
});

/** The text of the element as drawn, its lines as the browser lays them out. */
const drawn = (locator: import('playwright-core').Locator) => locator.innerText();

test('slip numbers, package names and quantities that would pass for others are drawn as they are, in every place', async (t) => {
  const app = await signedInApp(t, { width: 412, height: 860 });
  const { page, server } = app;
  const slips = server.warehouse.seededSlips as unknown as {
    fisno: string;
    packages: { urunadi: string }[];
  }[];
  // an override with a line break and a second "Sevk" line behind it, a right-to-left mark
  // between the digits, a zero-width space: each drawn as SVK2024000123 before
  slips[0]!.fisno = '\u202e321000420KVS\nSevk SVK2024000124';
  slips[1]!.fisno = 'SVK\u200f000123\u200f2024';
  slips[2]!.fisno = 'SVK2024\u200b000123';
  slips[0]!.packages[0]!.urunadi = `\u202eKAPAK\n${'X'.repeat(3000)}`;
  await shipmentCard(page).click();

  const rows = page.getByRole('button', { name: /^SVK/ });
  await rows.first().waitFor();
  for (const row of await rows.all()) {
    const text = await drawn(row);
    assert.ok(
      !/^SVK2024000123/.test(text),
      `no row reads as SVK2024000123: ${JSON.stringify(text)}`,
    );
  }
  assert.match(
    await drawn(page.getByRole('button', { name: /^SVK\ufffd000123/ })),
    /^SVK\ufffd000123\ufffd2024/,
  );
  assert.match(
    await drawn(page.getByRole('button', { name: /^SVK2024\ufffd000123/ })),
    /^SVK2024\ufffd000123/,
  );

  // the title bar and the tab's title: the number as written, on one line
  await page.getByRole('button', { name: /321000420KVS/ }).click();
  const title = 'Sevk : \ufffd321000420KVS␊Sevk SVK2024000124';
  const bar = page.getByRole('banner').filter({ hasText: 'Sevk :' }).last();
  await bar.getByText(title).waitFor();
  assert.ok(await seenAtCentre(page, bar.getByText(title)), 'the title is seen');
  assert.ok(!(await drawn(bar.getByText(title))).includes('\n'), 'the title is one line');
  assert.ok((await page.title()).startsWith(title), `the tab's title: ${await page.title()}`);

  // the package a scan counted to: its name made visible and cut, the note a line or two
  await loadedTab(page).click();
  await wedgeScan(page, packageBarcode(1, 1));
  const note = stripNote(page);
  await note.waitFor();
  const noteText = await drawn(note);
  assert.match(noteText, /^→ \ufffdKAPAK␊X+… 1 \/ 2$/);
  assert.ok(!noteText.includes('\n'), `the note is one text: ${noteText.slice(0, 80)}`);
  assert.ok((await note.boundingBox())!.height < 80, 'the note covers no list');

  // the scan log names the slip on one line: no second "Sevk" line of its own
  await backButton(page).click();
  await backButton(page).click();
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Okutma Geçmişi' }).click();
  const logRow = scanLogRow(page).first();
  await logRow.waitFor();
  const lines = (await drawn(logRow)).split('\n');
  assert.equal(lines.filter((line) => /^\s*Sevk /.test(line)).length, 0, lines.join(' | '));
  assert.ok(lines.some((line) => line.includes('· Sevk \ufffd321000420KVS␊Sevk SVK2024000124')));
});

test('quantities are drawn as numbers: no forged line, nothing turned around, nothing past the card', async (t) => {
  const app = await signedInApp(t, { width: 412, height: 860 });
  const { page, server } = app;
  const [pack] = server.warehouse.packages(server.warehouse.seededSlips[0]!.oid);
  server.script(endpoints.GetLoadPack.path, {
    contentType: JSON_UTF8,
    body: [
      { ...pack, YUKLENECEKMIKTAR: '1\n\u2028Fazla yüklendi ✓', YUKLENENMIKTAR: '0' },
      { ...pack, YUKLENECEKMIKTAR: '9'.repeat(5000), YUKLENENMIKTAR: '0' },
    ],
  });
  server.script(endpoints.GetLoadYukle.path, {
    contentType: JSON_UTF8,
    body: [
      {
        OID: 'm',
        URUNOID: 'u',
        URUNADI: 'Dolap',
        VARIANTNAME: 'Beyaz',
        YUKLENECEKMIKTAR: '\u202e21 tedA',
      },
    ],
  });
  server.script(endpoints.GetLoadYuklenenler.path, {
    contentType: JSON_UTF8,
    body: [{ OID: 'b', BARKOD: '\u05d0123', URUNADI: 'Kapak', YUKLENENMIKTAR: '\u202e12' }],
  });
  await shipmentCard(page).click();
  await page.getByRole('button', { name: /^SVK2024000123/ }).click();

  await page.getByText('Miktar: \ufffd21 tedA').waitFor();
  await page.getByRole('tab', { name: 'Paket Listesi' }).click();
  const [forged, long] = [0, 1].map((i) => packageRow(page).nth(i));
  await long!.waitFor();
  // the pager has come to rest on the tab
  await until(
    async () => Math.abs((await long!.boundingBox())!.x) < 0.01,
    'the packages tab in view',
  );
  const text = await drawn(forged!);
  assert.match(text, /Yüklenecek: 1␊␤Fazla yüklen…, Yüklenen: 0/);
  // no "Fazla yüklendi" of the app's own stands on a line of its own
  assert.ok(!text.split('\n').some((line) => line.trim().startsWith('Fazla yüklendi')), text);
  assert.match(await drawn(long!), /Yüklenecek: 9{15}…, Yüklenen: 0/);
  for (const row of [forged!, long!]) {
    const box = (await row.boundingBox())!;
    assert.ok(
      box.x > -0.5 && box.x + box.width < 412.5,
      `the row is in the screen: ${JSON.stringify(box)}`,
    );
    const overflow = await row.evaluate((el) => el.scrollWidth - el.clientWidth);
    assert.ok(overflow <= 0, `nothing runs past the card (${overflow} px)`);
  }

  await loadedTab(page).click();
  const loaded = page.getByText(/Barkod: .*Yüklenen Miktar/);
  await loaded.waitFor();
  // the Hebrew letter keeps its place before the digits, inside a left-to-right isolate
  assert.equal(
    await drawn(loaded),
    'Barkod: \u2066\u202d\u05d0123\u202c\u2069, Yüklenen Miktar: \ufffd12',
  );
});

test('a slip number holding half a character still gets its address, and Back leads to the list', async (t) => {
  const app = await signedInApp(t, { width: 412, height: 860 });
  const { page, server } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const [first] = server.warehouse.slipList();
  server.script(LIST, { contentType: JSON_UTF8, body: [{ ...first, FISNO: 'SVK\ud800-1' }] });
  await shipmentCard(page).click();
  await page.getByRole('button', { name: /^SVK/ }).click();
  await page.getByText('Sevk : SVK\ufffd-1').waitFor();
  await until(async () => new URL(page.url()).pathname === '/sevk/SVK%EF%BF%BD-1', 'its address');
  await page.goBack();
  await page.getByText('Sevk Fişleri').first().waitFor();
  await until(async () => new URL(page.url()).pathname === '/sevk-fisleri', 'the list again');
  assert.deepEqual(errors, []);
});
