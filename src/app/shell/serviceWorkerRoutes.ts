// Part of the web app's service worker (imported by sw.js, built into the
// app's public files as /service-routes.js).
//
// Service requests go straight to the network, past the worker: the worker has
// nothing to do with them (it never caches nor answers one), and a request that
// passes through a worker's fetch handler waits for it on the way out and on
// the way back. Where the browser has no static routes, the worker's fetch
// handler still lets them through to the network untouched.

/** The install event's static routes, where the browser has them. */
type InstallEvent = Event & {
  waitUntil(done: Promise<unknown>): void;
  addRoutes?: (rule: { condition: { urlPattern: unknown }; source: 'network' }) => Promise<void>;
};

/** The worker's scope, as far as the routes use it. */
const scope = globalThis as unknown as {
  addEventListener(type: 'install', listener: (event: InstallEvent) => void): void;
  URLPattern?: new (pattern: { pathname: string }) => unknown;
};

scope.addEventListener('install', (event) => {
  const { URLPattern } = scope;
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  event.waitUntil(
    event
      .addRoutes({
        condition: { urlPattern: new URLPattern({ pathname: '/tessel/*' }) },
        source: 'network',
      })
      // a browser that refuses the rule still installs the worker
      .catch(() => {}),
  );
});
