// What both scanLogExport files (scanLogExport.ts, scanLogExport.web.ts) export.
export type ScanLogExportModule = {
  /**
   * Hands the export's text out of the app as a file named `fileName`: in the
   * browser a download; on a handheld the system's share sheet (mail, a
   * drive, a messenger).
   */
  exportCsv: (fileName: string, text: string) => Promise<void>;
};
