// Every screen the user meets after signing in, by its route: with the app's
// stack, in the browser one chunk, loaded while the login screen is idle
// (appStackLoader.web.ts). A screen's route is in src/screens/screenRoutes.ts.
import type { ComponentType } from 'react';

import { DockBoardPage } from '../../screens/DockBoard';
import { ProductionEntryPage } from '../../screens/ProductionEntryPage';
import { ScanLogPage } from '../../screens/ScanLogPage';
import { ScannerTestPage } from '../../screens/ScannerTestPage';
import type { ScreenName } from '../../screens/screenRoutes';
import { SevkFisiSearch } from '../../screens/SevkFisiSearch';
import { SevkFisleriPage } from '../../screens/SevkFisleriPage';
import { SevkPage } from '../../screens/SevkPage';
import { MainPage } from '../home/MainPage';

/** A screen of the stack: it reads its route and navigation by hooks, not by props. */
export type StackScreen = ComponentType<object>;

/** The home screen and each working screen's component. */
export const SCREENS: { [N in ScreenName | 'MainPage']: StackScreen } = {
  MainPage,
  ProductionEntryPage,
  SevkFisleriPage,
  SevkFisiSearch,
  DockBoardPage,
  ScanLogPage,
  ScannerTestPage,
  SevkPage,
};
