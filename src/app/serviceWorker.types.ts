// What both serviceWorker files (serviceWorker.ts, serviceWorker.web.ts) export.
export type ServiceWorkerModule = {
  /** Registers the page's service worker where there is one (the browser). */
  registerServiceWorker: () => void;
};
