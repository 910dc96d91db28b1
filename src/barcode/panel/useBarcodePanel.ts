import { useCallback, useMemo, useRef } from 'react';

import { SCAN_CANCELLED } from '../camera/scanner';
import { useCameraHandoff } from '../camera/useCameraHandoff';
import { holdsSubmitted } from '../field/fieldMachine';
import { useFieldLines, type BarcodeField } from '../field/useBarcodeField';
import { useScanCatcher } from '../keys/scanCatcher';
import { useBarcodeSending } from '../sending/useBarcodeSending';

import { reportUnhandledError, startUnawaited } from '../../kit/platform/errors';

import type { BarcodePanel, BarcodeSubmission } from './barcodePanelTypes';

export type { BarcodePanel, BarcodeSubmission } from './barcodePanelTypes';

/**
 * The operations of the barcode entry panel: the typed and the camera path
 * around its own `sendBarcodeToAPI`, which posts the barcode with the
 * screen's `post` and shows the verdict: message bar, strip, tone and
 * vibration, and the field.
 */
export function useBarcodePanel(field: BarcodeField, submission: BarcodeSubmission): BarcodePanel {
  const camera = useCameraHandoff();
  const { state, send, isMounted, focus } = field;
  const { currentText, showCode, markSubmitted } = useMemo(
    () => ({
      currentText: () => state().text,
      showCode: (code: string) => send({ type: 'show', code }),
      markSubmitted: (code: string) => send({ type: 'submit', code }),
    }),
    [state, send],
  );
  const { latest, journal, stop, sendBarcodeToAPI, unsent } = useBarcodeSending(field, submission);
  // its operations stay the same while its dialog comes and goes
  const { isUp: stopped, acknowledge } = stop;

  /** Sends one code as typed: trimmed; white space alone, and "-1", send nothing. */
  const sendTyped = useCallback(
    async (typed: string) => {
      // white space around a code (a scanner's padding, a pasted line's end) is never
      // part of it, and a field of white space alone sends nothing
      const text = typed.trim();
      if (stopped()) {
        // Enter on an empty field, or on the code as it was left: the refusal is seen
        if (text === '' || holdsSubmitted(state())) return acknowledge();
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
      state,
    ],
  );

  const _sendBarcode = useCallback(() => sendTyped(currentText()), [sendTyped, currentText]);
  const onEndKey = useCallback(
    async () =>
      send({ type: 'endKey', at: performance.now() }).ended ? _sendBarcode() : undefined,
    [send, _sendBarcode],
  );

  // Text that arrives with line ends (a scanner's suffix, pasted lines): each
  // complete line is a code of its own, trimmed, sent in order once the one
  // before has its verdict; what follows the last line end stays in the field.
  const sending = useRef<Promise<void>>(Promise.resolve());
  useFieldLines(
    field,
    useCallback(
      (lines: readonly string[]) => {
        const codes = lines.map((line) => line.trim()).filter((line) => line !== '');
        for (const code of codes) {
          sending.current = sending.current.then(async () => {
            if (!isMounted()) return;
            // the camera covers the screen: the first code closes it, the others wait for that
            if (camera.isOpen() && ((await camera.waitOutCamera(code)) || !isMounted())) return;
            // the field shows each code as it goes, unless the next one is being typed there
            const now = currentText();
            const fieldFree = now === '' || codes.includes(now);
            if (fieldFree) showCode(code);
            await (fieldFree ? sendTyped(code) : sendBarcodeToAPI(code)).catch(
              reportUnhandledError,
            );
          });
        }
      },
      [currentText, showCode, sendTyped, sendBarcodeToAPI, isMounted, camera],
    ),
  );

  const { onFieldBlur } = useScanCatcher({
    field,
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

  const clear = useCallback(() => {
    send({ type: 'clear' });
  }, [send]);

  const { lastVerdict, strip, recent, counts, inFlight } = journal;

  return useMemo(
    () => ({
      field,
      _sendBarcode,
      onEndKey,
      _scanBarcode,
      clear,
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
      clear,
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
