import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useIsInFront } from './useIsInFront';
import { useLatest } from './useLatest';

/**
 * Runs `refresh` every `ms` while the screen is in front, and each time it
 * comes back into view: back in front of the stack, or the app back from the
 * background. `refresh` decides itself whether now is a good moment.
 */
export function useRefreshWhileInFront(refresh: () => void, ms: number): void {
  const inFront = useIsInFront();
  const latest = useLatest(refresh);

  useEffect(() => {
    if (!inFront) return;
    const timer = setInterval(() => latest.current(), ms);
    return () => clearInterval(timer);
  }, [inFront, ms, latest]);

  const wasInFront = useRef(inFront);
  useEffect(() => {
    if (inFront && !wasInFront.current) latest.current();
    wasInFront.current = inFront;
  }, [inFront, latest]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') latest.current();
    });
    return () => subscription.remove();
  }, [latest]);
}
