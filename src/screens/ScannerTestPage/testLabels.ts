import { GROUP_SEPARATOR } from '../../barcode/camera/scanner';

import { code128Bars } from './code128';

/** The group separator (ASCII 29) that ends a variable-length GS1 field. */
export const GS = GROUP_SEPARATOR;

/** One test label: what it holds, drawn as bars, and what a scanner is to send for it. */
export type TestLabel = {
  key: 'code128' | 'gs1';
  title: string;
  /** The text printed under the bars (GS1: with its fields in brackets). */
  shown: string;
  /** What arrives from a scanner that reads it right. */
  expected: string;
  /** The bars, left to right, in modules: where each starts and how wide it is. */
  bars: readonly { x: number; width: number }[];
  /** The symbol's width in modules, without its quiet zones. */
  modules: number;
};

/**
 * A text that breaks on a keyboard layout mismatch: capitals and small
 * letters with "I" and "i", digits, "-", ".", "/", "_" and "+".
 */
export const CODE128_TEXT = 'TEST-Ii.42/a_B+z';

/** A GS1 text: a GTIN, a batch (variable length, so a separator follows) and a serial. */
export const GS1_TEXT = '(01)09501101530003(10)LOT-7.A(21)S/9';

/** What a scanner sends for the GS1 label: the fields without brackets, GS after the batch. */
export const GS1_EXPECTED = `010950110153000310LOT-7.A${GS}21S/9`;

let made: readonly TestLabel[] | null = null;

/** The two labels of the scanner test, drawn once. */
export function testLabels(): readonly TestLabel[] {
  if (made) return made;
  const plain = code128Bars(CODE128_TEXT);
  const gs1 = code128Bars(GS1_EXPECTED, true);
  made = [
    {
      key: 'code128',
      title: 'Test etiketi (Code 128)',
      shown: CODE128_TEXT,
      expected: CODE128_TEXT,
      ...plain,
    },
    {
      key: 'gs1',
      title: 'GS1 etiketi (GS1-128, grup ayırıcılı)',
      shown: GS1_TEXT,
      expected: GS1_EXPECTED,
      ...gs1,
    },
  ];
  return made;
}
