// How a scanner's keys are told from a person's by their pace, one rule for
// every place that must tell them apart (the barcode screens' key catcher,
// the sign-in sheet's password, the page's buttons): a burst (each key
// within `SCANNER_GAP_MS` of the one before), or a run of keys at a
// scanner's steady pace, however slow its setting, ended by its suffix.
import { SCANNER_GAP_MS } from '../camera/scanner';

/** Keys this close to the one before belong to one run of typing, however fast. */
export const RUN_GAP_MS = 150;

/**
 * A run of at least so many keys whose keys came this fast on average is a
 * scanner's at a slow setting (50 ms a key is a common one), not a person's:
 * a person types a password at 100 ms a key or slower (80 ms a key is 150
 * words a minute).
 */
export const STEADY_KEYS = 5;
export const STEADY_MEAN_MS = 80;

/**
 * A scanner's suffix (Enter, Tab, a line end) comes at most this long after
 * its run's last key: a scanner set to wait before its suffix, or a busy
 * thread that runs it late.
 */
export const STEADY_END_MS = 300;

/** The keys of one run: how many, when the first and the last came. */
export class ScannerPace {
  private keys = 0;
  private firstAt = 0;
  private lastAt = -Infinity;

  /** A key that types a character came at `at` (ms). */
  character(at: number): void {
    if (at - this.lastAt > RUN_GAP_MS) {
      this.keys = 0;
      this.firstAt = at;
    }
    this.keys += 1;
    this.lastAt = at;
  }

  /** Whether the run so far came at a scanner's steady pace, whatever ends it. */
  private steady(): boolean {
    return (
      this.keys >= STEADY_KEYS && (this.lastAt - this.firstAt) / (this.keys - 1) <= STEADY_MEAN_MS
    );
  }

  /** Whether an end key (Enter, Tab, a line end) at `at` ends a scanner's code: a burst's or a steady run's. */
  endsScan(at: number): boolean {
    const since = at - this.lastAt;
    if (this.keys > 0 && since <= SCANNER_GAP_MS) return true;
    return this.endsSteadyRun(at);
  }

  /**
   * Whether an end key at `at` ends a run at a scanner's steady pace (where
   * bursts are told apart otherwise: one change that fills a field in, as a
   * password manager does, is no run).
   */
  endsSteadyRun(at: number): boolean {
    return at - this.lastAt <= STEADY_END_MS && this.steady();
  }

  /**
   * Whether a key at `at` (a Space, say) is within a scanner's run: part of
   * its code. Two keys of it at least came before (a person's two quick
   * presses of a button are no code).
   */
  withinScan(at: number): boolean {
    const since = at - this.lastAt;
    if (this.keys >= 2 && since <= SCANNER_GAP_MS) return true;
    return since <= RUN_GAP_MS && this.keys >= STEADY_KEYS - 1 && this.steadySoFar();
  }

  private steadySoFar(): boolean {
    return this.keys > 1 && (this.lastAt - this.firstAt) / (this.keys - 1) <= STEADY_MEAN_MS;
  }

  /** The code ended: the next key begins a run of its own. */
  reset(): void {
    this.keys = 0;
    this.lastAt = -Infinity;
  }
}
