// The browser: the barcode field is an <input> element.
import type { TextInput } from 'react-native';

/**
 * Gives the field the keyboard focus without scrolling anything into view: in
 * the middle of a tab change the browser would otherwise scroll the tab pager
 * sideways to reveal the field.
 */
export function focusInput(input: TextInput): void {
  (input as unknown as HTMLInputElement).focus({ preventScroll: true });
}

/** Selects the field's whole text, so that the next character typed replaces it. */
export function selectAllText(input: TextInput): void {
  (input as unknown as HTMLInputElement).select();
}
