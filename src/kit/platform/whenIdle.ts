/**
 * Runs `work` once the platform is idle (after the current screen has been
 * drawn), or after `fallbackMs` where there is no idle callback. Returns a
 * function that cancels it.
 */
export function whenIdle(work: () => void, fallbackMs = 300): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, fallbackMs);
  return () => clearTimeout(timer);
}
