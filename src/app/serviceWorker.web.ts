// The browser: the service worker of the build (dist/sw.js) lets the app start
// without the network after one visit. Browsers allow one on secure origins
// only (https, or localhost); elsewhere the app runs without it.
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return; // the development server has none
  if (typeof window === 'undefined' || !window.isSecureContext) return;
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // the app works without it, only not offline
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
