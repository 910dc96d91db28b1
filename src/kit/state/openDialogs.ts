// The dialogs open over a screen that its key handling must know by kind (the
// camera, a refusal's stop), registered by the dialogs themselves: a screen
// asks here which of them holds an element, never by the dialogs' test ids.
import { useEffect, type RefObject } from 'react';

export type DialogKind = 'camera' | 'refusalStop';

/** The open dialogs, each with its root element (read when asked: a portal draws it late). */
const open = new Map<object, { kind: DialogKind; root: RefObject<unknown> }>();

/** Registers the dialog of `kind` drawn at `root` while `isOpen`. */
export function useRegisteredDialog(kind: DialogKind, root: RefObject<unknown>, isOpen = true) {
  useEffect(() => {
    if (!isOpen) return;
    const key = {};
    open.set(key, { kind, root });
    return () => {
      open.delete(key);
    };
  }, [kind, root, isOpen]);
}

/** The kind of the open dialog whose root holds `element`; null where none does. */
export function dialogHolding(element: Element | null): DialogKind | null {
  if (!element) return null;
  for (const { kind, root } of open.values()) {
    const node = root.current as { contains?: (other: Element) => boolean } | null;
    if (node?.contains?.(element)) return kind;
  }
  return null;
}
