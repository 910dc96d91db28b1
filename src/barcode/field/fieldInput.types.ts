// What both fieldInput files (fieldInput.ts, fieldInput.web.ts) export: the
// barcode field's focus, selection and pasted text, per platform.
import type { TextInput } from 'react-native';

export type FieldInputModule = {
  /** Gives the field the keyboard focus. */
  focusInput: (input: TextInput) => void;
  /** Selects the field's whole text (`length` characters), so that the next character replaces it. */
  selectAllText: (input: TextInput, length: number) => void;
  /**
   * Puts `text` into the field now, the caret at its end (text the screen caught
   * outside the field); where the platform draws the field's text from its
   * state alone, nothing to do.
   */
  placeText: (input: TextInput, text: string) => void;
  /** Hands pasted or inserted text to `onText` with its line feeds; returns the way to stop. */
  keepLineFeeds: (input: TextInput, onText: (text: string) => void) => () => void;
};
