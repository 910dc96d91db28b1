import { matchingSlips, searchable, simpleLowerCase } from './slipSearch';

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
