import { BurstGuard } from '../../barcode/keys/burstGuard';
import { ScannerPace } from '../../barcode/keys/scannerPace';

/**
 * In the browser the page itself carries the login screen's HTML, drawn at
 * build time (scripts/loginShell.mjs), so that its fields can be typed in
 * before the app's script has come and run. A small script of the page
 * (`loginShell.ts`) notes what is done there; when the login screen is first
 * drawn it takes that over, as though it had been done on it.
 */

/** The parts of the page's login that take input, by the entry they stand for. */
export type ShellField = 'email' | 'password' | 'taxNo' | 'rememberMe' | 'submit';

/** A text field's look: empty and idle, with the focus, or holding text and idle. */
export type TextFieldLook = 'inside' | 'focused' | 'filled';

/** How the login screen draws each state of the page's login, taken from it at build time. */
export type ShellLooks = {
  /** Each text field's outline (its classes and style) and its label's HTML, by look. */
  fields: Record<
    'email' | 'password' | 'taxNo',
    Record<TextFieldLook, { outline: string; outlineStyle: string; label: string }>
  >;
  /** The check box's mark, ticked and not. */
  box: { on: string; off: string };
  /** The service's address the app was built with ('' for the page's own origin). */
  service: string;
};

/** What the page's login comes to, as the login screen takes it over. */
export type EarlyEntries = {
  email: string;
  password: string;
  taxNo: string;
  rememberMe: boolean;
  /** Whether anything was typed or pressed. */
  edited: boolean;
  /** Whether a sign-in was asked for (Enter in a field, "Giriş Yap"). */
  signIn: boolean;
  /** Whether a scanner's burst was taken back out of the password. */
  refused: boolean;
};

/** What a key does on the page's login. */
export type KeyOutcome = {
  /** The key is taken: its default (a Tab leaving the field, a Space scrolling) does not happen. */
  prevent: boolean;
  /** The password's text, where the key took a scanner's burst back out of it. */
  password?: string;
};

const isEnd = (key: string) => key === 'Enter' || key === 'Tab';
const presses = (key: string) => key === 'Enter' || key === ' ';

/**
 * The page's login, as its keys, changes and presses come, with the rules the
 * login screen keeps: the password's guard against a scanner's burst (its keys
 * taken back, its Enter no sign-in, its Tab kept in the field), and the page's
 * guard of buttons (a scanner's Enter or Space presses neither the check box
 * nor "Giriş Yap"). Times in ms, on any one clock.
 */
export class EarlyLogin {
  readonly entries: EarlyEntries = {
    email: '',
    password: '',
    taxNo: '',
    rememberMe: false,
    edited: false,
    signIn: false,
    refused: false,
  };
  /** The password's guard, which the login screen goes on with: a burst under way stays one. */
  readonly guard = new BurstGuard();
  private readonly pace = new ScannerPace();
  private runTarget: ShellField | null = null;

  /** A field's text after a change; returns the text it keeps (a scanner's burst taken back). */
  text(field: ShellField, text: string, at: number): string {
    this.entries.edited = true;
    if (field === 'email' || field === 'taxNo') {
      this.entries[field] = text;
      return text;
    }
    if (field !== 'password') return text;
    const kept = this.guard.change(this.entries.password, text, at);
    // nobody is signed in: a code scanned into the password goes nowhere
    this.guard.takeCodes();
    this.entries.password = kept.text;
    this.entries.refused ||= kept.burst;
    return kept.text;
  }

  /** A pointer's press: the check box turns, "Giriş Yap" asks for the sign-in. */
  press(field: ShellField): void {
    this.entries.edited = true;
    if (field === 'rememberMe') this.entries.rememberMe = !this.entries.rememberMe;
    if (field === 'submit') this.entries.signIn = true;
  }

  /** A key pressed on a part; `typed`: it types a character. */
  key(field: ShellField, key: string, typed: boolean, at: number): KeyOutcome {
    const scanners = this.paced(field, key, typed, at);
    switch (field) {
      case 'password': {
        if (!isEnd(key)) return { prevent: false };
        const verdict = this.guard.submit(this.entries.password, at);
        this.guard.takeCodes();
        if (verdict.allowed) {
          if (key === 'Enter') this.entries.signIn = true;
          return { prevent: key === 'Enter' };
        }
        this.entries.password = verdict.text;
        this.entries.refused ||= verdict.burst;
        return { prevent: true, password: verdict.text };
      }
      case 'email':
      case 'taxNo':
        if (key === 'Enter') this.entries.signIn = true;
        return { prevent: key === 'Enter' };
      case 'rememberMe':
      case 'submit':
        if (!presses(key)) return { prevent: false };
        if (!scanners) this.press(field);
        return { prevent: true };
    }
  }

  /** The pace of the keys, as the page's guard of buttons reads it: whether this one is a scanner's. */
  private paced(field: ShellField, key: string, typed: boolean, at: number): boolean {
    if (typed) {
      const scanners = key === ' ' && field === this.runTarget && this.pace.withinScan(at);
      if (field !== this.runTarget) this.pace.reset();
      this.runTarget = field;
      this.pace.character(at);
      return scanners;
    }
    if (!isEnd(key)) return false;
    const scanners = field === this.runTarget && this.pace.endsScan(at);
    this.pace.reset();
    return scanners;
  }
}
