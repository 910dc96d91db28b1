// What both buttonGuard files (buttonGuard.ts, buttonGuard.web.ts) export.
export type ButtonGuardModule = {
  /**
   * While the app is up: a scanner's keys never press a button (its Enter,
   * Tab or a Space within its code), whatever has the focus. Returns the
   * uninstall.
   */
  guardButtonsFromScanners: () => () => void;
};
