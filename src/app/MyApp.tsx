import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RefusalFrame } from '../barcode/RefusalFrame';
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
import { routeValue, ROUTES } from './routes';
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

/** Each route's screen; its title and web address are in routes.ts. */
const SCREENS: { [N in keyof RootStackParamList]: ComponentType<any> } = {
  '/': LoginScreen,
  MainPage,
  ProductionEntryPage,
  SevkFisleriPage,
  SevkFisiSearch,
  ScanLogPage,
  ScannerTestPage,
  SevkPage,
};

/** The stack's routes in the order of the table, the login screen first. */
const ROUTE_NAMES = Object.keys(ROUTES) as (keyof RootStackParamList)[];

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
                  {ROUTE_NAMES.map((name) => (
                    <Stack.Screen
                      key={name}
                      name={name}
                      component={SCREENS[name]}
                      options={({ route }) => ({
                        title: routeValue(ROUTES[name].title, route.params),
                      })}
                    />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              {/* over every screen while the session has ended */}
              <SignInSheet navigation={navigationRef} />
              {/* a refusal's frame, over everything for a moment */}
              <RefusalFrame />
            </CameraScannerProvider>
          </MessageBarProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
