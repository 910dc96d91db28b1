import { LINE_END, SCANNER_GAP_MS } from '../camera/scanner';

import { RUN_GAP_MS, ScannerPace } from './scannerPace';

/** What `next` adds after `before`; nothing where it is no continuation of it. */
const after = (next: string, before: string) =>
  next.startsWith(before) ? next.slice(before.length) : '';

/** So many keys in a row, each within the scanner's gap of the one before, are a scanner's burst. */
const BURST_KEYS = 3;

/** A run of keys: the field's text before it, how many keys, and when its first came. */
type Run = { before: string; keys: number; startAt: number };

/**
 * Keeps a scanner's burst out of a field that is not for codes (the sign-in
 * sheet's password). Fed every change of the field and every submit (Enter,
 * or a Tab that would leave the field) with the time it came. A run of keys
 * at scanner speed is taken back whole, the field returning to what it held
 * before the run began, and a submit that ends such a run is no submit; so is
 * a line end or a submit that ends a run of keys at a scanner's steady pace,
 * however slow its setting. A person's typing, and a password manager's fill
 * (one change), pass.
 */
export class BurstGuard {
  private lastAt = -Infinity;
  /** The keys each within the scanner's gap of the one before. */
  private fast: Run = { before: '', keys: 0, startAt: 0 };
  /** The keys each within a run's gap of the one before. */
  private run: Run = { before: '', keys: 0, startAt: 0 };
  private inBurst = false;
  /** The pace of the keys: what tells a scanner's end key at a slow setting (scannerPace.ts). */
  private readonly pace = new ScannerPace();
  /** What the burst under way has typed so far, after the text before it. */
  private taken = '';
  /** How many of its lines are already codes. */
  private linesDone = 0;
  /** The field's text as the platform last reported it within the burst. */
  private platformText = '';
  /** The codes the bursts typed, each ended by its line end or its submit, not yet taken. */
  private codes: string[] = [];

  /** The codes the bursts have typed since the last call, in order: a scanner's, not a password. */
  takeCodes(): string[] {
    const codes = this.codes;
    this.codes = [];
    return codes;
  }

  /**
   * The field's text `next` within a burst that began after `before`: a
   * platform that has drawn each key away again reports the new key after
   * `before`; one that had not yet (a busy thread) reports the burst's text so
   * far with the new keys at its end. Each line end completes a code.
   */
  private collect(next: string, before: string): void {
    const seen = this.platformText;
    const runsOn = next.length > seen.length && next.startsWith(seen);
    this.taken += runsOn ? next.slice(seen.length) : after(next, before);
    this.platformText = next;
    const lines = this.taken.split(LINE_END);
    for (const line of lines.slice(this.linesDone, -1)) this.finish(line);
    this.linesDone = lines.length - 1;
  }

  /**
   * Where the code of a burst just seen began: with the run it ends (keys at
   * most a run's gap apart), where its first keys came slower than a burst's
   * (a busy thread runs a scanner's keys late). The field goes back to there.
   */
  private codeStart(): string {
    const { before: fastStart } = this.fast;
    const { before: runStart } = this.run;
    return fastStart.startsWith(runStart) ? runStart : fastStart;
  }

  /** A new burst after `before`. */
  private begin(before: string): void {
    this.taken = '';
    this.linesDone = 0;
    this.platformText = before;
  }

  private finish(code: string): void {
    const trimmed = code.trim();
    if (trimmed !== '') this.codes.push(trimmed);
  }

  /**
   * A change from `previous` to `next` at `now` (ms): the text the field is to
   * hold, and whether this change revealed a burst (once per burst).
   */
  change(previous: string, next: string, now: number): { text: string; burst: boolean } {
    const lineEnd = /[\r\n]/.test(next);
    // judged before this key joins a run: a scanner's suffix may come a while after its code
    const steady = lineEnd && this.pace.endsSteadyRun(now);
    const runBefore = this.run.before;
    this.key(previous, now);
    if (!lineEnd) this.pace.character(now);
    if (this.inBurst) {
      this.collect(next, this.fast.before);
      return { text: this.fast.before, burst: false };
    }
    if (lineEnd) {
      // a line end: a pasted line, or a scanner's suffix at the end of its run
      this.inBurst = true;
      this.pace.reset();
      const before = steady ? runBefore : this.fast.before;
      // from here on the fast run is this one: what follows is taken back to its start
      this.fast = { ...this.fast, before };
      this.begin(before);
      this.collect(next, before);
      return { text: before, burst: true };
    }
    if (this.fast.keys >= BURST_KEYS) {
      this.inBurst = true;
      const start = this.codeStart();
      // what follows is taken back to the start of its code
      this.fast = { ...this.fast, before: start };
      this.begin(start);
      this.collect(next, start);
      return { text: start, burst: true };
    }
    return { text: next, burst: false };
  }

  /**
   * A submit (Enter, or Tab) at `now` while the field holds `current`: whether
   * it is the user's, and else the text to go back to and whether it revealed
   * the burst.
   */
  submit(current: string, now: number): { allowed: boolean; text: string; burst: boolean } {
    const steady = this.pace.endsSteadyRun(now);
    const run = this.run;
    this.key(current, now);
    this.pace.reset();
    if (this.inBurst) {
      this.endCode();
      return { allowed: false, text: this.fast.before, burst: false };
    }
    if (this.fast.keys >= BURST_KEYS) {
      this.inBurst = true;
      const start = this.codeStart();
      this.fast = { ...this.fast, before: start };
      this.begin(start);
      this.collect(current, start);
      this.endCode();
      return { allowed: false, text: start, burst: true };
    }
    if (steady) {
      this.inBurst = true;
      this.begin(run.before);
      this.collect(current, run.before);
      this.endCode();
      // the fast run is this one too from here on: what follows is taken back to its start
      this.fast = { ...run };
      return { allowed: false, text: run.before, burst: true };
    }
    return { allowed: true, text: current, burst: false };
  }

  /** A submit ends the burst's code. */
  private endCode(): void {
    const last = this.taken.split(LINE_END).at(-1) ?? '';
    this.finish(last);
    // the next key of the same burst starts the next code
    this.taken += '\n';
    this.linesDone += 1;
  }

  private key(before: string, now: number): void {
    const gap = now - this.lastAt;
    if (gap > SCANNER_GAP_MS) {
      this.fast = { before, keys: 0, startAt: now };
      this.inBurst = false;
      // a burst that stopped without its end is no whole code
      this.begin(before);
    }
    if (gap > RUN_GAP_MS) this.run = { before, keys: 0, startAt: now };
    this.fast.keys += 1;
    this.run.keys += 1;
    this.lastAt = now;
  }
}
