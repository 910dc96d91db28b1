import type { NavigationContainerRef } from '@react-navigation/native';
import { useEffect, useRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../routes/rootStack';

import { colors } from '../../kit/theme/colors';
import { Dialog } from '../../kit/dialog/Dialog';
import { focusOnWeb } from '../../kit/dialog/focusOnWeb';
import { useBrowserBack } from '../../kit/dialog/useBrowserBack';
import { useColumn } from '../../kit/hooks/useColumn';
import { TextField } from '../../kit/ui/TextField';
import { fontSizes, radii } from '../../kit/theme/sizes';
import { Text } from '../../kit/ui/Text';
import { Button } from '../../kit/ui/Button';
import { toolkitLook } from '../../kit/theme/toolkitLook';

import { ASK_LOG_OUT, useSignInSheet } from './useSignInSheet';

/** What the sheet says when it opens: the session's end, and what to do. */
export const SESSION_EXPIRED = 'Oturumunuzun süresi doldu. Devam etmek için yeniden giriş yapın.';

const HEADING_ID = 'sign-in-sheet-heading';

/** The entries go to the server exactly as typed: no automatic capitals or corrections. */
const AS_TYPED = { autoCapitalize: 'none', autoCorrect: false, spellCheck: false } as const;

/**
 * The sign-in sheet, over every screen while the session has ended: the
 * account as signed in (read-only), its password, "Giriş Yap" and "Çıkış
 * Yap". A modal dialog: it holds the focus, and the screen under it waits.
 */
export function SignInSheet({
  navigation,
}: {
  navigation: Pick<NavigationContainerRef<RootStackParamList>, 'dispatch'>;
}) {
  const sheet = useSignInSheet(navigation);
  const column = useColumn(480);
  // the browser's Back asks, as Escape and Android's back do: the screen under the sheet stays
  useBrowserBack(sheet.open ? sheet.takeBrowserBack : null);
  if (!sheet.open) return null;

  return (
    <Dialog
      kind="signIn"
      over="window"
      onBack={sheet.onBack}
      labelledBy={HEADING_ID}
      backdropStyle={styles.backdrop}
    >
      <ScrollView
        contentContainerStyle={[styles.scroll, column]}
        keyboardShouldPersistTaps="handled"
      >
        <View testID="sign-in-sheet" style={styles.card}>
          <Text nativeID={HEADING_ID} role="heading" style={styles.heading}>
            {SESSION_EXPIRED}
          </Text>
          <TextField
            label="E-Posta Adresi"
            value={sheet.account.email}
            editable={false}
            style={[styles.field, styles.readOnly]}
          />
          <TextField
            label="Firma No"
            value={sheet.account.taxNo}
            editable={false}
            style={[styles.field, styles.readOnly]}
          />
          <TextField
            label="Şifre"
            {...AS_TYPED}
            value={sheet.password}
            onChangeText={sheet.onPasswordChange}
            onKeyPress={sheet.onPasswordKey}
            onSubmitEditing={() => sheet.submit(true)}
            submitBehavior="submit"
            // the browser's field too keeps the focus on Enter: a refused scan leaves it there
            blurOnSubmit={false}
            returnKeyType="go"
            secureTextEntry
            autoFocus
            style={styles.field}
          />
          {sheet.line !== null ? (
            <Text role="alert" accessibilityLiveRegion="assertive" style={styles.line}>
              {sheet.line}
            </Text>
          ) : null}
          {sheet.held > 0 ? (
            <Text testID="sheet-held" style={styles.held}>
              {`Okutulan ${sheet.held} barkod saklandı: giriş yaptıktan sonra “Gönder” ile gönderebilirsiniz.`}
            </Text>
          ) : null}
          {sheet.askingDelete !== null ? (
            <DeleteAndLeaveQuestion
              count={sheet.askingDelete}
              cancel={sheet.keepSignedIn}
              leave={() => sheet.logOut(true)}
            />
          ) : sheet.askingLogOut ? (
            <View>
              <Text style={styles.question}>{ASK_LOG_OUT}</Text>
              <View style={styles.buttons}>
                <SheetButton label="Vazgeç" onPress={sheet.keepSignedIn} />
                <SheetButton
                  label="Çıkış Yap"
                  fill={colors.danger}
                  onPress={() => sheet.logOut()}
                />
              </View>
            </View>
          ) : (
            <View style={styles.buttons}>
              <SheetButton label="Çıkış Yap" onPress={() => sheet.logOut()} />
              <SheetButton
                label="Giriş Yap"
                fill={colors.primaryDark}
                onPress={() => sheet.submit(false)}
              />
            </View>
          )}
        </View>
      </ScrollView>
    </Dialog>
  );
}

/**
 * "Çıkış Yap" with codes waiting: asked as "Güvenli Çıkış" asks. The focus
 * starts on "Vazgeç", never on the button that deletes them.
 */
function DeleteAndLeaveQuestion({
  count,
  cancel,
  leave,
}: {
  count: number;
  cancel: () => void;
  leave: () => void;
}) {
  const cancelButton = useRef<View>(null);
  useEffect(() => focusOnWeb(cancelButton), []);
  return (
    <View testID="sheet-log-out-question" role="alert">
      <Text style={styles.question}>
        {`Gönderilmeyi bekleyen ${count} barkod var. Çıkış yaparsanız bu barkodlar silinir ve gönderilmez.`}
      </Text>
      <View style={styles.buttons}>
        <SheetButton label="Vazgeç" onPress={cancel} buttonRef={cancelButton} />
        <SheetButton label="Barkodları sil ve çıkış yap" fill={colors.danger} onPress={leave} />
      </View>
    </View>
  );
}

/** One of the sheet's buttons: outlined, or filled with `fill`. */
function SheetButton({
  label,
  fill,
  onPress,
  buttonRef,
}: {
  label: string;
  fill?: string;
  onPress: () => void;
  buttonRef?: RefObject<View | null>;
}) {
  return (
    <Button
      ref={buttonRef}
      variant={fill ? 'filled' : 'outlined'}
      label={label}
      fill={fill ?? colors.primaryDark}
      radius={radii.button}
      style={styles.button}
      contentStyle={styles.buttonContent}
      labelStyle={styles.buttonLabel}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.scrim },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: { backgroundColor: colors.white, borderRadius: radii.lg, padding: 20 },
  heading: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.black, marginBottom: 12 },
  field: { marginBottom: 12 },
  // the account is not to be changed here, and looks it
  readOnly: { backgroundColor: colors.surfaceDim },
  line: { color: colors.danger, fontSize: fontSizes.md, fontWeight: '700', marginBottom: 8 },
  held: { color: colors.warningText, fontSize: fontSizes.md, marginBottom: 8 },
  question: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.black, marginVertical: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 12 },
  button: { minWidth: 132 },
  // the toolkit's button: its label's margins inside an 8-point padding
  buttonContent: { paddingVertical: 18, paddingHorizontal: 24 },
  buttonLabel: {
    ...toolkitLook.medium,
    fontSize: fontSizes.base,
    lineHeight: 22,
    letterSpacing: 0.1,
  },
});
