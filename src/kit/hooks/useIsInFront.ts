import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { useScreensCovered } from '../state/openDialogs';

/**
 * Whether the calling screen is the one in front: true while its navigation
 * screen is focused (always outside a navigator, a component test's) and no
 * modal sheet covers the screens.
 */
export function useIsInFront(): boolean {
  const focused = useIsScreenFocused();
  const covered = useScreensCovered();
  return focused && !covered;
}

/**
 * Whether the calling screen is its navigator's focused one, covered by a
 * modal sheet or not (always outside a navigator).
 */
export function useIsScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
