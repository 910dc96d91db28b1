// What both vibration files (vibration.ts, vibration.web.ts) export.
import type { VerdictKind } from './verdictKind';

export type VibrationModule = {
  /** The kind's vibration where the device has one; never throws. */
  vibrateForVerdict: (kind: VerdictKind) => void;
};
