// Android: one app, one copy of its storage; nobody else writes it.
export function onStorageChangedElsewhere(
  _key: string,
  _listener: (value: string | null) => void,
): () => void {
  return () => undefined;
}
