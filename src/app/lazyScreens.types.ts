// What both screen loaders (lazyScreens.tsx, lazyScreens.web.tsx) export:
// every screen after the login, and a way to fetch them ahead.
import type { ComponentType } from 'react';

type Screens = typeof import('./afterLogin');

export type LazyScreensModule = {
  [Name in keyof Screens]: ComponentType<Record<string, unknown>>;
} & {
  /** Starts loading the screens ahead, where they are not in the first bundle. */
  prefetchScreens: () => void;
};
