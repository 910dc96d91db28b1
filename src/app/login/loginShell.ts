// The page's own login: a script inlined in the page after the login screen's
// HTML (scripts/loginShell.mjs), run before the app's script has come. It
// keeps what is typed and pressed there by the login screen's rules
// (earlyLogin.ts), and keeps the fields' labels, outlines and the check box
// looking as the login screen draws them. The login screen takes it all over
// when it is first drawn (loginShellHandoff.web.ts).
import { typesCharacter } from '../../barcode/keys/keyEvents';

import { addressInTheClear } from '../../kit/state/inTheClear';

import { EarlyLogin, type ShellField, type ShellLooks, type TextFieldLook } from './earlyLogin';

declare global {
  interface Window {
    /** The page's login under way, until the login screen takes it over. */
    __earlyLogin?: EarlyLogin;
  }
}

const shell = document.getElementById('login-shell');
const looksText = document.getElementById('login-shell-looks')?.textContent;
if (shell && looksText) keepLogin(shell, JSON.parse(looksText) as ShellLooks);

function keepLogin(shell: HTMLElement, looks: ShellLooks) {
  const login = new EarlyLogin();
  window.__earlyLogin = login;

  // the notices, as the login screen shows them on this origin
  if (globalThis.isSecureContext !== false)
    shell.querySelector('[data-notice="insecure"]')?.remove();
  if (!addressInTheClear(looks.service, location.origin)) {
    shell.querySelector('[data-notice="clear"]')?.remove();
  }

  const partOf = (target: EventTarget | null) =>
    target instanceof Element ? target.closest('[data-field]') : null;
  const nameOf = (part: Element) => part.getAttribute('data-field') as ShellField;
  const timeOf = (event: Event) => performance.timeOrigin + event.timeStamp;

  /** A text field's outline and label: empty and idle, focused, or holding text. */
  const drawField = (input: HTMLInputElement) => {
    const state: TextFieldLook =
      document.activeElement === input ? 'focused' : input.value !== '' ? 'filled' : 'inside';
    const look = looks.fields[nameOf(input) as keyof ShellLooks['fields']]?.[state];
    const [outline, , label] = input.parentElement?.children ?? [];
    if (!look || !outline || !label) return;
    outline.className = look.outline;
    outline.setAttribute('style', look.outlineStyle);
    if (label.outerHTML !== look.label) label.outerHTML = look.label;
  };

  /** The check box and "Giriş Yap" as the entries now say. */
  const drawChoices = () => {
    const { rememberMe, signIn } = login.entries;
    const box = shell.querySelector('[data-field="rememberMe"]');
    const glyph = box?.firstElementChild;
    if (box && glyph && box.getAttribute('aria-checked') !== String(rememberMe)) {
      box.setAttribute('aria-checked', String(rememberMe));
      glyph.outerHTML = rememberMe ? looks.box.on : looks.box.off;
    }
    // a sign-in asked for: it starts as soon as the app has come
    if (signIn) shell.querySelector('[data-field="submit"]')?.setAttribute('aria-busy', 'true');
  };

  /** When each field's last key came: the time of the change it makes. */
  const keyAt = new Map<ShellField, number>();

  shell.addEventListener('keydown', (event) => {
    const part = partOf(event.target);
    if (!part) return;
    const name = nameOf(part);
    keyAt.set(name, timeOf(event));
    const outcome = login.key(name, event.key, typesCharacter(event), timeOf(event));
    if (outcome.prevent) event.preventDefault();
    if (outcome.password !== undefined && part instanceof HTMLInputElement) {
      part.value = outcome.password;
      drawField(part);
    }
    drawChoices();
  });
  shell.addEventListener('input', (event) => {
    const part = partOf(event.target);
    if (!(part instanceof HTMLInputElement)) return;
    const name = nameOf(part);
    const kept = login.text(name, part.value, keyAt.get(name) ?? timeOf(event));
    if (kept !== part.value) part.value = kept;
    drawField(part);
  });
  shell.addEventListener('click', (event) => {
    const part = partOf(event.target);
    if (!part || part instanceof HTMLInputElement) return;
    login.press(nameOf(part));
    drawChoices();
  });
  const refocus = (event: FocusEvent) => {
    if (event.target instanceof HTMLInputElement) drawField(event.target);
  };
  shell.addEventListener('focusin', refocus);
  shell.addEventListener('focusout', refocus);
}
