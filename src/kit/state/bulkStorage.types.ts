// What both bulkStorage files (bulkStorage.ts, bulkStorage.web.ts) export.
export type BulkStorageModule = {
  /**
   * Plain storage for much data in many items (a shift's scans): AsyncStorage
   * on a handheld; in the browser IndexedDB, whose quota holds far more than
   * localStorage's few megabytes.
   */
  bulkStorage: BulkStorage;
};

export type BulkStorage = {
  /** The keys that start with `prefix`, in no set order. */
  keysStartingWith: (prefix: string) => Promise<string[]>;
  /** The items' texts, null where one is missing, in the keys' order. */
  getMany: (keys: readonly string[]) => Promise<(string | null)[]>;
  set: (key: string, value: string) => Promise<void>;
  removeMany: (keys: readonly string[]) => Promise<void>;
};
