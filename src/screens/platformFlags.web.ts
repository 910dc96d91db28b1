// The browser.

/**
 * There is no pull gesture (react-native-web draws none): the title bar's
 * "Yenile" does what it does, with a mouse or the keyboard at any width.
 */
export const TITLE_BAR_REFRESH = true;

/** A scan typed on any tab goes to the barcode field, and the scan tab comes into view: nothing to say. */
export const SCAN_ELSEWHERE: string | null = null;

/** Each key event carries its physical position (`code`). */
export const canReadKeyPositions = true;

/** The page prints (the print style sheet in public/index.html leaves the labels alone on A4). */
export function printPage(done: () => void): void {
  window.addEventListener('afterprint', done, { once: true });
  window.print();
}
