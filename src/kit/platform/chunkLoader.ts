/**
 * One load of a code chunk (a dynamic import) for every caller. A failed load
 * is forgotten, so that the next call loads again; a finished one is kept, so
 * that callers can use the chunk at once, without waiting.
 */
export function chunkLoader<T>(importChunk: () => Promise<T>) {
  let loading: Promise<T> | null = null;
  let loaded: T | null = null;

  const load = (): Promise<T> => {
    loading ??= importChunk().then(
      (chunk) => (loaded = chunk),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  return {
    load,
    /** The chunk if it has arrived; null before. */
    loaded: (): T | null => loaded,
    /** Starts the load ahead; a failure shows when the chunk is needed, and loads again then. */
    prefetch: () => {
      load().catch(() => undefined);
    },
  };
}
