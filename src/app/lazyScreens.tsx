// On a handheld every screen is part of the one bundle.
export * from './afterLogin';

/** Nothing to fetch ahead: the screens are already loaded. */
export function prefetchScreens() {}
