// Android: the handheld's vibrator through expo-haptics.
import * as Haptics from 'expo-haptics';

import type { VerdictKind } from './verdictKind';

/** Vibrates for a refused, warning or failed submission; an accepted one stays still. */
export function vibrateForVerdict(kind: VerdictKind): void {
  const type =
    kind === 'warning'
      ? Haptics.NotificationFeedbackType.Warning
      : kind === 'accepted'
        ? null
        : Haptics.NotificationFeedbackType.Error;
  if (type === null) return;
  Haptics.notificationAsync(type).catch(() => {});
}
