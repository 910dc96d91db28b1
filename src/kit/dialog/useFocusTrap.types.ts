// What both useFocusTrap files (useFocusTrap.ts, useFocusTrap.web.ts) export.
import type { RefObject } from 'react';

export type FocusTrapModule = {
  /** Keeps the keyboard focus inside `container` while `active` (a modal's). */
  useFocusTrap: (container: RefObject<unknown>, active: boolean) => void;
};
