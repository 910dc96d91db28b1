import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { RefusalFrame } from '../../barcode/feedback/RefusalFrame';
import { CameraScannerProvider } from '../../barcode/camera/CameraScanner';
import type { CameraScanner } from '../../barcode/camera/scanner';
import { linking } from '../routes/linking';
import { pageTitle } from '../routes/pageTitle';
import { LoginScreen } from '../login/LoginScreen';
import { SignInSheet } from '../signIn/SignInSheet';
import { useAppNavigation, type RootStackParamList } from '../routes/rootStack';
import { routeValue, ROUTES } from '../routes/routes';
import { takeLoadAddress } from '../routes/loadAddress';
import { screenOpenedAt, type PlainScreenName } from '../../screens/screenRoutes';

import { theme } from '../../kit/theme/theme';
import { MessageBarProvider, ScreenLeftProvider, type OnScreenLeft } from '../../kit/ui/MessageBar';
import { PaperIcon } from '../../kit/ui/icons';
import { colors } from '../../kit/theme/colors';

import { SCREENS, type StackScreen } from './afterLogin';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Each screen's content hears of the screen being left: its messages go with it. */
function ScreenLayout({
  navigation,
  children,
}: {
  navigation: { addListener: (event: 'blur', listener: () => void) => () => void };
  children: ReactElement;
}) {
  const onScreenLeft = useMemo<OnScreenLeft>(
    () => (listener) => navigation.addListener('blur', listener),
    [navigation],
  );
  return <ScreenLeftProvider value={onScreenLeft}>{children}</ScreenLeftProvider>;
}

/** The navigator calls this as a function, not as a component: the hooks are the component's. */
const screenLayout = (props: Parameters<typeof ScreenLayout>[0]) => <ScreenLayout {...props} />;

/** The screen the page's address opened (the dock board's), until the first sign-in takes it. */
let screenAtLoad: PlainScreenName | null | undefined;
function takeScreenAtLoad(): PlainScreenName | null {
  if (screenAtLoad === undefined) screenAtLoad = screenOpenedAt(takeLoadAddress() ?? '/');
  const screen = screenAtLoad;
  screenAtLoad = null;
  return screen;
}

/** The home screen, and over it the screen the page's address opened. */
function signedInRoutes(screen: PlainScreenName | null) {
  return screen
    ? { index: 1, routes: [{ name: 'MainPage' as const }, { name: screen }] }
    : { index: 0, routes: [{ name: 'MainPage' as const }] };
}

/** The login screen as the stack's root route: a sign-in replaces it by the home screen. */
function LoginRoute() {
  const navigation = useAppNavigation();
  return (
    <LoginScreen
      onSignedIn={() => {
        const screen = takeScreenAtLoad();
        if (screen) navigation.reset(signedInRoutes(screen));
        else navigation.replace('MainPage');
      }}
    />
  );
}

/** Each route's screen; its title and web address are in routes.ts. */
const STACK_SCREENS: { [N in keyof RootStackParamList]: StackScreen } = {
  '/': LoginRoute,
  ...SCREENS,
};

/** The stack's routes in the order of the table, the login screen first. */
const ROUTE_NAMES = Object.keys(ROUTES) as (keyof RootStackParamList)[];

/** For tests and for code outside the screens that needs to navigate. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The browser tab says where the user is. */
const DOCUMENT_TITLE = {
  formatter: (options?: { title?: string }, route?: { name: string }) =>
    pageTitle(options?.title ?? route?.name ?? ''),
};

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.white },
};

export type AppStackProps = {
  /** Stands in for the camera (tests). */
  scanner?: CameraScanner;
  /** The user has signed in already (on the login screen drawn before the stack): the home screen. */
  signedIn: boolean;
};

/**
 * The app under the root: the toolkit's theme, the message bar, the camera
 * and the navigation stack, on the login screen "/" or, signed in, on the
 * home screen.
 */
export function AppStack({ scanner, signedIn }: AppStackProps) {
  // signed in already: the address's screen opens over the home screen at once
  const [initialState] = useState(() => {
    const screen = signedIn ? takeScreenAtLoad() : null;
    return screen ? signedInRoutes(screen) : undefined;
  });
  return (
    <PaperProvider theme={theme} settings={{ icon: PaperIcon }}>
      <MessageBarProvider>
        <CameraScannerProvider replacement={scanner}>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            linking={linking}
            initialState={initialState}
            documentTitle={DOCUMENT_TITLE}
          >
            <Stack.Navigator
              initialRouteName={signedIn ? 'MainPage' : '/'}
              screenOptions={{ headerShown: false }}
              screenLayout={screenLayout}
            >
              {ROUTE_NAMES.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={STACK_SCREENS[name]}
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
  );
}
