import type { TextInput } from 'react-native';

/**
 * The barcode field of a screen: its text, its focus handle, and whether the
 * screen is still there. This hook alone writes the field's text, selection
 * and focus; the screens ask it to through these methods.
 */
export type BarcodeField = {
  /** The field's text now (the drawn `text` may be a redraw behind). */
  currentText: () => string;
  /** Calls `listener` on each change of the text, whoever made it; returns the unsubscribe. */
  onChange: (listener: () => void) => () => void;
  /**
   * Where the text holds a line end (a scanner's suffix, pasted lines): takes
   * the complete lines out, as they are, and leaves what follows the last line
   * end in the field. Null when there is no line end.
   */
  takeLines: () => string[] | null;
  /**
   * An end key (Enter, or a scanner's Tab) at `at` (ms, the clock of
   * `performance.now()`): true where it ends a code, false where it follows
   * the last one within `END_KEY_GAP_MS` with nothing typed between (the
   * second key of a two-key suffix, to be passed over).
   */
  endKey: (at: number) => boolean;
  /**
   * Takes out what was being typed into the field, unsent, if its last key
   * came within `withinMs` (the start of a scanner's code that the sign-in
   * sheet cut off: its keys went on in the sheet); null otherwise.
   */
  takeCutOffStart: (withinMs: number) => string | null;
  /** Shows `code` in the field (a code sent by another road than typing it there). */
  showCode: (code: string) => void;
  /** Attaches the text input that this field's focus handle moves to. */
  attachInput: (input: TextInput | null) => void;
  /** The field's text, for drawing it. */
  text: string;
  /** Text typed into the field (keyboard, hardware scanner, paste). */
  onTyped: (text: string) => void;
  /** The field's selection moved (by the user, or by the field itself). */
  onSelectionChange: (selection: { start: number; end: number }) => void;
  /** Gives the field the focus, when it is the one on screen. */
  focus: () => void;
  /**
   * Text typed on the screen outside the field (a scanner's keys that landed
   * elsewhere): added as if typed into it, so it replaces a submitted code.
   */
  insertText: (typed: string) => void;
  /**
   * The field's text ends in `typed`, which the keys meant as `meant` (a
   * scanner's first key, read again once its burst showed it to be one).
   */
  retypeLast: (typed: string, meant: string) => void;
  /** The text input the field is drawn with, while it is on screen. */
  input: () => TextInput | null;
  /** "Temizle": empties the field and gives it the focus. */
  clearAndFocus: () => void;
  /**
   * Marks the field's text as submitted: it stays to be read, selected, and
   * the next character typed or scanned replaces it and starts a new code.
   */
  markSubmitted: (text: string) => void;
  /** Whether the field holds its submitted code as it was left: nothing typed or moved since. */
  holdsSubmitted: () => boolean;
  /** After the verdict of `barcode`: it goes from the field if accepted, else stays selected. */
  settleVerdict: (barcode: string, accepted: boolean) => void;
  isMounted: () => boolean;
};
