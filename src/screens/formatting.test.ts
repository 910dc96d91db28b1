/*
 * Pins the text rules for dates, quantities, totals and slip search with tables of input and
 * expected output. The date tables run twice, here and in a child process in another time zone,
 * since a result that leaned on local time could pass in one zone and fail in the other.
 * Quantities go from text to number to sum, and the sum is then shown in two forms.
 */
import { spawnSync } from 'node:child_process';

import { searchable, matchingSlips, simpleLowerCase } from './slipSearch';
import { formatTarih } from './formatTarih';
import { fixedTwo, plainReal, readQuantity, sumQuantities } from './totals';

/**
 * A text with an offset shows its UTC day: 01:00+03:00 on the 9th is 22:00 on the 8th. Without an
 * offset the written day stays. A fraction belongs to the last unit given, so `23,5-01:00` is
 * 23:30, which is 00:30 UTC on the 10th.
 */
const DATES: [string, string][] = [
  ['2023-10-05T14:30:00', '05.10.2023'],
  ['2023-10-05T23:59:59.999', '05.10.2023'],
  ['2023-10-05T01:30:00', '05.10.2023'],
  ['2024-03-01', '01.03.2024'],
  ['2024-01-09 00:00:00', '09.01.2024'],
  ['2024-01-09T08:00:00Z', '09.01.2024'],
  ['2024-01-09T01:00:00+03:00', '08.01.2024'],
  ['2024-01-09T01:00:00+0300', '08.01.2024'],
  ['2024-01-08T22:00:00-03', '09.01.2024'],
  ['2024-12-31T23:30:00-01:00', '01.01.2025'],
  ['2024-02-29T23:15:00.000', '29.02.2024'],
  ['2024-01-09T01.5+03:00', '08.01.2024'],
  ['2024-01-09T01:30.5+03:00', '08.01.2024'],
  ['2024-01-09T23,5-01:00', '10.01.2024'],
  ['2024-01-09T00:30Z', '09.01.2024'],
];
const NOT_DATES = ['', 'dün', '2024-13-01', '2024-02-30', '09.01.2024', '2024-01-09T25:00:00'];

describe('formatTarih', () => {
  it('runs where local time is not UTC', () => {
    // The offset is UTC minus local time in minutes, so -180 means UTC+3.
    expect(new Date('2024-01-09T00:00:00Z').getTimezoneOffset()).toBe(-180);
  });

  it.each(DATES)('%s → %s', (tarih, shown) => {
    expect(formatTarih(tarih)).toBe(shown);
  });

  it.each(NOT_DATES)('shows %j, which is no ISO-8601 date, as it came', (tarih) => {
    expect(formatTarih(tarih)).toBe(tarih);
  });

  // A zone is fixed for a process: west of UTC (UTC-5 in January) runs in a process of its own.
  it('gives the same dates west of UTC', () => {
    // With `-e` there is no script path, so the first extra argument is `argv[1]`. The function
    // may arrive as a named export or under `default`, depending on how the module is loaded.
    const script = `
      const loaded = await import(${JSON.stringify(require.resolve('./formatTarih'))});
      const { formatTarih } = loaded.formatTarih ? loaded : loaded.default;
      const texts = JSON.parse(process.argv[1]);
      console.log(JSON.stringify({
        offset: new Date('2024-01-09T00:00:00Z').getTimezoneOffset(),
        shown: texts.map((text) => formatTarih(text)),
      }));`;
    const texts = [...DATES.map(([tarih]) => tarih), ...NOT_DATES];
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script, JSON.stringify(texts)],
      { encoding: 'utf8', env: { ...process.env, TZ: 'America/New_York' } },
    );
    // Compared before the output is parsed, so a crash in the child shows its own message.
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual({
      offset: 300,
      shown: [...DATES.map(([, shown]) => shown), ...NOT_DATES],
    });
  });
});

