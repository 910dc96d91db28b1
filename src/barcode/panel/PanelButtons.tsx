// The barcode panel's buttons: "Tamam" beside the field, "Barkodu Okut" and
// "Temizle" under it. Each is the same element while its operation stays.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../kit/theme/colors';
import { elevation } from '../../kit/theme/theme';
import { fontSizes, radii } from '../../kit/theme/sizes';
import { Button } from '../../kit/ui/Button';

/** "Tamam", beside the field. */
export const OkButton = memo(function OkButton({
  onPress,
  narrow,
}: {
  /**
   * `memo` compares props by identity: the panel keeps this callback with useMemo, and a new arrow
   * on each render would draw the button again with every verdict.
   */
  onPress: () => void;
  /**
   * True under 400 wide, as the panel measures it; the gap in the content then drops from 10 to 4.
   */
  narrow: boolean;
}) {
  return (
    <Button
      label="Tamam"
      icon="check"
      onPress={onPress}
      fill={colors.accent}
      radius={radii.r25}
      style={styles.okButton}
      contentStyle={[styles.content, narrow ? styles.gap4 : styles.gap10]}
      labelStyle={styles.okText}
    />
  );
});

/** "Barkodu Okut" and "Temizle", under the field. */
export const ScanButtons = memo(function ScanButtons({
  onScan,
  onClear,
  narrow,
  short,
}: {
  onScan: () => void;
  /**
   * Passed on as the panel's own `clear`, without the wrapper `onScan` gets for its promise; it
   * too must keep its identity for `memo` to help.
   */
  onClear: () => void;
  narrow: boolean;
  /**
   * Works together with `narrow`, as the two styles set different values: both give padding 10 by
   * 12 and gap 6, neither gives 25 by 15 and gap 8.
   */
  short: boolean;
}) {
  return (
    <View style={styles.row}>
      <Button
        label="Barkodu Okut"
        icon="camera-alt"
        onPress={onScan}
        fill={colors.accent}
        radius={radii.r30}
        style={[styles.shadow, styles.flex]}
        contentStyle={[styles.wideContent, narrow && styles.wideNarrow, short && styles.wideShort]}
        labelStyle={styles.buttonText}
      />
      <View style={narrow ? styles.space10 : styles.space15} />
      <Button
        label="Temizle"
        icon="clear"
        onPress={onClear}
        fill={colors.clear}
        radius={radii.r30}
        style={styles.shadow}
        contentStyle={[styles.wideContent, narrow && styles.wideNarrow, short && styles.wideShort]}
        labelStyle={styles.buttonText}
      />
    </View>
  );
});

const shadow = elevation(5);

/**
 * `okButton` has flex 1 against the field's 2 in the panel's row: of 310 wide, 10 go to the space,
 * about 200 to the field and 100 to the button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  shadow: shadow,
  flex: { flex: 1 },
  okButton: { flex: 1, ...shadow },
  content: { paddingVertical: 0, paddingHorizontal: 0 },
  okText: { fontSize: fontSizes.xl },
  wideContent: { paddingHorizontal: 25, paddingVertical: 15, gap: 8 },
  wideNarrow: { paddingHorizontal: 10, gap: 6 },
  wideShort: { paddingVertical: 12 },
  buttonText: { fontSize: fontSizes.base, fontWeight: '700' },
  gap4: { gap: 4 },
  gap10: { gap: 10 },
  space10: { width: 10 },
  space15: { width: 15 },
});
