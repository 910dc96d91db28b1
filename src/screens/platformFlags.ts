// Android.
import type { PlatformFlagsModule } from './platformFlags.types';

/** The lists refresh with the pull gesture. */
export const TITLE_BAR_REFRESH = false;

/** A scanner's keys reach only a focused field, and such a tab has none. */
export const SCAN_ELSEWHERE: string | null =
  'Barkod okutmak için "Okutulan Barkod Listesi" sekmesine geçin.';

/** A built-in scanner's keys reach app code as text only. */
export const canReadKeyPositions = false;

/** No printing from the app: the labels are scanned off the screen or a print made elsewhere. */
export const printPage: PlatformFlagsModule['printPage'] = null;
