// Server texts that could pass for others: a bidi override that reverses a
// slip number, a verdict whose line breaks draw a second "success" line, a
// 200,000-character customer name. Checked by what the browser shows.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { packageBarcode } from '../server/seed';

import { seenAtCentre, signedInApp } from './harness';
import { wedgeScan } from './wedge';

const LIST = '/tessel/Mobile/App/getSevkiyatListesi';
const SHIP = '/tessel/Mobile/App/SevkiyatCikis';
const JSON_UTF8 = 'application/json; charset=utf-8';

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
  await page.getByRole('button', { name: /Sevkiyat Çıkış$/ }).click();

  // the number reads as it is written, and nothing after it is turned around
  const reversed = page.getByRole('button', { name: /^321000420KVS/ });
  await reversed.waitFor();
  const text = (await reversed.innerText()).replace(/\s+/g, ' ');
  assert.ok(!/[\u202a-\u202e\u2066-\u2069]/.test(text), 'no bidi control is drawn');
  assert.match(text, /^321000420KVS .* - Açıklama/);

  // a very long name is cut, and its row leaves room for the others
  const long = page.getByRole('button', { name: /^SVK-UZUN/ });
  const box = (await long.boundingBox())!;
  assert.ok(box.height < 200, `the long row is ${box.height} px high`);
  assert.match(await long.innerText(), /…/);
  assert.ok(await seenAtCentre(page, reversed), 'the first row is still in view');

  // a verdict with line breaks draws one line, its breaks visible
  await page.getByRole('button', { name: 'Geri' }).click();
  server.clearScripts();
  await page.getByRole('button', { name: /Sevkiyat Çıkış$/ }).click();
  await page.getByRole('button', { name: /^SVK2024000123/ }).click();
  await page.getByRole('tab', { name: 'Okutulan Barkod Listesi' }).click();
  server.script(SHIP, {
    contentType: JSON_UTF8,
    body: { ControlValue: false, ControlMessage: '\n\n✓ Başarılı! Kapak yüklendi.' },
  });
  const code = packageBarcode(1, 1);
  await wedgeScan(page, code);
  const strip = page.getByTestId('verdict-strip');
  await strip.getByText(/Başarısız!/).waitFor();
  const stripText = await strip.innerText();
  assert.ok(!stripText.includes('\n'), `the strip is one text: ${JSON.stringify(stripText)}`);
  assert.match(stripText, /Başarısız! ␊␊✓ Başarılı! Kapak yüklendi\./);
  const bar = page.getByTestId('message-bar');
  assert.ok(!(await bar.innerText()).includes('\n'), 'the message bar draws one line of text');
  assert.match(await bar.innerText(), /^Başarısız! ␊␊✓/);
});
