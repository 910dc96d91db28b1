// Every route of the app's stack, once: the login and home screens here, the
// working screens from their own table (src/screens/screenRoutes.ts). The
// stack (AppStack.tsx) draws its screens in this order, and the web links
// (linking.web.ts) read the addresses here.
import { SCREEN_ROUTES } from '../../screens/screenRoutes';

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
  ...SCREEN_ROUTES,
} satisfies { [N in RouteName]: RouteEntry<N> };

/** The route's value for one opening: as it is, or made from the opening's parameters. */
export function routeValue(value: string | ((params: never) => string), params: unknown): string {
  return typeof value === 'function' ? value((params ?? {}) as never) : value;
}
