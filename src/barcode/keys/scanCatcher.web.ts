// The browser: a keyboard-wedge scanner types into whatever has the focus.
// Keys that land on the barcode screen outside any text field (a list row, a
// tab, a button, the page itself) go into the barcode field instead, and the
// focus with them; a Tab that ends a scanner's burst submits like Enter, and
// the second key of a two-key suffix (CR+LF, Enter+Tab, Tab+Tab) is passed over.
// Where "Tarayıcı klavye düzeni" says by which keyboard the scanner sends its
// keys, a burst's characters are read from the keys' positions by that
// keyboard (a person's slow typing keeps what their keyboard gives), and the
// scanner's Ctrl+] is the group separator (ASCII 29) it stands for.
import { useEffect } from 'react';

import { END_KEY_GAP_MS, GROUP_SEPARATOR, SCANNER_GAP_MS } from '../camera/scanner';

import { dialogHolding } from '../../kit/state/openDialogs';
import { useIsInFront } from '../../kit/hooks/useIsInFront';
import { useLatest } from '../../kit/hooks/useLatest';

import { isEditable, typesCharacter } from './keyEvents';
import { charOf } from './keyLayouts';
import type { ScanCatcher, ScanCatcherTarget } from './scanCatcher.types';
import { loadScannerLayout, scannerKeyLayout } from './scannerLayout';
import { ScannerPace } from './scannerPace';

/** The scanner's Ctrl+] (the key right of "P" on a US keyboard): the group separator. */
const isGroupSeparatorKey = (event: KeyboardEvent) =>
  event.ctrlKey && !event.altKey && !event.metaKey && event.code === 'BracketRight';

/**
 * The character a key means by the scanner's keyboard layout, where one is
 * set: from its position and Shift alone (with AltGr or Ctrl it is left as typed).
 */
function meantByScanner(event: KeyboardEvent): string {
  const layout = scannerKeyLayout();
  if (!layout || event.altKey || event.ctrlKey || event.getModifierState?.('AltGraph')) {
    return event.key;
  }
  return charOf(layout, event.code, event.shiftKey) ?? event.key;
}

const noop = () => undefined;

export function useScanCatcher(target: ScanCatcherTarget): ScanCatcher {
  const latest = useLatest(target);
  const inFront = useIsInFront();

  useEffect(() => {
    void loadScannerLayout();
  }, []);

  useEffect(() => {
    if (!inFront) return;
    let lastCharacterAt = -Infinity;
    /** When the last end key (Enter, a scanner's Tab) came; it counts until a character follows. */
    let lastEndAt = -Infinity;
    /** The pace of the keys: a scanner at a slow steady setting ends its codes too. */
    const pace = new ScannerPace();
    /** The last key that began a run: what it typed and what the scanner meant, if it was one. */
    let runStart: { typed: string; meant: string } | null = null;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return;
      const { field, submit, showField } = latest.current;
      const element = event.target instanceof Element ? event.target : null;
      const inField =
        element !== null && element === (field.input.element() as unknown as Element | null);
      // another text field, and an open dialog, keep their keys; the camera's does not:
      // a code a scanner types while it is open closes it and is judged in sight; nor does
      // a refusal's stop, which keeps the focus (a person's Enter is its "Anladım") while
      // the scanner's codes go to the field, to be kept
      const dialog = element?.closest('[role="dialog"], [role="alertdialog"]');
      const held = dialogHolding(element);
      const inCamera = held === 'camera';
      const inStop = held === 'refusalStop';
      if (!inField && (isEditable(element) || (dialog && !inCamera && !inStop))) return;
      const focusField = () => {
        if (!inStop) field.focus();
      };
      const burst = event.timeStamp - lastCharacterAt <= SCANNER_GAP_MS;
      // a scanner's end key: within a burst, or ending a run at a scanner's steady pace
      const scannerEnd = burst || pace.endsSteadyRun(event.timeStamp);
      const take = () => {
        event.preventDefault();
        event.stopPropagation();
      };

      if (isGroupSeparatorKey(event)) {
        lastCharacterAt = event.timeStamp;
        pace.character(event.timeStamp);
        runStart = null;
        take();
        showField?.();
        field.send({ type: 'insert', text: GROUP_SEPARATOR, at: performance.now() });
        focusField();
        return;
      }
      if (typesCharacter(event)) {
        // a Space within a scanner's run is part of its code, never a press of the focused button
        const inScan = burst || pace.withinScan(event.timeStamp);
        lastCharacterAt = event.timeStamp;
        pace.character(event.timeStamp);
        const meant = meantByScanner(event);
        if (!burst) {
          // maybe a scanner's first key: read again as the scanner meant it once the burst shows
          runStart = { typed: event.key, meant };
        } else if (runStart) {
          if (runStart.typed !== runStart.meant) {
            field.send({ type: 'retype', typed: runStart.typed, meant: runStart.meant });
          }
          runStart = null;
        }
        const character = burst ? meant : event.key;
        if (inField && character === event.key) return;
        // a person's Space presses the focused button; within a burst it is part of the code
        if (!inField && event.key === ' ' && !inScan) return;
        take();
        showField?.();
        field.send({ type: 'insert', text: character, at: performance.now() });
        focusField();
        return;
      }
      const enterOrTab = event.key === 'Enter' || (event.key === 'Tab' && !event.shiftKey);
      // The second key of a two-key suffix: the code went with the first. In the field only
      // (the first key left the focus there, and a key on another control is a person's),
      // and in a refusal's stop, whose "Anladım" a scanner's second key must not press.
      if (
        enterOrTab &&
        (inField || inStop) &&
        lastEndAt > lastCharacterAt &&
        event.timeStamp - lastEndAt <= END_KEY_GAP_MS
      ) {
        lastEndAt = event.timeStamp;
        take();
        latest.current.onSecondEndKey?.();
        focusField();
        return;
      }
      // what ends a code: Enter in the field, or a scanner's Enter or Tab anywhere
      if (enterOrTab && (scannerEnd || (inField && event.key === 'Enter'))) {
        lastEndAt = event.timeStamp;
        pace.reset();
      }
      // In the field: its own Enter, as its submit would take it (Shift+Enter is no end), sent
      // from here, so the request goes out before the page's event system has built its event.
      // Elsewhere: a scanner's Enter, never a press of the button that had the focus (the
      // stop's "Anladım" among them: the code it ends is kept under the dialog).
      if (event.key === 'Enter' && (inField ? !event.shiftKey : scannerEnd)) {
        take();
        submit();
        if (!inField) focusField();
        return;
      }
      if (event.key === 'Tab' && scannerEnd && !event.shiftKey) {
        // a scanner set to end its codes with Tab: the code goes, the focus stays
        take();
        submit();
        focusField();
      }
    };
    // Typing into a field scrolls it into view, even inside a box that clips its
    // content and cannot be scrolled by hand: the loading screen's tab pager, as the
    // field comes into view with its tab. Such a box never stays scrolled sideways.
    const onScroll = (event: Event) => {
      const box = event.target;
      if (!(box instanceof HTMLElement) || box.scrollLeft === 0) return;
      if (getComputedStyle(box).overflowX === 'hidden') box.scrollLeft = 0;
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('scroll', onScroll, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('scroll', onScroll, true);
    };
  }, [inFront, latest]);

  return { onFieldBlur: noop };
}
