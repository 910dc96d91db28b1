import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still there: a reply that arrives after its
 * screen has gone is dropped, never set into state.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
