import { renderHook } from '@testing-library/react-native';

import { dialogHolding, useRegisteredDialog, type DialogKind } from './openDialogs';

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
    stop.rerender({ open: false });
    camera.unmount();
    expect(kinds()).toEqual([null, null, null]);
    expect(dialogHolding(null)).toBeNull();
  });
});
