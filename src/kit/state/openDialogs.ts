// What covers the screens: the open dialogs, each registered by itself with
// its kind and its root element. A screen asks here whether it is covered,
// and its key handling which dialog holds an element; never by test ids.
import { useEffect, type RefObject } from 'react';

import { createStore, useSelected } from './store';

/**
 * The sign-in sheet covers every screen: while it is open no screen is in
 * front, no field of one takes the focus or the keys, and nothing is fetched
 * in the background. The camera and a refusal's stop cover their screen, whose
 * key catcher knows them by kind.
 */
export type DialogKind = 'signIn' | 'camera' | 'refusalStop';

type OpenDialog = { kind: DialogKind; root: RefObject<unknown> };

/** The open dialogs, first opened first (roots are read when asked: a portal draws them late). */
const open = createStore<readonly OpenDialog[]>([]);

/** Registers the dialog of `kind` drawn at `root` while `isOpen`. */
export function useRegisteredDialog(kind: DialogKind, root: RefObject<unknown>, isOpen = true) {
  useEffect(() => {
    if (!isOpen) return;
    const dialog: OpenDialog = { kind, root };
    open.set([...open.get(), dialog]);
    return () => open.set(open.get().filter((other) => other !== dialog));
  }, [kind, root, isOpen]);
}

/** The kind of the open dialog whose root holds `element`; null where none does. */
export function dialogHolding(element: Element | null): DialogKind | null {
  if (!element) return null;
  for (const { kind, root } of open.get()) {
    const node = root.current as { contains?: (other: Element) => boolean } | null;
    if (node?.contains?.(element)) return kind;
  }
  return null;
}

const coversScreens = (dialogs: readonly OpenDialog[]) =>
  dialogs.some((dialog) => dialog.kind === 'signIn');

/** Whether a dialog covers every screen now. */
export const screensCovered = (): boolean => coversScreens(open.get());

/** The same, for a component: it redraws when the cover comes or goes. */
export const useScreensCovered = (): boolean => useSelected(open, coversScreens);
