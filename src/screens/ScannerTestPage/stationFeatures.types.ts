// What both stationFeatures files (stationFeatures.ts, stationFeatures.web.ts) export.
export type StationFeaturesModule = {
  /** Whether app code learns each key's position here, so a scanner's keys can be read by it. */
  canReadKeyPositions: boolean;
  /**
   * Prints the page (the labels, laid out for A4) and calls `done` once the
   * printing is over; null where the platform has no printing.
   */
  printPage: ((done: () => void) => void) | null;
};
