// What both takeovers of the page's own login (loginShellHandoff.ts, .web.ts) give.
import type { BurstGuard } from '../../barcode/keys/burstGuard';

import type { EarlyEntries } from './earlyLogin';

export type TakenShell = {
  /** What was typed, ticked and pressed there. */
  entries: EarlyEntries;
  /** Whether the focus was there, and is now on the same part of the login screen. */
  focused: boolean;
  /** The password's guard as the keys there left it. */
  guard?: BurstGuard;
};

export type LoginShellHandoffModule = {
  /** Takes the page's own login over into the login screen drawn in `screen`; null where there is none. */
  takeLoginShell: (screen: unknown) => TakenShell | null;
};
