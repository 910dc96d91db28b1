// A code scanned where no barcode field is: a slip's number opens that slip;
// any other code is said not to belong there, refused, and sent nowhere.
import { useCallback, useEffect, useRef } from 'react';

import { flashRefusalFrame } from '../barcode/feedback/RefusalFrame';
import { signalVerdict } from '../barcode/feedback/verdictFeedback';
import type { SevkFisi } from '../service/records';

import { colors } from '../kit/theme/colors';
import { useMessageBar } from '../kit/ui/MessageBar';
import { serverCode } from '../kit/text/shownText';
import { useIsInFront } from '../kit/hooks/useIsInFront';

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

/** What a code that is the number of no slip in the list says, before the screen's hint. */
export const slipNotFound = (code: string) => `Sevk fişi bulunamadı: ${serverCode(code)}.`;

/**
 * What a scanned code does on a screen of slips: the slip opens, or the code
 * is said to be no slip's number (`notSlip` after it) in the message bar with
 * the refused tone and frame. Only while this screen is the one in front (a
 * list that came after the operator had gone on opens nothing over them),
 * and one slip a visit: a double read opens it once.
 */
export function useSlipNumberScan(
  notSlip: string,
): (code: string, slips: readonly SevkFisi[]) => void {
  const openSlip = useOpenSlip();
  const showMessage = useMessageBar();
  const inFront = useIsInFront();
  const front = useRef(inFront);
  const opened = useRef(false);
  // back in front: the next scan may open a slip again
  useEffect(() => {
    front.current = inFront;
    if (inFront) opened.current = false;
  }, [inFront]);
  return useCallback(
    (code, slips) => {
      if (!front.current || opened.current) return;
      const slip = slipOfCode(slips, code);
      if (slip) {
        opened.current = true;
        openSlip(slip);
        return;
      }
      showMessage(`${slipNotFound(code)} ${notSlip}`, colors.messageDanger);
      signalVerdict('refused');
      flashRefusalFrame();
    },
    [openSlip, showMessage, notSlip],
  );
}
