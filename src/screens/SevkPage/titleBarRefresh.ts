// Android: the lists refresh with the pull gesture.
export const TITLE_BAR_REFRESH = false;
