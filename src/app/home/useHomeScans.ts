import { useScreenScans } from '../../barcode/keys/screenScans';
import { OPEN_A_SCREEN_FIRST, useSlipNumberScan } from '../../screens/slipNumberScan';
import { requestSevkiyatListesi } from '../../service/operations';
import { endsSession } from '../../service/requests';

import { reportUnhandledError } from '../../kit/platform/errors';
import { useMessageBar } from '../../kit/ui/MessageBar';
import { useIsInFront } from '../../kit/hooks/useIsInFront';
import { useIsMounted } from '../../kit/hooks/useIsMounted';

/**
 * A code scanned on the home screen: the slip list is fetched, and the slip
 * whose number it is opens; any other code is told where codes are scanned.
 * The code itself goes nowhere.
 */
export function useHomeScans(): void {
  const scanned = useSlipNumberScan(OPEN_A_SCREEN_FIRST);
  const showMessage = useMessageBar();
  const isMounted = useIsMounted();
  useScreenScans(
    useIsInFront()
      ? (code) => {
          requestSevkiyatListesi().then((outcome) => {
            if (!isMounted()) return;
            if (outcome.kind === 'ok') scanned(code, outcome.value);
            // an ended session has the sign-in sheet say so
            else if (!endsSession(outcome)) showMessage('Veriler yüklenemedi.');
          }, reportUnhandledError);
        }
      : null,
  );
}
