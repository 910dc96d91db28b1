import type { IconName } from '../kit/ui/icons';

/** One on/off setting of the drawer. */
export type SwitchRow = {
  /** Its name in the drawer, and its switch's label. */
  title: string;
  /** Whether it is on where nothing is stored. */
  byDefault: boolean;
  /** The drawer's icon for it, on and off. */
  icon: { on: IconName; off: IconName };
};

/**
 * The drawer's on/off settings, in the drawer's order, each remembered across
 * starts under its name. A new setting is a row here; the code that heeds it
 * reads it by its name (`switchSetting` in switches.ts).
 */
export const SWITCHES = {
  scanFeedback: {
    title: 'Tarama sesi',
    byDefault: true,
    icon: { on: 'volume-up', off: 'volume-off' },
  },
  keepScreenOn: {
    title: 'Ekranı açık tut',
    byDefault: true,
    icon: { on: 'brightness-high', off: 'brightness-low' },
  },
  stopOnRefusal: {
    title: 'Reddedilen barkodda dur',
    byDefault: false,
    icon: { on: 'front-hand', off: 'do-not-touch' },
  },
} as const satisfies Record<string, SwitchRow>;

export type SwitchName = keyof typeof SWITCHES;

export const SWITCH_NAMES = Object.keys(SWITCHES) as SwitchName[];
