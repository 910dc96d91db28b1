// Texts as the operator is shown them: control characters made visible, and
// codes too long for their place cut in the middle, so that both ends show.

/**
 * Control characters as their visible symbols (the group separator of a GS1
 * code as "␝", a line or paragraph separator as "␤"), so that what was sent
 * can be read and a line break starts no line; every character that draws
 * nothing (C1 controls, bidi controls and marks, zero-width spaces and
 * joiners, the byte order mark, the soft hyphen) as "�", so that no text
 * passes for another ("SVK2024\u200b000123" for SVK2024000123), nor turns
 * what follows around ("\u202e321000420KVS" drawn as SVK024000123);
 * everything else as it is.
 */
export function visibleControls(text: string): string {
  return text.replace(UNSHOWN, (c) => {
    const code = c.charCodeAt(0);
    // a whole character beyond the first plane stays, but for a tag character
    if (c.length === 2 && !(code === 0xdb40 && c.charCodeAt(1) <= 0xdc7f)) return c;
    if (code < 0x20) return String.fromCharCode(0x2400 + code);
    if (code === 0x7f) return '\u2421';
    if (code === 0x2028 || code === 0x2029) return '\u2424';
    return '\ufffd';
  });
}

/**
 * C0 controls, DEL, C1 controls, the soft hyphen, the Arabic letter mark, the
 * Mongolian vowel separator, zero-width spaces and joiners, the bidi marks,
 * embeddings, overrides and isolates, the line and paragraph separators, the
 * invisible operators and deprecated format characters, the byte order mark,
 * the interlinear annotation marks, and the tag characters; and half a
 * character (a lone surrogate), which no font draws and no address holds.
 * (Whole characters beyond the first plane are matched too, as their two
 * halves, so that only a lone half is taken for one.)
 */
const UNSHOWN =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u2028-\u202e\u2060-\u206f\ufeff\ufff9-\ufffb]|[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/** A letter written right to left (Hebrew, Arabic, Syriac, Thaana, N'Ko …, and their presentation forms). */
const RIGHT_TO_LEFT =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]|[\ud802\ud803\ud83a\ud83b][\udc00-\udfff]/;

/**
 * A code (a slip number, a barcode, a quantity) as it was written, left to
 * right, character by character: one that holds a right-to-left letter is
 * drawn inside a left-to-right isolate that overrides the letters' own
 * direction, so that nothing in it is reordered and nothing around it moves.
 * Its own bidi controls are already visible here, so nothing in it can end
 * the isolate. A code without such a letter has nothing to reorder and is
 * returned as it is.
 */
export function leftToRight(code: string): string {
  return RIGHT_TO_LEFT.test(code) ? `\u2066\u202d${code}\u202c\u2069` : code;
}

/**
 * A code from the server (a slip number, a barcode) as a screen shows it: its
 * unseen characters visible, at most `max` characters with both ends kept,
 * never reordered.
 */
export function serverCode(code: string, max = CODE_TEXT_MAX): string {
  return leftToRight(cutMiddle(visibleControls(code), max));
}

/** So much of a code is shown where there is room for it (a title, a list row). */
export const CODE_TEXT_MAX = 60;

/**
 * A quantity from the server as a screen shows it: a number's text as it
 * came, unseen characters visible, never reordered, and at most
 * `QUANTITY_MAX` characters.
 */
export function serverQuantity(quantity: string): string {
  return leftToRight(cutEnd(visibleControls(quantity), QUANTITY_MAX));
}

/** No real quantity is longer: "12345678.125" is 12. */
export const QUANTITY_MAX = 16;

/** At most `max` characters, the rest cut with "…". */
export function cutEnd(text: string, max: number): string {
  const characters = [...text];
  return characters.length <= max ? text : `${characters.slice(0, max - 1).join('')}…`;
}

/**
 * A text from the server as a screen shows it: its control characters
 * visible (a line break in it starts no line of its own), no bidi controls,
 * and at most `max` characters. The record keeps the whole text.
 */
export function serverText(text: string, max = SERVER_TEXT_MAX): string {
  return cutEnd(visibleControls(text), max);
}

/** So much of a server text is shown: a name, a description, a verdict's message. */
export const SERVER_TEXT_MAX = 200;

/**
 * A verdict's text as a bar or the strip shows it: as `serverText`, and each
 * word longer than `longestWord` cut in its middle first, so that a long code
 * in it keeps both its ends.
 */
export function serverMessage(text: string, longestWord: number): string {
  return cutEnd(cutLongWords(visibleControls(text), longestWord), SERVER_TEXT_MAX);
}

/** At most `max` characters: a longer text keeps its start and its end around "…". */
export function cutMiddle(text: string, max: number): string {
  const characters = [...text];
  if (characters.length <= max) return text;
  const head = Math.ceil((max - 1) / 2);
  const tail = max - 1 - head;
  return `${characters.slice(0, head).join('')}…${characters.slice(characters.length - tail).join('')}`;
}

/** Every run of more than `max` non-blank characters (a code in a server text) cut in the middle. */
export function cutLongWords(text: string, max: number): string {
  return text.replace(/\S+/g, (word) => cutMiddle(word, max));
}

/** A moment as "HH:mm:ss", local time. */
export function clockTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}
