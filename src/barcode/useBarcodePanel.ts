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
import { focusInput, keepLineFeeds, selectAllText } from './fieldInput';
import { submitBarcode, type AfterVerdict, type Verdict } from './sendBarcode';
import { TextController } from './TextController';
import { signalVerdict } from './verdictFeedback';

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
  /** Text typed into the field (keyboard, hardware scanner, paste). */
  onTyped: (text: string) => void;
  /** The field's selection moved (by the user, or by the field itself). */
  onSelectionChange: (selection: { start: number; end: number }) => void;
  /** Gives the field the focus, when it is the one on screen. */
  focus: () => void;
  /** "Temizle": empties the field and gives it the focus. */
  clearAndFocus: () => void;
  /**
   * Marks the field's text as submitted: it stays to be read, selected, and
   * the next character typed or scanned replaces it and starts a new code.
   */
  markSubmitted: (text: string) => void;
  /** After the verdict of `barcode`: it goes from the field if accepted, else stays selected. */
  settleVerdict: (barcode: string, accepted: boolean) => void;
  isMounted: () => boolean;
};

/**
 * Creates the field with the screen and releases it when the screen goes.
 * `isShown` tells whether the field is on screen now (the loading screen's
 * scan tab is one of three); a hidden field never takes the focus.
 */
export function useBarcodeField(isShown: () => boolean = () => true): BarcodeField {
  const barcodeController = useMemo(() => new TextController(), []);
  const barcodeFocusNode = useRef<TextInput | null>(null);
  /** The submitted text while the field holds it, wholly selected; null once anything moved. */
  const selectedSubmission = useRef<string | null>(null);
  const stopKeepingLineFeeds = useRef<(() => void) | null>(null);
  const attachInput = useCallback(
    (input: TextInput | null) => {
      stopKeepingLineFeeds.current?.();
      stopKeepingLineFeeds.current = null;
      barcodeFocusNode.current = input;
      // pasted or inserted text keeps its line feed, for the screen's listener to see
      if (input) {
        stopKeepingLineFeeds.current = keepLineFeeds(input, (text) => {
          selectedSubmission.current = null;
          barcodeController.setText(text);
        });
      }
    },
    [barcodeController],
  );
  const [text, setText] = useState('');
  const mounted = useRef(false);
  const shown = useRef(isShown);
  useEffect(() => {
    shown.current = isShown;
  });

  useEffect(() => {
    mounted.current = true;
    const redraw = () => setText(barcodeController.text);
    barcodeController.addListener(redraw);
    return () => {
      mounted.current = false;
      barcodeController.dispose();
    };
  }, [barcodeController]);

  const onTyped = useCallback(
    (typed: string) => {
      const submitted = selectedSubmission.current;
      selectedSubmission.current = null;
      // The submitted code was selected, so what is typed replaces it. Where the
      // platform had not applied the selection yet, the new characters were
      // appended to it instead: they still start a code of their own.
      const appended =
        submitted !== null && typed.length > submitted.length && typed.startsWith(submitted);
      barcodeController.setText(appended ? typed.slice(submitted.length) : typed);
    },
    [barcodeController],
  );

  const onSelectionChange = useCallback(({ start, end }: { start: number; end: number }) => {
    const submitted = selectedSubmission.current;
    if (submitted !== null && (start !== 0 || end !== submitted.length)) {
      // the user moved the cursor: an edit of the code, not a new one
      selectedSubmission.current = null;
    }
  }, []);

  const focus = useCallback(() => {
    const input = barcodeFocusNode.current;
    if (input && shown.current()) focusInput(input);
  }, []);

  const select = useCallback(
    (submitted: string) => {
      if (barcodeController.text !== submitted) return;
      selectedSubmission.current = submitted;
      const input = barcodeFocusNode.current;
      if (input) selectAllText(input, submitted.length);
    },
    [barcodeController],
  );

  const clearAndFocus = useCallback(() => {
    selectedSubmission.current = null;
    barcodeController.setText('');
    focus();
  }, [barcodeController, focus]);

  const settleVerdict = useCallback(
    (barcode: string, accepted: boolean) => {
      // a verdict applies to its own code only, never to one being typed
      if (accepted && barcodeController.text === barcode) {
        selectedSubmission.current = null;
        barcodeController.setText('');
      }
      focus();
      if (!accepted) select(barcode);
    },
    [barcodeController, focus, select],
  );

  const isMounted = useCallback(() => mounted.current, []);

  // one object while nothing in it changes, so that screens can skip redrawing the panel
  return useMemo(
    () => ({
      barcodeController,
      attachInput,
      text,
      onTyped,
      onSelectionChange,
      focus,
      clearAndFocus,
      markSubmitted: select,
      settleVerdict,
      isMounted,
    }),
    [
      barcodeController,
      attachInput,
      text,
      onTyped,
      onSelectionChange,
      focus,
      clearAndFocus,
      select,
      settleVerdict,
      isMounted,
    ],
  );
}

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
  const latest = useRef(submission);
  useEffect(() => {
    latest.current = submission;
  });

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
    [showMessage, onVerdict, isMounted],
  );

  const _sendBarcode = useCallback(async () => {
    const text = barcodeController.text;
    if (text === '' || text === SCAN_CANCELLED) return;
    // the request goes out first; the code is taken in the same turn, so what is
    // typed from now on is the next code
    const sent = sendBarcodeToAPI(text);
    markSubmitted(text);
    await sent;
    latest.current.afterTypedSend?.(text);
  }, [barcodeController, markSubmitted, sendBarcodeToAPI]);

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
  }, [scanner, isMounted, sendBarcodeToAPI, barcodeController, markSubmitted, focus]);

  return useMemo(
    () => ({ field, _sendBarcode, _scanBarcode, clear: clearAndFocus, lastVerdict }),
    [field, _sendBarcode, _scanBarcode, clearAndFocus, lastVerdict],
  );
}
