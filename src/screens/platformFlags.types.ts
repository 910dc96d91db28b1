// What both platform-flag files (platformFlags.ts, platformFlags.web.ts)
// export: what the working screens do differently on a handheld and in a
// browser, in one place.
export type PlatformFlagsModule = {
  /** Whether the loading screen's title bar has "Yenile": where no pull gesture refreshes the lists. */
  TITLE_BAR_REFRESH: boolean;
  /**
   * The line on a loading screen's tab without the barcode field, where a scan
   * typed there cannot reach it; null where it does (the browser catches it).
   */
  SCAN_ELSEWHERE: string | null;
  /** Whether app code learns each key's position here, so a scanner's keys can be read by it. */
  canReadKeyPositions: boolean;
  /**
   * Prints the page (the scanner test's labels, laid out for A4) and calls
   * `done` once the printing is over; null where the platform has no printing.
   */
  printPage: ((done: () => void) => void) | null;
};
