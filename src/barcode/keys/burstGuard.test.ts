/*
 * Drives BurstGuard with an invented clock, so gaps between keys are exact and no test waits. Two
 * helpers replay keys: one takes the texts a field reports and tallies bursts and the submit's
 * verdict, the other types whole codes and takes what the guard kept. In both, the text the guard
 * returns becomes the next call's previous text, as a controlled field would do. The guard carries
 * its runs and codes from call to call, so each replay builds a new one and its times must follow
 * the order of the keys.
 */
import { BurstGuard } from './burstGuard';

/** Feeds the guard a field's text, key by key, at the given gaps (ms); returns what the field holds. */
function feed(steps: [next: string, gapMs: number][], submitGap?: number) {
  const guard = new BurstGuard();
  // Any start will do: the guard's last key time begins at -Infinity, so the first key opens a new
  // run whatever its gap.
  let now = 10_000;
  let field = '';
  let bursts = 0;
  for (const [next, gap] of steps) {
    now += gap;
    const { text, burst } = guard.change(field, next, now);
    // The next step's text comes from the list, not from this result, so after a burst the guard
    // sees a platform that has not redrawn yet: it returned '' at 'SVK', and is then given 'SVK-'.
    field = text;
    // Counts the reveal, not the keys: for 'SVK-9' the third key returns true, while '-' and '9'
    // are taken back with false, so the total stays 1.
    if (burst) bursts++;
  }
  let allowed: boolean | undefined;
  if (submitGap !== undefined) {
    // The submit counts as a key of the run. 'AB' has two keys 5 ms apart, one short of a burst;
    // an Enter 5 ms later is the third and reveals it.
    const verdict = guard.submit(field, now + submitGap);
    allowed = verdict.allowed;
    field = verdict.text;
    if (verdict.burst) bursts++;
  }
  return { field, bursts, allowed };
}

/** A person's keys, 150 ms apart, after what was already there. */
const typed = (text: string, from = '') =>
  [...text].map((_, i): [string, number] => [from + text.slice(0, i + 1), 150]);
/** A scanner at a slow setting: its keys `gapMs` apart (or as `gaps` gives them), after a pause. */
const slowScan = (code: string, gaps: number[] | number, from = '') =>
  [...code].map((_, i): [string, number] => [
    from + code.slice(0, i + 1),
    i === 0 ? 600 : Array.isArray(gaps) ? gaps[(i - 1) % gaps.length]! : gaps,
  ]);
/** A scanner's keys: the first after a pause, the rest 5 ms apart. */
const scanned = (code: string, from = '') =>
  [...code].map((_, i): [string, number] => [from + code.slice(0, i + 1), i === 0 ? 600 : 5]);

describe('what a field guarded from scanner bursts keeps', () => {
  it.each([
    ['a person typing', typed('Depo.2026'), undefined, { field: 'Depo.2026', bursts: 0 }],
    [
      'a password manager filling it in one change',
      [['Depo.2026', 600]],
      150,
      { field: 'Depo.2026', bursts: 0, allowed: true },
    ],
    [
      'two keys pressed together',
      [
        ['a', 600],
        ['ab', 8],
      ],
      300,
      { field: 'ab', bursts: 0, allowed: true },
    ],
    ['a scan into an empty field', scanned('SVK-9'), undefined, { field: '', bursts: 1 }],
    [
      'a scan after what the person typed',
      [...typed('gi'), ...scanned('SVK-9', 'gi')],
      undefined,
      { field: 'gi', bursts: 1 },
    ],
    [
      'a scan with its Enter: no submit',
      scanned('SVK-9'),
      5,
      { field: '', bursts: 1, allowed: false },
    ],
    [
      'a short scan caught by its Enter',
      scanned('AB'),
      5,
      { field: '', bursts: 1, allowed: false },
    ],
    ['a pasted line', [['kod\n', 600]], undefined, { field: '', bursts: 1 }],
    // a scanner at a slow setting: no two keys within the fast gap, but a steady pace
    [
      'a scanner at 50 ms a key, ended by Enter',
      slowScan('8694471010013', 50),
      50,
      { field: '', bursts: 1, allowed: false },
    ],
    [
      'the same with jittered keys (35–110 ms)',
      slowScan('8694471010013', [35, 110, 48, 92, 40, 70]),
      55,
      { field: '', bursts: 1, allowed: false },
    ],
    [
      'a scanner at 50 ms a key after what the person typed, and a pause',
      [...typed('gi'), ...slowScan('8694471010013', 50, 'gi')],
      50,
      { field: 'gi', bursts: 1, allowed: false },
    ],
    [
      'a scanner at 50 ms a key ended by a line feed',
      [...slowScan('8694471010013', 50), ['8694471010013\n', 50]],
      undefined,
      { field: '', bursts: 1 },
    ],
    [
      'a scanner at 50 ms a key whose Enter comes 250 ms after its last key',
      slowScan('8694471010013', 50),
      250,
      { field: '', bursts: 1, allowed: false },
    ],
    [
      'a scanner at 50 ms a key whose line feed comes 250 ms after its last key',
      [...slowScan('8694471010013', 50), ['8694471010013\n', 250]],
      undefined,
      { field: '', bursts: 1 },
    ],
    [
      'a fast typist at 80 ms a key who presses Enter after a pause of 400 ms',
      slowScan('Depo.2026', 80),
      400,
      { field: 'Depo.2026', bursts: 0, allowed: true },
    ],
    [
      'a person at 110 ms a key, then Enter',
      slowScan('Depo.2026', 110),
      150,
      { field: 'Depo.2026', bursts: 0, allowed: true },
    ],
    [
      'a person typing fast and unevenly (50–190 ms), then Enter',
      slowScan('Depo.2026', [50, 190, 70, 140, 60, 110, 170]),
      200,
      { field: 'Depo.2026', bursts: 0, allowed: true },
    ],
    [
      'a short password typed fast, then Enter',
      slowScan('abc', 45),
      45,
      { field: 'abc', bursts: 0, allowed: true },
    ],
    [
      'typing on after a scan',
      [...scanned('SVK-9'), ...typed('x')],
      400,
      { field: 'x', bursts: 1, allowed: true },
    ],
  ] as const)('%s', (_, steps, submitGap, expected) => {
    const result = feed(steps as unknown as [string, number][], submitGap);
    // A case without a submit has no verdict, so `allowed` defaults to undefined; the spread comes
    // second so that a case's own value wins.
    expect(result).toEqual({ allowed: undefined, ...expected });
  });
});

