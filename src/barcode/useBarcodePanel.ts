import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ControlReply } from '../service/records';
import type { ServiceOutcome } from '../service/requests';

import { reportUnhandledError, startUnawaited } from '../kit/errors';
import { useMessageBar } from '../kit/MessageBar';
import { useIsInFront } from '../kit/useIsInFront';
import { useLatest } from '../kit/useLatest';

import { useCameraScanner } from './CameraScanner';
import { useScanCatcher } from './scanCatcher';
import { LINE_END, SCAN_CANCELLED, ScannerException, type ScanOptions } from './scanner';
import { recordScan } from './scanLog';
import { submitBarcode, type AfterVerdict, type Verdict } from './sendBarcode';
import type { BarcodeField } from './useBarcodeField';
import { signalVerdict } from './verdictFeedback';
import { NO_COUNTS, type VerdictCounts } from './verdictLabels';

/** The camera scanner as the barcode screens open it. */
const SCAN_OPTIONS: ScanOptions = {
  lineColor: '#ff6666',
  cancelButtonText: 'Vazgeç',
  isShowFlashIcon: true,
  scanMode: 1,
};

/** The newest verdict and the code it was for. */
export type ShownVerdict = { barcode: string; verdict: Verdict };

/** One submission of this screen that got its verdict. */
export type Attempt = ShownVerdict & {
  /** Submissions are numbered in the order they were sent. */
  id: number;
  /** When its verdict came. */
  at: Date;
};

/** What the strip shows: the newest submission, still in flight or with its verdict. */
export type StripState =
  { state: 'pending'; barcode: string } | ({ state: 'verdict' } & ShownVerdict) | null;

/** The recent verdicts kept under the strip. */
export const RECENT_COUNT = 5;

export type BarcodePanel = {
  field: BarcodeField;
  /** The typed path: "Tamam" and the keyboard's submit action. */
  _sendBarcode: () => Promise<void>;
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
};

type Journal = {
  /** Submissions sent and not yet judged, by number. */
  pending: ReadonlyMap<number, string>;
  recent: readonly Attempt[];
  counts: VerdictCounts;
};

const EMPTY_JOURNAL: Journal = { pending: new Map(), recent: [], counts: NO_COUNTS };

const withoutPending = (pending: ReadonlyMap<number, string>, id: number) => {
  const left = new Map(pending);
  left.delete(id);
  return left;
};

/**
 * The operations of the barcode entry panel: the typed and the camera path
 * around its own `sendBarcodeToAPI`, which posts the barcode with the
 * screen's `post` and shows the verdict: message bar, strip, tone and
 * vibration, and the field.
 */
