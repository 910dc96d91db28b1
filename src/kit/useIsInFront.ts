import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { useScreensCovered } from './screenCover';

/**
 * Whether the calling screen is the one in front: true while its navigation
 * screen is focused (always outside a navigator, a component test's) and no
 * modal sheet covers the screens.
 */
export function useIsInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const covered = useScreensCovered();
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused && !covered;
}
