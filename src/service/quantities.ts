import { realText } from './jsonText';

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL = /^[+-]?(?:NaN|Infinity)$/;

/**
 * A quantity text as a real number: optional sign, digits with an optional
 * point and fraction (or a point and digits), an optional exponent, white
 * space around ignored; NaN and Infinity too. Anything else (a decimal comma,
 * hex, "1_000") counts as 0.
 */
export function readQuantity(text: string): number {
  const trimmed = text.trim();
  if (DECIMAL.test(trimmed) || SPECIAL.test(trimmed)) return Number(trimmed);
  return 0;
}

/**
 * A quantity text as a real number, or null where it is no number as
 * `readQuantity` reads them (a decimal comma, "abc"): unknown, never 0.
 * NaN is unknown too.
 */
export function knownQuantity(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed) && !SPECIAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isNaN(value) ? null : value;
}

export function sumQuantities(texts: readonly string[]): number {
  return texts.reduce((sum, text) => sum + readQuantity(text), 0);
}

/** A total with exactly two decimals ("12.50"). */
export function fixedTwo(total: number): string {
  if (!Number.isFinite(total)) return String(total);
  return total.toFixed(2);
}

/** A total in the plain real form ("0.0", "12.0", "2.5"). */
export const plainReal = realText;
