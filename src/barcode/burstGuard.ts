import { SCANNER_GAP_MS } from './scanner';

/** So many keys in a row, each within the scanner's gap of the one before, are a scanner's burst. */
const BURST_KEYS = 3;

/**
 * Keeps a scanner's burst out of a field that is not for codes (the sign-in
 * sheet's password). Fed every change of the field and every submit with the
 * time it came: a run of keys at scanner speed is taken back whole, the field
 * returning to what it held before the run began, and a submit that ends such
 * a run is no submit. A person's typing, and a password manager's fill (one
 * change), pass.
 */
export class BurstGuard {
  private lastAt = -Infinity;
  /** The field's text before the current run of fast keys began. */
  private beforeRun = '';
  private keysInRun = 0;
  private inBurst = false;

  /**
   * A change from `previous` to `next` at `now` (ms): the text the field is to
   * hold, and whether this change revealed a burst (once per burst).
   */
  change(previous: string, next: string, now: number): { text: string; burst: boolean } {
    this.key(previous, now);
    if (this.inBurst) return { text: this.beforeRun, burst: false };
    if (this.keysInRun >= BURST_KEYS || /[\r\n]/.test(next)) {
      this.inBurst = true;
      return { text: this.beforeRun, burst: true };
    }
    return { text: next, burst: false };
  }

  /**
   * A submit (Enter) at `now` while the field holds `current`: whether it is
   * the user's, and else the text to go back to and whether it revealed the burst.
   */
  submit(current: string, now: number): { allowed: boolean; text: string; burst: boolean } {
    this.key(current, now);
    if (this.inBurst) return { allowed: false, text: this.beforeRun, burst: false };
    if (this.keysInRun >= BURST_KEYS) {
      this.inBurst = true;
      return { allowed: false, text: this.beforeRun, burst: true };
    }
    return { allowed: true, text: current, burst: false };
  }

  private key(before: string, now: number): void {
    if (now - this.lastAt > SCANNER_GAP_MS) {
      this.beforeRun = before;
      this.keysInRun = 0;
      this.inBurst = false;
    }
    this.keysInRun += 1;
    this.lastAt = now;
  }
}
