// The browser: the page's own login (loginShell.ts) is taken over by the
// login screen as it is first drawn, in the same frame, so that nothing of
// what was typed, ticked or focused there is lost or seen to change.
import type { EarlyEntries } from './earlyLogin';
import type { TakenShell } from './loginShellHandoff.types';

/** The parts a key can reach, in the order Tab reaches them. */
const FOCUSABLE = 'input, [tabindex="0"]';

/**
 * Moves the page's login into the login screen drawn in `screen` (its root
 * element): each field's text, the field or part with the focus and a text
 * field's selection; then takes the page's login away. Returns what was done
 * there, or null where there was none (already taken over, or no such page).
 */
export function takeLoginShell(screen: unknown): TakenShell | null {
  const shell = document.getElementById('login-shell');
  if (!shell) return null;
  const login = window.__earlyLogin;
  delete window.__earlyLogin;
  const drawn = screen instanceof Element ? screen : null;
  const theirs = [...shell.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const ours = drawn ? [...drawn.querySelectorAll<HTMLElement>(FOCUSABLE)] : [];
  const active = document.activeElement;
  const focused = theirs.findIndex((part) => part === active);
  // the texts go in before the screen's next drawing, which then finds them there
  theirs.forEach((part, at) => {
    const mine = ours[at];
    if (part instanceof HTMLInputElement && mine instanceof HTMLInputElement) {
      mine.value = part.value;
    }
  });
  const from = theirs[focused];
  const to = ours[focused];
  const selection =
    from instanceof HTMLInputElement
      ? ([from.selectionStart, from.selectionEnd, from.selectionDirection ?? undefined] as const)
      : null;
  const scrolled = shell.querySelector('[role="main"]')?.scrollTop ?? 0;
  const entries = login?.entries ?? typedOnly(shell);
  for (const id of ['login-shell', 'login-shell-looks', 'login-shell-style']) {
    document.getElementById(id)?.remove();
  }
  const main = drawn?.querySelector('[role="main"]');
  if (main) main.scrollTop = scrolled;
  if (to) {
    to.focus({ preventScroll: true });
    if (selection && to instanceof HTMLInputElement) to.setSelectionRange(...selection);
  }
  performance.mark('login-taken-over');
  return { entries, focused: to !== undefined, guard: login?.guard };
}

/** Where the page's script did not run: the fields' texts as they stand. */
function typedOnly(shell: Element): EarlyEntries {
  const text = (name: string) =>
    shell.querySelector<HTMLInputElement>(`input[data-field="${name}"]`)?.value ?? '';
  const [email, password, taxNo] = [text('email'), text('password'), text('taxNo')];
  return {
    email,
    password,
    taxNo,
    rememberMe: false,
    edited: email + password + taxNo !== '',
    signIn: false,
    refused: false,
  };
}
