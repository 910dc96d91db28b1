import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { useScreensCovered } from '../../kit/state/openDialogs';

/**
 * Runs `refocus` when a modal sheet that covered the screens goes, where
 * this screen is the one in front: its field takes the focus back.
 */
export function useRefocusAfterCover(refocus: () => void): void {
  const covered = useScreensCovered();
  const wasCovered = useRef(covered);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const uncovered = wasCovered.current && !covered;
    wasCovered.current = covered;
    if (!uncovered || !(navigation?.isFocused() ?? true)) return;
    refocus();
  }, [covered, navigation, refocus]);
}
