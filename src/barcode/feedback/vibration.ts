// Android: the handheld's vibrator: a refusal's own pattern through React
// Native's Vibration (the app holds VIBRATE), a warning through expo-haptics.
import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

import type { VerdictKind } from './verdictKind';
import { REFUSAL_VIBRATION } from './vibrationPatterns';

/** Vibrates for a refused, warning or failed submission; an accepted one stays still. */
export function vibrateForVerdict(kind: VerdictKind): void {
  if (kind === 'accepted') return;
  if (kind === 'warning') {
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning).catch(() => {});
    return;
  }
  try {
    // Android's pattern starts with a pause: none here
    Vibration.vibrate([0, ...REFUSAL_VIBRATION]);
  } catch {
    // no vibrator: the frame, the strip and the tone still tell it
  }
}
