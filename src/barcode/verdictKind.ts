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

/** The tones: one per kind of verdict, and the slip's finish ("Sevkiyat tamamlandı"). */
export type Tone = VerdictKind | 'completed';

/** The tone files, one per tone (made by scripts/make-tones.mjs). */
export const TONE_FILES: Record<Tone, number> = {
  accepted: require('../../assets/sounds/accepted.wav'),
  refused: require('../../assets/sounds/refused.wav'),
  warning: require('../../assets/sounds/warning.wav'),
  failed: require('../../assets/sounds/failed.wav'),
  completed: require('../../assets/sounds/completed.wav'),
};
