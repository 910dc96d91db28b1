import { useCallback, useEffect, useMemo, useRef } from 'react';

import { platformSaysOffline } from '../service/connection';
import { NOT_SENT_OFFLINE } from '../service/verdict';

import { colors } from '../kit/colors';
import { reportUnhandledError, startUnawaited } from '../kit/errors';
import { useMessageBar } from '../kit/MessageBar';
import { useIsInFront, useIsScreenFocused } from '../kit/useIsInFront';
import { useLatest } from '../kit/useLatest';

import { useScanCatcher } from './scanCatcher';
import { SCAN_CANCELLED } from './scanner';
import { recordScan } from './scanLog';
import { useHeldScans } from './heldScans';
import type { BarcodePanel, BarcodeSubmission } from './barcodePanelTypes';
import { useKeepScreenOn } from './keepScreenOn';
import { flashRefusalFrame } from './RefusalFrame';
import { keepCode, keptCodesStored, type KeptCode } from './keptCodes';
import { STOPPED_VERDICT, useRefusalStop } from './refusalStop';
import { submitBarcode, type Verdict } from './sendBarcode';
import type { BarcodeField } from './useBarcodeField';
import { useCameraHandoff } from './useCameraHandoff';
import { useConnectionWatch } from './useConnectionWatch';
import {
  HELD_VERDICT,
  isOnItsWay,
  KEPT_NOT_STORED,
  keptOnSend,
  keptOnVerdict,
  onItsWayText,
  useUnsentCodes,
} from './useUnsentCodes';
import { useVerdictJournal, type Attempt } from './verdictJournal';
import { prepareVerdictFeedback, signalVerdict } from './verdictFeedback';

export type { BarcodePanel, BarcodeSubmission } from './barcodePanelTypes';

/** The field's unsent text typed this soon before a code came in the sign-in sheet is that code's start. */
const CUT_OFF_MS = 500;

/**
 * The operations of the barcode entry panel: the typed and the camera path
 * around its own `sendBarcodeToAPI`, which posts the barcode with the
 * screen's `post` and shows the verdict: message bar, strip, tone and
 * vibration, and the field.
 */
