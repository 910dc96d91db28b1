/**
 * The app's only ways to the debug console, so that tests can read every
 * line in one place and nothing secret slips out unnoticed. Never pass a
 * token, a password or any other secret.
 */

/** One diagnostic line. */
export function consoleLine(text: string): void {
  console.log(text);
}

/** One line about an error that no screen handles. */
export function consoleErrorLine(text: string): void {
  console.error(text);
}
