// Texts as the operator is shown them: control characters made visible, and
// codes too long for their place cut in the middle, so that both ends show.

/**
 * Control characters as their visible symbols (the group separator of a GS1
 * code as "␝"; C1 controls as "�"), so that what was sent can be read, and
 * without bidi controls; everything else as it is.
 */
export function visibleControls(text: string): string {
  return text.replace(UNSHOWN, (c) => {
    const code = c.charCodeAt(0);
    if (code < 0x20) return String.fromCharCode(0x2400 + code);
    if (code === 0x7f) return '\u2421';
    // bidi controls: in a text from the server they could turn what follows around
    // ("SVK024000123" drawn from its reverse)
    return code <= 0x9f ? '\ufffd' : '';
  });
}

/** C0 controls, DEL, C1 controls, and the bidi embedding, override and isolate characters. */
const UNSHOWN = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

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
