// What both scan catchers (scanCatcher.ts, scanCatcher.web.ts) export: a
// scanner's keys reach the barcode field wherever they land on its screen.
import type { BarcodeField } from '../field/useBarcodeField';

export type ScanCatcherTarget = {
  field: BarcodeField;
  /** Submits the field's text, as Enter in the field does. */
  submit: () => void;
  /** An end key was passed over: the second key of a two-key suffix. */
  onSecondEndKey?: () => void;
  /** Brings the field into view where it is on another tab (the loading screen's). */
  showField?: () => void;
  /** While the camera is open, the field does not take the focus back. */
  scanning: () => boolean;
};

export type ScanCatcher = {
  /** The field lost the focus (a tap elsewhere on the screen). */
  onFieldBlur: () => void;
};

/** Each catcher follows whether its screen is the one in front: only that screen's keys are its own. */
export type ScanCatcherModule = {
  useScanCatcher: (target: ScanCatcherTarget) => ScanCatcher;
};
