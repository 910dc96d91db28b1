// What the barcode field holds, as a pure machine: its text, the code it holds
// as submitted, and when its last keys came. Each event gives the next state;
// useBarcodeField.ts applies them and does what they ask of the input.
import { END_KEY_GAP_MS, splitAtLineEnds } from '../camera/scanner';

export type FieldState = {
  readonly text: string;
  /** The submitted code while the field holds it, wholly selected; null once anything moved. */
  readonly submitted: string | null;
  /** When the last end key came (the clock of `performance.now()`). */
  readonly lastEndAt: number;
  /** Whether anything was typed since that end key. */
  readonly typedSinceEnd: boolean;
  /** When the last key was typed into the field. */
  readonly lastTypedAt: number;
  /** Whether the last end key ended a code (the second key of a two-key suffix ends none). */
  readonly ended: boolean;
  /**
   * What the last event took out of the field: the complete lines ("lines"),
   * or the start of a code cut off by the sign-in sheet ("cutOff"); else empty.
   */
  readonly taken: readonly string[];
};

export type FieldEvent =
  /** Text typed into the field (keyboard, a scanner typing there), the field's whole text after it. */
  | { type: 'typed'; text: string; at: number }
  /** Text pasted or inserted with its line feeds kept, the field's whole text after it. */
  | { type: 'pasted'; text: string }
  /** Text typed on the screen outside the field: added at its end, as if typed there. */
  | { type: 'insert'; text: string; at: number }
  /** The text ends in `typed`, which the keys meant as `meant` (a key read again). */
  | { type: 'retype'; typed: string; meant: string }
  /** An end key (Enter, a scanner's Tab) at `at`. */
  | { type: 'endKey'; at: number }
  /** The text's complete lines are taken out; what follows the last line end stays. */
  | { type: 'lines' }
  /** `code` shown in the field (sent by another road than typing it there). */
  | { type: 'show'; code: string }
  /** The field's text was submitted as `code`: it stays, selected, until something is typed. */
  | { type: 'submit'; code: string }
  /** The verdict of `code`: an accepted code goes from the field, any other stays selected. */
  | { type: 'verdict'; code: string; accepted: boolean }
  /** The selection moved to `start`…`end`. */
  | { type: 'moved'; start: number; end: number }
  /** What was typed at most `withinMs` before `at` is taken out (cut off by the sign-in sheet). */
  | { type: 'cutOff'; at: number; withinMs: number }
  /** "Temizle". */
  | { type: 'clear' };

export const emptyField: FieldState = {
  text: '',
  submitted: null,
  lastEndAt: -Infinity,
  typedSinceEnd: true,
  lastTypedAt: -Infinity,
  ended: false,
  taken: [],
};

/** Whether the field holds its submitted code as it was left: nothing typed or moved since. */
export const holdsSubmitted = (state: FieldState): boolean =>
  state.submitted !== null && state.text === state.submitted;

/**
 * The text a change leaves where the submitted code was selected: what is
 * typed replaces it. Where the platform had not applied the selection yet,
 * the new characters were appended to it instead: they still start a code of
 * their own.
 */
function typedOverSubmitted(typed: string, submitted: string | null): string {
  const appended =
    submitted !== null && typed.length > submitted.length && typed.startsWith(submitted);
  return appended ? typed.slice(submitted.length) : typed;
}

const NOTHING_TAKEN: readonly string[] = [];

function next(state: FieldState, event: FieldEvent): FieldState {
  switch (event.type) {
    case 'typed':
      return {
        ...state,
        text: typedOverSubmitted(event.text, state.submitted),
        submitted: null,
        typedSinceEnd: true,
        lastTypedAt: event.at,
      };
    case 'pasted':
      return { ...state, text: event.text, submitted: null, typedSinceEnd: true };
    case 'insert':
      return next(state, { type: 'typed', text: state.text + event.text, at: event.at });
    case 'retype':
      if (!state.text.endsWith(event.typed)) return state;
      return {
        ...state,
        text: state.text.slice(0, state.text.length - event.typed.length) + event.meant,
      };
    case 'endKey': {
      const ended = state.typedSinceEnd || event.at - state.lastEndAt > END_KEY_GAP_MS;
      return { ...state, lastEndAt: event.at, typedSinceEnd: false, ended };
    }
    case 'lines': {
      const split = splitAtLineEnds(state.text);
      if (!split) return state;
      return { ...state, text: split.rest, taken: split.lines };
    }
    case 'show':
      return { ...state, text: event.code };
    case 'submit':
      return state.text === event.code ? { ...state, submitted: event.code } : state;
    case 'verdict':
      // a verdict applies to its own code only, never to one being typed: not even to the
      // same code typed again (a label scanned twice), which is no longer the submitted one
      if (event.accepted) {
        return holdsSubmitted(state) && state.text === event.code
          ? { ...state, text: '', submitted: null }
          : state;
      }
      return next(state, { type: 'submit', code: event.code });
    case 'moved': {
      const { submitted } = state;
      // the user moved the cursor: an edit of the code, not a new one
      const whole = submitted !== null && event.start === 0 && event.end === submitted.length;
      return submitted === null || whole ? state : { ...state, submitted: null };
    }
    case 'cutOff': {
      const cut =
        state.text !== '' &&
        state.submitted === null &&
        event.at - state.lastTypedAt <= event.withinMs;
      return cut ? { ...state, text: '', taken: [state.text] } : state;
    }
    case 'clear':
      return { ...state, text: '', submitted: null };
  }
}

/** The field after `event`. */
export function fieldReducer(state: FieldState, event: FieldEvent): FieldState {
  return next(state.taken.length === 0 ? state : { ...state, taken: NOTHING_TAKEN }, event);
}
