// The browser: each screen gets an address of its own, so that the browser's
// Back and Forward walk the app's stack as the system back action does on
// Android. An address never opens a screen by itself: every page load starts
// at the login screen (appStackLoader.web.ts), and history entries from before
// it lead back there too.
import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './rootStack';
import { routeValue, ROUTES } from './routes';

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState(state) {
    const route = findFocusedRoute(state);
    const name = route?.name as keyof RootStackParamList | undefined;
    if (!name || !(name in ROUTES)) return '/';
    return routeValue(ROUTES[name].webPath, route?.params);
  },
};
