/*
 * Checks the slip search in two stages: first the lower-casing and the matching over six sample
 * slips, then the coarser letter fold on top of it. The samples go through `searchable` once, and
 * every query runs against those same folded keys. The second group compares the fold with plain
 * lower-casing over generated texts, so that folding letters together can add matches but lose
 * none.
 */
import { matchingSlips, searchable, searchFold, simpleLowerCase } from './slipSearch';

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
    // Spreading counts code points, not UTF-16 units, so "📦A" has two characters here although its
    // `length` is 3.
    expect([...simpleLowerCase(text)]).toHaveLength([...text].length);
  });

  const slip = (fisno: string, customername: string) => ({
    oid: fisno,
    tarih: '2024-01-09',
    fisno,
    customername,
    description: '',
  });
  // The order matters: results are compared as ordered lists of slip numbers, so a query that
  // finds several slips must return them in this sequence.
  const slips = searchable([
    slip('SVK-001', 'İSTANBUL MOBİLYA'),
    slip('SVK-002', 'IŞIK Dekorasyon'),
    slip('AB-17', 'Öztürk'),
    slip('SVK-003', 'ıspanak Ltd'),
    slip('SVK-004', 'Şahin İnşaat'),
    slip('SVK-005', 'Güneş Çağlar Dekorâsyon'),
  ]);
  const found = (q: string) => matchingSlips(slips, q).map((s) => s.fisno);

  it.each<[string, string[]]>([
    ['', ['SVK-001', 'SVK-002', 'AB-17', 'SVK-003', 'SVK-004', 'SVK-005']],
    ['istanbul', ['SVK-001']],
    ['mobilya', ['SVK-001']],
    ['IŞIK', ['SVK-002']],
    ['ışık', ['SVK-002']],
    ['isik', ['SVK-002']],
    ['işik', ['SVK-002']],
    ['ıspanak', ['SVK-003']],
    ['ispanak', ['SVK-003']],
    ['sahin', ['SVK-004']],
    ['ŞAHİN', ['SVK-004']],
    ['insaat', ['SVK-004']],
    ['gunes caglar', ['SVK-005']],
    ['dekorasyon', ['SVK-002', 'SVK-005']],
    ['svk', ['SVK-001', 'SVK-002', 'SVK-003', 'SVK-004', 'SVK-005']],
    ['ab-1', ['AB-17']],
    ['öZ', ['AB-17']],
    ['x', []],
    // white space around a query (a pasted number, a space typed first) is no part of it
    ['  şahin', ['SVK-004']],
    ['svk-004\t', ['SVK-004']],
    ['gunes caglar ', ['SVK-005']],
    ['   ', ['SVK-001', 'SVK-002', 'AB-17', 'SVK-003', 'SVK-004', 'SVK-005']],
  ])('%j finds %j', (query, fisnos) => {
    // For "IŞIK" the query folds to "isik" and the second customer name to "isik dekorasyon", so
    // only SVK-002 contains it.
    expect(found(query)).toEqual(fisnos);
  });
});

describe('the fold on top of the lower-casing', () => {
  /** The lower-casing alone, as the search matched before the fold. */
  const lowerCaseMatch = (text: string, query: string) =>
    simpleLowerCase(text).includes(simpleLowerCase(query));

  /** A small pseudo-random generator, so that a failure can be replayed. */
  function texts(seed: number, count: number, alphabet: string, maxLength: number): string[] {
    const letters = [...alphabet];
    let state = seed;
    const next = () => {
      // The state depends on the seed alone, so each run builds the same texts. Seed 7 gives
      // 1282168116 first, and with a maximum length of 12 that makes the first text 1282168116 %
      // 13 = 8 letters long.
      state = (state * 1103515245 + 12345) % 2 ** 31;
      return state;
    };
    // The length is drawn before the letters and may be 0, so empty strings occur among the texts
    // and the queries.
    return Array.from({ length: count }, () =>
      Array.from({ length: next() % (maxLength + 1) }, () => letters[next() % letters.length]).join(
        '',
      ),
    );
  }

  it('finds every slip the lower-casing finds, over many texts and queries', () => {
    const alphabet = 'aıiIİşŞsSğgçcöoüuÜâîû -1';
    const haystacks = texts(7, 400, alphabet, 12);
    const needles = texts(11, 200, alphabet, 3);
    let lowerCaseFound = 0;
    for (const text of haystacks) {
      for (const query of needles) {
        // Only one direction is tested. "ışık" against "isik" fails the plain match and is
        // skipped, since the fold may find more.
        if (!lowerCaseMatch(text, query)) continue;
        lowerCaseFound++;
        expect(searchFold(text).includes(searchFold(query))).toBe(true);
      }
    }
    // the property was tried on a good number of matches, not on none
    expect(lowerCaseFound).toBeGreaterThan(1000);
  });

  it.each([
    ['ışık', 'isik'],
    ['IŞIK', 'isik'],
    ['İŞ', 'is'],
    ['ÇĞÖŞÜ', 'cgosu'],
    ['âîû', 'aiu'],
    ['SVK-12', 'svk-12'],
  ])('%s folds to %s, one character to one', (text, folded) => {
    expect(searchFold(text)).toBe(folded);
    expect([...searchFold(text)]).toHaveLength([...text].length);
  });
});
