import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { splitAtLineEnds } from '../camera/scanner';

import { screensCovered } from '../../kit/state/screenCover';
import { useIsScreenFocused } from '../../kit/hooks/useIsInFront';
import { useIsMounted } from '../../kit/hooks/useIsMounted';
import { useLatest } from '../../kit/hooks/useLatest';

import { focusInput, keepLineFeeds, placeText, selectAllText } from './fieldInput';
import { FieldKeys, typedOverSubmitted } from './fieldText';
import type { BarcodeField } from './barcodeFieldType';
import { TextController } from './TextController';
import { useRefocusAfterCover } from './useRefocusAfterCover';

export type { BarcodeField } from './barcodeFieldType';

/**
 * Creates the field with the screen and releases it when the screen goes.
 * `isShown` tells whether the field is on screen now (the loading screen's
 * scan tab is one of three): it takes the focus each time it comes on screen,
 * and a hidden field never takes it.
 */
export function useBarcodeField(isShown = true): BarcodeField {
  const barcodeController = useMemo(() => new TextController(), []);
  /** The submitted text while the field holds it, wholly selected; null once anything moved. */
  const selectedSubmission = useRef<string | null>(null);
  const [keys] = useState(() => new FieldKeys());
  const barcodeFocusNode = useRef<TextInput | null>(null);
  const stopKeepingLineFeeds = useRef<(() => void) | null>(null);
  const attachInput = useCallback(
    (input: TextInput | null) => {
      stopKeepingLineFeeds.current?.();
      stopKeepingLineFeeds.current = null;
      barcodeFocusNode.current = input;
      // pasted or inserted text keeps its line feed, for the screen's listener to see
      if (input) {
        stopKeepingLineFeeds.current = keepLineFeeds(input, (text) => {
          selectedSubmission.current = null;
          keys.typed();
          barcodeController.setText(text);
        });
      }
    },
    [barcodeController, keys],
  );
  const [text, setText] = useState('');
  const isMounted = useIsMounted();
  const shown = useLatest(isShown);
  const inFront = useLatest(useIsScreenFocused());

  useEffect(() => {
    const redraw = () => setText(barcodeController.text);
    barcodeController.addListener(redraw);
    return () => barcodeController.dispose();
  }, [barcodeController]);

  const endKey = useCallback((at: number) => keys.endKey(at), [keys]);

  const onTyped = useCallback(
    (typed: string) => {
      keys.typed(performance.now());
      const submitted = selectedSubmission.current;
      selectedSubmission.current = null;
      barcodeController.setText(typedOverSubmitted(typed, submitted));
    },
    [barcodeController, keys],
  );

  const onSelectionChange = useCallback(({ start, end }: { start: number; end: number }) => {
    const submitted = selectedSubmission.current;
    if (submitted !== null && (start !== 0 || end !== submitted.length)) {
      // the user moved the cursor: an edit of the code, not a new one
      selectedSubmission.current = null;
    }
  }, []);

  const focus = useCallback(() => {
    const input = barcodeFocusNode.current;
    // under a modal sheet the focus is the sheet's; on a screen left behind (a verdict that
    // came after another screen opened) it stays where it is: the next scan goes to the screen
    // in front, not into this hidden field
    if (input && shown.current && inFront.current && !screensCovered()) focusInput(input);
  }, [shown, inFront]);

  const insertText = useCallback(
    (typed: string) => {
      // as if typed at the end of the field: a selected submitted code is replaced
      onTyped(barcodeController.text + typed);
      const input = barcodeFocusNode.current;
      if (input) placeText(input, barcodeController.text);
    },
    [barcodeController, onTyped],
  );

  const retypeLast = useCallback(
    (typed: string, meant: string) => {
      const now = barcodeController.text;
      if (!now.endsWith(typed)) return;
      barcodeController.setText(now.slice(0, now.length - typed.length) + meant);
      const input = barcodeFocusNode.current;
      if (input) placeText(input, barcodeController.text);
    },
    [barcodeController],
  );

  const input = useCallback(() => barcodeFocusNode.current, []);

  // the field is ready for a scan whenever it comes on screen (its screen opens, its tab is chosen)
  useEffect(() => {
    if (isShown) focus();
  }, [isShown, focus]);

  const currentText = useCallback(() => barcodeController.text, [barcodeController]);
  const onChange = useCallback(
    (listener: () => void) => {
      barcodeController.addListener(listener);
      return () => barcodeController.removeListener(listener);
    },
    [barcodeController],
  );
  const takeLines = useCallback(() => {
    const split = splitAtLineEnds(barcodeController.text);
    if (split) barcodeController.setText(split.rest);
    return split?.lines ?? null;
  }, [barcodeController]);
  const takeCutOffStart = useCallback(
    (withinMs: number) => {
      const now = barcodeController.text;
      if (now === '' || selectedSubmission.current !== null) return null;
      if (!keys.typedWithin(withinMs)) return null;
      barcodeController.setText('');
      return now;
    },
    [barcodeController, keys],
  );
  const showCode = useCallback(
    (code: string) => {
      barcodeController.setText(code);
      // in the element at once, so that selecting it right after selects the code
      const input = barcodeFocusNode.current;
      if (input) placeText(input, code);
    },
    [barcodeController],
  );

  const select = useCallback(
    (submitted: string) => {
      if (barcodeController.text !== submitted) return;
      selectedSubmission.current = submitted;
      const input = barcodeFocusNode.current;
      // under a modal sheet the selection waits for the sheet to go (a browser's select() takes the focus)
      if (input && !screensCovered()) selectAllText(input, submitted.length);
    },
    [barcodeController],
  );

  // When a modal sheet goes, the field of the screen in front takes the focus
  // back, its submitted code selected as it was left.
  useRefocusAfterCover(
    useCallback(() => {
      focus();
      const submitted = selectedSubmission.current;
      const input = barcodeFocusNode.current;
      if (input && submitted !== null && barcodeController.text === submitted && shown.current) {
        selectAllText(input, submitted.length);
      }
    }, [focus, barcodeController, shown]),
  );

  const holdsSubmitted = useCallback(
    () =>
      selectedSubmission.current !== null && barcodeController.text === selectedSubmission.current,
    [barcodeController],
  );

  const clearAndFocus = useCallback(() => {
    selectedSubmission.current = null;
    barcodeController.setText('');
    focus();
  }, [barcodeController, focus]);

  const settleVerdict = useCallback(
    (barcode: string, accepted: boolean) => {
      // a verdict applies to its own code only, never to one being typed: not even to the
      // same code typed again (a label scanned twice), which is no longer the submitted one
      if (
        accepted &&
        barcodeController.text === barcode &&
        selectedSubmission.current === barcode
      ) {
        selectedSubmission.current = null;
        barcodeController.setText('');
      }
      focus();
      if (!accepted) select(barcode);
    },
    [barcodeController, focus, select],
  );

  // one object while nothing in it changes, so that screens can skip redrawing the panel
  return useMemo(
    () => ({
      currentText,
      onChange,
      takeLines,
      endKey,
      takeCutOffStart,
      showCode,
      attachInput,
      text,
      onTyped,
      onSelectionChange,
      focus,
      insertText,
      retypeLast,
      input,
      clearAndFocus,
      markSubmitted: select,
      holdsSubmitted,
      settleVerdict,
      isMounted,
    }),
    [
      currentText,
      onChange,
      takeLines,
      endKey,
      takeCutOffStart,
      showCode,
      attachInput,
      text,
      onTyped,
      onSelectionChange,
      focus,
      insertText,
      retypeLast,
      input,
      clearAndFocus,
      select,
      holdsSubmitted,
      settleVerdict,
      isMounted,
    ],
  );
}
