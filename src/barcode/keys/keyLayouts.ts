/**
 * What a key types, by its physical position (`KeyboardEvent.code`), on the
 * two layouts a packing station meets: the US layout most scanners emulate,
 * and the Turkish Q layout the station's PC is often set to. Each entry is
 * [unshifted, shifted]. Letters A–Z not listed type themselves.
 */
export type KeyLayout = 'us' | 'trq';

/** Each layout as the screens name it. */
export const LAYOUT_NAMES: Record<KeyLayout, string> = { us: 'ABD', trq: 'Türkçe Q' };

type Table = Readonly<Record<string, readonly [string, string]>>;

const US: Table = {
  Backquote: ['`', '~'],
  Digit1: ['1', '!'],
  Digit2: ['2', '@'],
  Digit3: ['3', '#'],
  Digit4: ['4', '$'],
  Digit5: ['5', '%'],
  Digit6: ['6', '^'],
  Digit7: ['7', '&'],
  Digit8: ['8', '*'],
  Digit9: ['9', '('],
  Digit0: ['0', ')'],
  Minus: ['-', '_'],
  Equal: ['=', '+'],
  BracketLeft: ['[', '{'],
  BracketRight: [']', '}'],
  Backslash: ['\\', '|'],
  Semicolon: [';', ':'],
  Quote: ["'", '"'],
  Comma: [',', '<'],
  Period: ['.', '>'],
  Slash: ['/', '?'],
  IntlBackslash: ['\\', '|'],
  Space: [' ', ' '],
};

const TRQ: Table = {
  Backquote: ['"', 'é'],
  Digit1: ['1', '!'],
  Digit2: ['2', "'"],
  Digit3: ['3', '^'],
  Digit4: ['4', '+'],
  Digit5: ['5', '%'],
  Digit6: ['6', '&'],
  Digit7: ['7', '/'],
  Digit8: ['8', '('],
  Digit9: ['9', ')'],
  Digit0: ['0', '='],
  Minus: ['*', '?'],
  Equal: ['-', '_'],
  KeyI: ['ı', 'I'],
  BracketLeft: ['ğ', 'Ğ'],
  BracketRight: ['ü', 'Ü'],
  Semicolon: ['ş', 'Ş'],
  Quote: ['i', 'İ'],
  Backslash: [',', ';'],
  Comma: ['ö', 'Ö'],
  Period: ['ç', 'Ç'],
  Slash: ['.', ':'],
  IntlBackslash: ['<', '>'],
  Space: [' ', ' '],
};

const TABLES: Record<KeyLayout, Table> = { us: US, trq: TRQ };

/** The character the key at `code` types on `layout`, or null for a key it has no character for. */
export function charOf(layout: KeyLayout, code: string, shift: boolean): string | null {
  const entry = TABLES[layout][code];
  if (entry) return entry[shift ? 1 : 0];
  const letter = /^Key([A-Z])$/.exec(code)?.[1];
  if (letter) return shift ? letter : letter.toLowerCase();
  return null;
}

/** The key and shift that type `char` on `layout`, or null where no key types it. */
export function keyOf(layout: KeyLayout, char: string): { code: string; shift: boolean } | null {
  for (const [code, pair] of Object.entries(TABLES[layout])) {
    if (pair[0] === char) return { code, shift: false };
    if (pair[1] === char) return { code, shift: true };
  }
  if (/^[a-z]$/.test(char) && !(layout === 'trq' && char === 'i')) {
    return { code: `Key${char.toUpperCase()}`, shift: false };
  }
  if (/^[A-Z]$/.test(char)) return { code: `Key${char}`, shift: true };
  return null;
}

/**
 * What `text` arrives as when a scanner types it by the key positions of
 * `sent` on a computer set to `shown`: each character through its key.
 * Characters no key of `sent` types arrive as they are (a scanner sends them
 * by other means, or not at all).
 */
export function retyped(text: string, sent: KeyLayout, shown: KeyLayout): string {
  let out = '';
  for (const ch of text) {
    const key = keyOf(sent, ch);
    out += key ? (charOf(shown, key.code, key.shift) ?? ch) : ch;
  }
  return out;
}
