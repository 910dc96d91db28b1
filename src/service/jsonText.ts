import { isLosslessNumber, parse, stringify, type LosslessNumber } from 'lossless-json';

/**
 * JSON reading that keeps each number's text as written (12 and 12.0 stay
 * apart), and the text form of a JSON value built on it.
 */

/** A parsed JSON value: numbers are LosslessNumber, holding their text. */
export type JsonValue =
  null | boolean | string | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };

export class JsonSyntaxError extends Error {
  constructor(cause: unknown) {
    super(`Invalid JSON: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'JsonSyntaxError';
  }
}

/** The text without one leading byte-order mark, which a JSON parser may ignore (RFC 8259). */
export function withoutBom(text: string): string {
  return text.startsWith('\uFEFF') ? text.slice(1) : text;
}

/** Parses JSON text (one leading byte-order mark skipped); throws JsonSyntaxError. */
export function parseJson(text: string): JsonValue {
  try {
    return parse(withoutBom(text)) as JsonValue;
  } catch (error) {
    throw new JsonSyntaxError(error);
  }
}

export function isJsonObject(value: unknown): value is { [key: string]: JsonValue } {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/**
 * A real number's text: the shortest form that reads back to the same value,
 * with ".0" when it is integral ("12.0", "2.5", "1e+21", "1e-7", "NaN").
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}

/** The text form of a number as written in JSON. */
function numberText(written: string): string {
  // an integer, in decimal as written; the integer -0 is 0
  if (!/[.eE]/.test(written)) return written === '-0' ? '0' : written;
  return realText(Number(written));
}

/**
 * The text form of a JSON value: a text unchanged; an integer in decimal
 * ("12"); a real in its shortest form with a fractional part when integral
 * ("12.0", "2.5"), in exponent form from 1e21 up and below 1e-6 ("1e+21",
 * "1e-7"); "true", "false", "null". A list or an object gives its compact JSON
 * text, numbers written as they came.
 */
export function jsonTextForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || value === null) return String(value);
  if (isLosslessNumber(value)) return numberText(value.value);
  return stringify(value) ?? '';
}
