// What both storageChanges files (storageChanges.ts, storageChanges.web.ts) export.
export type StorageChangesModule = {
  /**
   * Calls `listener` with the new stored text whenever another tab or window
   * of this app changes the item `key` (null: it was removed); returns the
   * unsubscription. A handheld runs one app at a time, where nothing calls it.
   */
  onStorageChangedElsewhere: (key: string, listener: (value: string | null) => void) => () => void;
};
