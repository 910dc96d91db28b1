// A refusal cannot be missed by an operator looking at the package: a thick
// red frame round the whole screen for a moment, over everything, taking no
// touch and no key.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../kit/theme/colors';
import { createStore } from '../../kit/state/store';

/** How long the frame stands. */
export const FRAME_MS = 600;

/** Counts the refusals, so that a second one within the moment draws the frame anew. */
const refusals = createStore(0);
const shown = createStore(false);
let timer: ReturnType<typeof setTimeout> | null = null;

/** Draws the frame for a refusal (or a code not sent). */
export function flashRefusalFrame(): void {
  refusals.set(refusals.get() + 1);
  shown.set(true);
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    shown.set(false);
  }, FRAME_MS);
}

/** The frame itself, once at the root of the app. */
export function RefusalFrame() {
  const on = shown.use();
  useEffect(
    () => () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      shown.set(false);
    },
    [],
  );
  if (!on) return null;
  return (
    <View
      testID="refusal-frame"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={styles.frame}
    />
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 12,
    borderColor: colors.danger,
    pointerEvents: 'none',
  },
});
