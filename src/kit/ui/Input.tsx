import { TextInput } from 'react-native';

/**
 * A text input as the platform draws it, with nothing of the toolkit's look:
 * the search's field, the hidden fields that take a scanner's keys. The
 * toolkit's outlined field is `TextField`.
 */
export const Input = TextInput;
// the input's instance, for a ref (as the class is both)
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Input = TextInput;

/** Whether a text input has the focus (react-native-web's state names its query the older way). */
export function anInputHasTheFocus(): boolean {
  const state = TextInput.State as {
    currentlyFocusedInput?: () => unknown;
    currentlyFocusedField?: () => unknown;
  };
  // called on the state, whose methods read it as `this`
  return !!(state.currentlyFocusedInput
    ? state.currentlyFocusedInput()
    : state.currentlyFocusedField?.());
}
