/** Colours shared across screens. */
export const colors = {
  /** Title bars, footer bars, slip row subtitles, drawer header. */
  darkPurple: '#35155D',
  /** Slip number in the slip list. */
  slipNumberBlue: '#4477CE',
  /** Avatar circle in the drawer header. */
  avatarLightBlue: '#8CABFF',

  /** Message bar backgrounds. */
  messageGreen: '#4CAF50',
  messageRed: '#F44336',
  messageOrange: '#FF9800',
  /** The verdict strip: the message colours' hues, dark enough for large white text. */
  stripGreen: '#2E7D32',
  stripRed: '#C62828',
  stripOrange: '#E65100',
  /** A warning's word in small text on white (5.6 : 1; the strip's orange is for large text). */
  labelOrange: '#BF360C',

  /** Material swatches used by single screens. */
  blue: '#2196F3',
  blueDark: '#1976D2',
  blueAccent: '#448AFF',
  deepPurpleAccent: '#7C4DFF',
  redAccent: '#FF5252',
  red: '#F44336',
  green: '#4CAF50',
  brown: '#795548',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey: '#9E9E9E',
  greyDark: '#616161',
  white: '#FFFFFF',
  black: '#000000',
} as const;
