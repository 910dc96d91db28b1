// Everything a barcode panel sends through: the journal of verdicts, the
// refusal's stop, one code's way out and the codes kept unsent here.
import { useCallback, useMemo } from 'react';

import type { BarcodeField } from '../field/useBarcodeField';
import { useRefusalStop } from '../feedback/refusalStop';
import type { BarcodeSubmission } from '../panel/barcodePanelTypes';

import { useLatest } from '../../kit/hooks/useLatest';
import { useMessageBar } from '../../kit/ui/MessageBar';

import { useBarcodeSender } from './useBarcodeSender';
import { useUnsentCodes } from './useUnsentCodes';
import { useVerdictJournal } from './verdictJournal';

export function useBarcodeSending(field: BarcodeField, submission: BarcodeSubmission) {
  const showMessage = useMessageBar();
  const journal = useVerdictJournal();
  const { send, focus } = field;
  // the screen's latest callbacks, without making every operation new on each redraw
  const latest = useLatest(submission);
  // "Anladım": the field takes the focus with the refused code selected
  const stop = useRefusalStop(
    useCallback(
      (code: string) => {
        send({ type: 'show', code });
        send({ type: 'submit', code });
        focus();
      },
      [send, focus],
    ),
  );
  const { sendBarcodeToAPI } = useBarcodeSender({
    field,
    submission: latest,
    journal,
    stop,
    showMessage,
  });
  const unsent = useUnsentCodes(submission.keptPlace, sendBarcodeToAPI);
  return useMemo(
    () => ({ latest, journal, stop, sendBarcodeToAPI, unsent }),
    [latest, journal, stop, sendBarcodeToAPI, unsent],
  );
}
