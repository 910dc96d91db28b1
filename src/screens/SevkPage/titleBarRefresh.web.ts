// The browser has no pull gesture (react-native-web draws none): the title bar's
// "Yenile" does what it does, with a mouse or the keyboard at any width.
export const TITLE_BAR_REFRESH = true;