export function useBarcodePanel(field: BarcodeField, submission: BarcodeSubmission): BarcodePanel {
  const camera = useCameraHandoff();
  const showMessage = useMessageBar();
  const inFront = useIsInFront();
  const journal = useVerdictJournal();
  const { sent, judged, amend, ended } = journal;
  const nextId = useRef(1);
  const { currentText, onChange, takeLines, showCode, isMounted, clearAndFocus } = field;
  const { markSubmitted, settleVerdict, focus, endKey, holdsSubmitted } = field;
  // the screen's latest callbacks, without making every operation new on each redraw
  const latest = useLatest(submission);
  /** The screen's places as they are now. */
  const places = useMemo(
    () => ({
      log: () => latest.current.place,
      kept: () => latest.current.keptPlace,
      keptName: () => latest.current.keptPlaceName,
    }),
    [latest],
  );

  // "Anladım": the field takes the focus with the refused code selected
  const stop = useRefusalStop(
    useCallback(
      (code: string) => {
        showCode(code);
        markSubmitted(code);
        focus();
      },
      [showCode, markSubmitted, focus],
    ),
  );
  // its operations stay the same while its dialog comes and goes
  const { isUp: stopped, refused, acknowledge } = stop;

  /**
   * A verdict in the journal and the scan log. A code kept now (`kept`) that
   * cannot be stored is said at once, in the strip and the bar.
   */
  const record = useCallback(
    (
      id: number,
      code: string,
      verdict: Verdict,
      codes: { kept?: string; resendOf?: string } = {},
    ) => {
      const attempt: Attempt = { id, barcode: code, verdict, at: new Date() };
      recordScan({ ...attempt, place: places.log() });
      judged(attempt, codes);
      if (codes.kept === undefined) return;
      void keptCodesStored().then((stored) => {
        if (stored || !isMounted()) return;
        showMessage(KEPT_NOT_STORED, colors.messageRed);
        amend(id, `${verdict.text} — ${KEPT_NOT_STORED}`);
      }, reportUnhandledError);
    },
    [places, judged, amend, isMounted, showMessage],
  );

  const sendBarcodeToAPI = useCallback(
    async (barcode: string, resend?: KeptCode): Promise<Verdict | null> => {
      const id = nextId.current++;
      const keptPlace = places.kept();
      if (stopped()) {
        // a refusal waits to be acknowledged: nothing goes out, the code waits to be sent
        const { shown: held, keptId } = keptOnVerdict(
          keptPlace,
          barcode,
          STOPPED_VERDICT,
          resend,
          places.keptName(),
        );
        record(id, barcode, held, { kept: keptId });
        signalVerdict(held.kind);
        flashRefusalFrame();
        return held;
      }
      if (!resend && isOnItsWay(keptPlace, barcode)) {
        // "Gönder" has its kept copy on the way: it goes once, and its verdict comes from there
        showMessage(onItsWayText(barcode), colors.labelOrange);
        return null;
      }
      // a request started while the device says it is offline never reached the service
      const offlineBefore = platformSaysOffline();
      sent(id, barcode);
      keptOnSend(keptPlace, barcode, resend);
      let shown: Verdict | null = null;
      const onVerdict = (code: string, judgedVerdict: Verdict) => {
        const reached =
          offlineBefore && judgedVerdict.unsent === 'noReply'
            ? { ...judgedVerdict, text: NOT_SENT_OFFLINE, unsent: 'offline' as const }
            : judgedVerdict;
        const { shown: verdict, keptId } = keptOnVerdict(
          keptPlace,
          code,
          reached,
          resend,
          places.keptName(),
        );
        shown = verdict;
        record(id, code, verdict, { kept: keptId, resendOf: resend?.id });
        signalVerdict(verdict.kind);
        if (verdict.kind === 'refused' || verdict.kind === 'failed') flashRefusalFrame();
        // the field follows the newest code only; under the stop's dialog it waits
        if (!stopped() && (id === nextId.current - 1 || currentText() === code)) {
          settleVerdict(code, verdict.kind === 'accepted');
        }
        if (verdict.kind === 'refused') refused(code, verdict.text);
      };
      try {
        await submitBarcode(
          barcode,
          () => latest.current.post(barcode),
          { showMessage, onVerdict, isMounted },
          latest.current.after,
        );
      } finally {
        // a submission that ends without a verdict (no token) is pending no more
        if (isMounted()) ended(id);
      }
      return shown;
    },
    [
      showMessage,
      isMounted,
      latest,
      places,
      currentText,
      settleVerdict,
      sent,
      record,
      ended,
      stopped,
      refused,
    ],
  );

  const unsent = useUnsentCodes(submission.keptPlace, sendBarcodeToAPI);

  // a code a scanner typed into the sign-in sheet over this screen: kept, and shown as not
  // sent; its first keys may have reached the field before the sheet took the focus
  useHeldScans((rest) => {
    const code = (field.takeCutOffStart(CUT_OFF_MS) ?? '') + rest;
    const kept = keepCode(places.kept(), code, false, places.keptName());
    record(nextId.current++, code, { ...HELD_VERDICT }, { kept: kept?.id });
  });

  // the tones are ready before the first code
  useEffect(() => prepareVerdictFeedback(), []);
  useConnectionWatch(submission.probe, inFront, showMessage);
  // the screen stays on between scans while this screen is the one in front (a sheet over it too)
  useKeepScreenOn(useIsScreenFocused());

  /** Sends one code as typed: trimmed; white space alone, and "-1", send nothing. */
  const sendTyped = useCallback(
    async (typed: string) => {
      // white space around a code (a scanner's padding, a pasted line's end) is never
      // part of it, and a field of white space alone sends nothing
      const text = typed.trim();
      if (stopped()) {
        // Enter on an empty field, or on the code as it was left: the refusal is seen
        if (text === '' || holdsSubmitted()) return acknowledge();
        // a code scanned under the dialog is kept, and the field is free for the next
        await sendBarcodeToAPI(text);
        showCode('');
        return;
      }
      if (text === '' || text === SCAN_CANCELLED) return;
      // the camera covers the screen: the code waits until it has closed
      if (camera.isOpen() && ((await camera.waitOutCamera(text)) || !isMounted())) return;
      if (currentText() !== text) showCode(text);
      // the request goes out first; the code is taken in the same turn, so what is
      // typed from now on is the next code
      const request = sendBarcodeToAPI(text);
      markSubmitted(text);
      await request;
      latest.current.afterTypedSend?.(text);
    },
    [
      currentText,
      showCode,
      markSubmitted,
      sendBarcodeToAPI,
      latest,
      camera,
      isMounted,
      stopped,
      acknowledge,
      holdsSubmitted,
    ],
  );

  const _sendBarcode = useCallback(() => sendTyped(currentText()), [sendTyped, currentText]);
  const onEndKey = useCallback(
    async () => (endKey(performance.now()) ? _sendBarcode() : undefined),
    [endKey, _sendBarcode],
  );

  // Text that arrives with line ends (a scanner's suffix, pasted lines): each
  // complete line is a code of its own, trimmed, sent in order once the one
  // before has its verdict; what follows the last line end stays in the field.
  useEffect(() => {
    let sending: Promise<void> = Promise.resolve();
    return onChange(() => {
      const lines = takeLines();
      if (!lines) return;
      const codes = lines.map((line) => line.trim()).filter((line) => line !== '');
      for (const code of codes) {
        sending = sending.then(async () => {
          if (!isMounted()) return;
          // the camera covers the screen: the first code closes it, the others wait for that
          if (camera.isOpen() && ((await camera.waitOutCamera(code)) || !isMounted())) return;
          // the field shows each code as it goes, unless the next one is being typed there
          const now = currentText();
          const fieldFree = now === '' || codes.includes(now);
          if (fieldFree) showCode(code);
          await (fieldFree ? sendTyped(code) : sendBarcodeToAPI(code)).catch(reportUnhandledError);
        });
      }
    });
  }, [onChange, takeLines, currentText, showCode, sendTyped, sendBarcodeToAPI, isMounted, camera]);

  const { onFieldBlur } = useScanCatcher({
    field,
    inFront,
    submit: () => startUnawaited(onEndKey),
    showField: submission.showField,
    scanning: camera.isOpen,
  });

  const _scanBarcode = useCallback(async () => {
    const { read, typed } = await camera.scan();
    if (read === null || !isMounted()) return;
    if (typed !== null) {
      // a wedge scanner's code closed the camera: it is this scan's code, judged in sight
      // (a read the camera confirmed at the same moment goes first)
      if (read !== SCAN_CANCELLED) await sendBarcodeToAPI(read);
      if (isMounted()) await sendTyped(typed);
      return;
    }
    let result = latest.current.scannedText?.(read) ?? read;
    // white space around a read is no part of its code; white space alone is never sent
    if (result.trim() !== result) {
      result = result.trim();
      if (result === '') return;
    }
    const before = currentText();
    // sent as it came: "-1", "" and "Hata oluştu" too
    await sendBarcodeToAPI(result);
    if (!isMounted()) return;
    // the result goes into the field, unless a code was typed there meanwhile
    const untouched = currentText() === before || currentText() === '';
    if (!untouched) return;
    showCode(result);
    markSubmitted(result);
    focus();
  }, [
    camera,
    isMounted,
    sendBarcodeToAPI,
    sendTyped,
    currentText,
    showCode,
    markSubmitted,
    focus,
    latest,
  ]);

  const { lastVerdict, strip, recent, counts, inFlight } = journal;

  return useMemo(
    () => ({
      field,
      _sendBarcode,
      onEndKey,
      _scanBarcode,
      clear: clearAndFocus,
      lastVerdict,
      strip,
      recent,
      counts,
      inFlight,
      onFieldBlur,
      unsent,
      stop,
    }),
    [
      field,
      _sendBarcode,
      onEndKey,
      _scanBarcode,
      clearAndFocus,
      lastVerdict,
      strip,
      recent,
      counts,
      inFlight,
      onFieldBlur,
      unsent,
      stop,
    ],
  );
}
