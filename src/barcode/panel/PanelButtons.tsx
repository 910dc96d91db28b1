// The barcode panel's buttons: "Tamam" beside the field, "Barkodu Okut" and
// "Temizle" under it. Each is the same element while its operation stays.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../kit/theme/colors';
import { Icon } from '../../kit/ui/icons';
import { elevation } from '../../kit/theme/theme';
import { fontSizes, radii } from '../../kit/theme/sizes';
import { Text } from '../../kit/ui/Text';
import { Button } from '../../kit/ui/Button';

/** "Tamam", beside the field. */
export const OkButton = memo(function OkButton({
  onPress,
  narrow,
}: {
  onPress: () => void;
  narrow: boolean;
}) {
  return (
    <Button
      variant="bare"
      accessibilityLabel="Tamam"
      onPress={onPress}
      style={[styles.button, styles.okButton]}
    >
      <Icon name="check" size={24} color={colors.white} />
      <View style={narrow ? styles.space4 : styles.space10} />
      <Text style={styles.okText}>Tamam</Text>
    </Button>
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
  onClear: () => void;
  narrow: boolean;
  short: boolean;
}) {
  return (
    <View style={styles.row}>
      <Button
        variant="bare"
        accessibilityLabel="Barkodu Okut"
        onPress={onScan}
        style={[
          styles.button,
          styles.wideButton,
          narrow && styles.wideNarrow,
          short && styles.wideShort,
          styles.scanButton,
        ]}
      >
        <Icon name="camera-alt" size={24} color={colors.white} />
        <Text style={styles.buttonText}>Barkodu Okut</Text>
      </Button>
      <View style={narrow ? styles.space10 : styles.space15} />
      <Button
        variant="bare"
        accessibilityLabel="Temizle"
        onPress={onClear}
        style={[
          styles.button,
          styles.wideButton,
          narrow && styles.wideNarrow,
          short && styles.wideShort,
          styles.clearButton,
        ]}
      >
        <Icon name="clear" size={24} color={colors.white} />
        <Text style={styles.buttonText}>Temizle</Text>
      </Button>
    </View>
  );
});

const shadow = elevation(5);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  okButton: { flex: 1, backgroundColor: colors.accent, borderRadius: radii.r25 },
  okText: { color: colors.white, fontSize: fontSizes.xl },
  wideButton: { borderRadius: radii.r30, paddingHorizontal: 25, paddingVertical: 15, gap: 8 },
  wideNarrow: { paddingHorizontal: 10, gap: 6 },
  wideShort: { paddingVertical: 12 },
  scanButton: { flex: 1, backgroundColor: colors.accent },
  clearButton: { backgroundColor: colors.clear },
  buttonText: { color: colors.white, fontSize: fontSizes.base, fontWeight: '700' },
  space4: { width: 4 },
  space10: { width: 10 },
  space15: { width: 15 },
});
