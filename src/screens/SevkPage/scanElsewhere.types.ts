// What both scanElsewhere files (scanElsewhere.ts, scanElsewhere.web.ts) export.
export type ScanElsewhereModule = {
  /**
   * The line on a tab without the barcode field, where a scan typed there
   * cannot reach it; null where it does (the browser catches it).
   */
  SCAN_ELSEWHERE: string | null;
};
