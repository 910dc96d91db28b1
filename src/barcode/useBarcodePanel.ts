import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useMessageBar } from '../app/shared/MessageBar';
import type { ControlReply } from '../service/records';
import type { ServiceOutcome } from '../service/requests';
import {
  SCAN_CANCELLED,
  ScannerException,
  useCameraScanner,
  type ScanOptions,
} from './CameraScanner';
import { submitBarcode, type AfterVerdict } from './sendBarcode';
import { TextController } from './TextController';

/** The camera scanner as the barcode screens open it. */
const SCAN_OPTIONS: ScanOptions = {
  lineColor: '#ff6666',
  cancelButtonText: 'Vazgeç',
  isShowFlashIcon: true,
  scanMode: 1,
};

/** The barcode field of a screen: its text, its focus handle, and whether the screen is still there. */
export type BarcodeField = {
  barcodeController: TextController;
  /** Attaches the text input that this field's focus handle moves to. */
  attachInput: (input: TextInput | null) => void;
  /** The field's text, for drawing it. */
  text: string;
  focus: () => void;
  clearAndFocus: () => void;
  isMounted: () => boolean;
};

/** Creates the field with the screen and releases it when the screen goes. */
export function useBarcodeField(): BarcodeField {
  const barcodeController = useMemo(() => new TextController(), []);
  const barcodeFocusNode = useRef<TextInput | null>(null);
  const attachInput = useCallback((input: TextInput | null) => {
    barcodeFocusNode.current = input;
  }, []);
  const [text, setText] = useState('');
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const redraw = () => setText(barcodeController.text);
    barcodeController.addListener(redraw);
    return () => {
      mounted.current = false;
      barcodeController.dispose();
    };
  }, [barcodeController]);

  const focus = useCallback(() => barcodeFocusNode.current?.focus(), []);
  const clearAndFocus = useCallback(() => {
    barcodeController.setText('');
    barcodeFocusNode.current?.focus();
  }, [barcodeController]);
  const isMounted = useCallback(() => mounted.current, []);

  return { barcodeController, attachInput, text, focus, clearAndFocus, isMounted };
}

export type BarcodePanel = {
  field: BarcodeField;
  /** The typed path: "Tamam" and the keyboard's submit action. */
  _sendBarcode: () => Promise<void>;
  /** The camera path: "Barkodu Okut". */
  _scanBarcode: () => Promise<void>;
  /** "Temizle". */
  clear: () => void;
};

/** What a barcode screen submits to, and what it does with the verdicts. */
export type BarcodeSubmission = {
  /** Posts one barcode to the screen's endpoint. */
  post: (barcode: string) => Promise<ServiceOutcome<ControlReply>>;
  /** The screen's refresh after each kind of verdict. */
  after: AfterVerdict;
  /** Runs when a typed submission has finished without error. */
  afterTypedSend?: (barcode: string) => void;
};

/**
 * The operations of the barcode entry panel: the typed and the camera path
 * around the screen's `sendBarcodeToAPI`, which posts the barcode and shows
 * the verdict in the message bar.
 */
export function useBarcodePanel(field: BarcodeField, submission: BarcodeSubmission): BarcodePanel {
  const scanner = useCameraScanner();
  const showMessage = useMessageBar();
  const { barcodeController, isMounted, clearAndFocus, focus } = field;
  // the screen's latest callbacks, without making every operation new on each redraw
  const latest = useRef(submission);
  useEffect(() => {
    latest.current = submission;
  });

  const sendBarcodeToAPI = useCallback(
    (barcode: string) =>
      submitBarcode(
        () => latest.current.post(barcode),
        { showMessage, clearAndFocus, focus, isMounted },
        latest.current.after,
      ),
    [showMessage, clearAndFocus, focus, isMounted],
  );

  const _sendBarcode = useCallback(async () => {
    const text = barcodeController.text;
    if (text === '' || text === SCAN_CANCELLED) return;
    await sendBarcodeToAPI(text);
    latest.current.afterTypedSend?.(text);
  }, [barcodeController, sendBarcodeToAPI]);

  const _scanBarcode = useCallback(async () => {
    let result: string;
    try {
      result = (await scanner.scan(SCAN_OPTIONS)) ?? '';
    } catch (error) {
      if (!(error instanceof ScannerException)) return;
      result = 'Hata oluştu';
    }
    if (!isMounted()) return;
    // sent as it came: "-1", "" and "Hata oluştu" too
    await sendBarcodeToAPI(result);
    if (!isMounted()) return;
    barcodeController.setText(result);
  }, [scanner, isMounted, sendBarcodeToAPI, barcodeController]);

  return { field, _sendBarcode, _scanBarcode, clear: clearAndFocus };
}
