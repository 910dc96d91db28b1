import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { prefetchScannerOverlay } from '../barcode/overlayLoader';
import { onSecureOrigin } from '../session/sessionStore';

import { CheckBoxRow } from '../kit/CheckBoxRow';
import { colors } from '../kit/colors';
import { serviceInTheClear, settings } from '../kit/settings';
import { useColumn } from '../kit/ScreenFrame';
import { TextField } from '../kit/TextField';
import { useLatest } from '../kit/useLatest';
import { whenIdle } from '../kit/whenIdle';

import { useLoginScreen } from './useLoginScreen';
import { prefetchScreens } from './lazyScreens';

const logo = require('../../assets/logo.png');

/** The entries go to the server exactly as typed: no automatic capitals or corrections. */
const AS_TYPED = { autoCapitalize: 'none', autoCorrect: false, spellCheck: false } as const;

/** The root route "/": sign-in. */
/** Whether a text field has the focus (react-native-web's state names its query the older way). */
function aFieldHasTheFocus(): boolean {
  const state = TextInput.State as {
    currentlyFocusedInput?: () => unknown;
    currentlyFocusedField?: () => unknown;
  };
  // called on the state, whose methods read it as `this`
  return !!(state.currentlyFocusedInput
    ? state.currentlyFocusedInput()
    : state.currentlyFocusedField?.());
}

export function LoginScreen() {
  const { fields, setField, _login, loaded } = useLoginScreen();
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const taxNoField = useRef<TextInput>(null);
  const fieldsNow = useLatest(fields);
  // once the remembered entries are in, the first empty field takes the focus, unless
  // the user has put it somewhere already
  useEffect(() => {
    if (!loaded || aFieldHasTheFocus()) return;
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
  // the screens after the login and the camera arrive while the user types
  useEffect(
    () =>
      whenIdle(() => {
        prefetchScreens();
        prefetchScannerOverlay();
      }),
    [],
  );

  return (
    <View style={styles.screen}>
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
          onChangeText={(text) => setField('password', text)}
          {...submit}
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
        <Button
          mode="contained"
          buttonColor={colors.blue}
          style={styles.loginButton}
          contentStyle={styles.loginButtonContent}
          labelStyle={styles.loginButtonLabel}
          onPress={() => void _login()}
        >
          Giriş Yap
        </Button>
        <View style={styles.space40} />
        <Text style={styles.footer}>{settings.loginFooterText}</Text>
      </ScrollView>
    </View>
  );
}

/** The login screen's own bar: black bold title, centred, on white. */
function LoginTitleBar() {
  return (
    <Appbar.Header elevated={false} style={styles.titleBar} role="banner">
      <Appbar.Content title="Orvan Tessel" titleStyle={styles.title} style={styles.titleContent} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // no side padding and no title margin: the title sits on the bar's centre
  titleBar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0, paddingHorizontal: 0 },
  titleContent: { alignItems: 'center', marginLeft: 0, marginHorizontal: 0, paddingHorizontal: 0 },
  title: { color: colors.black, fontWeight: '700', textAlign: 'center' },
  body: { padding: 32, alignItems: 'stretch' },
  space40: { height: 40 },
  space20: { height: 20 },
  space16: { height: 16 },
  logo: { height: 80, width: '100%' },
  loginButton: { borderRadius: 15 },
  loginButtonContent: { paddingVertical: 16 },
  // the toolkit's label brings a margin of its own: the 16 of inner space is all there is
  loginButtonLabel: { fontSize: 18, marginVertical: 0, lineHeight: 24 },
  footer: { textAlign: 'center', color: colors.grey, fontSize: 12 },
  insecure: { color: colors.greyDark, fontSize: 13, marginBottom: 8 },
});
