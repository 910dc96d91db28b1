import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useCameraScanner, ScannerException, type ScanOptions } from './CameraScanner';
import { TextController } from './TextController';

/** The camera scanner as the barcode screens open it. */
export const SCAN_OPTIONS: ScanOptions = {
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

/**
 * The operations of the barcode entry panel around the screen's
 * `sendBarcodeToAPI`. `afterTypedSend` runs when a typed submission has
 * finished without error.
 */
export function useBarcodePanel(
  field: BarcodeField,
  sendBarcodeToAPI: (barcode: string) => Promise<void>,
  afterTypedSend?: (barcode: string) => void,
): BarcodePanel {
  const scanner = useCameraScanner();
  const { barcodeController, isMounted, clearAndFocus } = field;

  const _sendBarcode = useCallback(async () => {
    const text = barcodeController.text;
    if (text === '' || text === '-1') return;
    await sendBarcodeToAPI(text);
    afterTypedSend?.(text);
  }, [barcodeController, sendBarcodeToAPI, afterTypedSend]);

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