/**
 * A scanner typing `codes` into the guarded field, each ended by `end`: the
 * field draws the burst away at once (`redrawn`), or only after the keys have
 * run on (a busy thread: the platform still reports the whole burst).
 */
function scanInto(
  codes: string[],
  end: 'lineEnd' | 'enter',
  redrawn: boolean,
  { from = '', gapMs = 5 }: { from?: string; gapMs?: number } = {},
) {
  const guard = new BurstGuard();
  let now = 10_000;
  let field = from;
  // Kept apart from `field`: what the guard wants shown and what the platform reports differ while
  // the redraw is late.
  let platform = from;
  for (const [c, code] of codes.entries()) {
    const keys = end === 'lineEnd' ? [...code, '\n'] : [...code];
    for (const [i, ch] of keys.entries()) {
      // Just the first key of the first code follows a pause. Later codes come on at the same gap,
      // so at 5 ms all the codes form one burst and the guard has to split them itself.
      now += c === 0 && i === 0 ? 600 : gapMs;
      platform += ch;
      const { text } = guard.change(field, platform, now);
      field = text;
      if (redrawn) platform = text;
    }
    if (end === 'enter') {
      now += gapMs;
      // Enter adds no character to the platform's text. The guard marks the end in its own record
      // of the burst, which keeps the next code from joining this one when the platform still
      // shows both.
      field = guard.submit(field, now).text;
      if (redrawn) platform = field;
    }
  }
  // The second call proves that taking the codes empties the list; the properties are evaluated in
  // this order, so `codes` must stay first.
  return { field, codes: guard.takeCodes(), again: guard.takeCodes() };
}

describe('the codes a burst typed, kept for the screen under the field', () => {
  // The codes share their first eleven digits, so the next code's opening keys look like a repeat
  // of the last one's, and a key dropped, doubled or put in the wrong code fails the exact match.
  const CODES = ['2710100000011', '2710100000028', '2710100000035'];
  it.each([
    ['line ends, drawn away at each key', 'lineEnd', true],
    ['line ends, the platform a burst behind', 'lineEnd', false],
    ['Enter after each, drawn away at each key', 'enter', true],
    ['Enter after each, the platform a burst behind', 'enter', false],
  ] as const)('%s: each code once, whole, in order', (_, end, redrawn) => {
    const result = scanInto(CODES, end, redrawn, { from: 'Dep' });
    expect(result.codes).toEqual(CODES);
    expect(result.again).toEqual([]);
    expect(result.field).toBe('Dep');
  });

  it('a scanner at a slow setting, ended by a line end: its code whole', () => {
    // At this pace the keys stay in the field until the line end shows the run to be a scanner's;
    // the code is then read from the whole text at once, not gathered key by key.
    expect(scanInto(['SVK-2024-77'], 'lineEnd', true, { gapMs: 50 }).codes).toEqual([
      'SVK-2024-77',
    ]);
  });

  it("a person's password is no code, and a burst without its end keeps none", () => {
    const guard = new BurstGuard();
    let field = '';
    let now = 10_000;
    for (const ch of 'Depo.2026') {
      now += 150;
      field = guard.change(field, field + ch, now).text;
    }
    // At 150 ms a key the submit is the user's, and an allowed submit records nothing, so the
    // password never reaches the list of codes.
    expect(guard.submit(field, now + 150).allowed).toBe(true);
    expect(guard.takeCodes()).toEqual([]);
    // a burst cut off (the scanner's keys stop, no end): nothing whole to keep
    for (const ch of '27101') {
      now += 5;
      field = guard.change(field, field + ch, now).text;
    }
    // The long pause makes the next key start a new run, which discards the digits gathered so
    // far; without that, '27101' could be joined to whatever is scanned next.
    now += 2_000;
    guard.change(field, field + 'x', now);
    expect(guard.takeCodes()).toEqual([]);
  });
});

describe("a burst's code whose first keys came late (a busy thread)", () => {
  it('keeps the whole code: its first keys belong to the run the burst ends', () => {
    const guard = new BurstGuard();
    let now = 10_000;
    let field = '';
    // the first three keys 40 ms apart (over a burst's gap, within a run's), the rest 5 ms
    for (const [i, ch] of [...'8694471010037\n'].entries()) {
      // The gaps of 40 ms restart the fast run at '9', with '86' before it, and the burst shows at
      // the fifth key. The longer run began at the empty field, so the code is counted from there;
      // counted from the fast run it would be '94471010037'.
      now += i === 0 ? 600 : i < 3 ? 40 : 5;
      field = guard.change(field, field + ch, now).text;
    }
    expect(guard.takeCodes()).toEqual(['8694471010037']);
  });
});
