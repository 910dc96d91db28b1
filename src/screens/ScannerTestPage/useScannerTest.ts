import { useCallback, useEffect, useMemo, useState } from 'react';

import { useBarcodeField, useFieldLines } from '../../barcode/field/useBarcodeField';
import { useScanCatcher } from '../../barcode/keys/scanCatcher';
import {
  scannerKeyLayout,
  setFoundScannerLayout,
  setScannerLayout,
  useScannerLayout,
  type ScannerLayoutSetting,
} from '../../barcode/keys/scannerLayout';
import { signalVerdict } from '../../barcode/feedback/verdictFeedback';
import { canReadKeyPositions, printPage } from '../platformFlags';

import { diagnose, withDoubleEndKey, type Diagnosis } from './diagnosis';
import { testLabels } from './testLabels';

/**
 * State and operations of "Tarayıcı Testi": the labels, the field a label is
 * scanned into (the barcode screens' own field and key rules), what the last
 * scan came to, and the scanner's keyboard layout setting.
 */
export function useScannerTest() {
  const labels = useMemo(() => testLabels(), []);
  const field = useBarcodeField();
  const { state, send, focus } = field;
  const [diagnosis, setDiagnosis] = useState<Diagnosis | null>(null);
  const layout = useScannerLayout();
  const [printing, setPrinting] = useState(false);

  /** Compares one scan with the labels; the code stays in the field, selected, for the next one to replace. */
  const check = useCallback(
    (arrived: string) => {
      if (arrived === '') return;
      const result = diagnose(labels, arrived, canReadKeyPositions);
      setDiagnosis(result);
      signalVerdict(result.ok ? 'accepted' : 'refused');
      // read as the keys gave it, the scan shows how the scanner sends: "Otomatik" follows that
      if (scannerKeyLayout() === null && result.scannerLayout) {
        setFoundScannerLayout(result.scannerLayout);
      }
      send({ type: 'show', code: arrived });
      send({ type: 'submit', code: arrived });
    },
    [labels, send],
  );

  /** The second key of a two-key suffix, passed over: the last scan's diagnosis names it. */
  const secondEndKey = useCallback(
    () => setDiagnosis((last) => (last === null ? last : withDoubleEndKey(last))),
    [],
  );
  /** An end key: the scan is checked, unless the key is the second of a two-key suffix. */
  const submit = useCallback(() => {
    if (send({ type: 'endKey', at: performance.now() }).ended) check(state().text);
    else secondEndKey();
  }, [check, state, send, secondEndKey]);

  // a scanner's suffix (or a pasted line) ends the code: the first line is the scan
  useFieldLines(
    field,
    useCallback(
      (lines: readonly string[]) => {
        // what came after the first line end is no part of this scan
        const first = lines[0] ?? '';
        send({ type: 'show', code: first });
        check(first);
      },
      [send, check],
    ),
  );

  const { onFieldBlur } = useScanCatcher({
    field,
    submit,
    onSecondEndKey: secondEndKey,
    scanning: () => false,
  });

  const chooseLayout = useCallback(
    (setting: ScannerLayoutSetting) => {
      setScannerLayout(setting);
      focus();
    },
    [focus],
  );

  const clear = useCallback(() => {
    setDiagnosis(null);
    send({ type: 'clear' });
  }, [send]);

  /** Draws the labels at the printed size, then prints. */
  const print = useMemo(() => (printPage ? () => setPrinting(true) : null), []);
  useEffect(() => {
    const printNow = printPage;
    if (!printing || !printNow) return;
    // once the labels are drawn at their printed size; back to the screen's size after it
    const frame = requestAnimationFrame(() => printNow(() => setPrinting(false)));
    return () => cancelAnimationFrame(frame);
  }, [printing]);

  return {
    labels,
    field,
    submit,
    onFieldBlur,
    diagnosis,
    clear,
    layout,
    chooseLayout,
    canReadKeyPositions,
    print,
    printing,
  };
}