describe('quantity reading', () => {
  // The whole text must be a number, or it reads as 0: `12,5` does not become 12. `toBe` compares
  // with `Object.is`, so NaN matches NaN.
  it.each<[string, number]>([
    ['12', 12],
    ['2.5', 2.5],
    ['+3', 3],
    ['-1.5', -1.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['1.5E-2', 0.015],
    ['  7 \n', 7],
    ['12,5', 0],
    ['0x10', 0],
    ['1_000', 0],
    ['', 0],
    ['.', 0],
    ['e5', 0],
    ['1e', 0],
    ['abc', 0],
    ['1 2', 0],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['+NaN', NaN],
    ['inf', 0],
  ])('%j reads as %d', (text, value) => {
    expect(readQuantity(text)).toBe(value);
  });
});

describe('totals', () => {
  // An unreadable text adds 0, so `12,5` and `3` total 3. Only the packages' form rounds, which
  // hides the binary error of 0.1 + 0.2.
  it.each<[string[], string, string]>([
    [[], '0.00', '0.0'],
    [['10', '2.5'], '12.50', '12.5'],
    [['12'], '12.00', '12.0'],
    [['1.25', '1.25'], '2.50', '2.5'],
    [['12,5', '3'], '3.00', '3.0'],
    [['0.1', '0.2'], '0.30', '0.30000000000000004'],
    [['1e21'], '1e+21', '1e+21'],
    [['NaN', '1'], 'NaN', 'NaN'],
    [['Infinity', '1'], 'Infinity', 'Infinity'],
    [['-2.5'], '-2.50', '-2.5'],
  ])('%j → %s (packages) and %s (scan tab)', (texts, fixed, plain) => {
    const total = sumQuantities(texts);
    expect(fixedTwo(total)).toBe(fixed);
    expect(plainReal(total)).toBe(plain);
  });
});

describe('slip search matching', () => {
  it.each([
    ['İ', 'i'],
    ['I', 'i'],
    ['ı', 'ı'],
    ['ß', 'ß'],
    ['ẞ', 'ß'],
    ['İSTANBUL', 'istanbul'],
    ['IŞIK', 'işik'],
    ['ΟΔΟΣ', 'οδοσ'],
    ['ДОСТАВКА', 'доставка'],
    ['ÇĞÖŞÜ', 'çğöşü'],
    ['SVK-12', 'svk-12'],
    ['📦A', '📦a'],
  ])('%s lower-cases to %s', (text, lower) => {
    expect(simpleLowerCase(text)).toBe(lower);
    // Spreading counts code points, so 📦 is one. Plain `toLowerCase` would turn `İ` into two.
    expect([...simpleLowerCase(text)]).toHaveLength([...text].length);
  });

  const slip = (fisno: string, customername: string) => ({
    oid: fisno,
    tarih: '2024-01-09',
    fisno,
    customername,
    description: '',
  });
  const slips = searchable([
    slip('SVK-001', 'İSTANBUL MOBİLYA'),
    slip('SVK-002', 'IŞIK Dekorasyon'),
    slip('AB-17', 'Öztürk'),
    slip('SVK-003', 'ıspanak Ltd'),
  ]);
  const found = (q: string) => matchingSlips(slips, q).map((s) => s.fisno);

  // Query and slip are lower-cased alike: `IŞIK` becomes `işik` on both sides, which `ışık` does
  // not match.
  it.each<[string, string[]]>([
    ['', ['SVK-001', 'SVK-002', 'AB-17', 'SVK-003']],
    ['istanbul', ['SVK-001']],
    ['mobilya', ['SVK-001']],
    ['IŞIK', ['SVK-002']],
    ['ışık', []], // the dotless ı is a letter of its own
    ['işik', ['SVK-002']],
    ['ıspanak', ['SVK-003']],
    ['svk', ['SVK-001', 'SVK-002', 'SVK-003']],
    ['ab-1', ['AB-17']],
    ['öZ', ['AB-17']],
    ['x', []],
  ])('%j finds %j', (query, fisnos) => {
    expect(found(query)).toEqual(fisnos);
  });
});
