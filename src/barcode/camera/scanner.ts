// What the camera scanner is, to the screens and to each platform's overlay:
// the options a scan opens with, its results, and the overlay's props.

export type ScanOptions = {
  lineColor: string;
  cancelButtonText: string;
  isShowFlashIcon: boolean;
  /** 1: barcodes (all the common symbologies). */
  scanMode: number;
};

/** Keys this close together come from a keyboard-wedge scanner, not a person. */
export const SCANNER_GAP_MS = 30;

/**
 * An end key (Enter, Tab) this soon after another, with no character between,
 * is the second half of a two-key suffix (CR+LF, Enter+Enter, Enter+Tab,
 * Tab+Tab): passed over, so that each code goes once. Wide enough for a
 * handheld whose busy thread runs a burst's keys late; a person who means to
 * send a code again takes longer.
 */
export const END_KEY_GAP_MS = 250;

/** A line end: a scanner's suffix, or the end of a pasted line. */
export const LINE_END = /\r\n|\r|\n/;

/** The complete lines of `text` and what follows its last line end; null where it has none. */
export function splitAtLineEnds(text: string): { lines: string[]; rest: string } | null {
  if (!LINE_END.test(text)) return null;
  const lines = text.split(LINE_END);
  const rest = lines.pop() ?? '';
  return { lines, rest };
}

/** The group separator (ASCII 29): where a variable-length GS1 field ends. */
export const GROUP_SEPARATOR = '\u001d';

/** What the scanner returns when the user cancels. */
export const SCAN_CANCELLED = '-1';

/** The camera scanner itself failed (the camera could not start). */
export class ScannerException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScannerException';
  }
}

export type CameraScanner = {
  /** Opens the scanner over the app; the text of one code, or "-1" when cancelled. */
  scan(options: ScanOptions): Promise<string>;
  /**
   * Closes an open scanner as "Vazgeç" would (its scan resolves with "-1"):
   * a code that came from elsewhere meanwhile (a keyboard-wedge scanner) is
   * to be judged in sight.
   */
  dismiss?(): void;
};

/** The camera full-screen over the app, until one code is read or the user cancels. */
export type OverlayProps = {
  options: ScanOptions;
  onCode: (text: string) => void;
  onCancel: () => void;
  onError: (message: string) => void;
};
