// The browser: the Vibration API, where the browser has one (Android's Chrome).
import type { VerdictKind } from './verdictKind';

const PATTERNS: Record<VerdictKind, number[] | null> = {
  accepted: null,
  refused: [200],
  warning: [80, 60, 80],
  failed: [300, 100, 300],
};

/** Vibrates for a refused, warning or failed submission; an accepted one stays still. */
export function vibrateForVerdict(kind: VerdictKind): void {
  const pattern = PATTERNS[kind];
  if (pattern === null || typeof navigator === 'undefined') return;
  try {
    navigator.vibrate?.(pattern);
  } catch {
    // not allowed here: the bars and the strip still tell the verdict
  }
}
