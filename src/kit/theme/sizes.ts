/** The text sizes, smallest to largest. */
export const fontSizes = {
  xxs: 12,
  xs: 13,
  sm: 14,
  md: 15,
  base: 16,
  lg: 17,
  xl: 18,
  xxl: 20,
  title: 22,
  display: 24,
  /** The dock board's figures, read from across the dock. */
  figure: 28,
  board: 32,
  boardHuge: 48,
} as const;

/** Corner radii: cards and fields, buttons, round things. */
export const radii = {
  xs: 3,
  sm: 8,
  md: 10,
  card: 12,
  button: 15,
  lg: 16,
  r20: 20,
  r24: 24,
  r25: 25,
  r28: 28,
  r30: 30,
  r36: 36,
} as const;

/** Space between and around things, on a 4-point grid with the few odd steps the screens use. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  base: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
} as const;
