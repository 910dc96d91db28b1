// What a barcode screen gives its panel, and what the panel gives the screen.
import type { ControlReply } from '../../service/records';
import type { ServiceOutcome } from '../../service/requests';
import type { AfterVerdict } from '../sending/sendBarcode';
import type { BarcodeField } from '../field/useBarcodeField';
import type { RefusalStop } from '../feedback/refusalStop';
import type { UnsentCodes } from '../sending/useUnsentCodes';
import type { Attempt, ShownVerdict, StripState } from '../sending/verdictJournal';
import type { VerdictCounts } from '../feedback/verdictLabels';

export type BarcodePanel = {
  field: BarcodeField;
  /** The typed path: "Tamam". */
  _sendBarcode: () => Promise<void>;
  /**
   * An end key in the field (the keyboard's submit action, a scanner's
   * suffix): the typed path, unless it is the second key of a two-key suffix.
   */
  onEndKey: () => Promise<void>;
  /** The camera path: "Barkodu Okut". */
  _scanBarcode: () => Promise<void>;
  /** "Temizle". */
  clear: () => void;
  /** The newest verdict, by the order the codes were sent; null before the first. */
  lastVerdict: ShownVerdict | null;
  /** The strip: the newest code sent, pending or judged. */
  strip: StripState;
  /** The last verdicts of this screen, newest first. */
  recent: readonly Attempt[];
  /** How many verdicts of each kind this screen has had since it opened. */
  counts: VerdictCounts;
  /** Submissions sent and not yet answered. */
  inFlight: number;
  /** The field lost the focus. */
  onFieldBlur: () => void;
  /** The codes of this place that could not be sent, and "Gönder" and "Sil" for them. */
  unsent: UnsentCodes;
  /** "Reddedilen barkodda dur": the refusals waiting to be acknowledged. */
  stop: RefusalStop;
};

/** What a barcode screen submits to, and what it does with the verdicts. */
export type BarcodeSubmission = {
  /** Posts one barcode to the screen's endpoint. */
  post: (barcode: string) => Promise<ServiceOutcome<ControlReply>>;
  /** The screen's refresh after each kind of verdict. */
  after: AfterVerdict;
  /** Runs when a typed submission has finished without error. */
  afterTypedSend?: (barcode: string) => void;
  /** The text a camera result is sent and shown as; default: as it came. */
  scannedText?: (result: string) => string;
  /** Where the codes go, for the scan log: "Parti …", "Sevk …". */
  place: string;
  /** Brings the field into view where it is on another tab (the loading screen's scan tab). */
  showField?: () => void;
  /** Where the codes that could not be sent are kept (`KEPT_PRODUCTION`, `keptSlipPlace`). */
  keptPlace: string;
  /** What a kept code's line calls that place: the slip's number, or "Üretimden Giriş". */
  keptPlaceName: string;
};
