// Android: the barcode field's own focus and selection calls.
import type { Input } from '../../kit/ui/Input';

/** Gives the field the keyboard focus. */
export function focusInput(input: Input): void {
  input.focus();
}

/** Selects the field's whole text, so that the next character typed replaces it. */
export function selectAllText(input: Input, length: number): void {
  input.setSelection?.(0, length);
}

/** Android's field draws the text it is given: nothing to do ahead of the redraw. */
export function placeText(_input: Input, _text: string): void {}

/** Android's field keeps what is typed or pasted as it is: nothing to do. */
export function keepLineFeeds(_input: Input, _onText: (text: string) => void): () => void {
  return () => undefined;
}
