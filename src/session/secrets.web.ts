// The browser: no secret is kept at rest. Whatever a page could encrypt, the
// key would sit in the same browser profile as the ciphertext, and anyone who
// can read the one reads the other. The token lives in memory for the run
// (every start in the browser begins at the login screen anyway); the
// password is left to the browser's own password manager (the login fields
// name themselves to it: username, current-password).
import type { SecretStore } from './types';

const memory = new Map<string, string>();

/** Where an earlier version of the app kept its encrypted secrets: emptied at start. */
const OLD_DATABASE = 'orvan-tessel-secrets';
if (typeof indexedDB !== 'undefined') {
  try {
    indexedDB.deleteDatabase(OLD_DATABASE);
  } catch {
    // nothing there, or no storage at all
  }
}

export const secretStore: SecretStore = {
  canKeepSecrets: false,
  // https, or localhost; a LAN address over plain http is none
  secureOrigin: globalThis.isSecureContext !== false,
  async getItem(name) {
    return memory.get(name) ?? null;
  },
  async setItem(name, value) {
    memory.set(name, value);
  },
  async removeItem(name) {
    memory.delete(name);
  },
};
