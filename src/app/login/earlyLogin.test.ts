/*
 * Plays scripted keys and presses through a fresh EarlyLogin and checks the entries the login
 * screen would take over. Each script is a list of steps whose gaps move a simulated clock, so a
 * person and a scanner differ only in timing and no real time passes. The player feeds the field's
 * kept text back in before the next key, as a real input would hold it, and collects the keys
 * whose default was stopped.
 */
import { EarlyLogin, type ShellField } from './earlyLogin';

/**
 * `type` holds the field's whole text after the key, not the key itself; a `press` has no gap, so
 * it leaves the clock where it was.
 */
type Step =
  | { type: string; into: ShellField; gapMs: number }
  | { key: string; on: ShellField; gapMs: number }
  | { press: ShellField };

/** Types `text` key by key into `into`, `gapMs` apart, the first after a pause. */
const typing = (into: ShellField, text: string, gapMs: number): Step[] =>
  [...text].map((_, i) => ({ type: text.slice(0, i + 1), into, gapMs: i === 0 ? 600 : gapMs }));

/** Plays the steps as the page's script sees them: a keydown, then the field's change. */
function play(steps: Step[]) {
  const login = new EarlyLogin();
  const shown: Partial<Record<ShellField, string>> = {};
  let now = 50_000;
  const prevented: string[] = [];
  for (const step of steps) {
    if ('press' in step) {
      login.press(step.press);
      continue;
    }
    now += step.gapMs;
    if ('type' in step) {
      const before = shown[step.into] ?? '';
      // The key is what the step adds to the text shown: 'De' to 'Dep' gives 'p'. Where a burst
      // taken back leaves nothing to add, the last character stands in.
      const key = step.type.slice(before.length) || step.type.slice(-1);
      login.key(step.into, key, true, now);
      // The kept text, not the typed one, is stored: the guard may have shortened it.
      shown[step.into] = login.text(step.into, step.type, now);
      continue;
    }
    const outcome = login.key(step.on, step.key, step.key === ' ', now);
    if (outcome.prevent) prevented.push(`${step.on}:${step.key}`);
    // Compared with undefined because '' is a real outcome: a whole burst taken back.
    if (outcome.password !== undefined) shown.password = outcome.password;
  }
  return { entries: login.entries, shown, prevented };
}

const enter = (on: ShellField, gapMs = 400): Step => ({ key: 'Enter', on, gapMs });

describe('the page’s own login keeps the login screen’s rules', () => {
  it('takes a person’s entries, the box and "Giriş Yap"', () => {
    const { entries } = play([
      ...typing('email', 'depo@orvantessel.example', 150),
      ...typing('password', 'Depo.2026', 150),
      ...typing('taxNo', '1001', 150),
      { press: 'rememberMe' },
      { press: 'submit' },
    ]);
    expect(entries).toEqual({
      email: 'depo@orvantessel.example',
      password: 'Depo.2026',
      taxNo: '1001',
      rememberMe: true,
      edited: true,
      signIn: true,
      refused: false,
    });
  });

  it.each([
    [
      'a person’s Enter in the password',
      typing('password', 'Depo.2026', 150),
      400,
      true,
      'Depo.2026',
    ],
    ['a scanner at 4 ms a key', typing('password', '8694471010013', 4), 2, false, ''],
    ['a scanner at 50 ms a key', typing('password', '8694471010013', 50), 60, false, ''],
  ])('%s', (_, keys, enterGap, signIn, password) => {
    const { entries, shown, prevented } = play([...keys, enter('password', enterGap)]);
    expect(entries.signIn).toBe(signIn);
    expect(entries.password).toBe(password);
    expect(shown.password).toBe(password);
    expect(entries.refused).toBe(!signIn);
    // Enter is stopped in every row, whether it signs in or is refused.
    expect(prevented).toEqual(['password:Enter']);
  });

  it('keeps a scanner’s Tab in the password, and the person’s text before its code', () => {
    // Slicing off three steps leaves 'Dep8' as the first, so the person's 'Dep' is not typed
    // twice.
    const { entries, prevented } = play([
      ...typing('password', 'Dep', 150),
      // the scanner's first key after a pause, the rest 4 ms apart
      ...typing('password', 'Dep8694471010013', 4)
        .slice(3)
        .map((step, i) => (i === 0 ? { ...step, gapMs: 600 } : step)),
      { key: 'Tab', on: 'password', gapMs: 2 },
    ]);
    expect(entries.password).toBe('Dep');
    expect(prevented).toEqual(['password:Tab']);
  });

  it.each([
    ['Enter in the e-mail', [...typing('email', 'a@b.c', 150), enter('email')], true],
    ['Enter in the firm', [...typing('taxNo', '1001', 150), enter('taxNo')], true],
    ['Enter on "Giriş Yap"', [enter('submit')], true],
    ['Space on "Giriş Yap"', [{ key: ' ', on: 'submit', gapMs: 400 } as Step], true],
    [
      'a scanner’s code typed on "Giriş Yap", its Enter',
      [...typing('submit', '8694471010013', 4), enter('submit', 2)],
      false,
    ],
  ])('%s: sign-in asked %s', (_, steps, signIn) => {
    expect(play(steps).entries.signIn).toBe(signIn);
  });

  it('turns the box by Space and Enter, not by a scanner’s Space within its code', () => {
    expect(play([{ key: ' ', on: 'rememberMe', gapMs: 400 }]).entries.rememberMe).toBe(true);
    // Two unhurried Enters turn the box on and off again.
    expect(play([enter('rememberMe'), enter('rememberMe')]).entries.rememberMe).toBe(false);
    const scanned = [...typing('rememberMe', '12345', 4), { key: ' ', on: 'rememberMe', gapMs: 4 }];
    expect(play(scanned as Step[]).entries.rememberMe).toBe(false);
  });

  it('has nothing to take over when nothing was done', () => {
    // With `edited` false, takeEarly leaves the screen's fields alone, so remembered entries can
    // still fill them.
    expect(play([]).entries.edited).toBe(false);
  });
});
