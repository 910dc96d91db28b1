import { LAYOUT_NAMES, retyped, type KeyLayout } from '../../barcode/keys/keyLayouts';

import { visibleControls } from '../../kit/text/shownText';

import { GS, type TestLabel } from './testLabels';

/** What the scanner test makes of one scan. */
export type Diagnosis = {
  /** The label the scan was read as (the closest of the two). */
  label: TestLabel;
  /** What arrived. */
  arrived: string;
  ok: boolean;
  /** "Tarayıcı doğru çalışıyor." or what went wrong, in a sentence. */
  summary: string;
  /** "'.' yerine 'ç' geldi, '-' yerine '*' geldi"; null when nothing was replaced. */
  replaced: string | null;
  /** The probable cause; null when there is none to name. */
  cause: string | null;
  /** What to do about it. */
  advice: string | null;
  /**
   * The key layout the scanner sends by, when the scan shows it: 'us' for US
   * key positions read on a Turkish Q computer, 'trq' for the reverse.
   */
  scannerLayout: KeyLayout | null;
  /** For the GS1 label: whether the group separator came. */
  groupSeparator: 'sent' | 'missing' | null;
};

export const WORKS = 'Tarayıcı doğru çalışıyor.';

/** A character as the screen names it: controls visible ("␝"), in single quotes. */
const quoted = (ch: string) => `'${visibleControls(ch)}'`;

/** Each character that arrived as another, once, in the order they come: "'.' yerine 'ç' geldi". */
export function replacements(expected: string, arrived: string): string | null {
  const want = [...expected];
  const got = [...arrived];
  if (want.length !== got.length) return null;
  const seen = new Set<string>();
  const parts: string[] = [];
  want.forEach((ch, i) => {
    const came = got[i]!;
    if (ch === came || seen.has(ch + came)) return;
    seen.add(ch + came);
    parts.push(`${quoted(ch)} yerine ${quoted(came)} geldi`);
  });
  return parts.length > 0 ? parts.join(', ') : null;
}

/** How far apart two texts are: the characters to change, add or remove (Levenshtein). */
function distance(a: string, b: string): number {
  const x = [...a];
  const y = [...b];
  let row = Array.from({ length: y.length + 1 }, (_, j) => j);
  for (let i = 1; i <= x.length; i++) {
    const next = [i];
    for (let j = 1; j <= y.length; j++) {
      next[j] = Math.min(
        row[j]! + 1,
        next[j - 1]! + 1,
        row[j - 1]! + (x[i - 1] === y[j - 1] ? 0 : 1),
      );
    }
    row = next;
  }
  return row[y.length]!;
}

/** The readings of a label that a mismatch of layouts or a missing separator would give. */
function readings(label: TestLabel) {
  const hasGs = label.expected.includes(GS);
  const variants: { text: string; layout: KeyLayout | null; gs: 'sent' | 'missing' | null }[] = [];
  for (const gs of hasGs ? (['sent', 'missing'] as const) : [null]) {
    const base = gs === 'missing' ? label.expected.split(GS).join('') : label.expected;
    variants.push({ text: base, layout: null, gs });
    variants.push({ text: retyped(base, 'us', 'trq'), layout: 'us', gs });
    variants.push({ text: retyped(base, 'trq', 'us'), layout: 'trq', gs });
  }
  return variants;
}

/**
 * Compares a scan with the test labels: the closest label, what arrived in
 * place of what, the probable cause and what to do. `canReadKeys`: whether
 * the app can read scanners by their key positions here (the browser), so
 * that the setting can be proposed.
 */
