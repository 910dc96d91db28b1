// Android: the barcode field's own focus and selection calls.
import type { TextInput } from 'react-native';

/** Gives the field the keyboard focus. */
export function focusInput(input: TextInput): void {
  input.focus();
}

/** Selects the field's whole text, so that the next character typed replaces it. */
export function selectAllText(input: TextInput, length: number): void {
  input.setSelection?.(0, length);
}

/** Android's field draws the text it is given: nothing to do ahead of the redraw. */
export function placeText(_input: TextInput, _text: string): void {}

/** Android's field keeps what is typed or pasted as it is: nothing to do. */
export function keepLineFeeds(_input: TextInput, _onText: (text: string) => void): () => void {
  return () => undefined;
}
