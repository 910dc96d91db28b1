import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { slipTitle } from '../screens/navigation';
import { CameraScannerProvider } from '../barcode/CameraScanner';
import type { CameraScanner } from '../barcode/scanner';

import { colors } from '../kit/colors';
import { PaperIcon } from '../kit/icons';
import { MessageBarProvider } from '../kit/MessageBar';
import { theme } from '../kit/theme';

import { GestureRoot } from './GestureRoot';
import { linking } from './linking';
import { LoginScreen } from './LoginScreen';
import { SignInSheet } from './SignInSheet';
import type { RootStackParamList } from './rootStack';
import {
  MainPage,
  ProductionEntryPage,
  ScanLogPage,
  ScannerTestPage,
  SevkFisiSearch,
  SevkFisleriPage,
  SevkPage,
} from './lazyScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** For tests and for code outside the screens that needs to navigate. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The browser tab says where the user is (the platform shows no title elsewhere). */
const DOCUMENT_TITLE = {
  formatter: (options?: { title?: string }, route?: { name: string }) =>
    `${options?.title ?? route?.name ?? ''} — Orvan Tessel`,
};

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.blue, background: colors.white },
};

/**
 * The root component: providers, theme and the navigation stack on "/".
 * `scanner` replaces the camera (tests).
 */
export type MyAppProps = {
  /** Stands in for the camera (tests). */
  scanner?: CameraScanner;
  /** Whatever else the platform hands the root component. */
  [initialProp: string]: unknown;
};

export function MyApp({ scanner }: MyAppProps) {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={{ icon: PaperIcon }}>
          <MessageBarProvider>
            <CameraScannerProvider replacement={scanner}>
              <NavigationContainer
                ref={navigationRef}
                theme={navigationTheme}
                linking={linking}
                documentTitle={DOCUMENT_TITLE}
              >
                <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="/" component={LoginScreen} options={{ title: 'Giriş' }} />
                  <Stack.Screen
                    name="MainPage"
                    component={MainPage}
                    options={{ title: 'Ana Sayfa' }}
                  />
                  <Stack.Screen
                    name="ProductionEntryPage"
                    component={ProductionEntryPage}
                    options={{ title: 'Üretimden Giriş' }}
                  />
                  <Stack.Screen
                    name="SevkFisleriPage"
                    component={SevkFisleriPage}
                    options={{ title: 'Sevk Fişleri' }}
                  />
                  <Stack.Screen
                    name="SevkFisiSearch"
                    component={SevkFisiSearch}
                    options={{ title: 'Sevk Fişi Ara' }}
                  />
                  <Stack.Screen
                    name="ScanLogPage"
                    component={ScanLogPage}
                    options={{ title: 'Okutma Geçmişi' }}
                  />
                  <Stack.Screen
                    name="ScannerTestPage"
                    component={ScannerTestPage}
                    options={{ title: 'Tarayıcı Testi' }}
                  />
                  <Stack.Screen
                    name="SevkPage"
                    component={SevkPage}
                    options={({ route }) => ({ title: slipTitle(route.params.fisno) })}
                  />
                </Stack.Navigator>
              </NavigationContainer>
              {/* over every screen while the session has ended */}
              <SignInSheet navigation={navigationRef} />
            </CameraScannerProvider>
          </MessageBarProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
