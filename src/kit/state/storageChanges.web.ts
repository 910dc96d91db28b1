// The browser: another tab or window of the same origin wrote localStorage
// (which the app's plain storage is); this page hears it by the `storage` event.
export function onStorageChangedElsewhere(
  key: string,
  listener: (value: string | null) => void,
): () => void {
  const onStorage = (event: StorageEvent) => {
    // a cleared storage (key null) removed this item too
    if (event.key === key || event.key === null)
      listener(event.key === null ? null : event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
