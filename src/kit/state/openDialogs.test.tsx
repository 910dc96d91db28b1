/*
 * Mounts the registering hook as dialogs would and asks the module which one holds an element and
 * whether the screens are covered. The list of open dialogs is shared by the whole module, so each
 * test ends with its dialogs closed. Plain objects serve as elements, since a root is only asked
 * whether it contains them.
 */
import { renderHook } from '@testing-library/react-native';

import {
  dialogHolding,
  screensCovered,
  useRegisteredDialog,
  useScreensCovered,
  type DialogKind,
} from './openDialogs';

/** A stand-in for a dialog's root element: it holds the elements given. */
const rootHolding = (...held: object[]) => ({
  current: { contains: (element: object) => held.includes(element) },
});

describe('the open dialogs', () => {
  it('tell which dialog holds an element while it is open, and none once it has gone', () => {
    const inStop = {} as Element;
    const inCamera = {} as Element;
    const elsewhere = {} as Element;
    const stop = renderHook(
      ({ open }: { open: boolean }) =>
        useRegisteredDialog('refusalStop', rootHolding(inStop), open),
      { initialProps: { open: true } },
    );
    const camera = renderHook(() => useRegisteredDialog('camera', rootHolding(inCamera)));
    const kinds = () => [inStop, inCamera, elsewhere].map((e) => dialogHolding(e));
    expect(kinds()).toEqual<(DialogKind | null)[]>(['refusalStop', 'camera', null]);
    // The two ways a dialog goes: still mounted but no longer open, or unmounted. Both run the
    // effect's cleanup, which takes the entry out.
    stop.rerender({ open: false });
    camera.unmount();
    expect(kinds()).toEqual([null, null, null]);
    expect(dialogHolding(null)).toBeNull();
  });

  it('cover every screen while the sign-in sheet is open, and only then', () => {
    const covered = renderHook(() => useScreensCovered());
    const camera = renderHook(() => useRegisteredDialog('camera', rootHolding()));
    const stop = renderHook(() => useRegisteredDialog('refusalStop', rootHolding()));
    expect([screensCovered(), covered.result.current]).toEqual([false, false]);
    const sheet = renderHook(() => useRegisteredDialog('signIn', rootHolding()));
    expect([screensCovered(), covered.result.current]).toEqual([true, true]);
    // Closing the others must take out their own entries alone; the sheet, opened last, keeps the
    // screens covered until it goes itself.
    camera.unmount();
    stop.unmount();
    expect(screensCovered()).toBe(true);
    sheet.unmount();
    expect([screensCovered(), covered.result.current]).toEqual([false, false]);
  });
});
