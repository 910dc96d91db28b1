// What both screen-scan files (screenScans.ts, screenScans.web.ts) export: a
// scanner's code read on a screen without a barcode field.
export type ScreenScansModule = {
  /** Hands each code a scanner types on the screen to `onCode`; null listens to nothing. */
  useScreenScans: (onCode: ((code: string) => void) | null) => void;
};
