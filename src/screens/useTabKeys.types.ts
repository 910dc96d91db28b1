// What both useTabKeys files (useTabKeys.ts, useTabKeys.web.ts) export.
export type TabKeysModule = {
  /** The arrow, Home and End keys move between `count` tabs (a keyboard's; none on a handheld). */
  useTabKeys: (count: number, index: number, select: (index: number) => void) => void;
};
