import { useEffect } from 'react';

import { useLatest } from '../hooks/useLatest';

/**
 * While `takeBack` is given, the browser's Back is offered to it before the
 * app's navigation hears of it; where it takes the Back, the history is put
 * back where it was. (Chromium runs a window's capturing listeners before
 * its others, the navigation's among them.)
 */
export function useBrowserBack(takeBack: (() => boolean) | null): void {
  const latest = useLatest(takeBack);
  const active = takeBack !== null;
  useEffect(() => {
    if (!active) return;
    let restoring = false;
    const onPopState = (event: PopStateEvent) => {
      if (restoring) {
        // the history is back where it was
        restoring = false;
        event.stopImmediatePropagation();
        return;
      }
      if (!latest.current?.()) return;
      event.stopImmediatePropagation();
      restoring = true;
      // Back went one entry back: forward again, unseen by the navigation
      window.history.go(1);
    };
    window.addEventListener('popstate', onPopState, true);
    return () => window.removeEventListener('popstate', onPopState, true);
  }, [active, latest]);
}
