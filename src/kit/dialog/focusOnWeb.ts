import type { RefObject } from 'react';
import { Platform } from 'react-native';

type Focusable = { focus?: () => void };

/**
 * Gives the keyboard focus to `ref`'s control in the browser (a dialog's
 * first focus); on a handheld the focus stays where it is (the barcode field).
 * A toolkit button whose ref is its frame gives the focus to the control in it.
 */
export function focusOnWeb(ref: RefObject<Focusable | null>): void {
  if (Platform.OS !== 'web') return;
  const node = ref.current as (Focusable & Partial<HTMLElement>) | null;
  if (!node) return;
  const focusable = '[tabindex]:not([tabindex="-1"]), button';
  const inner = node.matches?.(focusable) ? null : node.querySelector?.(focusable);
  ((inner as Focusable | null | undefined) ?? node).focus?.();
}
