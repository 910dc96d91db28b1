import { useEffect } from 'react';

import { useLatest } from '../hooks/useLatest';

/** Runs `onEscape` when Escape is pressed anywhere on the page; null listens to nothing. */
export function useEscapeKey(onEscape: (() => void) | null): void {
  const latest = useLatest(onEscape);
  const active = onEscape !== null;
  useEffect(() => {
    if (!active) return;
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current?.();
    };
    // in the capture phase: text inputs stop the key events they get from bubbling
    document.addEventListener('keydown', listener, true);
    return () => document.removeEventListener('keydown', listener, true);
  }, [active, latest]);
}
