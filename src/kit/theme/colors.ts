import { palette } from './palette';

/**
 * The app's colours by role. A screen names what a colour is for; the value
 * comes from the palette. A new colour is a palette entry and a role here.
 */
export const colors = {
  /** Title bars, footer bars, the drawer's header, slip row subtitles. */
  titleBar: palette.purple900,
  /** A tab's name on the title bar's purple, not chosen. */
  onTitleBarMuted: palette.whiteMuted,
  /** The toolkit's primary colour: buttons, switches, the loading circle. */
  primary: palette.blue500,
  primaryDark: palette.blue700,
  /** The primary fill under the toolkit's hover layer. */
  primaryLit: palette.blue500Lit,
  /** The toolkit's pressed layer over a filled button, and its hover tint over a row or an outlined button. */
  pressedLayer: palette.m3PressedLayer,
  hoverTint: palette.m3HoverTint,
  primaryContainer: palette.blue100,
  onPrimaryContainer: palette.blue900,
  /** The barcode panel's buttons, its field's focus, the camera's grant button. */
  accent: palette.deepPurpleA200,
  /** The production entry's batch card. */
  batch: palette.blueA200,
  white: palette.white,
  black: palette.black,
  /** Light fills: column headers, a pressed row. */
  surfaceDim: palette.grey200,
  /** Lines between rows and around cards. */
  divider: palette.grey300,
  /** A field's hint and an idle frame. */
  hint: palette.grey400,
  /** Icons and texts that stay in the background: a switch off, the login's footer. */
  faint: palette.grey500,
  /** Secondary text. */
  muted: palette.grey700,
  /** The drawer's icons. */
  drawerIcon: palette.brown500,
  /** The slip number in the slip list. */
  slipNumber: palette.steelBlue,
  /** The avatar circle in the drawer's header. */
  avatar: palette.periwinkle,
  /** What the operator must not miss: a refusal, an ended session, a destructive button. */
  danger: palette.red800,
  /** Done: a complete slip, a package loaded in full. */
  success: palette.green800,
  /** Fills and large text of a warning (white text on it holds 4.5 : 1 only when large). */
  warning: palette.orange900,
  /** A warning's word in small text on white (5.6 : 1). */
  warningText: palette.deepOrange900,
  /** The panel's button that clears the field. */
  clear: palette.redA200,
  /** The home screen's "add" sign. */
  add: palette.green500,
  /** The packages' totals. */
  plannedTotal: palette.red500,
  loadedTotal: palette.green500,
  /** The message bar, by what it says. */
  messageSuccess: palette.green500,
  messageDanger: palette.red500,
  messageWarning: palette.orange500,
  /** A package row just counted to. */
  rowLit: palette.yellow200,
  /** A package row, or a test's result, that is done; a test's result that is wrong. */
  rowDone: palette.green50,
  rowWrong: palette.red50,
  /** What dims the screen under the sheet and the stop. */
  scrim: palette.scrim,
  /** The camera's bars over its picture. */
  scrimDark: palette.scrimDark,
  /** The camera's aiming line. */
  aimLine: palette.coral,
  /** The barcode field's shadow. */
  fieldShadow: palette.shadowGrey,
} as const;

/** How a submission ended, as the operator must tell them apart by colour, tone and vibration. */
export type VerdictKind =
  /** "ControlValue" true: green. */
  | 'accepted'
  /** "ControlValue" false, or a status other than 200: red. */
  | 'refused'
  /** A reply without the expected keys: orange. */
  | 'warning'
  /** No verdict at all: no answer, or an answer that could not be read. */
  | 'failed';

/**
 * Each kind of verdict in its colours: the message bar's fill, the verdict
 * strip's fill (dark enough for large white text) and its word in small text
 * on white (the recent verdicts, the scan log).
 */
export const verdictColours: Readonly<
  Record<VerdictKind, { bar: string; strip: string; label: string }>
> = {
  accepted: { bar: palette.green500, strip: palette.green800, label: palette.green800 },
  refused: { bar: palette.red500, strip: palette.red800, label: palette.red800 },
  warning: { bar: palette.orange500, strip: palette.orange900, label: palette.deepOrange900 },
  failed: { bar: palette.red500, strip: palette.red800, label: palette.red800 },
};

/** Where a slip's loading stands, as the dock board tells them apart (always beside its word). */
export type LoadStageKind = 'notStarted' | 'loading' | 'complete' | 'over';

/** Each stage's colour: its word and its bar on white (each at least 4.5 : 1). */
export const loadStageColours: Readonly<Record<LoadStageKind, string>> = {
  notStarted: palette.grey700,
  loading: palette.blue700,
  complete: palette.green800,
  over: palette.red800,
};
