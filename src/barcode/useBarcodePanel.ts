import { useCallback, useMemo, useState } from 'react';

import type { ControlReply } from '../service/records';
import type { ServiceOutcome } from '../service/requests';

import { useMessageBar } from '../kit/MessageBar';
import { useLatest } from '../kit/useLatest';

import { useCameraScanner } from './CameraScanner';
import { SCAN_CANCELLED, ScannerException, type ScanOptions } from './scanner';
import { submitBarcode, type AfterVerdict, type Verdict } from './sendBarcode';
import type { BarcodeField } from './useBarcodeField';
import { signalVerdict } from './verdictFeedback';

/** The camera scanner as the barcode screens open it. */
const SCAN_OPTIONS: ScanOptions = {
  lineColor: '#ff6666',
  cancelButtonText: 'Vazgeç',
  isShowFlashIcon: true,
  scanMode: 1,
};

/** The newest verdict and the code it was for. */
export type ShownVerdict = { barcode: string; verdict: Verdict };

export type BarcodePanel = {
  field: BarcodeField;
  /** The typed path: "Tamam" and the keyboard's submit action. */
  _sendBarcode: () => Promise<void>;
  /** The camera path: "Barkodu Okut". */
  _scanBarcode: () => Promise<void>;
  /** "Temizle". */
  clear: () => void;
  /** The newest verdict, for the strip under the panel; null before the first. */
  lastVerdict: ShownVerdict | null;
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
};

/**
 * The operations of the barcode entry panel: the typed and the camera path
 * around the screen's `sendBarcodeToAPI`, which posts the barcode and shows
 * the verdict: message bar, strip, tone and vibration, and the field.
 */
export function useBarcodePanel(field: BarcodeField, submission: BarcodeSubmission): BarcodePanel {
  const scanner = useCameraScanner();
  const showMessage = useMessageBar();
  const [lastVerdict, setLastVerdict] = useState<ShownVerdict | null>(null);
  const { barcodeController, isMounted, clearAndFocus, markSubmitted, settleVerdict, focus } =
    field;
  // the screen's latest callbacks, without making every operation new on each redraw
  const latest = useLatest(submission);

  const onVerdict = useCallback(
    (barcode: string, verdict: Verdict) => {
      setLastVerdict({ barcode, verdict });
      signalVerdict(verdict.kind);
      settleVerdict(barcode, verdict.kind === 'accepted');
    },
    [settleVerdict],
  );

  const sendBarcodeToAPI = useCallback(
    (barcode: string) =>
      submitBarcode(
        barcode,
        () => latest.current.post(barcode),
        { showMessage, onVerdict, isMounted },
        latest.current.after,
      ),
    [showMessage, onVerdict, isMounted, latest],
  );

  const _sendBarcode = useCallback(async () => {
    // white space around a code (a scanner's padding, a pasted line's end) is never
    // part of it, and a field of white space alone sends nothing
    const text = barcodeController.text.trim();
    if (text === '' || text === SCAN_CANCELLED) return;
    if (barcodeController.text !== text) barcodeController.setText(text);
    // the request goes out first; the code is taken in the same turn, so what is
    // typed from now on is the next code
    const sent = sendBarcodeToAPI(text);
    markSubmitted(text);
    await sent;
    latest.current.afterTypedSend?.(text);
  }, [barcodeController, markSubmitted, sendBarcodeToAPI, latest]);

  const _scanBarcode = useCallback(async () => {
    let result: string;
    try {
      result = (await scanner.scan(SCAN_OPTIONS)) ?? '';
    } catch (error) {
      if (!(error instanceof ScannerException)) return;
      result = 'Hata oluştu';
    }
    if (!isMounted()) return;
    result = latest.current.scannedText?.(result) ?? result;
    const before = barcodeController.text;
    // sent as it came: "-1", "" and "Hata oluştu" too
    await sendBarcodeToAPI(result);
    if (!isMounted()) return;
    // the result goes into the field, unless a code was typed there meanwhile
    const untouched = barcodeController.text === before || barcodeController.text === '';
    if (!untouched) return;
    barcodeController.setText(result);
    markSubmitted(result);
    focus();
  }, [scanner, isMounted, sendBarcodeToAPI, barcodeController, markSubmitted, focus, latest]);

  return useMemo(
    () => ({ field, _sendBarcode, _scanBarcode, clear: clearAndFocus, lastVerdict }),
    [field, _sendBarcode, _scanBarcode, clearAndFocus, lastVerdict],
  );
}
