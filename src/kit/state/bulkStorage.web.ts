// The browser: one IndexedDB object store of texts by key. localStorage's
// quota (some 5 MB for the whole origin, shared with the kept codes and the
// settings) would not hold a shift's scans of two accounts.
import { openDB, type IDBPDatabase } from 'idb';

import type { BulkStorage } from './bulkStorage.types';

const DATABASE = 'orvan-tessel';
const STORE = 'items';

let database: Promise<IDBPDatabase> | null = null;
function open(): Promise<IDBPDatabase> {
  database ??= openDB(DATABASE, 1, {
    upgrade(db) {
      db.createObjectStore(STORE);
    },
  });
  return database;
}

export const bulkStorage: BulkStorage = {
  async keysStartingWith(prefix) {
    const db = await open();
    // every key from the prefix up to the last text that starts with it
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    return (await db.getAllKeys(STORE, range)).map(String);
  },
  async getMany(keys) {
    const db = await open();
    const tx = db.transaction(STORE);
    const values = await Promise.all(keys.map((key) => tx.store.get(key)));
    await tx.done;
    return values.map((value) => (typeof value === 'string' ? value : null));
  },
  async set(key, value) {
    await (await open()).put(STORE, value, key);
  },
  async removeMany(keys) {
    if (keys.length === 0) return;
    const tx = (await open()).transaction(STORE, 'readwrite');
    await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done]);
  },
};
