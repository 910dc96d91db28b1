import type { RefObject } from 'react';
import { Platform } from 'react-native';

/**
 * Gives the keyboard focus to `ref`'s control in the browser (a dialog's
 * first focus); on a handheld the focus stays where it is (the barcode field).
 */
export function focusOnWeb(ref: RefObject<{ focus?: () => void } | null>): void {
  if (Platform.OS === 'web') ref.current?.focus?.();
}
