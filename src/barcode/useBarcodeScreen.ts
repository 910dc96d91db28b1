import { useEffect } from 'react';

import { useMessageBar } from '../kit/MessageBar';
import { useIsInFront, useIsScreenFocused } from '../kit/useIsInFront';

import { useKeepScreenOn } from './keepScreenOn';
import { useConnectionWatch } from './useConnectionWatch';
import { prepareVerdictFeedback } from './verdictFeedback';

/**
 * What a barcode screen does around its panel while it is open: its verdict
 * tones readied before the first code, the connection watched (`probe`, a
 * cheap request of the screen's own, finds it back), and the screen kept on
 * between scans while it is the one in front (a sheet over it too).
 */
export function useBarcodeScreen(probe: () => Promise<unknown>): void {
  const showMessage = useMessageBar();
  useEffect(() => prepareVerdictFeedback(), []);
  useConnectionWatch(probe, useIsInFront(), showMessage);
  useKeepScreenOn(useIsScreenFocused());
}
