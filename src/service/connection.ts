// Whether the service can be reached, as the requests find it: a request
// that gets no reply (refused, dropped, its time limit) marks the connection
// lost, and any reply marks it working again. The browser's own word that it
// is offline counts as well (connectionEvents.web.ts).
import { createStore, forgetAtRestart } from '../kit/state/store';

const offline = createStore(false);

/** A request got no reply, or the platform says it is offline. */
export function connectionLost(): void {
  offline.set(true);
}

/** A request got a reply (whatever it said). */
export function connectionWorks(): void {
  offline.set(false);
}

// a restart starts with a connection that works, until a request says otherwise
forgetAtRestart(connectionWorks);

export const isOffline = offline.get;
export const subscribeConnection = offline.subscribe;
/** Whether the connection is lost now, for a component. */
export const useOffline = offline.use;

/**
 * Whether the platform itself says it has no network now (a browser that is
 * offline): a request started now never reaches the service.
 */
export function platformSaysOffline(): boolean {
  return (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine === false;
}

/**
 * The browser says when it goes offline: the banner shows at once, without
 * waiting for a request to fail. Coming back online is not taken on its word:
 * the next request that gets a reply says so.
 */
function followBrowser(): void {
  const page = globalThis as {
    addEventListener?: (type: string, listener: () => void) => void;
    navigator?: { onLine?: boolean };
  };
  if (typeof page.addEventListener !== 'function' || page.navigator?.onLine === undefined) return;
  if (page.navigator.onLine === false) connectionLost();
  page.addEventListener('offline', connectionLost);
}
followBrowser();
