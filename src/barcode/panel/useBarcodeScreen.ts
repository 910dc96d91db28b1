import { useEffect } from 'react';

import { useConnectionWatch } from '../sending/useConnectionWatch';
import { prepareVerdictFeedback } from '../feedback/verdictFeedback';

import { useMessageBar } from '../../kit/ui/MessageBar';
import { useIsInFront, useIsScreenFocused } from '../../kit/hooks/useIsInFront';

import { useKeepScreenOn } from './keepScreenOn';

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
