// What both verdictTone files (verdictTone.ts, verdictTone.web.ts) export.
import type { VerdictKind } from './verdictKind';

export type VerdictToneModule = {
  /** Plays the kind's tone from its start; never throws. */
  playVerdictTone: (kind: VerdictKind) => void;
};
