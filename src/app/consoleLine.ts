/**
 * Writes one diagnostic line to the debug console.
 *
 * Every diagnostic line of the app goes through here, so tests can read them
 * all in one place. Never pass a token, a password or any other secret.
 */
export function consoleLine(text: string): void {
  console.log(text);
}
