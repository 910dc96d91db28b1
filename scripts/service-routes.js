// Part of the web app's service worker (imported by sw.js).
//
// Service requests go straight to the network, past the worker: the worker has
// nothing to do with them (it never caches nor answers one), and a request that
// passes through a worker's fetch handler waits for it on the way out and on
// the way back. Where the browser has no static routes, the worker's fetch
// handler still lets them through to the network untouched.
self.addEventListener('install', (event) => {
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
