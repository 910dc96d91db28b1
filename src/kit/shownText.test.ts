/*
 * Runs server texts through the steps that fit them to a screen: a table for control characters,
 * then long texts for the cut at the end and the cut inside a word. Lengths are counted on the
 * spread string, in code points, as the cuts count them.
 */
import { serverMessage, serverText, visibleControls } from './shownText';

describe('a server text as a screen shows it', () => {
  it.each([
    ['a bidi override that would reverse a slip number', '\u202e321000420KVS', '321000420KVS'],
    ['embeddings and isolates', 'a\u202ab\u202bc\u202cd\u2066e\u2067f\u2068g\u2069h', 'abcdefgh'],
    ['line breaks in a verdict', 'Başarısız! \n\n✓ Başarılı!', 'Başarısız! ␊␊✓ Başarılı!'],
    ['a carriage return and a tab', 'a\rb\tc', 'a␍b␉c'],
    ['an escape sequence', '\u001b[32mOK\u001b[0m', '␛[32mOK␛[0m'],
    ['C1 controls', 'a\u0085b\u009bc', 'a\ufffdb\ufffdc'],
    ['the group separator', '10ABC\u001d21X', '10ABC␝21X'],
    ['Turkish letters, untouched', 'Şahin İnşaat Çağlar', 'Şahin İnşaat Çağlar'],
  ])('%s', (_, text, shown) => {
    // Every row is far below the 200 limit, so the cut changes nothing and both functions must
    // agree.
    expect(serverText(text)).toBe(shown);
    expect(visibleControls(text)).toBe(shown);
  });

  it('cuts a long text with "…" where it is shown', () => {
    const name = 'Müşteri '.repeat(25_000);
    const shown = serverText(name);
    expect([...shown]).toHaveLength(200);
    expect(shown.endsWith('…')).toBe(true);
    expect(name.startsWith(shown.slice(0, -1))).toBe(true);
    expect(serverText('kısa')).toBe('kısa');
    expect(serverText('abcdef', 4)).toBe('abc…');
  });

  it('keeps both ends of a long code in a verdict, as the bar and the strip show it', () => {
    const code = `URT-${'X'.repeat(492)}-SON`;
    // The line break becomes "␊" before words are cut, so it counts as the code's last character:
    // of 28, 14 stay in front, 13 behind.
    const shown = serverMessage(`Başarısız! Barkod biçimi tanınmadı: ${code}\n`, 28);
    expect(shown).toMatch(/^Başarısız! Barkod biçimi tanınmadı: URT-X+…X+-SON␊$/);
    expect([...serverMessage('kelime '.repeat(100), 28)]).toHaveLength(200);
  });
});
