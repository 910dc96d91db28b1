// What both fieldInput files (fieldInput.ts, fieldInput.web.ts) export: the
// barcode field's focus, selection and pasted text, per platform.
import type { Input } from '../../kit/ui/Input';

export type FieldInputModule = {
  /** Gives the field the keyboard focus. */
  focusInput: (input: Input) => void;
  /** Selects the field's whole text (`length` characters), so that the next character replaces it. */
  selectAllText: (input: Input, length: number) => void;
  /**
   * Puts `text` into the field now, the caret at its end (text the screen caught
   * outside the field); where the platform draws the field's text from its
   * state alone, nothing to do.
   */
  placeText: (input: Input, text: string) => void;
  /** Hands pasted or inserted text to `onText` with its line feeds; returns the way to stop. */
  keepLineFeeds: (input: Input, onText: (text: string) => void) => () => void;
};
