import type { RefObject } from 'react';

// Android: the system keeps a modal drawer's focus by itself.
export function useFocusTrap(_container: RefObject<unknown>, _active: boolean): void {}
