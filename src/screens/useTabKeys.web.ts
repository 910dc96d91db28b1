import { useEffect, useRef } from 'react';

/**
 * The WAI-ARIA tabs pattern for the keyboard: with the focus on a tab, the
 * arrow keys move to the previous or next tab (round), Home and End to the
 * first and last; the tab moved to is selected and focused.
 */
export function useTabKeys(count: number, index: number, select: (index: number) => void) {
  const state = useRef({ index, select });
  useEffect(() => {
    state.current = { index, select };
  });
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      const tab = document.activeElement;
      if (!(tab instanceof HTMLElement) || tab.getAttribute('role') !== 'tab') return;
      const tabs = [...(tab.closest('[role="tablist"]')?.querySelectorAll('[role="tab"]') ?? [])];
      if (tabs.length !== count) return;
      const at = tabs.indexOf(tab);
      const next =
        event.key === 'ArrowRight'
          ? (at + 1) % count
          : event.key === 'ArrowLeft'
            ? (at - 1 + count) % count
            : event.key === 'Home'
              ? 0
              : event.key === 'End'
                ? count - 1
                : null;
      if (next === null) return;
      event.preventDefault();
      state.current.select(next);
      (tabs[next] as HTMLElement).focus({ preventScroll: true });
    };
    document.addEventListener('keydown', listener, true);
    return () => document.removeEventListener('keydown', listener, true);
  }, [count]);
}
