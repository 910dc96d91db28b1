// Codes a scanner typed where no barcode field could take them (the sign-in
// sheet's password, while the session has ended): handed to the barcode
// screen under the sheet, which keeps them unsent with its place.
import { useEffect } from 'react';

import { useIsScreenFocused } from '../../kit/hooks/useIsInFront';
import { useLatest } from '../../kit/hooks/useLatest';

type Receiver = (code: string) => void;

/** The barcode screens that can take a held code, the focused one last. */
const receivers: Receiver[] = [];

/** Hands `code` to the focused barcode screen; false where there is none (the home screen). */
export function holdScan(code: string): boolean {
  const receiver = receivers.at(-1);
  if (!receiver) return false;
  receiver(code);
  return true;
}

/** Makes the calling barcode screen the one held codes go to while it is focused. */
export function useHeldScans(receive: Receiver): void {
  const focused = useIsScreenFocused();
  const latest = useLatest(receive);
  useEffect(() => {
    if (!focused) return;
    const receiver: Receiver = (code) => latest.current(code);
    receivers.push(receiver);
    return () => {
      const at = receivers.indexOf(receiver);
      if (at >= 0) receivers.splice(at, 1);
    };
  }, [focused, latest]);
}
