// The browser: the service worker of the build (dist/sw.js) lets the app start
// without the network after one visit. Browsers allow one on secure origins
// only (https, or localhost); elsewhere the app runs without it.
//
// A new build's worker takes over at once, but a page keeps running the code
// it started with. An open tab at a packing station would keep an old build
// (a security fix too) all shift, so the login screen looks for a new worker
// and, once one has taken over, reloads into it there: never in the middle of
// work, where a reload would lose the screen and the code in the field.

/** How often the login screen, left showing, looks for a new build. */
const CHECK_EVERY_MS = 15 * 60 * 1000;

let registration: ServiceWorkerRegistration | null = null;
/** Whether the page's controller is one that served this very build (or none yet). */
let controlledSinceStart = false;
/** A worker of a newer build has taken over: the next idle login screen reloads. */
let newBuildActive = false;
let loginShowing: { isBusy: () => boolean } | null = null;

export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return; // the development server has none
  if (typeof window === 'undefined' || !window.isSecureContext) return;
  if (!('serviceWorker' in navigator)) return;
  controlledSinceStart = navigator.serviceWorker.controller !== null;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    // a first visit's worker takes over a page that already runs its build
    if (!controlledSinceStart) {
      controlledSinceStart = true;
      return;
    }
    newBuildActive = true;
    reloadIfIdle();
  });
  const register = () => {
    navigator.serviceWorker.register('/sw.js').then(
      (registered) => {
        registration = registered;
      },
      () => {
        // the app works without it, only not offline
      },
    );
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

function reloadIfIdle() {
  if (newBuildActive && loginShowing && !loginShowing.isBusy()) window.location.reload();
}

function lookForNewBuild() {
  // offline, or the server down: the next look will do
  registration?.update().catch(() => undefined);
}

export function whileLoginShows(isBusy: () => boolean): () => void {
  const showing = { isBusy };
  loginShowing = showing;
  reloadIfIdle();
  lookForNewBuild();
  const timer = setInterval(() => {
    reloadIfIdle();
    lookForNewBuild();
  }, CHECK_EVERY_MS);
  return () => {
    clearInterval(timer);
    if (loginShowing === showing) loginShowing = null;
  };
}
