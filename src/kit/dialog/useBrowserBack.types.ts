// What both useBrowserBack files (useBrowserBack.ts, useBrowserBack.web.ts) export.
export type BrowserBackModule = {
  /**
   * While `takeBack` is given, the browser's Back asks it first: where it
   * answers true (it took the Back: a modal sheet that asks before the screen
   * under it may go), the page stays where it is; false lets the Back go on
   * (the app's own navigation, as the sheet closes).
   */
  useBrowserBack: (takeBack: (() => boolean) | null) => void;
};
