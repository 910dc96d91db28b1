import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useIsScreenFocused } from '../../kit/hooks/useIsInFront';
import { useIsMounted } from '../../kit/hooks/useIsMounted';
import { useLatest } from '../../kit/hooks/useLatest';
import { screensCovered } from '../../kit/state/openDialogs';
import { createStore, useSelected } from '../../kit/state/store';
import type { Input } from '../../kit/ui/Input';

import type { BarcodeField, FieldInputBinding } from './barcodeFieldType';
import { focusInput, keepLineFeeds, placeText, selectAllText } from './fieldInput';
import { emptyField, fieldReducer, holdsSubmitted, type FieldEvent } from './fieldMachine';
import { useRefocusAfterCover } from './useRefocusAfterCover';

export type { BarcodeField } from './barcodeFieldType';

const textOf = (state: { text: string }) => state.text;

/**
 * Creates the field with the screen and releases it when the screen goes.
 * `isShown` tells whether the field is on screen now (the loading screen's
 * scan tab is one of three): it takes the focus each time it comes on screen,
 * and a hidden field never takes it.
 */
export function useBarcodeField(isShown = true): BarcodeField {
  const [store] = useState(() => createStore(emptyField));
  const element = useRef<Input | null>(null);
  const stopKeepingLineFeeds = useRef<(() => void) | null>(null);
  const isMounted = useIsMounted();
  const shown = useLatest(isShown);
  const inFront = useLatest(useIsScreenFocused());

  const focus = useCallback(() => {
    const input = element.current;
    // under a modal sheet the focus is the sheet's; on a screen left behind (a verdict that
    // came after another screen opened) it stays where it is: the next scan goes to the screen
    // in front, not into this hidden field
    if (input && shown.current && inFront.current && !screensCovered()) focusInput(input);
  }, [shown, inFront]);

  /** Selects `code` where the field holds it as submitted. */
  const selectSubmitted = useCallback(
    (code: string) => {
      const input = element.current;
      // under a modal sheet the selection waits for the sheet to go (a browser's select() takes the focus)
      if (input && holdsSubmitted(store.get()) && store.get().text === code && !screensCovered()) {
        selectAllText(input, code.length);
      }
    },
    [store],
  );

  const send = useCallback(
    (event: FieldEvent) => {
      const before = store.get();
      const after = fieldReducer(before, event);
      store.set(after);
      const input = element.current;
      switch (event.type) {
        case 'insert':
        case 'show':
        case 'retype':
          // in the element at once: the next key of a scanner's burst may reach it before
          // React has drawn the text, and selecting it right after selects this text
          if (input && (event.type !== 'retype' || after !== before)) placeText(input, after.text);
          break;
        case 'submit':
          selectSubmitted(event.code);
          break;
        case 'verdict':
          focus();
          if (!event.accepted) selectSubmitted(event.code);
          break;
        case 'clear':
          focus();
          break;
      }
      return after;
    },
    [store, focus, selectSubmitted],
  );

  const input = useMemo<FieldInputBinding>(
    () => ({
      attach: (attached) => {
        stopKeepingLineFeeds.current?.();
        stopKeepingLineFeeds.current = null;
        element.current = attached;
        // pasted or inserted text keeps its line feed, for the screen's listener to see
        if (attached) {
          stopKeepingLineFeeds.current = keepLineFeeds(attached, (pasted) =>
            send({ type: 'pasted', text: pasted }),
          );
        }
      },
      onTyped: (typed) => send({ type: 'typed', text: typed, at: performance.now() }),
      onSelectionChange: ({ start, end }) => send({ type: 'moved', start, end }),
      element: () => element.current,
    }),
    [send],
  );

  const state = useCallback(() => store.get(), [store]);
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a hook of the component that calls it
  const useText = useCallback(() => useSelected(store, textOf), [store]);
  const onChange = useCallback(
    (listener: () => void) => {
      let last = store.get().text;
      return store.subscribe(() => {
        const now = store.get().text;
        if (now === last) return;
        last = now;
        listener();
      });
    },
    [store],
  );

  // the field is ready for a scan whenever it comes on screen (its screen opens, its tab is chosen)
  useEffect(() => {
    if (isShown) focus();
  }, [isShown, focus]);

  // When a modal sheet goes, the field of the screen in front takes the focus
  // back, its submitted code selected as it was left.
  useRefocusAfterCover(
    useCallback(() => {
      focus();
      const { submitted } = store.get();
      if (submitted !== null && shown.current) selectSubmitted(submitted);
    }, [focus, store, shown, selectSubmitted]),
  );

  // one object for the screen's life: typing redraws the input alone, not the panel
  return useMemo(
    () => ({ useText, input, send, state, onChange, focus, isMounted }),
    [useText, input, send, state, onChange, focus, isMounted],
  );
}

/**
 * Text that arrives in the field with line ends (a scanner's suffix, pasted
 * lines): `onLines` gets its complete lines, as they are, and what follows the
 * last line end stays in the field.
 */
export function useFieldLines(field: BarcodeField, onLines: (lines: readonly string[]) => void) {
  const { onChange, send } = field;
  useEffect(
    () =>
      onChange(() => {
        const { taken } = send({ type: 'lines' });
        if (taken.length > 0) onLines(taken);
      }),
    [onChange, send, onLines],
  );
}
