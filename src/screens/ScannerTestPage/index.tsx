/*
 * Draws the test labels, takes a scan in a field and shows what came of it. The labels, the
 * field's text, the diagnosis and the layout setting all come from `useScannerTest`; the page
 * itself keeps only whether the field has the focus. A scan goes from the field to the hook, and
 * the resulting diagnosis comes back to be drawn by `Result`. Where key positions can be read,
 * `Proposal` and the radio buttons both send a chosen layout back through the same `chooseLayout`.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LAYOUT_NAMES, type KeyLayout } from '../../barcode/keys/keyLayouts';
import type { ScannerLayoutSetting } from '../../barcode/keys/scannerLayout';

import { colors } from '../../kit/theme/colors';
import { Icon } from '../../kit/ui/icons';
import { ScreenFrame } from '../../kit/ui/ScreenFrame';
import { fontSizes, radii } from '../../kit/theme/sizes';
import { Text } from '../../kit/ui/Text';
import { Input } from '../../kit/ui/Input';
import { Button } from '../../kit/ui/Button';

import { BarcodeLabel, labelModules } from './BarcodeLabel';
import type { Diagnosis } from './diagnosis';
import { useScannerTest } from './useScannerTest';

/**
 * The order here is the order of the radio buttons; each `value` is passed to `chooseLayout` as it
 * stands.
 */
const LAYOUT_CHOICES: readonly { value: ScannerLayoutSetting; label: string }[] = [
  { value: 'auto', label: 'Otomatik' },
  { value: 'us', label: 'ABD' },
  { value: 'trq', label: 'Türkçe Q' },
];

/** A module on paper: 2 CSS px, about 0.53 mm, which every handheld scanner reads. */
const PRINTED_MODULE = 2;

/**
 * "Tarayıcı Testi": two labels drawn by the app, a field to scan them into,
 * and what arrived against what each holds: the wrong characters, the
 * probable cause, what to do, and on the web the keyboard layout setting.
 */
