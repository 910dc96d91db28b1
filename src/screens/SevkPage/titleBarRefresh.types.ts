// What both titleBarRefresh files (titleBarRefresh.ts, titleBarRefresh.web.ts) export.
export type TitleBarRefreshModule = {
  /** Whether the title bar has "Yenile": where no pull gesture refreshes the lists. */
  TITLE_BAR_REFRESH: boolean;
};
