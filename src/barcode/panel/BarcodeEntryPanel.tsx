import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { RefusalStopDialog } from '../feedback/RefusalStopDialog';
import { RECENT_COUNT } from '../sending/verdictJournal';
import { UnsentCodesOffer } from '../sending/UnsentCodesOffer';
import { RecentVerdicts, VerdictStrip } from '../feedback/VerdictStrip';

import { colors } from '../../kit/theme/colors';
import { startUnawaited } from '../../kit/platform/errors';
import { Icon } from '../../kit/ui/icons';
import { useShortScreen } from '../../kit/hooks/useShortScreen';
import { fontSizes, radii } from '../../kit/theme/sizes';
import { Text } from '../../kit/ui/Text';
import { Input } from '../../kit/ui/Input';

import type { BarcodePanel } from './useBarcodePanel';
import { OkButton, ScanButtons } from './PanelButtons';

/**
 * The field's hint. A single-line input cuts its placeholder; drawn as a text of
 * its own, it wraps on narrow handhelds instead.
 */
const HINT = 'Barkod numarasını yazın';

/** Runs a panel operation from a button; its failure is reported, never thrown at the button. */
const run = (operation: () => Promise<void>) => () => startUnawaited(operation);

/**
 * The barcode field with "Tamam", then "Barkodu Okut" and "Temizle", and the
 * strip with the newest verdict under them. The buttons stay enabled: every
 * press starts its own submission.
 */
export function BarcodeEntryPanel({
  panel,
  note = null,
  recentRows = RECENT_COUNT,
  short: shortGiven,
}: {
  panel: BarcodePanel;
  /** What the screen adds under the strip's verdict (the package a code counted to). */
  note?: ReactNode;
  /** How many of the recent verdicts fit the screen (a short one keeps room for its lists). */
  recentRows?: number;
  /** Whether the screen is short (default: by the window's height): the panel draws tighter. */
  short?: boolean;
}) {
  // handhelds under 400 wide get less inner space, so that everything fits from 320 up
  const narrow = useWindowDimensions().width < 400;
  // a short screen folds the recent verdicts to their counters (the strip shows the newest),
  // for its list's rows; a press opens them
  const shortWindow = useShortScreen();
  const short = shortGiven ?? shortWindow;
  const [recentOpen, setRecentOpen] = useState(false);
  const folded = short && !recentOpen;
  const toggleRecent = useCallback(() => setRecentOpen((open) => !open), []);
  const fold = useMemo(
    () => (short ? { open: recentOpen, toggle: toggleRecent } : null),
    [short, recentOpen, toggleRecent],
  );
  // the same array while the verdicts stay: the list is not drawn again for a key typed
  const rows = folded ? 0 : short ? RECENT_COUNT : recentRows;
  const recent = useMemo(() => panel.recent.slice(0, rows), [panel.recent, rows]);
  // the buttons are the same elements while their operations stay: a verdict redraws none of them
  const onOk = useMemo(() => run(panel._sendBarcode), [panel._sendBarcode]);
  const onScan = useMemo(() => run(panel._scanBarcode), [panel._scanBarcode]);

  return (
    <View>
      <View style={styles.row}>
        <BarcodeField
          field={panel.field}
          onEndKey={panel.onEndKey}
          onFieldBlur={panel.onFieldBlur}
          narrow={narrow}
          short={short}
        />
        <View style={styles.space10} />
        <OkButton onPress={onOk} narrow={narrow} />
      </View>
      <View style={short ? styles.space10h : styles.space20} />
      <ScanButtons onScan={onScan} onClear={panel.clear} narrow={narrow} short={short} />
      <UnsentCodesOffer unsent={panel.unsent} short={short} />
      <VerdictStrip strip={panel.strip} note={note} />
      {panel.recent.length > 0 ? (
        <RecentVerdicts recent={recent} counts={panel.counts} fold={fold} />
      ) : null}
      <RefusalStopDialog stop={panel.stop} waiting={panel.unsent.kept.length} />
    </View>
  );
}

/**
 * The field, with its hint and focus ring: drawn again as its text, its focus
 * or the window changes, not with each verdict or list reply the panel shows.
 */
const BarcodeField = memo(function BarcodeField({
  field,
  onEndKey,
  onFieldBlur,
  narrow,
  short,
}: {
  field: BarcodePanel['field'];
  onEndKey: BarcodePanel['onEndKey'];
  onFieldBlur: BarcodePanel['onFieldBlur'];
  narrow: boolean;
  short: boolean;
}) {
  const { input } = field;
  const text = field.useText();
  const { attach, onTyped, onSelectionChange } = input;
  const [focused, setFocused] = useState(false);
  const onSelection = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) =>
      onSelectionChange(event.nativeEvent.selection),
    [onSelectionChange],
  );
  const onSubmit = useMemo(() => run(onEndKey), [onEndKey]);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => {
    setFocused(false);
    onFieldBlur();
  }, [onFieldBlur]);
  // the field and "Tamam" share the row 2 : 1; the inner space is inside, not on the share
  return (
    <View style={[styles.field, focused && styles.fieldFocused]}>
      <View style={[styles.fieldInner, narrow && styles.fieldInnerNarrow]}>
        <Icon name="qr-code" size={24} color={colors.accent} />
        <View style={styles.inputBox}>
          {text === '' ? (
            <View
              style={[styles.hintBox, narrow && styles.inputNarrow]}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            >
              <Text testID="barcode-hint" style={[styles.hint, narrow && styles.hintNarrow]}>
                {HINT}
              </Text>
            </View>
          ) : null}
          <Input
            ref={attach}
            value={text}
            onChangeText={onTyped}
            onSelectionChange={onSelection}
            onSubmitEditing={onSubmit}
            submitBehavior="submit"
            blurOnSubmit={false}
            onFocus={onFocus}
            onBlur={onBlur}
            // the hint text above is what shows; the placeholder names it for screen readers
            placeholder={HINT}
            placeholderTextColor="transparent"
            accessibilityLabel="Barkod numarası"
            // the web page's style keeps this field's caret steady (public/index.html)
            nativeID="barcode-field"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="default"
            returnKeyType="done"
            style={[styles.input, narrow && styles.inputNarrow, short && styles.inputShort]}
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  field: {
    flex: 2,
    backgroundColor: colors.white,
    borderRadius: radii.r25,
    borderWidth: 1,
    borderColor: 'transparent',
    // grey at half opacity, 3 down, blur 5, spread 1: a box shadow draws all four, on the
    // web and on Android alike (elevation would draw the platform's own, without the grey)
    boxShadow: `0px 3px 5px 1px ${colors.fieldShadow}`,
  },
  fieldFocused: { borderColor: colors.accent },
  fieldInner: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  fieldInnerNarrow: { paddingHorizontal: 10 },
  inputBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  hintBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    paddingLeft: 12,
    pointerEvents: 'none',
  },
  hint: { color: colors.hint, fontSize: fontSizes.base, lineHeight: 20 },
  hintNarrow: { fontSize: fontSizes.sm, lineHeight: 18 },
  // the field's own border shows the focus
  input: {
    flex: 1,
    paddingVertical: 20,
    paddingLeft: 12,
    fontSize: fontSizes.base,
    minWidth: 0,
    outlineWidth: 0,
  },
  inputNarrow: { paddingLeft: 8 },
  inputShort: { paddingVertical: 14 },
  space10: { width: 10 },
  space20: { height: 20 },
  space10h: { height: 10 },
});
