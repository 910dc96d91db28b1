/*
 * Feeds `ScannerPace` made-up key times and checks which runs it takes for a scanner's. `typed`
 * plays a steady run from 1000 ms on and hands back its last key's time, from which the tests
 * place an end key, a Space or a key after `reset`. No clock is involved: the times are plain
 * numbers.
 */
import { ScannerPace } from './scannerPace';

/** A run of `count` keys `gap` ms apart from 1000 ms on; the time of its last key. */
function typed(pace: ScannerPace, count: number, gap: number): number {
  let at = 1000;
  for (let i = 0; i < count; i++, at += gap) pace.character(at);
  return at - gap;
}

describe('a scanner told from a person by its pace', () => {
  // The limits count as inside: 5 keys at 80 ms span 320 ms over 4 gaps, a mean of exactly 80, and
  // pass; 4 keys at 50 ms are one short of `STEADY_KEYS`.
  it.each([
    // keys, ms a key, the end key this long after the last: a scanner's?
    [13, 4, 1, true],
    [13, 4, 40, true],
    [13, 50, 50, true],
    [13, 50, 290, true],
    [5, 80, 100, true],
    [13, 50, 320, false],
    [4, 50, 50, false],
    [13, 100, 50, false],
    [8, 120, 120, false],
    [1, 0, 10, true],
  ])('%i keys at %i ms, the end %i ms after: %s', (keys, gap, endAfter, scanner) => {
    const pace = new ScannerPace();
    const last = typed(pace, keys, gap);
    expect(pace.endsScan(last + endAfter)).toBe(scanner);
  });

  it('a Space within a steady run is part of the code; after a pause, or in a person’s typing, it is not', () => {
    const pace = new ScannerPace();
    const last = typed(pace, 6, 50);
    expect(pace.withinScan(last + 50)).toBe(true);
    expect(pace.withinScan(last + 400)).toBe(false);
    const person = new ScannerPace();
    expect(person.withinScan(typed(person, 6, 130) + 130)).toBe(false);
  });

  it('two quick presses of Space are a person’s, not a code', () => {
    const pace = new ScannerPace();
    pace.character(1000);
    expect(pace.withinScan(1010)).toBe(false);
  });

  it('ends with its code: the next end key ends nothing', () => {
    const pace = new ScannerPace();
    const last = typed(pace, 13, 50);
    pace.reset();
    expect(pace.endsScan(last + 60)).toBe(false);
  });
});
