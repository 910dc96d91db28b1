// A code scanned where no barcode field is: a slip's number opens that slip;
// any other code is said not to belong there, refused, and sent nowhere.
import { useCallback } from 'react';

import { flashRefusalFrame } from '../barcode/RefusalFrame';
import { signalVerdict } from '../barcode/verdictFeedback';
import type { SevkFisi } from '../service/records';

import { colors } from '../kit/colors';
import { useMessageBar } from '../kit/MessageBar';

import { useOpenSlip } from './navigation';

/** On "Sevk Fişleri" and its search: a code that is no slip's number. */
export const NOT_A_SLIP_NUMBER =
  'Bu barkod bir sevk fişi numarası değil. Paket okutmak için önce sevk fişini açın.';

/** On the home screen: a code that is no slip's number. */
export const OPEN_A_SCREEN_FIRST =
  'Barkod okutmak için önce "Üretimden Giriş"i veya bir sevk fişini açın.';

/** The slip whose "Fiş No" the code is, white space around either left out; undefined: none. */
export function slipOfCode(slips: readonly SevkFisi[], code: string): SevkFisi | undefined {
  const wanted = code.trim();
  if (wanted === '') return undefined;
  return slips.find((slip) => slip.fisno.trim() === wanted);
}

/**
 * What a scanned code does on a screen of slips: the slip opens, or `notSlip`
 * stands in the message bar with the refused tone and frame.
 */
export function useSlipNumberScan(
  notSlip: string,
): (code: string, slips: readonly SevkFisi[]) => void {
  const openSlip = useOpenSlip();
  const showMessage = useMessageBar();
  return useCallback(
    (code, slips) => {
      const slip = slipOfCode(slips, code);
      if (slip) {
        openSlip(slip);
        return;
      }
      showMessage(notSlip, colors.messageRed);
      signalVerdict('refused');
      flashRefusalFrame();
    },
    [openSlip, showMessage, notSlip],
  );
}
