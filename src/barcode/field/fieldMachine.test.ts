/*
 * Plays lists of events through the pure reducer and checks the state they leave, with no
 * component, input element or clock involved. Times are plain numbers inside the events, so a
 * timing rule is tested by choosing two numbers rather than by waiting. One table looks at the
 * state after the last event, a second at the end-key answer after each end key. The remaining
 * tests cover the submitted-code check and the reducer handing back the very same object when
 * nothing changes.
 */
import { END_KEY_GAP_MS } from '../camera/scanner';

import {
  emptyField,
  fieldReducer,
  holdsSubmitted,
  type FieldEvent,
  type FieldState,
} from './fieldMachine';

/**
 * Folds the events from left to right, each state feeding the next event, and returns the last
 * one. `from` is laid over `emptyField`, so a sequence can start from a field that already holds
 * something.
 */
const run = (events: FieldEvent[], from: Partial<FieldState> = {}): FieldState =>
  events.reduce(fieldReducer, { ...emptyField, ...from });

/** A code typed at t=0 and submitted, as the field holds it while its verdict is awaited. */
const submitted: FieldEvent[] = [
  { type: 'typed', text: '8694471010013', at: 0 },
  { type: 'endKey', at: 10 },
  { type: 'submit', code: '8694471010013' },
];

