// The dialog of "Reddedilen barkodda dur": over the whole app, the refused
// codes with their verdicts, and "Anladım". In the browser it takes the focus
// (a screen reader reads it out); on Android the barcode field keeps it, so
// that a built-in scanner's codes still reach the field and are kept.
import { memo, useEffect, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../kit/theme/colors';
import { Dialog } from '../../kit/dialog/Dialog';
import { Icon } from '../../kit/ui/icons';
import { serverCode, serverMessage } from '../../kit/text/shownText';
import { fontSizes, radii } from '../../kit/theme/sizes';
import { Text } from '../../kit/ui/Text';
import { Button } from '../../kit/ui/Button';

import type { RefusalStop } from './refusalStop';
import { CODE_MAX } from './VerdictStrip';

export const STOP_TITLE = 'Barkod reddedildi';

export const RefusalStopDialog = memo(function RefusalStopDialog({
  stop,
  waiting,
}: {
  stop: RefusalStop;
  /** How many codes of this screen wait to be sent (those scanned under the dialog among them). */
  waiting: number;
}) {
  const { refusals, acknowledge, dialogGone } = stop;
  if (refusals.length === 0) return null;
  // the key catcher knows it by its kind: a scanner's codes under it go to the field, to wait
  return (
    <Dialog
      kind="refusalStop"
      over="layer"
      onBack={acknowledge}
      onGone={dialogGone}
      role="alertdialog"
      labelledBy="refusal-stop-title"
      testID="refusal-stop"
      backdropStyle={styles.backdrop}
      style={styles.box}
    >
      <View style={styles.titleRow}>
        <Icon name="block" size={36} color={colors.danger} />
        <Text
          nativeID="refusal-stop-title"
          role="heading"
          accessibilityLiveRegion="assertive"
          style={styles.title}
        >
          {STOP_TITLE}
        </Text>
      </View>
      <ScrollView style={styles.list}>
        {refusals.map((refusal, index) => (
          <View key={index} style={styles.refusal}>
            <Text testID="refusal-stop-code" style={styles.code}>
              {serverCode(refusal.code, CODE_MAX)}
            </Text>
            <Text testID="refusal-stop-text" style={styles.text}>
              {serverMessage(refusal.text, CODE_MAX)}
            </Text>
          </View>
        ))}
      </ScrollView>
      {waiting > 0 ? (
        <Text testID="refusal-stop-waiting" style={styles.waiting}>
          {`Gönderilmeyi bekleyen ${waiting} barkod: "Anladım" dedikten sonra gönderin.`}
        </Text>
      ) : null}
      <UnderstoodButton onPress={acknowledge} />
    </Dialog>
  );
});

/** "Anladım": in the browser it takes the focus as it comes (the portal draws it a moment after the dialog). */
function UnderstoodButton({ onPress }: { onPress: () => void }) {
  const button = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS === 'web') button.current?.focus();
  }, []);
  return (
    <Button
      ref={button}
      label="Anladım"
      onPress={onPress}
      fill={colors.danger}
      radius={radii.r28}
      style={styles.button}
      contentStyle={styles.buttonContent}
      labelStyle={styles.buttonText}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  box: {
    width: '100%',
    maxWidth: 520,
    maxHeight: '90%',
    backgroundColor: colors.white,
    borderRadius: radii.card,
    borderWidth: 6,
    borderColor: colors.danger,
    padding: 20,
    gap: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: fontSizes.display, fontWeight: '700', color: colors.danger },
  list: { flexGrow: 0 },
  refusal: { paddingVertical: 6, gap: 4 },
  code: { fontSize: fontSizes.title, fontWeight: '700', color: colors.black },
  text: { fontSize: fontSizes.xl, color: colors.black },
  waiting: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.warningText },
  button: { minHeight: 56 },
  buttonContent: { paddingVertical: 0, paddingHorizontal: 0 },
  buttonText: { color: colors.white, fontSize: fontSizes.xxl, fontWeight: '700' },
});
