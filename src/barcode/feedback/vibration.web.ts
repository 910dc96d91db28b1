// The browser: the Vibration API, where the browser has one (Android's Chrome).
import type { VerdictKind } from './verdictKind';
import { REFUSAL_VIBRATION } from './vibrationPatterns';

const PATTERNS: Record<VerdictKind, readonly number[] | null> = {
  accepted: null,
  refused: REFUSAL_VIBRATION,
  warning: [80, 60, 80],
  failed: REFUSAL_VIBRATION,
};

/** Vibrates for a refused, warning or failed submission; an accepted one stays still. */
export function vibrateForVerdict(kind: VerdictKind): void {
  const pattern = PATTERNS[kind];
  if (pattern === null || typeof navigator === 'undefined') return;
  try {
    navigator.vibrate?.([...pattern]);
  } catch {
    // not allowed here: the bars and the strip still tell the verdict
  }
}
