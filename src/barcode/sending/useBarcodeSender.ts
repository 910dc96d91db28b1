// One barcode's way out: sent with the screen's `post` (or, under a
// refusal's stop, kept unsent), its verdict recorded in the journal and the
// scan log, shown in the field, and a code without a verdict kept. Also the
// codes the sign-in sheet held for this screen.
import { useCallback, useMemo, useRef, type RefObject } from 'react';

import type { BarcodeSubmission } from '../panel/barcodePanelTypes';
import { flashRefusalFrame } from '../feedback/RefusalFrame';
import { STOPPED_VERDICT, type RefusalStop } from '../feedback/refusalStop';
import type { BarcodeField } from '../field/useBarcodeField';
import { signalVerdict } from '../feedback/verdictFeedback';
import { recordScan } from '../log/scanLog';

import { colors } from '../../kit/theme/colors';
import { reportUnhandledError } from '../../kit/platform/errors';
import type { ShowMessage } from '../../kit/ui/MessageBar';

import { useHeldScans } from './heldScans';
import { keepCode, keptCodesStored, type KeptCode } from './keptCodes';
import { submitBarcode, type Verdict } from './sendBarcode';
import {
  HELD_VERDICT,
  isOnItsWay,
  KEPT_NOT_STORED,
  keptOnSend,
  keptOnVerdict,
  onItsWayText,
} from './useUnsentCodes';
import type { Attempt, VerdictJournal } from './verdictJournal';

/** The field's unsent text typed this soon before a code came in the sign-in sheet is that code's start. */
const CUT_OFF_MS = 500;

export function useBarcodeSender({
  field,
  submission: latest,
  journal,
  stop,
  showMessage,
}: {
  field: BarcodeField;
  /** The screen's latest submission: its post, its places, its after-actions. */
  submission: RefObject<BarcodeSubmission>;
  journal: VerdictJournal;
  stop: RefusalStop;
  showMessage: ShowMessage;
}): { sendBarcodeToAPI: (barcode: string, resend?: KeptCode) => Promise<Verdict | null> } {
  /** The numbers submissions are given, in the order sent. */
  const nextId = useRef(1);
  const { sent, judged, amend, ended } = journal;
  const { state, isMounted, send } = field;
  const { isUp: stopped, refused } = stop;
  /** The screen's places as they are now. */
  const places = useMemo(
    () => ({
      log: () => latest.current.place,
      kept: () => latest.current.keptPlace,
      keptName: () => latest.current.keptPlaceName,
    }),
    [latest],
  );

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
        showMessage(KEPT_NOT_STORED, colors.messageDanger);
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
        showMessage(onItsWayText(barcode), colors.warningText);
        return null;
      }
      sent(id, barcode);
      keptOnSend(keptPlace, barcode, resend);
      let shown: Verdict | null = null;
      const onVerdict = (code: string, judgedVerdict: Verdict) => {
        const { shown: verdict, keptId } = keptOnVerdict(
          keptPlace,
          code,
          judgedVerdict,
          resend,
          places.keptName(),
        );
        shown = verdict;
        record(id, code, verdict, { kept: keptId, resendOf: resend?.id });
        signalVerdict(verdict.kind);
        if (verdict.kind === 'refused' || verdict.kind === 'failed') flashRefusalFrame();
        // the field follows the newest code only; under the stop's dialog it waits
        if (!stopped() && (id === nextId.current - 1 || state().text === code)) {
          send({ type: 'verdict', code, accepted: verdict.kind === 'accepted' });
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
    [showMessage, isMounted, latest, places, state, send, sent, record, ended, stopped, refused],
  );

  // a code a scanner typed into the sign-in sheet over this screen: kept, and shown as not
  // sent; its first keys may have reached the field before the sheet took the focus
  useHeldScans((rest) => {
    const cut = send({ type: 'cutOff', at: performance.now(), withinMs: CUT_OFF_MS });
    const code = (cut.taken[0] ?? '') + rest;
    const kept = keepCode(places.kept(), code, false, places.keptName());
    record(nextId.current++, code, { ...HELD_VERDICT }, { kept: kept?.id });
  });

  return { sendBarcodeToAPI };
}
