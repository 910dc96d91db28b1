/*
 * Tests the diagnosis without any screen: texts are altered the way a misconfigured scanner would
 * alter them, then `diagnose` must name the label, the cause and the advice. The first group pins
 * down the layout conversion itself, because the later cases build their input with the same
 * `retyped`.
 */
import { retyped } from '../../barcode/keys/keyLayouts';

import { diagnose, WORKS } from './diagnosis';
import { CODE128_TEXT, GS, GS1_EXPECTED, testLabels } from './testLabels';

const labels = testLabels();
/**
 * Key positions count as readable unless a case says otherwise, as this changes only the layout
 * advice.
 */
const check = (arrived: string, canReadKeys = true) => diagnose(labels, arrived, canReadKeys);

describe('what a US-layout scanner types on a Turkish Q computer', () => {
  it.each([
    ['.', 'ç'],
    ['-', '*'],
    ['/', '.'],
    ['i', 'ı'],
    ['I', 'I'],
    ['_', '?'],
    ['+', '_'],
    ['4', '4'],
  ])('%s arrives as %s', (sent, shown) => {
    // 'I' and '4' come through unchanged, so a scan of such characters alone could not reveal the
    // mismatch.
    expect(retyped(sent, 'us', 'trq')).toBe(shown);
  });

  it('and the reverse takes it back', () => {
    expect(retyped(retyped(CODE128_TEXT, 'us', 'trq'), 'trq', 'us')).toBe(CODE128_TEXT);
  });
});

describe('the scanner test', () => {
  it('a scan that arrives as the label holds it works', () => {
    // An exact match leaves no layout to name, even though the label's other readings are compared
    // as well.
    const result = check(CODE128_TEXT);
    expect(result).toMatchObject({ ok: true, summary: WORKS, scannerLayout: null });
    expect(result.label.key).toBe('code128');
  });

  it('US key positions on a Turkish Q computer: each wrong character, the cause, the setting', () => {
    const result = check(retyped(CODE128_TEXT, 'us', 'trq'));
    expect(result.ok).toBe(false);
    expect(result.scannerLayout).toBe('us');
    // Each pair is named once, in label order. '.' is both a wanted character and what '/' turned
    // into, so the pairs must be read from the label's side.
    expect(result.replaced).toBe(
      "'-' yerine '*' geldi, 'i' yerine 'ı' geldi, '.' yerine 'ç' geldi, '/' yerine '.' geldi, '_' yerine '?' geldi, '+' yerine '_' geldi",
    );
    expect(result.cause).toBe(
      'Olası neden: Tarayıcı tuşları ABD klavyeye göre gönderiyor, bu bilgisayar ise Türkçe Q klavye düzeninde.',
    );
    expect(result.advice).toMatch(/“Tarayıcı klavye düzeni” ayarını “ABD” yapın/);
    // where keys cannot be read by position (Android), the scanner's own setting is the way
    expect(check(retyped(CODE128_TEXT, 'us', 'trq'), false).advice).toMatch(
      /^Ne yapmalı: Tarayıcıyı kılavuzundaki ayar barkoduyla Türkçe Q klavyeye ayarlayın/,
    );
  });

  it('the reverse: Turkish Q key positions on a US computer', () => {
    const result = check(retyped(CODE128_TEXT, 'trq', 'us'));
    expect(result.scannerLayout).toBe('trq');
    expect(result.cause).toMatch(/Türkçe Q klavyeye göre gönderiyor, bu bilgisayar ise ABD/);
  });

  it.each([
    ['with its group separator', GS1_EXPECTED, true, 'sent', null],
    ['without it', GS1_EXPECTED.split(GS).join(''), false, 'missing', null],
    [
      'without it, on a mismatched layout',
      retyped(GS1_EXPECTED.split(GS).join(''), 'us', 'trq'),
      false,
      'missing',
      'us',
    ],
  ] as const)('a GS1 label %s', (_, arrived, ok, separator, layout) => {
    // In the last case two faults combine: the separator is gone and the layout differs. Both must
    // be found, since `readings` also tries each layout without the separator.
    const result = check(arrived);
    expect(result).toMatchObject({ ok, groupSeparator: separator, scannerLayout: layout });
    expect(result.label.key).toBe('gs1');
    if (separator === 'missing') expect(result.cause).toMatch(/grup ayırıcıyı \(␝\) göndermiyor/);
  });

  it('a scan that fits no known difference says so, and what came, controls visible', () => {
    // The bell character at the end belongs to no reading, so the distance is never 0 and no
    // layout may be claimed; the summary shows it as ␇.
    const result = check('TEST-Ii.42\u0007');
    expect(result.ok).toBe(false);
    expect(result.scannerLayout).toBeNull();
    expect(result.cause).toBe('Olası neden: Bilinen bir klavye düzeni farkına uymuyor.');
    expect(result.summary).toContain('“TEST-Ii.42␇” geldi');
  });
});
