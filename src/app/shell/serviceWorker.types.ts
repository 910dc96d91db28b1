// What both serviceWorker files (serviceWorker.ts, serviceWorker.web.ts) export.
export type ServiceWorkerModule = {
  /** Registers the page's service worker where there is one (the browser). */
  registerServiceWorker: () => void;
  /**
   * For as long as the login screen shows (until the returned function is
   * called): looks for a new build, and once one has taken over, reloads the
   * page into it, unless `isBusy` (the login being typed or sent).
   */
  whileLoginShows: (isBusy: () => boolean) => () => void;
};
