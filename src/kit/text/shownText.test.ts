/*
 * Pins down how server texts, codes and quantities become safe to read on a screen, one exact
 * output per input. The expected strings follow a fixed order of steps: unseen characters turn
 * visible first, then the length is cut, and codes and quantities holding a right-to-left letter
 * are wrapped last. Free text gets no such wrapping, so the same Hebrew letters give different
 * results in the two groups of tests.
 */
import {
  serverCode,
  serverMessage,
  serverQuantity,
  serverText,
  visibleControls,
} from './shownText';

/**
 * One stands for each hidden character, not each UTF-16 unit: a tag character such as U+E0041 is a
 * surrogate pair, yet gives a single mark.
 */
const R = '\ufffd';

describe('a server text as a screen shows it', () => {
  it.each([
    ['a bidi override that would reverse a slip number', '\u202e321000420KVS', `${R}321000420KVS`],
    [
      'embeddings and isolates',
      'a\u202ab\u202bc\u202cd\u2066e\u2067f\u2068g\u2069h',
      `a${R}b${R}c${R}d${R}e${R}f${R}g${R}h`,
    ],
    // marks that reorder digits, and characters that draw nothing: each would let one
    // number pass for another, removed or left as it is
    ['right-to-left marks', 'SVK\u200f000123\u200f2024', `SVK${R}000123${R}2024`],
    ['the Arabic letter mark', 'SVK\u061c000123\u061c2024', `SVK${R}000123${R}2024`],
    ['a left-to-right mark', 'SVK2024\u200e000123', `SVK2024${R}000123`],
    [
      'zero-width spaces and joiners',
      'SVK2024\u200b000123\u200c\u200d',
      `SVK2024${R}000123${R}${R}`,
    ],
    ['a word joiner and a byte order mark', '\ufeffSVK2024\u2060000123', `${R}SVK2024${R}000123`],
    ['a soft hyphen', 'SVK2024\u00ad000123', `SVK2024${R}000123`],
    ['invisible operators', 'SVK\u2061\u2062\u2063\u2064', `SVK${R}${R}${R}${R}`],
    ['tag characters', 'SVK\u{e0041}\u{e007f}', `SVK${R}${R}`],
    ['line and paragraph separators', '1\n\u2028Fazla yüklendi\u2029', '1␊␤Fazla yüklendi␤'],
    ['line breaks in a verdict', 'Başarısız! \n\n✓ Başarılı!', 'Başarısız! ␊␊✓ Başarılı!'],
    ['a carriage return and a tab', 'a\rb\tc', 'a␍b␉c'],
    ['an escape sequence', '\u001b[32mOK\u001b[0m', '␛[32mOK␛[0m'],
    ['C1 controls', 'a\u0085b\u009bc', 'a\ufffdb\ufffdc'],
    ['the group separator', '10ABC\u001d21X', '10ABC␝21X'],
    ['Turkish letters, untouched', 'Şahin İnşaat Çağlar', 'Şahin İnşaat Çağlar'],
    ['half a character, either half', 'SVK\ud800-1\udc00', `SVK${R}-1${R}`],
    ['characters beyond the first plane, whole', 'Kutu 📦 𝐀', 'Kutu 📦 𝐀'],
    ['Hebrew and Arabic letters, drawn as they are', 'שלום سلام', 'שלום سلام'],
  ])('%s', (_, text, shown) => {
    // Every case is shorter than the 200-character limit, so the cut leaves it alone and both
    // functions must agree.
    expect(serverText(text)).toBe(shown);
    expect(visibleControls(text)).toBe(shown);
  });

  it('cuts a long text with "…" where it is shown', () => {
    const name = 'Müşteri '.repeat(25_000);
    const shown = serverText(name);
    // Spreading counts code points, as the cut itself does; `length` would count a surrogate pair
    // twice.
    expect([...shown]).toHaveLength(200);
    expect(shown.endsWith('…')).toBe(true);
    // "…" is one UTF-16 unit, so the slice drops just that and leaves the 199 characters kept from
    // the start.
    expect(name.startsWith(shown.slice(0, -1))).toBe(true);
    expect(serverText('kısa')).toBe('kısa');
    expect(serverText('abcdef', 4)).toBe('abc…');
  });

  it('keeps both ends of a long code in a verdict, as the bar and the strip show it', () => {
    const code = `URT-${'X'.repeat(492)}-SON`;
    // The line break becomes "␊" before words are split, and as a non-blank it joins the code: a
    // word of 501 characters, cut to 14 + "…" + 13, whose tail is eight X and "-SON␊".
    const shown = serverMessage(`Başarısız! Barkod biçimi tanınmadı: ${code}\n`, 28);
    expect(shown).toMatch(/^Başarısız! Barkod biçimi tanınmadı: URT-X+…X+-SON␊$/);
    // No word here exceeds 28, so only the overall limit shortens the 700 characters.
    expect([...serverMessage('kelime '.repeat(100), 28)]).toHaveLength(200);
  });
});

describe('a code or a quantity from the server as a screen shows it', () => {
  // Opened isolate first, then override; the closing pair below ends them in reverse order.
  const LRI_LRO = '\u2066\u202d';
  const PDF_PDI = '\u202c\u2069';

  it.each([
    ['a plain slip number, as it is', 'SVK2024000123', 'SVK2024000123'],
    ['a barcode with a group separator', '0108694\u001d21X', '0108694␝21X'],
    // right-to-left letters would reorder the digits around them: held left to right
    [
      'Hebrew letters in a number',
      'SVK\u05d0000123\u05d02024',
      `${LRI_LRO}SVK\u05d0000123\u05d02024${PDF_PDI}`,
    ],
    ['Arabic letters', '\u0633123', `${LRI_LRO}\u0633123${PDF_PDI}`],
    // its own controls are made visible first: none can end the isolate early
    [
      'an override with Hebrew letters',
      '\u202e\u05d0\u202c\u2069123',
      `${LRI_LRO}${R}\u05d0${R}${R}123${PDF_PDI}`,
    ],
    ['an override alone, visible', '\u202e321000420KVS', `${R}321000420KVS`],
  ])('%s', (_, code, shown) => {
    expect(serverCode(code)).toBe(shown);
  });

  it('keeps both ends of a long code', () => {
    // With 20 allowed, 10 characters stay in front and 9 behind: "SVK" and seven zeros, "…", six
    // zeros and "123".
    const shown = serverCode(`SVK${'0'.repeat(500)}123`, 20);
    expect([...shown]).toHaveLength(20);
    expect(shown).toMatch(/^SVK0+…0*123$/);
  });

  // The limit is 16 with "…" included, counted after controls become symbols: "␊" and "␤" take two
  // of the 15 places left.
  it.each([
    ['a number', '12.5', '12.5'],
    ['a forged second line', '1\n\u2028Fazla yüklendi ✓', '1␊␤Fazla yüklen…'],
    ['an override', '1\u202e5', `1${R}5`],
    ['5,000 digits', '9'.repeat(5000), `${'9'.repeat(15)}…`],
  ])('a quantity: %s', (_, quantity, shown) => {
    expect(serverQuantity(quantity)).toBe(shown);
  });
});
