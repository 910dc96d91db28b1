import type { Input } from '../../kit/ui/Input';

import type { FieldEvent, FieldState } from './fieldMachine';

/** What the field's text input is drawn with. */
export type FieldInputBinding = {
  /** Attaches the text input that the field's focus, selection and placed text go to. */
  attach: (input: Input | null) => void;
  /** Text typed into the input (keyboard, hardware scanner, paste): its whole text after it. */
  onTyped: (text: string) => void;
  /** The input's selection moved (by the user, or by the field itself). */
  onSelectionChange: (selection: { start: number; end: number }) => void;
  /** The text input the field is drawn with, while it is on screen. */
  element: () => Input | null;
};

/**
 * The barcode field of a screen. Its state is the field machine's
 * (fieldMachine.ts); this hook alone holds it and writes the input's text,
 * selection and focus. Screens change it by sending it events.
 */
export type BarcodeField = {
  /**
   * The field's text, for the component that draws the input: it alone redraws
   * with each change, in the same pass as the change.
   */
  useText: () => string;
  input: FieldInputBinding;
  /**
   * Applies `event` and does what it asks of the input (text placed, selection,
   * focus); returns the state it left, before any change its listeners made.
   */
  send: (event: FieldEvent) => FieldState;
  /** The field's state now (the drawn `text` may be a redraw behind). */
  state: () => FieldState;
  /** Calls `listener` on each change of the text, whoever made it; returns the unsubscribe. */
  onChange: (listener: () => void) => () => void;
  /** Gives the field the focus, when it is the one on screen. */
  focus: () => void;
  isMounted: () => boolean;
};