export function diagnose(
  labels: readonly TestLabel[],
  arrived: string,
  canReadKeys: boolean,
): Diagnosis {
  let best: { label: TestLabel; reading: ReturnType<typeof readings>[number]; d: number } | null =
    null;
  for (const label of labels) {
    for (const reading of readings(label)) {
      const d = distance(reading.text, arrived);
      if (!best || d < best.d) best = { label, reading, d };
    }
  }
  const { label, reading } = best!;
  const exact = best!.d === 0;
  const groupSeparator = exact
    ? reading.gs
    : label.expected.includes(GS)
      ? arrived.includes(GS)
        ? 'sent'
        : 'missing'
      : null;
  if (arrived === label.expected) {
    return {
      label,
      arrived,
      ok: true,
      summary: WORKS,
      replaced: null,
      cause: null,
      advice: null,
      scannerLayout: null,
      groupSeparator: groupSeparator,
    };
  }

  const causes: string[] = [];
  const advice: string[] = [];
  const layout = exact ? reading.layout : null;
  if (layout) {
    const other: KeyLayout = layout === 'us' ? 'trq' : 'us';
    causes.push(
      `Tarayıcı tuşları ${LAYOUT_NAMES[layout]} klavyeye göre gönderiyor, bu bilgisayar ise ${LAYOUT_NAMES[other]} klavye düzeninde.`,
    );
    advice.push(
      canReadKeys
        ? `“Tarayıcı klavye düzeni” ayarını “${LAYOUT_NAMES[layout]}” yapın (aşağıda); ya da tarayıcıyı kılavuzundaki ayar barkoduyla ${LAYOUT_NAMES[other]} klavyeye ayarlayın.`
        : `Tarayıcıyı kılavuzundaki ayar barkoduyla ${LAYOUT_NAMES[other]} klavyeye ayarlayın, ya da cihazın tarayıcı ayarlarında kodu tuş olarak değil metin olarak göndermeyi seçin.`,
    );
  }
  if (groupSeparator === 'missing') {
    causes.push('Tarayıcı grup ayırıcıyı (␝) göndermiyor: GS1 kodunun alanları birbirine karışır.');
    advice.push(
      'Tarayıcının ayarlarında GS1 için grup ayırıcıyı (FNC1, ASCII 29) göndermeyi açın.',
    );
  }
  if (causes.length === 0) {
    causes.push('Bilinen bir klavye düzeni farkına uymuyor.');
    advice.push(
      'Tarayıcının klavye ülkesini, ön ek ve son ek ayarlarını kontrol edin; etiketi yeniden okutun.',
    );
  }
  const compared =
    groupSeparator === 'missing' ? label.expected.split(GS).join('') : label.expected;
  const replaced = replacements(compared, arrived);
  return {
    label,
    arrived,
    ok: false,
    summary: `Gelen kod etiketteki ile aynı değil: “${visibleControls(arrived)}” geldi, “${visibleControls(label.expected)}” bekleniyordu.`,
    replaced,
    cause: `Olası neden: ${causes.join(' ')}`,
    advice: `Ne yapmalı: ${advice.join(' ')}`,
    scannerLayout: layout,
    groupSeparator,
  };
}

/** What a scan followed by a second end key at once comes to: the scanner ends each code twice. */
export const DOUBLE_END_KEY =
  'Tarayıcı her kodun sonuna iki bitiş tuşu gönderiyor (örneğin CR ve LF, iki Enter ya da Enter ve Tab).';

/**
 * The diagnosis of a scan whose suffix was two end keys: the app passes
 * the second over, but the scanner should be set to send one.
 */
export function withDoubleEndKey(diagnosis: Diagnosis): Diagnosis {
  if (diagnosis.cause?.includes(DOUBLE_END_KEY_CAUSE)) return diagnosis;
  const cause = `${DOUBLE_END_KEY_CAUSE}`;
  const advice =
    'Tarayıcının ayarlarında son eki tek bir Enter (CR) yapın. Bu uygulama ikinci tuşu yok sayar; başka programlar ise her kodu iki kez alabilir.';
  return {
    ...diagnosis,
    ok: false,
    summary: diagnosis.ok ? DOUBLE_END_KEY : diagnosis.summary,
    cause: diagnosis.cause ? `${diagnosis.cause} ${cause}` : `Olası neden: ${cause}`,
    advice: diagnosis.advice ? `${diagnosis.advice} ${advice}` : `Ne yapmalı: ${advice}`,
  };
}

const DOUBLE_END_KEY_CAUSE = 'Tarayıcının son eki iki tuştan oluşuyor.';
