import { parseMediaType } from './mediaType';
import { decodeUtf8, MalformedTextError, textFromCodeUnits } from './utf8';

/**
 * Turns the bytes of a reply body into text by the charset that its
 * Content-Type names.
 *
 * Decoders of their own, not TextDecoder: Hermes has TextDecoder for UTF-8 at
 * most, and elsewhere TextDecoder('iso-8859-1') and ('us-ascii') really decode
 * windows-1252. These give the same text on every platform.
 */

type Decoder = (bytes: Uint8Array) => string;

function latin1(bytes: Uint8Array): string {
  return textFromCodeUnits(bytes);
}

function ascii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new MalformedTextError('US-ASCII', bad);
  return latin1(bytes);
}

/** windows-1252's 0x80–0x9F; 0 marks the five bytes it leaves undefined. */
const CP1252_HIGH = [
  0x20ac, 0, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152,
  0, 0x017d, 0, 0, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161,
  0x203a, 0x0153, 0, 0x017e, 0x0178,
];

function windows1252(bytes: Uint8Array): string {
  const units = new Array<number>(bytes.length);
  bytes.forEach((b, i) => {
    if (b < 0x80 || b > 0x9f) {
      units[i] = b;
      return;
    }
    const unit = CP1252_HIGH[b - 0x80] as number;
    if (unit === 0) throw new MalformedTextError('windows-1252', i);
    units[i] = unit;
  });
  return textFromCodeUnits(units);
}

/** The charsets the app decodes, by the names it reports them under. */
export type CharsetName = 'UTF-8' | 'ISO-8859-1' | 'US-ASCII' | 'windows-1252';

const decoderOf: Record<CharsetName, Decoder> = {
  'UTF-8': decodeUtf8,
  'ISO-8859-1': latin1,
  'US-ASCII': ascii,
  'windows-1252': windows1252,
};

/** Known charsets by their lower-case IANA names and aliases. */
const charsets: Record<string, CharsetName> = {};
const register = (charset: CharsetName, names: string[]) =>
  names.forEach((name) => (charsets[name] = charset));

register('UTF-8', ['utf-8', 'utf8', 'unicode-1-1-utf-8']);
register('ISO-8859-1', [
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);
register('US-ASCII', [
  'us-ascii',
  'ascii',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'us',
  'ibm367',
  'cp367',
  'csascii',
]);
register('windows-1252', ['windows-1252', 'cp1252', 'x-cp1252']);

/** The reply's Content-Type header could not be parsed. */
export class ContentTypeError extends Error {
  constructor(header: string, cause: unknown) {
    super(`Unparsable Content-Type "${header}": ${String(cause)}`);
    this.name = 'ContentTypeError';
  }
}

/** The charset a body is read with, and why: named in the header, or the default. */
export type ReadingCharset = {
  charset: CharsetName;
  /** "named": the header names it; "none": no header or no charset; "unknown": a charset the app does not know. */
  because: 'named' | 'none' | 'unknown';
  /** The charset the header names, as written, if any. */
  named?: string;
};

/**
 * The charset of a reply body: the one the Content-Type names when it is
 * known; ISO-8859-1 when it names none, names an unknown one, or there is no
 * header. Throws ContentTypeError for a header it cannot parse.
 */
export function readingCharset(contentType: string | null): ReadingCharset {
  if (contentType === null) return { charset: 'ISO-8859-1', because: 'none' };
  let named: string | undefined;
  try {
    named = parseMediaType(contentType).parameters.charset;
  } catch (error) {
    throw new ContentTypeError(contentType, error);
  }
  if (named === undefined) return { charset: 'ISO-8859-1', because: 'none' };
  const charset = charsets[named.toLowerCase()];
  return charset === undefined
    ? { charset: 'ISO-8859-1', because: 'unknown', named }
    : { charset, because: 'named', named };
}

/**
 * The body as text, read with its `readingCharset`. Throws ContentTypeError
 * for a header it cannot parse and MalformedTextError for bytes invalid in
 * that charset.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  return decoderOf[readingCharset(contentType).charset](bytes);
}
