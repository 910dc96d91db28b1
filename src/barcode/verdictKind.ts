/** How a submission ended, as the operator must tell them apart by colour, tone and vibration. */
export type VerdictKind =
  /** "ControlValue" true: green. */
  | 'accepted'
  /** "ControlValue" false, or a status other than 200: red. */
  | 'refused'
  /** A reply without the expected keys: orange. */
  | 'warning'
  /** No verdict at all: no answer, or an answer that could not be read. */
  | 'failed';

/** The tone files, one per kind (made by scripts/make-tones.mjs). */
export const TONE_FILES: Record<VerdictKind, number> = {
  accepted: require('../../assets/sounds/accepted.wav'),
  refused: require('../../assets/sounds/refused.wav'),
  warning: require('../../assets/sounds/warning.wav'),
  failed: require('../../assets/sounds/failed.wav'),
};
