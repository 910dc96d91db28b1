// The address a page was loaded at, kept before the app starts every page
// load at "/" (appStackLoader.web.ts): a screen whose route opens at its
// address (the dock board) is opened from it once signed in.
let loadedAt: string | null = null;

export function keepLoadAddress(path: string): void {
  loadedAt = path;
}

/** The address, once: a later sign-in in the same page starts at the home screen. */
export function takeLoadAddress(): string | null {
  const at = loadedAt;
  loadedAt = null;
  return at;
}
