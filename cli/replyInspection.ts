// What a reply tells beyond its outcome: a redirect the app would not follow,
// the charset it is read with and how Turkish letters would show, quantities
// that come as texts, and elements that do not convert.
import { ContentTypeError, decodeBody, readingCharset } from '../src/service/charset';
import type { JsonValue } from '../src/service/jsonText';
import { parseMediaType } from '../src/service/mediaType';
import { readQuantity } from '../src/service/quantities';
import { decodeUtf8 } from '../src/service/utf8';

import { examples, fail, messageOf, type RequestReport } from './requestReport';

/**
 * A 3xx reply fails, with where it points: the app follows no redirect, so
 * that neither its token nor a password goes anywhere but the address given.
 */
export function failRedirect(r: RequestReport, response: Response): boolean {
  if (response.status < 300 || response.status >= 400) return false;
  const location = response.headers.get('location');
  fail(
    r,
    `status ${response.status}: a redirect to ${location === null ? 'no Location' : JSON.stringify(location)}; the app follows no redirect (its token and password go only to the address it is given): give the address the service answers at`,
  );
  return true;
}

/** Where a non-ASCII text shows how the app would draw it when read as ISO-8859-1. */
function garbledExample(bytes: Uint8Array): string | undefined {
  let text: string;
  try {
    text = decodeUtf8(bytes);
  } catch {
    return undefined;
  }
  // the first word with a letter beyond ASCII
  const match = /[^\s"]*[^\x00-\x7f][^\s"]*/.exec(text);
  if (!match) return undefined;
  const word = match[0].slice(0, 16);
  // ISO-8859-1 has control characters at 0x80–0x9F: written as escapes, they stay visible
  const latin1 = Array.from(new TextEncoder().encode(word), (b) =>
    b >= 0x80 && b <= 0x9f ? `\\u00${b.toString(16)}` : String.fromCharCode(b),
  ).join('');
  return `"${word}" would show as "${latin1}"`;
}

/**
 * The Content-Type and the charset findings of a 200 reply; false when the
 * app cannot read the header at all.
 */
export function inspectContentType(
  r: RequestReport,
  response: Response,
  bytes: Uint8Array,
): boolean {
  const header = response.headers.get('content-type');
  r.contentType = header;
  let reading;
  try {
    reading = readingCharset(header);
  } catch (error) {
    fail(
      r,
      `${error instanceof ContentTypeError ? error.message : messageOf(error)}: the app refuses the reply`,
    );
    return false;
  }
  if (reading.because === 'named') {
    r.charset = `${reading.charset} (named)`;
  } else {
    r.charset =
      reading.because === 'none'
        ? 'ISO-8859-1 (no charset named)'
        : `ISO-8859-1 (charset "${reading.named}" unknown to the app)`;
    const why =
      reading.because === 'none'
        ? header === null
          ? 'no Content-Type header'
          : 'the Content-Type names no charset'
        : `the charset "${reading.named}" is unknown to the app`;
    const utf8 = garbledExample(bytes);
    r.warnings.push(
      utf8
        ? `${why}, so the app reads the body as ISO-8859-1, but the bytes look like UTF-8: ${utf8}; name "charset=utf-8"`
        : `${why}, so the app reads the body as ISO-8859-1; Turkish letters such as "ş", "ğ" and "ı" cannot be sent that way: name "charset=utf-8"`,
    );
  }
  if (header !== null) {
    const type = parseMediaType(header).type;
    if (type !== 'application/json' && !type.endsWith('+json')) {
      r.warnings.push(
        `the Content-Type is "${type}", not JSON; the app reads the body as JSON all the same`,
      );
    }
  }
  return true;
}

/** Quantity members that come as texts: read as numbers where they can be, else counted as 0. */
export function quantityWarnings(
  r: RequestReport,
  elements: readonly JsonValue[],
  members: readonly string[],
  where: string,
) {
  for (const member of members) {
    const unreadable: { at: number; text: string }[] = [];
    const asText: { at: number; text: string }[] = [];
    elements.forEach((element, at) => {
      if (element === null || typeof element !== 'object' || Array.isArray(element)) return;
      const value = (element as Record<string, JsonValue>)[member];
      if (typeof value !== 'string') return;
      const text = JSON.stringify(value);
      const trimmed = value.trim();
      if (readQuantity(value) === 0 && !/^[+-]?0*(\.0*)?$/.test(trimmed))
        unreadable.push({ at, text });
      else asText.push({ at, text });
    });
    if (unreadable.length > 0) {
      r.warnings.push(
        where === 'packages'
          ? `"${member}" is a text that is no number in ${unreadable.length} of ${elements.length} ${where} (${examples(unreadable)}): shown as written, such a package is "Miktar okunamadı", never done, and its slip can never be complete`
          : `"${member}" is a text that is no number in ${unreadable.length} of ${elements.length} ${where} (${examples(unreadable)}): shown as written, but counted as 0 in the totals`,
      );
    }
    if (asText.length > 0) {
      r.warnings.push(
        `"${member}" is a number sent as a text in ${asText.length} of ${elements.length} ${where} (${examples(asText)}): the app reads it, but a JSON number is expected`,
      );
    }
  }
}

/** The elements that do not convert, each with the app's own record error. */
export function elementProblems(
  elements: readonly JsonValue[],
  convert: (json: JsonValue) => unknown,
): { at: number; text: string }[] {
  const failing: { at: number; text: string }[] = [];
  elements.forEach((element, at) => {
    try {
      convert([element]);
    } catch (error) {
      failing.push({ at, text: messageOf(error).replace(/"\[0\]"/, `"[${at}]"`) });
    }
  });
  return failing;
}

export function decodes(body: Uint8Array, response: Response): boolean {
  try {
    decodeBody(body, response.headers.get('content-type'));
    return true;
  } catch {
    return false;
  }
}
