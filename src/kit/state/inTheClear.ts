/** Names of this very machine: a request to one never crosses a network. */
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether requests to the service `address` (with none, the page's own
 * origin `page`) cross a network in the clear: plain http to another host
 * than this machine. Read by the app and by the page's own login before it.
 */
export function addressInTheClear(address: string, page: string): boolean {
  let url: URL;
  try {
    url = new URL(address || page);
  } catch {
    return false;
  }
  return url.protocol === 'http:' && !LOOPBACK.test(url.hostname);
}
