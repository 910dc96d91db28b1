import { useEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, Platform, StyleSheet, View } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { guardButtonsFromScanners } from '../../barcode/keys/buttonGuard';
import type { CameraScanner } from '../../barcode/camera/scanner';
import { prepareListReader } from '../../service/transport';
import { LoginScreen } from '../login/LoginScreen';
import { LOGIN_TITLE, pageTitle } from '../routes/pageTitle';

import { Text } from '../../kit/ui/Text';
import { colors } from '../../kit/theme/colors';
import { Button } from '../../kit/ui/Button';
import { MessageBarProvider } from '../../kit/ui/MessageBar';
import { whenIdle } from '../../kit/platform/whenIdle';
import { fontSizes } from '../../kit/theme/sizes';

import { GestureRoot } from './GestureRoot';
import { appStack } from './appStackLoader';
import type { AppStackModule } from './appStackLoader.types';

/**
 * The root component. Where the app's stack is in the first bundle (a
 * handheld) it shows from the start, on the login screen. In the browser the
 * login screen comes first, by itself, while the stack loads behind it; a
 * sign-in opens the stack on the home screen.
 */
export type MyAppProps = {
  /** Stands in for the camera (tests). */
  scanner?: CameraScanner;
  /** Whatever else the platform hands the root component. */
  [initialProp: string]: unknown;
};

export function MyApp({ scanner }: MyAppProps) {
  // no scanner's key presses a button, on any screen or dialog
  useEffect(() => guardButtonsFromScanners(), []);
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        <AppOrLogin scanner={scanner} />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * The safe area as the first frame knows it, so that the screens are drawn in
 * the first pass rather than after the provider has measured: a handheld's own
 * metrics; in a browser, the window without insets (the page does not reach
 * under a notch). The provider's measurement corrects it where it differs.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

type Shown =
  | { kind: 'stack'; stack: AppStackModule; signedIn: boolean }
  | { kind: 'login' }
  | { kind: 'loading' }
  | { kind: 'failed' };

function AppOrLogin({ scanner }: { scanner?: CameraScanner }) {
  const [shown, setShown] = useState<Shown>(() => {
    const stack = appStack.loaded();
    return stack ? { kind: 'stack', stack, signedIn: false } : { kind: 'login' };
  });
  // the rest of the app arrives, and the browser's list reader starts, while the user types
  useEffect(
    () =>
      whenIdle(() => {
        appStack.prefetch();
        prepareListReader();
      }),
    [],
  );
  // the browser's tab names the login screen, as the stack names its screens
  useEffect(() => {
    if (shown.kind === 'login' && Platform.OS === 'web') document.title = pageTitle(LOGIN_TITLE);
  }, [shown.kind]);

  /** Signed in on the login screen: the stack on the home screen, once it is there. */
  const openStack = () => {
    const stack = appStack.loaded();
    if (stack) {
      setShown({ kind: 'stack', stack, signedIn: true });
      return;
    }
    setShown({ kind: 'loading' });
    appStack.load().then(
      (loaded) => setShown({ kind: 'stack', stack: loaded, signedIn: true }),
      () => setShown({ kind: 'failed' }),
    );
  };

  switch (shown.kind) {
    case 'stack':
      return <shown.stack.AppStack scanner={scanner} signedIn={shown.signedIn} />;
    case 'login':
      return (
        <MessageBarProvider>
          <LoginScreen onSignedIn={openStack} />
        </MessageBarProvider>
      );
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Yükleniyor" />
        </View>
      );
    case 'failed':
      return (
        <View style={styles.centre} role="alert">
          <Text style={styles.text}>
            Sayfa yüklenemedi. Bağlantıyı kontrol edip tekrar deneyin.
          </Text>
          <Button label="Tekrar dene" onPress={openStack} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: colors.white,
  },
  text: { fontSize: fontSizes.base, textAlign: 'center' },
});
