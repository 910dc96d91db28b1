import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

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

/** Whether a value from JSON.parse holds a number anywhere. */
function holdsNumber(value: unknown): boolean {
  if (typeof value === 'number') return true;
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) {
    for (const item of value) if (holdsNumber(item)) return true;
    return false;
  }
  for (const key in value) if (holdsNumber((value as Record<string, unknown>)[key])) return true;
  return false;
}

/** What a reviver is handed beside a value, where the parser gives it: the value's text. */
type ReviverContext = { source?: string };

/** A number parsed by the platform, kept as its text as written. */
function numberAsWritten(_key: string, value: unknown, context?: ReviverContext): unknown {
  return typeof value === 'number' && context?.source !== undefined
    ? new LosslessNumber(context.source)
    : value;
}

/**
 * Whether the platform's parser hands a reviver each number's text (the
 * browsers of today do; Hermes does not): then one pass reads a reply
 * losslessly.
 */
const parserGivesNumberText = (() => {
  try {
    const [one] = JSON.parse('[1.0]', numberAsWritten) as unknown[];
    return isLosslessNumber(one) && one.value === '1.0';
  } catch {
    return false;
  }
})();

/**
 * Parses JSON text (one leading byte-order mark skipped); throws JsonSyntaxError.
 * Where the platform's parser gives each number's text, one pass of it reads
 * the whole text. Elsewhere it reads the text first: where no number appears
 * (a slip list, say: every member a text), its result is already the lossless
 * one, and only a text with numbers is read again, keeping each number's text.
 */
export function parseJson(text: string): JsonValue {
  const source = withoutBom(text);
  let value: unknown;
  try {
    value = JSON.parse(source, parserGivesNumberText ? numberAsWritten : undefined);
  } catch (error) {
    throw new JsonSyntaxError(error);
  }
  if (parserGivesNumberText || !holdsNumber(value)) return value as JsonValue;
  try {
    return parse(source) as JsonValue;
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

/**
 * The first elements of a JSON list, from the start of its text: a list of at
 * most `count` of the elements that are complete in `start`, as JSON text, or
 * null when not one is complete yet (or the text is no list). Strings are
 * skipped whole, so brackets and commas inside them do not count. Only for an
 * early look: the whole text is still to be read and checked as usual.
 */
export function firstListElements(start: string, count: number): string | null {
  const text = withoutBom(start);
  let i = 0;
  while (i < text.length && /\s/.test(text[i]!)) i++;
  if (text[i] !== '[') return null;
  const from = ++i;
  let depth = 0;
  let inString = false;
  let found = 0;
  let end = -1;
  for (; i < text.length && found < count; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // the escaped character is skipped with it
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      depth++;
    } else if (c === 0x7d || c === 0x5d) {
      if (depth === 0) {
        // the list's end: its last element, if any, is complete
        if (text.slice(from, i).trim() !== '') {
          found++;
          end = i;
        }
        break;
      }
      depth--;
    } else if (c === 0x2c && depth === 0) {
      found++;
      end = i;
    }
  }
  return end < 0 ? null : `[${text.slice(from, end)}]`;
}
