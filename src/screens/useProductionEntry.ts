import { useCallback, useEffect, useRef, useState } from 'react';

import { useBarcodeField } from '../barcode/field/useBarcodeField';
import { KEPT_PRODUCTION, PRODUCTION_PLACE_NAME } from '../barcode/sending/keptCodes';
import { useBarcodePanel } from '../barcode/panel/useBarcodePanel';
import { useBarcodeScreen } from '../barcode/panel/useBarcodeScreen';
import { fetchPartiUretimGirisList, postUretimdenDepoGiris } from '../service/operations';
import type { ProductionRow } from '../service/records';
import { endsSession } from '../service/requests';

import { consoleLine } from '../kit/platform/consoleLine';
import { startUnawaited } from '../kit/platform/errors';
import { randomUuid } from '../kit/platform/randomUuid';

import { useRetryAfterSignIn } from './useRetryAfterSignIn';

const endsInLineFeed = (text: string) => text.endsWith('\n');

/** State and operations of the production entry screen: one batch per opening. */
export function useProductionEntry() {
  const [generatedUUID] = useState(() => randomUuid());
  const [scannedBarcodes, setScannedBarcodes] = useState<ProductionRow[]>([]);
  const field = useBarcodeField();
  const { isMounted } = field;
  const retryAfterSignIn = useRetryAfterSignIn();
  /** The batch list's fetch, for a retry of itself. */
  const fetchAgain = useRef<() => Promise<void>>(async () => {});

  /**
   * Replaces the batch list by the server's; another status leaves it as it
   * was. One that met an ended session is fetched again after the new sign-in.
   */
  const getScannedBarcodesFromAPI = useCallback(async (): Promise<void> => {
    const outcome = await fetchPartiUretimGirisList(generatedUUID);
    switch (outcome.kind) {
      case 'ok':
        if (isMounted()) setScannedBarcodes(outcome.value);
        return;
      case 'noToken':
      case 'failedStatus':
        if (endsSession(outcome) && isMounted()) {
          retryAfterSignIn('batch', () => startUnawaited(fetchAgain.current));
        }
        return;
      case 'transport':
      case 'badReply':
        throw outcome.error;
    }
  }, [generatedUUID, isMounted, retryAfterSignIn]);
  useEffect(() => {
    fetchAgain.current = getScannedBarcodesFromAPI;
  }, [getScannedBarcodesFromAPI]);

  useBarcodeScreen(getScannedBarcodesFromAPI);
  const panel = useBarcodePanel(field, {
    post: (barcode) => postUretimdenDepoGiris(barcode, generatedUUID),
    after: {
      missingKeys: getScannedBarcodesFromAPI,
      accepted: getScannedBarcodesFromAPI,
      rejected: getScannedBarcodesFromAPI,
    },
    afterTypedSend: consoleLine,
    place: `Parti ${generatedUUID.slice(0, 8)}`,
    keptPlace: KEPT_PRODUCTION,
    keptPlaceName: PRODUCTION_PLACE_NAME,
    // A result ending in a line feed would reach the field's listener too and go
    // out a second time, trimmed: the same code booked twice. It goes once, trimmed.
    scannedText: (result) => (endsInLineFeed(result) ? result.trim() : result),
  });
  useEffect(() => {
    consoleLine(`Generated UUID: ${generatedUUID}`);
    startUnawaited(getScannedBarcodesFromAPI);
    // text that arrives with a line feed is sent by the panel, a code per line
    // once per opening of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { generatedUUID, scannedBarcodes, panel };
}
