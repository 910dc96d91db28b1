import { useEffect, type RefObject } from 'react';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * While `active`, Tab and Shift+Tab cycle through the focusable elements
 * inside `container` and never leave it (an open drawer, as a modal). When it
 * ends, the focus goes back to where it was when it began (the menu button).
 */
export function useFocusTrap(container: RefObject<unknown>, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const listener = (event: KeyboardEvent) => {
      const root = container.current as unknown as HTMLElement | null;
      if (event.key !== 'Tab' || !root) return;
      const inside = [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
        (el) => !el.hasAttribute('disabled') && el.offsetParent !== null,
      );
      if (inside.length === 0) return;
      const first = inside[0] as HTMLElement;
      const last = inside[inside.length - 1] as HTMLElement;
      const current = document.activeElement;
      const leaving =
        !root.contains(current) ||
        (event.shiftKey && current === first) ||
        (!event.shiftKey && current === last);
      if (!leaving) return;
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    };
    document.addEventListener('keydown', listener, true);
    return () => {
      document.removeEventListener('keydown', listener, true);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [container, active]);
}
