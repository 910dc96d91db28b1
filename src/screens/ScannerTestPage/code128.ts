/*
 * Code 128 (ISO/IEC 15417) and GS1-128, enough for the scanner test's labels:
 * code set B for text, code set C for runs of digits, FNC1 for GS1. Written
 * here rather than taken from a barcode library: the libraries that draw
 * Code 128 bring every other symbology into the bundle with it (about a
 * megabyte), for two labels.
 */

import { GROUP_SEPARATOR } from '../../barcode/camera/scanner';

/** Each value's bars and spaces, in modules, bar first (106 is the stop, with its final bar). */
const PATTERNS = [
  '212222',
  '222122',
  '222221',
  '121223',
  '121322',
  '131222',
  '122213',
  '122312',
  '132212',
  '221213',
  '221312',
  '231212',
  '112232',
  '122132',
  '122231',
  '113222',
  '123122',
  '123221',
  '223211',
  '221132',
  '221231',
  '213212',
  '223112',
  '312131',
  '311222',
  '321122',
  '321221',
  '312212',
  '322112',
  '322211',
  '212123',
  '212321',
  '232121',
  '111323',
  '131123',
  '131321',
  '112313',
  '132113',
  '132311',
  '211313',
  '231113',
  '231311',
  '112133',
  '112331',
  '132131',
  '113123',
  '113321',
  '133121',
  '313121',
  '211331',
  '231131',
  '213113',
  '213311',
  '213131',
  '311123',
  '311321',
  '331121',
  '312113',
  '312311',
  '332111',
  '314111',
  '221411',
  '431111',
  '111224',
  '111422',
  '121124',
  '121421',
  '141122',
  '141221',
  '112214',
  '112412',
  '122114',
  '122411',
  '142112',
  '142211',
  '241211',
  '221114',
  '413111',
  '241112',
  '134111',
  '111242',
  '121142',
  '121241',
  '114212',
  '124112',
  '124211',
  '411212',
  '421112',
  '421211',
  '212141',
  '214121',
  '412121',
  '111143',
  '111341',
  '131141',
  '114113',
  '114311',
  '411113',
  '411311',
  '113141',
  '114131',
  '311141',
  '411131',
  '211412',
  '211214',
  '211232',
  '2331112',
] as const;

const CODE_B = 100;
const CODE_C = 99;
const FNC1 = 102;
const START_B = 104;
const START_C = 105;
const STOP = 106;

/** In a GS1 text, where a variable-length field ends: FNC1 in the symbol. */
const GS = GROUP_SEPARATOR;

/** How many digits start at `at` (a GS1 field's separator is no digit). */
function digitsAt(chars: readonly string[], at: number): number {
  let n = 0;
  while (at + n < chars.length && /^[0-9]$/.test(chars[at + n]!)) n++;
  return n;
}

/**
 * The symbol values for `text`, start to check, without the stop. GS1: the
 * symbol starts with FNC1 and each GS becomes one. Runs of four or more
 * digits (two at the start) go in code set C, the rest in code set B.
 */
export function code128Values(text: string, gs1 = false): number[] {
  const chars = [...text];
  for (const ch of chars) {
    const code = ch.codePointAt(0)!;
    if (!(code >= 32 && code <= 126) && !(gs1 && ch === GS)) {
      throw new Error(`Code 128 (code sets B and C) cannot hold ${JSON.stringify(ch)}`);
    }
  }
  const values: number[] = [];
  let set: 'B' | 'C';
  const leading = digitsAt(chars, 0);
  if (leading >= (gs1 ? 2 : 4) && leading % 2 === 0) {
    values.push(START_C);
    set = 'C';
  } else {
    values.push(START_B);
    set = 'B';
  }
  if (gs1) values.push(FNC1);
  let at = 0;
  while (at < chars.length) {
    const ch = chars[at]!;
    if (ch === GS) {
      values.push(FNC1);
      at++;
      continue;
    }
    const run = digitsAt(chars, at);
    if (set === 'C') {
      if (run >= 2) {
        values.push(Number(chars[at]! + chars[at + 1]!));
        at += 2;
        continue;
      }
      values.push(CODE_B);
      set = 'B';
    }
    // a run of digits long enough (even, and at least four) is shorter in code set C
    if (run >= 4 && run % 2 === 0) {
      values.push(CODE_C);
      set = 'C';
      continue;
    }
    values.push(ch.codePointAt(0)! - 32);
    at++;
  }
  const checksum = values.reduce((sum, value, i) => sum + value * Math.max(1, i), 0) % 103;
  values.push(checksum);
  return values;
}

/** The bars of a symbol, left to right, in modules, and its whole width. */
export function code128Bars(
  text: string,
  gs1 = false,
): { bars: { x: number; width: number }[]; modules: number } {
  const bars: { x: number; width: number }[] = [];
  let x = 0;
  for (const value of [...code128Values(text, gs1), STOP]) {
    [...PATTERNS[value]!].forEach((digit, i) => {
      const width = Number(digit);
      if (i % 2 === 0) bars.push({ x, width });
      x += width;
    });
  }
  return { bars, modules: x };
}
