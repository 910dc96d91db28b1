// Texts as the operator is shown them: control characters made visible, and
// codes too long for their place cut in the middle, so that both ends show.

/**
 * Control characters as their visible symbols (the group separator of a GS1
 * code as "␝"), so that what was sent can be read; everything else as it is.
 */
export function visibleControls(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f]/g, (c) =>
    c === '\u007f' ? '\u2421' : String.fromCharCode(0x2400 + c.charCodeAt(0)),
  );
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
