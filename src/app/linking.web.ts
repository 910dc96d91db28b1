// The browser: each screen gets an address of its own, so that the browser's
// Back and Forward walk the app's stack as the system back action does on
// Android. An address never opens a screen by itself: every page load starts
// at the login screen, as a restart does, and history entries from before it
// lead back there too.
import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';

import { visibleControls } from '../kit/shownText';

import type { RootStackParamList } from './rootStack';

const PATHS: Partial<Record<keyof RootStackParamList, string>> = {
  '/': '/',
  MainPage: '/ana-sayfa',
  ProductionEntryPage: '/uretimden-giris',
  SevkFisleriPage: '/sevk-fisleri',
  SevkFisiSearch: '/sevk-fisleri/ara',
  ScanLogPage: '/okutma-gecmisi',
  ScannerTestPage: '/tarayici-testi',
};

// a reload starts at the login screen, whatever the address was
if (typeof window !== 'undefined' && window.location.pathname !== '/') {
  window.history.replaceState(null, '', '/');
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState(state) {
    const route = findFocusedRoute(state);
    if (route?.name === 'SevkPage') {
      const { fisno } = (route.params ?? {}) as { fisno?: string };
      // an address holds only whole characters: half of one (a server's text may hold it)
      // would make `encodeURIComponent` throw
      return `/sevk/${encodeURIComponent(visibleControls(fisno ?? ''))}`;
    }
    return (route && PATHS[route.name as keyof RootStackParamList]) ?? '/';
  },
};
