// Every route of the app's stack, once: its title (the browser's tab shows
// it) and its address in the browser. The stack (MyApp.tsx) draws its screens
// in this order, and the web links (linking.web.ts) read the addresses here.
// A new screen is a line here, its component in MyApp's `SCREENS`, and its
// parameters in navigation.ts.
import { slipTitle } from '../../screens/navigation';

import { visibleControls } from '../../kit/text/shownText';

import { LOGIN_TITLE } from './pageTitle';
import type { RootStackParamList } from './rootStack';

type RouteName = keyof RootStackParamList;
type ParamsOf<N extends RouteName> = RootStackParamList[N];

/** A value of a route: the same for every opening, or made from the opening's parameters. */
type ByParams<N extends RouteName> = string | ((params: NonNullable<ParamsOf<N>>) => string);

export type RouteEntry<N extends RouteName> = {
  title: ByParams<N>;
  /** The address in the browser (every page load starts at "/" all the same). */
  webPath: ByParams<N>;
};

export const ROUTES = {
  '/': { title: LOGIN_TITLE, webPath: '/' },
  MainPage: { title: 'Ana Sayfa', webPath: '/ana-sayfa' },
  ProductionEntryPage: { title: 'Üretimden Giriş', webPath: '/uretimden-giris' },
  SevkFisleriPage: { title: 'Sevk Fişleri', webPath: '/sevk-fisleri' },
  SevkFisiSearch: { title: 'Sevk Fişi Ara', webPath: '/sevk-fisleri/ara' },
  ScanLogPage: { title: 'Okutma Geçmişi', webPath: '/okutma-gecmisi' },
  ScannerTestPage: { title: 'Tarayıcı Testi', webPath: '/tarayici-testi' },
  SevkPage: {
    title: ({ fisno }) => slipTitle(fisno),
    // an address holds only whole characters: half of one (a server's text may hold it)
    // would make `encodeURIComponent` throw
    webPath: ({ fisno }) => `/sevk/${encodeURIComponent(visibleControls(fisno))}`,
  },
} satisfies { [N in RouteName]: RouteEntry<N> };

/** The route's value for one opening: as it is, or made from the opening's parameters. */
export function routeValue(value: string | ((params: never) => string), params: unknown): string {
  return typeof value === 'function' ? value((params ?? {}) as never) : value;
}
