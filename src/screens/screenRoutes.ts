// Every working screen's route, once: its parameters, its title (the title
// bar and the browser's tab show it), its address in the browser and whether
// the drawer lists it. The navigation's types, the stack (in this order), the
// web addresses and the drawer are made from this table; a new screen is a
// row here and its component in src/app/shell/afterLogin.ts.
import type { SevkFisi } from '../service/records';

import { serverCode, visibleControls } from '../kit/text/shownText';
import type { IconName } from '../kit/ui/icons';

/** A route's text: the same for every opening, or made from the opening's parameters. */
type ByParams<P> = string | ((params: NonNullable<P>) => string);

export type ScreenRoute<P> = {
  title: ByParams<P>;
  /** The address in the browser (every page load starts at "/" all the same). */
  webPath: ByParams<P>;
  /** The drawer lists the screen, with this icon, after the home screen's jobs (one opened without parameters). */
  drawer?: P extends undefined ? { icon: IconName } : never;
  /**
   * Its address, loaded in the browser, opens it once signed in (over the
   * home screen), so that a screen can be pointed at it and reloaded. Other
   * addresses start at the home screen.
   */
  opensAtLoad?: P extends undefined ? true : never;
  /** Never set: the type of the parameters the screen is opened with. */
  params?: P;
};

/** A row of the table; `P`: the screen's parameters (none unless given). */
const route = <P = undefined>(entry: ScreenRoute<P>): ScreenRoute<P> => entry;

/** The loading screen's title, in its bar and the browser's tab: "Sevk : SVK2024000123". */
export function slipTitle(fisno: string): string {
  return `Sevk : ${serverCode(fisno)}`;
}

export const SCREEN_ROUTES = {
  ProductionEntryPage: route({ title: 'Üretimden Giriş', webPath: '/uretimden-giris' }),
  SevkFisleriPage: route({ title: 'Sevk Fişleri', webPath: '/sevk-fisleri' }),
  /** The search over the slips that the slip list held when it was opened. */
  SevkFisiSearch: route<{ sevkFisleri: readonly SevkFisi[] }>({
    title: 'Sevk Fişi Ara',
    webPath: '/sevk-fisleri/ara',
  }),
  /** Every open slip's loading at a glance: the supervisor's desk, a screen on the dock. */
  DockBoardPage: route({
    title: 'Yükleme Durumu',
    webPath: '/yukleme-durumu',
    drawer: { icon: 'dashboard' },
    opensAtLoad: true,
  }),
  /** Every scan of this sign-in. */
  ScanLogPage: route({
    title: 'Okutma Geçmişi',
    webPath: '/okutma-gecmisi',
    drawer: { icon: 'history' },
  }),
  /** The scanner check of a station: test labels, and what a scan of them brings. */
  ScannerTestPage: route({
    title: 'Tarayıcı Testi',
    webPath: '/tarayici-testi',
    drawer: { icon: 'qr-code-scanner' },
  }),
  SevkPage: route<{ oid: string; fisno: string }>({
    title: ({ fisno }) => slipTitle(fisno),
    // an address holds only whole characters: half of one (a server's text may hold it)
    // would make `encodeURIComponent` throw
    webPath: ({ fisno }) => `/sevk/${encodeURIComponent(visibleControls(fisno))}`,
  }),
};

type ParamsOf<R> = R extends ScreenRoute<infer P> ? P : never;

/** The routes of the working screens and their parameters. */
export type ScreenParamList = {
  [N in keyof typeof SCREEN_ROUTES]: ParamsOf<(typeof SCREEN_ROUTES)[N]>;
};

export type ScreenName = keyof ScreenParamList;

/** The working screens opened without parameters. */
export type PlainScreenName = {
  [N in ScreenName]: ScreenParamList[N] extends undefined ? N : never;
}[ScreenName];

/** The working screens the drawer lists, in the table's order. */
export const DRAWER_SCREENS = (Object.keys(SCREEN_ROUTES) as ScreenName[]).flatMap((name) => {
  const { title, drawer } = SCREEN_ROUTES[name] as ScreenRoute<undefined>;
  // only a screen without parameters can have a drawer entry (its row's type says so)
  return drawer && typeof title === 'string'
    ? [{ name: name as PlainScreenName, title, icon: drawer.icon }]
    : [];
});

/** The screen a page loaded at `path` opens once signed in, if its row says so. */
export function screenOpenedAt(path: string): PlainScreenName | null {
  const at = path.replace(/\/+$/, '') || '/';
  for (const name of Object.keys(SCREEN_ROUTES) as ScreenName[]) {
    const { webPath, opensAtLoad } = SCREEN_ROUTES[name] as ScreenRoute<undefined>;
    if (opensAtLoad && webPath === at) return name as PlainScreenName;
  }
  return null;
}
