import { countedText, packageProgress, slipProgress, slipProgressText } from './packageProgress';

const pack = (planned: string, loaded: string, urunadi = 'Kapak') => ({
  urunadi,
  yuklenecekmiktar: planned,
  yuklenenmiktar: loaded,
});

describe('a package’s progress', () => {
  it.each<[string, string, number, string]>([
    ['10', '0', 0, 'open'],
    ['10', '3', 0.3, 'open'],
    ['2.5', '2.50', 1, 'done'],
    ['2', '3', 1, 'over'],
    ['0', '0', 0, 'open'],
    ['0', '1', 1, 'over'],
    // a quantity that is no number is unknown: never done, never over
    ['12,5', '1', 0, 'unknown'],
    ['12,5', '0', 0, 'unknown'],
    ['3', '1,5', 0, 'unknown'],
    ['NaN', '1', 0, 'unknown'],
    ['6', '-1', 0, 'open'],
  ])('planned %s, loaded %s: %d, %s', (planned, loaded, fraction, state) => {
    expect(packageProgress(pack(planned, loaded))).toEqual({ fraction, state });
  });
});

describe('the slip’s progress', () => {
  it.each<[[string, string][], string, boolean]>([
    [[], '0 / 0 paket · %0', false],
    [
      [
        ['2', '1'],
        ['6', '2'],
        ['2.5', '0'],
      ],
      '0 / 3 paket · %28',
      false,
    ],
    [
      [
        ['2', '2'],
        ['6', '4'],
        ['2.5', '1.25'],
      ],
      '1 / 3 paket · %69',
      false,
    ],
    // a package whose planned quantity cannot be read never lets the slip be complete
    [
      [
        ['12,5', '1'],
        ['2', '2'],
      ],
      '1 / 2 paket · %100',
      false,
    ],
    // 10.49 of 10.50 is not yet all of it
    [[['10.5', '10.49']], '0 / 1 paket · %99', false],
    [
      [
        ['2', '2'],
        ['6', '6'],
        ['2.5', '2.5'],
      ],
      '3 / 3 paket · %100',
      true,
    ],
    // beyond plan counts as loaded, and the share goes past 100
    [
      [
        ['2', '3'],
        ['6', '6'],
      ],
      '2 / 2 paket · %112',
      true,
    ],
  ])('%j → %s', (packs, text, complete) => {
    const progress = slipProgress(packs.map(([planned, loaded]) => pack(planned, loaded)));
    expect(slipProgressText(progress)).toBe(text);
    expect(progress.complete).toBe(complete);
  });

  it('names the package a scan counted to, with the quantities as the service wrote them', () => {
    expect(countedText(pack('10', '3', 'Çelik Kapı'))).toBe('→ Çelik Kapı 3 / 10');
  });
});