// The limits the rows turn on: '86944710100137' is the 13-character submitted code plus one key,
// so cutting 13 characters leaves '7'. A selection counts as the whole code at 0 to 13, while 3 to
// 3 ends the submission. For the cut-off start, 500 - 100 = 400 is within 500 ms and the text is
// taken; 700 - 100 = 600 is not, and it stays.
describe('the barcode field as a machine', () => {
  // what each sequence of events leaves in the field
  it.each<[string, FieldEvent[], Partial<FieldState>]>([
    [
      'typing sets the text',
      [{ type: 'typed', text: '123', at: 5 }],
      { text: '123', lastTypedAt: 5 },
    ],
    [
      'a key typed over the submitted code replaces it',
      [...submitted, { type: 'typed', text: '7', at: 20 }],
      { text: '7', submitted: null },
    ],
    [
      'a key appended to a submitted code the platform had not selected yet still starts a code',
      [...submitted, { type: 'typed', text: '86944710100137', at: 20 }],
      { text: '7', submitted: null },
    ],
    [
      'an edit of an unsubmitted text is kept whole',
      [
        { type: 'typed', text: '12', at: 0 },
        { type: 'typed', text: '123', at: 5 },
      ],
      { text: '123' },
    ],
    [
      'insert adds at the end, as typed there',
      [
        { type: 'typed', text: '12', at: 0 },
        { type: 'insert', text: '3', at: 7 },
      ],
      { text: '123', lastTypedAt: 7 },
    ],
    [
      'insert replaces a submitted code',
      [...submitted, { type: 'insert', text: '5', at: 30 }],
      { text: '5', submitted: null },
    ],
    [
      'retype reads a first key again',
      [
        { type: 'typed', text: '8z', at: 0 },
        { type: 'retype', typed: 'z', meant: 'y' },
      ],
      { text: '8y' },
    ],
    [
      'retype leaves a text that no longer ends in the key',
      [
        { type: 'typed', text: '8z1', at: 0 },
        { type: 'retype', typed: 'z', meant: 'y' },
      ],
      { text: '8z1' },
    ],
    ['submit holds the code', submitted, { submitted: '8694471010013', text: '8694471010013' }],
    [
      'submit of another text than the field holds is no submission',
      [
        { type: 'typed', text: '12', at: 0 },
        { type: 'submit', code: '99' },
      ],
      { submitted: null, text: '12' },
    ],
    [
      'an accepted verdict empties the field',
      [...submitted, { type: 'verdict', code: '8694471010013', accepted: true }],
      { text: '', submitted: null },
    ],
    [
      'a refusal leaves the code selected',
      [...submitted, { type: 'verdict', code: '8694471010013', accepted: false }],
      { text: '8694471010013', submitted: '8694471010013' },
    ],
    [
      'a verdict never empties the same code typed again',
      [
        ...submitted,
        { type: 'typed', text: '8694471010013', at: 40 },
        { type: 'verdict', code: '8694471010013', accepted: true },
      ],
      { text: '8694471010013', submitted: null },
    ],
    [
      'a verdict of an older code leaves what is typed now',
      [
        ...submitted,
        { type: 'typed', text: '55', at: 40 },
        { type: 'verdict', code: '8694471010013', accepted: false },
      ],
      { text: '55', submitted: null },
    ],
    [
      'the cursor moved inside the submitted code makes it an edit',
      [...submitted, { type: 'moved', start: 3, end: 3 }],
      { submitted: null, text: '8694471010013' },
    ],
    [
      'the whole code selected keeps it submitted',
      [...submitted, { type: 'moved', start: 0, end: 13 }],
      { submitted: '8694471010013' },
    ],
    [
      'show puts a code in the field, its submission untouched',
      [{ type: 'show', code: '42' }],
      { text: '42', submitted: null },
    ],
    [
      'lines take the complete lines and leave the rest',
      [{ type: 'pasted', text: 'A1\r\nB2\n C3 \nD' }, { type: 'lines' }],
      { text: 'D', taken: ['A1', 'B2', ' C3 '] },
    ],
    [
      'a text without a line end has no lines',
      [{ type: 'typed', text: 'A1', at: 0 }, { type: 'lines' }],
      { text: 'A1', taken: [] },
    ],
    [
      'what was taken is gone after the next event',
      [{ type: 'pasted', text: 'A1\n' }, { type: 'lines' }, { type: 'typed', text: 'B', at: 9 }],
      { text: 'B', taken: [] },
    ],
    [
      'a cut-off start is taken where its last key is recent',
      [
        { type: 'typed', text: '869', at: 100 },
        { type: 'cutOff', at: 500, withinMs: 500 },
      ],
      { text: '', taken: ['869'] },
    ],
    [
      'old text is no cut-off start',
      [
        { type: 'typed', text: '869', at: 100 },
        { type: 'cutOff', at: 700, withinMs: 500 },
      ],
      { text: '869', taken: [] },
    ],
    [
      'a submitted code is no cut-off start',
      [...submitted, { type: 'cutOff', at: 20, withinMs: 500 }],
      { text: '8694471010013', taken: [] },
    ],
    [
      'clear empties the field and its submission',
      [...submitted, { type: 'clear' }],
      { text: '', submitted: null },
    ],
  ])('%s', (_name, events, expected) => {
    // Compares just the fields a row names, so a rule about another field needs that field added
    // to the row. Arrays must match in length too: `taken: []` fails if anything was taken.
    expect(run(events)).toMatchObject(expected);
  });

  // whether each end key of a pair ends a code: the second of a two-key suffix ends none
  const gap = END_KEY_GAP_MS;
  // The booleans stand for the end keys in order, not for all events. The gap itself still counts
  // as the same suffix: 5 to 5 + gap gives false, 5 to 6 + gap gives true. Each end key restarts
  // the measure, even one that ended nothing, so the third of three quick keys is compared with
  // the second (20 - 10). A row may open with an end key, since an empty field counts as typed in.
  it.each<[string, FieldEvent[], boolean[]]>([
    [
      'Enter after a code',
      [
        { type: 'typed', text: '1', at: 0 },
        { type: 'endKey', at: 5 },
      ],
      [true],
    ],
    [
      'Enter+Enter, Enter+Tab, Tab+Tab, CR+LF keys: the second within the gap',
      [
        { type: 'typed', text: '1', at: 0 },
        { type: 'endKey', at: 5 },
        { type: 'endKey', at: 5 + gap },
      ],
      [true, false],
    ],
    [
      'a second end key after the gap sends again',
      [
        { type: 'typed', text: '1', at: 0 },
        { type: 'endKey', at: 5 },
        { type: 'endKey', at: 6 + gap },
      ],
      [true, true],
    ],
    [
      'a key typed between the two makes the second a code of its own',
      [
        { type: 'typed', text: '1', at: 0 },
        { type: 'endKey', at: 5 },
        { type: 'typed', text: '2', at: 6 },
        { type: 'endKey', at: 7 },
      ],
      [true, true],
    ],
    [
      'a paste between the two counts as typing',
      [
        { type: 'endKey', at: 5 },
        { type: 'pasted', text: 'x' },
        { type: 'endKey', at: 6 },
      ],
      [true, true],
    ],
    [
      'three quick end keys: only the first ends a code',
      [
        { type: 'endKey', at: 0 },
        { type: 'endKey', at: 10 },
        { type: 'endKey', at: 20 },
      ],
      [true, false, false],
    ],
  ])('%s', (_name, events, endings) => {
    const seen: boolean[] = [];
    // Folded here rather than with `run`, which returns the last state alone: the answer has to be
    // read after each end key.
    events.reduce((state, event) => {
      const after = fieldReducer(state, event);
      // Other events carry `ended` along unchanged, so reading it after them would repeat an old
      // answer. Typed, end key, typed, end key would then give four values instead of two.
      if (event.type === 'endKey') seen.push(after.ended);
      return after;
    }, emptyField);
    expect(seen).toEqual(endings);
  });

  it('knows when it holds its submitted code as it was left', () => {
    expect(holdsSubmitted(run(submitted))).toBe(true);
    // The retype turns the final 3 into 4 but leaves `submitted` set, so a non-null `submitted` is
    // not enough: the text must still equal it.
    expect(holdsSubmitted(run([...submitted, { type: 'retype', typed: '3', meant: '4' }]))).toBe(
      false,
    );
    expect(holdsSubmitted(emptyField)).toBe(false);
  });

  it('keeps its state as it was where an event changes nothing, so listeners are not called', () => {
    const state = run([{ type: 'typed', text: '12', at: 0 }]);
    // Each event meets a condition that stops it: '99' is not the text '12', no code is submitted
    // for the selection to leave, there is no line end, and '12' does not end in 'z'. `satisfies`
    // keeps the `type` values as literals, which the reducer's parameter needs.
    for (const event of [
      { type: 'submit', code: '99' },
      { type: 'moved', start: 0, end: 0 },
      { type: 'lines' },
      { type: 'retype', typed: 'z', meant: 'y' },
    ] satisfies FieldEvent[]) {
      // `toBe` asks for the same object, so an equal copy fails. This holds because `taken` is
      // already empty here; otherwise the reducer copies the state to empty it before looking at
      // the event.
      expect(fieldReducer(state, event)).toBe(state);
    }
  });
});
