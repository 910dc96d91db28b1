// What both verdictTone files (verdictTone.ts, verdictTone.web.ts) export.
import type { Tone } from './verdictKind';

export type VerdictToneModule = {
  /** Plays the tone from its start; never throws. */
  playVerdictTone: (kind: Tone) => void;
  /** Makes every tone ready to play (a barcode screen opens); never throws. */
  prepareVerdictTones: () => void;
};
