/*
 * Checks the hand-written Code 128 encoder against bwip-js, an independent one, by turning both
 * symbols into the same list of bar and space widths. It also recomputes the checksum and tries
 * characters the encoder must refuse.
 */
import { raw } from 'bwip-js/node';

import { code128Bars, code128Values } from './code128';

/** The symbol as alternating bar and space widths, bar first: the form bwip-js gives. */
function widths(text: string, gs1: boolean): number[] {
  const out: number[] = [];
  let x = 0;
  for (const bar of code128Bars(text, gs1).bars) {
    // The gap since the last bar's end is a space. Start B, '211214', has bars at 0, 3 and 6,
    // which gives 2, 1, 1, 2, 1 and then 4 before the next symbol's bar.
    if (bar.x > x) out.push(bar.x - x);
    out.push(bar.width);
    x = bar.x + bar.width;
  }
  return out;
}

/** bwip-js's own encoding of the same symbol (a development dependency, for this check only). */
const bwip = (bcid: string, text: string) => (raw(bcid, text, {}) as { sbs: number[] }[])[0]!.sbs;

describe('Code 128 as the test labels draw it', () => {
  it.each([
    ['code128', 'TEST-Ii.42/a_B+z', 'TEST-Ii.42/a_B+z', false],
    ['code128', 'AB123456cd', 'AB123456cd', false],
    ['code128', '123456', '123456', false],
    ['code128', ' ~`{|}', ' ~`{|}', false],
    [
      'gs1-128',
      '(01)09501101530003(10)LOT-7.A(21)S/9',
      '010950110153000310LOT-7.A\u001d21S/9',
      true,
    ],
    ['gs1-128', '(10)A1(21)7', '10A1\u001d217', true],
  ] as const)('%s %s: the same bars as bwip-js', (bcid, bwipText, text, gs1) => {
    expect(widths(text, gs1)).toEqual(bwip(bcid, bwipText));
  });

  it('ends with the checksum of the values before it, weighted by place', () => {
    const values = code128Values('TEST-Ii.42/a_B+z');
    const check = values.pop()!;
    // The start value and the first value after it both weigh 1, the next one 2, and so on.
    expect(check).toBe(values.reduce((sum, v, i) => sum + v * Math.max(1, i), 0) % 103);
  });

  it('refuses what code sets B and C cannot hold', () => {
    expect(() => code128Bars('ışık')).toThrow(/cannot hold "ı"/);
    expect(() => code128Bars('a\u001db')).toThrow(/cannot hold/);
  });
});
