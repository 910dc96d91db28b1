/**
 * Every colour the app draws with, by its swatch: Material's names where the
 * colour is one of Material's. Screens take their colours by role from
 * `colors` (colors.ts); the palette is what the roles are made of, and the
 * one place a colour's value is written.
 */
export const palette = {
  purple900: '#35155D',
  deepPurpleA200: '#7C4DFF',
  steelBlue: '#4477CE',
  periwinkle: '#8CABFF',
  blue100: '#BBDEFB',
  blue500: '#2196F3',
  /** The blue button's lit face: its fill under the toolkit's hover layer. */
  blue500Lit: '#2E9CF3',
  blue700: '#1976D2',
  blue900: '#0D47A1',
  blueA200: '#448AFF',
  green50: '#E8F5E9',
  green500: '#4CAF50',
  green800: '#2E7D32',
  red50: '#FFEBEE',
  red500: '#F44336',
  red800: '#C62828',
  redA200: '#FF5252',
  /** The camera's aiming line. */
  coral: '#ff6666',
  orange500: '#FF9800',
  orange900: '#E65100',
  deepOrange900: '#BF360C',
  yellow200: '#FFF59D',
  brown500: '#795548',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey700: '#616161',
  white: '#FFFFFF',
  black: '#000000',

  // the toolkit's Material 3 light theme, as it writes them
  m3Background: 'rgba(255, 251, 254, 1)',
  m3OnSurface: 'rgba(28, 27, 31, 1)',
  m3OnSurfaceVariant: 'rgba(73, 69, 79, 1)',
  m3Outline: 'rgba(121, 116, 126, 1)',
  m3InverseSurface: 'rgba(49, 48, 51, 1)',
  m3InverseOnSurface: 'rgba(244, 239, 244, 1)',
  /** The toolkit's hover tint: its ripple colour (on-surface at 12 %) faded by half. */
  m3HoverTint: 'rgba(28, 27, 31, 0.06)',
  /** The toolkit's pressed layer over a filled button. */
  m3PressedLayer: 'rgba(255, 255, 255, 0.12)',

  /** What dims the screen under a dialog. */
  scrim: 'rgba(0, 0, 0, 0.55)',
  /** The camera's bars over its picture. */
  scrimDark: 'rgba(0,0,0,0.6)',
  /** The barcode field's shadow. */
  shadowGrey: 'rgba(158, 158, 158, 0.5)',
  /** A tab's name on the purple bar, not chosen. */
  whiteMuted: 'rgba(255,255,255,0.7)',
} as const;
