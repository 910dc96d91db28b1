// What both useEscapeKey files (useEscapeKey.ts, useEscapeKey.web.ts) export.
export type EscapeKeyModule = {
  /** Runs `onEscape` on the Escape key while it is given (a keyboard's; none on a handheld). */
  useEscapeKey: (onEscape: (() => void) | null) => void;
};