export function useBarcodePanel(field: BarcodeField, submission: BarcodeSubmission): BarcodePanel {
  const scanner = useCameraScanner();
  const showMessage = useMessageBar();
  const inFront = useIsInFront();
  const [journal, setJournal] = useState<Journal>(EMPTY_JOURNAL);
  const nextId = useRef(1);
  /** Resolves when the camera closes; null while it is closed. */
  const cameraClosed = useRef<Promise<void> | null>(null);
  /**
   * A code that arrived in the field while the camera covered the screen (a
   * wedge scanner's): never judged out of sight, it closes the camera and is
   * sent once the screen shows again.
   */
  const typedWhileScanning = useRef<string | null>(null);
  /**
   * Where the camera is open: the first code typed meanwhile is handed to its
   * scan (true), which it closes; any other waits until it has closed.
   */
  const waitOutCamera = useCallback(
    async (code: string): Promise<boolean> => {
      const closed = cameraClosed.current;
      if (closed === null) return false;
      if (typedWhileScanning.current === null) {
        typedWhileScanning.current = code;
        scanner.dismiss?.();
        return true;
      }
      await closed;
      return false;
    },
    [scanner],
  );
  const { barcodeController, isMounted, clearAndFocus, markSubmitted, settleVerdict, focus } =
    field;
  // the screen's latest callbacks, without making every operation new on each redraw
  const latest = useLatest(submission);

  const sendBarcodeToAPI = useCallback(
    async (barcode: string) => {
      const id = nextId.current++;
      setJournal((j) => ({ ...j, pending: new Map(j.pending).set(id, barcode) }));
      const onVerdict = (judged: string, verdict: Verdict) => {
        const attempt: Attempt = { id, barcode: judged, verdict, at: new Date() };
        recordScan({ ...attempt, place: latest.current.place });
        setJournal((j) => ({
          pending: withoutPending(j.pending, id),
          // by the order the codes were sent: a late verdict never hides a newer one
          recent: [...j.recent, attempt].sort((x, y) => y.id - x.id).slice(0, RECENT_COUNT),
          counts: { ...j.counts, [verdict.kind]: j.counts[verdict.kind] + 1 },
        }));
        signalVerdict(verdict.kind);
        // the field follows the newest code only
        if (id === nextId.current - 1 || barcodeController.text === judged) {
          settleVerdict(judged, verdict.kind === 'accepted');
        }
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
        if (isMounted())
          setJournal((j) =>
            j.pending.has(id) ? { ...j, pending: withoutPending(j.pending, id) } : j,
          );
      }
    },
    [showMessage, isMounted, latest, barcodeController, settleVerdict],
  );

  /** Sends one code as typed: trimmed; white space alone, and "-1", send nothing. */
  const sendTyped = useCallback(
    async (typed: string) => {
      // white space around a code (a scanner's padding, a pasted line's end) is never
      // part of it, and a field of white space alone sends nothing
      const text = typed.trim();
      if (text === '' || text === SCAN_CANCELLED) return;
      // the camera covers the screen: the code waits until it has closed
      if (cameraClosed.current !== null && ((await waitOutCamera(text)) || !isMounted())) return;
      if (barcodeController.text !== text) barcodeController.setText(text);
      // the request goes out first; the code is taken in the same turn, so what is
      // typed from now on is the next code
      const sent = sendBarcodeToAPI(text);
      markSubmitted(text);
      await sent;
      latest.current.afterTypedSend?.(text);
    },
    [barcodeController, markSubmitted, sendBarcodeToAPI, latest, waitOutCamera, isMounted],
  );

  const _sendBarcode = useCallback(
    () => sendTyped(barcodeController.text),
    [sendTyped, barcodeController],
  );

  // Text that arrives with line ends (a scanner's suffix, pasted lines): each
  // complete line is a code of its own, trimmed, sent in order once the one
  // before has its verdict; what follows the last line end stays in the field.
  useEffect(() => {
    let sending: Promise<void> = Promise.resolve();
    const _onBarcodeChanged = () => {
      const text = barcodeController.text;
      if (!LINE_END.test(text)) return;
      const lines = text.split(LINE_END);
      const rest = lines.pop() ?? '';
      const codes = lines.map((line) => line.trim()).filter((line) => line !== '');
      barcodeController.setText(rest);
      for (const code of codes) {
        sending = sending.then(async () => {
          if (!isMounted()) return;
          // the camera covers the screen: the first code closes it, the others wait for that
          if (cameraClosed.current !== null && ((await waitOutCamera(code)) || !isMounted())) {
            return;
          }
          // the field shows each code as it goes, unless the next one is being typed there
          const fieldFree = barcodeController.text === '' || codes.includes(barcodeController.text);
          if (fieldFree) barcodeController.setText(code);
          await (fieldFree ? sendTyped(code) : sendBarcodeToAPI(code)).catch(reportUnhandledError);
        });
      }
    };
    barcodeController.addListener(_onBarcodeChanged);
    return () => barcodeController.removeListener(_onBarcodeChanged);
  }, [barcodeController, sendTyped, sendBarcodeToAPI, isMounted, waitOutCamera]);

  const { onFieldBlur } = useScanCatcher({
    field,
    inFront,
    submit: () => startUnawaited(_sendBarcode),
    showField: submission.showField,
    scanning: () => cameraClosed.current !== null,
  });

  const _scanBarcode = useCallback(async () => {
    let result: string;
    typedWhileScanning.current = null;
    let closed = () => {};
    cameraClosed.current = new Promise<void>((resolve) => (closed = resolve));
    try {
      result = (await scanner.scan(SCAN_OPTIONS)) ?? '';
    } catch (error) {
      if (!(error instanceof ScannerException)) return;
      result = 'Hata oluştu';
    } finally {
      cameraClosed.current = null;
      closed();
    }
    if (!isMounted()) return;
    const typed = typedWhileScanning.current;
    typedWhileScanning.current = null;
    if (typed !== null) {
      // a wedge scanner's code closed the camera: it is this scan's code, judged in sight
      // (a read the camera confirmed at the same moment goes first)
      if (result !== SCAN_CANCELLED) await sendBarcodeToAPI(result);
      if (isMounted()) await sendTyped(typed);
      return;
    }
    result = latest.current.scannedText?.(result) ?? result;
    // white space around a read is no part of its code; white space alone is never sent
    if (result.trim() !== result) {
      result = result.trim();
      if (result === '') return;
    }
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
  }, [
    scanner,
    isMounted,
    sendBarcodeToAPI,
    sendTyped,
    barcodeController,
    markSubmitted,
    focus,
    latest,
  ]);

  const { pending, recent, counts } = journal;
  const inFlight = pending.size;
  const newestPending = Math.max(0, ...pending.keys());
  const newestJudged = recent[0];
  const strip = useMemo<StripState>(() => {
    if (newestPending > (newestJudged?.id ?? 0)) {
      return { state: 'pending', barcode: pending.get(newestPending) ?? '' };
    }
    return newestJudged ? { state: 'verdict', ...newestJudged } : null;
  }, [newestPending, newestJudged, pending]);
  const lastVerdict = useMemo<ShownVerdict | null>(
    () => (newestJudged ? { barcode: newestJudged.barcode, verdict: newestJudged.verdict } : null),
    [newestJudged],
  );

  return useMemo(
    () => ({
      field,
      _sendBarcode,
      _scanBarcode,
      clear: clearAndFocus,
      lastVerdict,
      strip,
      recent,
      counts,
      inFlight,
      onFieldBlur,
    }),
    [
      field,
      _sendBarcode,
      _scanBarcode,
      clearAndFocus,
      lastVerdict,
      strip,
      recent,
      counts,
      inFlight,
      onFieldBlur,
    ],
  );
}
