import { fixedTwo, plainReal, readQuantity, sumQuantities } from './quantities';

describe('quantity reading', () => {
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
