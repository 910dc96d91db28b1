import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onSecureOrigin } from '../../session/sessionStore';

import { Text } from '../../kit/ui/Text';
import { CheckBoxRow } from '../../kit/ui/CheckBoxRow';
import { Button } from '../../kit/ui/Button';
import { colors } from '../../kit/theme/colors';
import { serviceInTheClear, settings } from '../../kit/state/settings';
import { useColumn } from '../../kit/hooks/useColumn';
import { TextField } from '../../kit/ui/TextField';
import { useLatest } from '../../kit/hooks/useLatest';
import { fontSizes } from '../../kit/theme/sizes';
import { anInputHasTheFocus, type Input } from '../../kit/ui/Input';

import { takeLoginShell } from './loginShellHandoff';
import { useLoginScreen } from './useLoginScreen';

const logo = require('../../../assets/logo.png');

/** The entries go to the server exactly as typed: no automatic capitals or corrections. */
const AS_TYPED = { autoCapitalize: 'none', autoCorrect: false, spellCheck: false } as const;

/**
 * The root route "/": sign-in. `onSignedIn` takes the user on to the home
 * screen. Drawn from plain views in the toolkit's look: in the browser it is
 * the first screen, drawn before the toolkit and the navigation have loaded.
 */
export function LoginScreen({ onSignedIn }: { onSignedIn: () => void }) {
  const { fields, setField, setPassword, passwordEndKey, _login, loaded, takeEarly } =
    useLoginScreen(onSignedIn);
  const screen = useRef<View>(null);
  /** The focus came from the page's own login: it stays where the user put it. */
  const focusTaken = useRef(false);
  // the page's own login, typed in before the app came, becomes this screen before it is seen
  useLayoutEffect(() => {
    const taken = takeLoginShell(screen.current);
    if (!taken) return;
    focusTaken.current = taken.focused;
    takeEarly(taken.entries, taken.guard);
    // once, as the screen is first drawn
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const emailField = useRef<Input>(null);
  const passwordField = useRef<Input>(null);
  const taxNoField = useRef<Input>(null);
  const fieldsNow = useLatest(fields);
  // once the remembered entries are in, the first empty field takes the focus, unless
  // the user has put it somewhere already
  useEffect(() => {
    if (!loaded || focusTaken.current || anInputHasTheFocus()) return;
    const { email, password, taxNo } = fieldsNow.current;
    const first =
      email === ''
        ? emailField
        : password === ''
          ? passwordField
          : taxNo === ''
            ? taxNoField
            : null;
    first?.current?.focus();
  }, [loaded, fieldsNow]);
  const column = useColumn(480);
  // Enter in any field signs in, as the button does
  const submit = { onSubmitEditing: () => void _login(), returnKeyType: 'go' } as const;

  return (
    <View ref={screen} style={styles.screen}>
      {/* dark icons over the white title bar */}
      <StatusBar style="dark" />
      <LoginTitleBar />
      <ScrollView
        role="main"
        contentContainerStyle={[styles.body, column]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.space40} />
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.space20} />
        <TextField
          ref={emailField}
          label="E-Posta Adresi"
          {...AS_TYPED}
          // the browser's and the platform's password managers know the fields by these
          autoComplete="username"
          textContentType="username"
          value={fields.email}
          onChangeText={(text) => setField('email', text)}
          {...submit}
        />
        <View style={styles.space16} />
        <TextField
          ref={passwordField}
          label="Şifre"
          {...AS_TYPED}
          autoComplete="current-password"
          textContentType="password"
          value={fields.password}
          onChangeText={setPassword}
          returnKeyType="go"
          onSubmitEditing={() => {
            if (passwordEndKey()) void _login();
          }}
          onKeyPress={(event) => {
            // a scanner set to end its codes with Tab: taken back, and the focus stays
            const key = event.nativeEvent as { key: string; shiftKey?: boolean };
            if (key.key === 'Tab' && !key.shiftKey && !passwordEndKey()) event.preventDefault();
          }}
          secureTextEntry
        />
        <View style={styles.space16} />
        <TextField
          ref={taxNoField}
          label="Firma No"
          {...AS_TYPED}
          value={fields.taxNo}
          onChangeText={(text) => setField('taxNo', text)}
          {...submit}
        />
        <View style={styles.space16} />
        <CheckBoxRow
          label="Beni hatırla"
          checked={fields.rememberMe}
          onChange={(checked) => setField('rememberMe', checked)}
        />
        {serviceInTheClear() ? (
          <Text style={styles.insecure}>Bu bağlantı şifrelenmiyor: ağdaki herkes görebilir.</Text>
        ) : null}
        {onSecureOrigin() ? null : (
          <Text style={styles.insecure}>Bu bağlantı güvenli değil: şifre hatırlanmaz.</Text>
        )}
        <Button label="Giriş Yap" onPress={() => void _login()} />
        <View style={styles.space40} />
        <Text style={styles.footer}>{settings.loginFooterText}</Text>
      </ScrollView>
    </View>
  );
}

/** The login screen's own bar: black bold title, centred, on white, in the toolkit's 64 high bar. */
function LoginTitleBar() {
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View
      role="banner"
      style={[styles.titleBar, { paddingTop: top, paddingLeft: left, paddingRight: right }]}
    >
      <View style={styles.titleRow}>
        <Text role="heading" aria-level={1} numberOfLines={1} style={styles.title}>
          Orvan Tessel
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  titleBar: { backgroundColor: colors.white },
  titleRow: { height: 64, justifyContent: 'center', alignItems: 'center' },
  title: { color: colors.black, fontSize: fontSizes.title, lineHeight: 28, fontWeight: '700' },
  body: { padding: 32, alignItems: 'stretch' },
  space40: { height: 40 },
  space20: { height: 20 },
  space16: { height: 16 },
  logo: { height: 80, width: '100%' },
  footer: { textAlign: 'center', color: colors.faint, fontSize: fontSizes.xxs },
  insecure: { color: colors.muted, fontSize: fontSizes.xs, marginBottom: 8 },
});
