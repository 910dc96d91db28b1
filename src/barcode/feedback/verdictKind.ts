import type { VerdictKind } from '../../service/verdict';

export type { VerdictKind } from '../../service/verdict';

/** The tones: one per kind of verdict, and the slip's finish ("Sevkiyat tamamlandı"). */
export type Tone = VerdictKind | 'completed';

/** The tone files, one per tone (made by scripts/make-tones.mjs). */
export const TONE_FILES: Record<Tone, number> = {
  accepted: require('../../../assets/sounds/accepted.wav'),
  refused: require('../../../assets/sounds/refused.wav'),
  warning: require('../../../assets/sounds/warning.wav'),
  failed: require('../../../assets/sounds/failed.wav'),
  completed: require('../../../assets/sounds/completed.wav'),
};
