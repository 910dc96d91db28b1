import { switchSetting } from '../../session/switches';

import type { VerdictKind } from './verdictKind';
import { playVerdictTone, prepareVerdictTones } from './verdictTone';
import { vibrateForVerdict } from './vibration';

/**
 * The tone and vibration of a verdict, unless "Tarama sesi" is off. Started,
 * never awaited: it cannot delay or break the submission.
 */
export function signalVerdict(kind: VerdictKind): void {
  switchSetting('scanFeedback')
    .current()
    .then((on) => {
      if (!on) return;
      playVerdictTone(kind);
      vibrateForVerdict(kind);
    })
    .catch(() => {});
}

/**
 * A barcode screen opens: its tones are made ready, whatever "Tarama sesi"
 * says now (it may be turned on during the shift), so that the first
 * verdict's tone is as quick as the next.
 */
export function prepareVerdictFeedback(): void {
  prepareVerdictTones();
}

/** The slip's finish: its own tone, unless "Tarama sesi" is off. */
export function signalCompletion(): void {
  switchSetting('scanFeedback')
    .current()
    .then((on) => {
      if (on) playVerdictTone('completed');
    })
    .catch(() => {});
}