export function ScannerTestPage() {
  const test = useScannerTest();
  const { width } = useWindowDimensions();
  // Both labels are drawn with one module size, so the wider of them, quiet zones included, sets
  // it.
  const widest = Math.max(...test.labels.map(labelModules));
  // Whole pixels from 1 to 3, rounded down so that bar edges stay sharp. The 32 equals the body's
  // padding of 16 on both sides. If the widest label had 200 modules, a 1000 px window would give
  // (840 - 32) / 200 = 4.04, so 4, capped to 3; a 400 px one gives 1.84, so 1. It never drops
  // below 1, however narrow the window.
  const screenModule = Math.max(1, Math.min(3, Math.floor((Math.min(width, 840) - 32) / widest)));
  // While printing, the labels are redrawn at the paper size, so the print does not depend on the
  // window's width.
  const module = test.printing ? PRINTED_MODULE : screenModule;
  const { input } = test.field;
  // A hook, so it must be called on every render and outside any condition. The text lives in the
  // hook's field and not in page state: `onTyped` takes changes in, and this brings the current
  // text back for the input's `value`.
  const text = test.field.useText();
  const { attach, onTyped, onSelectionChange } = input;
  // Serves only the frame around the field; no scan depends on it.
  const [focused, setFocused] = useState(false);

  // `submitBehavior` and `blurOnSubmit` keep the focus in the field after an Enter, so the next
  // scan, or a second end key, lands there too. The print button appears only if the hook offers
  // `print`. The proposal needs both a layout shown by the scan and readable key positions, since
  // the setting has no use without them.
  return (
    <ScreenFrame title="Tarayıcı Testi" back>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro}>
          Etiketlerden birini tarayıcıyla okutun: gelen kod, etiketteki ile karşılaştırılır. Etiketi
          bu ekrandan, başka bir ekrandan ya da kâğıda yazdırıp okutabilirsiniz.
        </Text>
        <View nativeID="scanner-test-labels" style={styles.labels}>
          {test.labels.map((label) => (
            <View key={label.key} style={styles.labelBox}>
              <Text style={styles.labelTitle}>{label.title}</Text>
              <BarcodeLabel label={label} module={module} />
            </View>
          ))}
        </View>
        {test.print ? (
          <Button
            variant="outlined"
            label="Etiketleri yazdır"
            icon="print"
            size="small"
            onPress={test.print}
            radius={radii.r20}
            style={styles.print}
          />
        ) : null}

        <View style={[styles.field, focused && styles.fieldFocused]}>
          <Icon name="qr-code" size={24} color={colors.accent} />
          <Input
            ref={attach}
            value={text}
            onChangeText={onTyped}
            onSelectionChange={(event) => onSelectionChange(event.nativeEvent.selection)}
            onSubmitEditing={test.submit}
            submitBehavior="submit"
            blurOnSubmit={false}
            onFocus={() => setFocused(true)}
            onBlur={() => {
              // Leaving the field does two things: the frame goes back to normal here, and the
              // hook is told of the blur.
              setFocused(false);
              test.onFieldBlur();
            }}
            placeholder="Test etiketini okutun"
            placeholderTextColor={colors.muted}
            accessibilityLabel="Test barkodu"
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
          />
          <Button
            variant="bare"
            accessibilityLabel="Temizle"
            onPress={test.clear}
            style={styles.clear}
          >
            <Icon name="clear" size={24} color={colors.muted} />
          </Button>
        </View>

        {test.diagnosis ? <Result diagnosis={test.diagnosis} /> : null}

        {test.diagnosis?.scannerLayout && test.canReadKeyPositions ? (
          <Proposal
            layout={test.diagnosis.scannerLayout}
            setting={test.layout.setting}
            onChoose={test.chooseLayout}
          />
        ) : null}

        {test.canReadKeyPositions ? (
          <View
            style={styles.setting}
            role="radiogroup"
            accessibilityLabel="Tarayıcı klavye düzeni"
          >
            <Text style={styles.settingTitle}>Tarayıcı klavye düzeni</Text>
            <Text style={styles.settingHint}>
              Tarayıcının hızlı gelen tuşları bu klavyeye göre okunur; elle yazılanlar klavyenin
              verdiği gibi kalır.
              {test.layout.setting === 'auto'
                ? test.layout.found
                  ? ` Otomatik: test, tarayıcının ${LAYOUT_NAMES[test.layout.found]} klavyeye göre gönderdiğini buldu.`
                  : ' Otomatik: test bir fark bulmadı; tuşların verdiği karakterler kullanılır.'
                : ''}
            </Text>
            {LAYOUT_CHOICES.map((choice) => {
              // Marks what was set, not what the test found: with "Otomatik" set and a US scanner
              // found, "Otomatik" stays checked and the hint above names the layout found.
              const checked = test.layout.setting === choice.value;
              return (
                <Pressable
                  key={choice.value}
                  role="radio"
                  aria-checked={checked}
                  accessibilityState={{ checked }}
                  accessibilityLabel={choice.label}
                  onPress={() => test.chooseLayout(choice.value)}
                  style={styles.choice}
                >
                  <Icon
                    name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
                    size={24}
                    color={colors.primaryDark}
                  />
                  <Text style={styles.choiceText}>{choice.label}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

/** What the last scan came to. */
function Result({ diagnosis }: { diagnosis: Diagnosis }) {
  // Stays null for a label that has no group separator, and then no line about it is drawn.
  const gs =
    diagnosis.groupSeparator === 'sent'
      ? 'Tarayıcı grup ayırıcıyı (␝) gönderiyor.'
      : diagnosis.groupSeparator === 'missing'
        ? 'Tarayıcı grup ayırıcıyı (␝) göndermiyor.'
        : null;
  // The summary has the alert role so that screen readers announce a new verdict without the focus
  // leaving the field. Lines whose value is null are left out, so a good scan of a label without a
  // separator shows just the summary and the label's title.
  return (
    <View
      testID="scanner-test-result"
      style={[styles.result, diagnosis.ok ? styles.resultOk : styles.resultWrong]}
    >
      <Text role="alert" style={styles.summary}>
        {diagnosis.summary}
      </Text>
      <Text style={styles.line}>{`Okunan etiket: ${diagnosis.label.title}`}</Text>
      {diagnosis.replaced ? <Text style={styles.line}>{diagnosis.replaced}</Text> : null}
      {gs ? <Text style={styles.line}>{gs}</Text> : null}
      {diagnosis.cause ? <Text style={styles.line}>{diagnosis.cause}</Text> : null}
      {diagnosis.advice ? <Text style={styles.line}>{diagnosis.advice}</Text> : null}
    </View>
  );
}

/** The setting that reads this scanner right, offered once a scan has shown it. */
function Proposal({
  layout,
  setting,
  onChoose,
}: {
  /**
   * The layout the scanner was seen to send by, which can differ from `setting`, the one in force.
   */
  layout: KeyLayout;
  setting: ScannerLayoutSetting;
  onChoose: (setting: ScannerLayoutSetting) => void;
}) {
  const name = LAYOUT_NAMES[layout];
  // With `setting` 'auto' the text says the next scan will be read right, yet the button is still
  // offered to fix the layout for good. The button goes away only once the setting equals the
  // layout found, as pressing it would then change nothing.
  return (
    <View style={styles.proposal} testID="scanner-test-proposal">
      <Text style={styles.line}>
        {setting === 'auto'
          ? `“Otomatik” ayar bundan sonra tarayıcının kodlarını ${name} klavyeye göre okur. Etiketi yeniden okutun: doğru gelmeli.`
          : `Tarayıcının kodlarını ${name} klavyeye göre okumak için ayarı “${name}” yapın, sonra etiketi yeniden okutun.`}
      </Text>
      {setting !== layout ? (
        <Button
          label={`“${name}” ayarını kullan`}
          onPress={() => onChoose(layout)}
          fill={colors.primaryDark}
          radius={radii.r20}
          size="small"
        />
      ) : null}
    </View>
  );
}

/**
 * `fieldFocused`, `resultOk` and `resultWrong` are laid over their base styles and must come after
 * them in the arrays. The input's own outline is set to 0, so the thicker border of `fieldFocused`
 * is what shows the focus.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  intro: { fontSize: fontSizes.base, color: colors.black },
  labels: { gap: 12 },
  labelBox: { borderWidth: 1, borderColor: colors.divider, borderRadius: radii.sm, padding: 8 },
  labelTitle: { fontSize: fontSizes.sm, fontWeight: '700', color: colors.muted },
  print: { alignSelf: 'flex-start' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.hint,
    borderRadius: radii.button,
    paddingLeft: 12,
  },
  fieldFocused: { borderColor: colors.primaryDark, borderWidth: 2 },
  input: {
    flex: 1,
    fontSize: fontSizes.xl,
    paddingVertical: 14,
    paddingHorizontal: 8,
    outlineWidth: 0,
  },
  clear: { padding: 12 },
  result: { borderRadius: radii.sm, padding: 12, gap: 6, borderWidth: 2 },
  resultOk: { borderColor: colors.success, backgroundColor: colors.rowDone },
  resultWrong: { borderColor: colors.danger, backgroundColor: colors.rowWrong },
  summary: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.black },
  line: { fontSize: fontSizes.md, color: colors.black },
  proposal: { gap: 8, padding: 12, borderRadius: radii.sm, backgroundColor: colors.surfaceDim },
  setting: { gap: 4 },
  settingTitle: { fontSize: fontSizes.base, fontWeight: '700', color: colors.black },
  settingHint: { fontSize: fontSizes.sm, color: colors.muted },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  choiceText: { fontSize: fontSizes.base, color: colors.black },
});
