// Android: a built-in scanner in keystroke mode types into the focused field,
// and app code cannot catch a key that no field receives. So the barcode
// field keeps the focus while it is shown: after a tap elsewhere on its
// screen (a list row) takes it away, the field takes it back.
import { useCallback } from 'react';

import { useIsInFront } from '../../kit/hooks/useIsInFront';
import { useLatest } from '../../kit/hooks/useLatest';
import { anInputHasTheFocus } from '../../kit/ui/Input';

import type { ScanCatcher, ScanCatcherTarget } from './scanCatcher.types';

/** A moment for whatever took the focus to settle (another field, the camera opening). */
const TAKE_BACK_MS = 100;

export function useScanCatcher(target: ScanCatcherTarget): ScanCatcher {
  const latest = useLatest(target);
  const inFront = useLatest(useIsInFront());
  const onFieldBlur = useCallback(() => {
    setTimeout(() => {
      const { field, scanning } = latest.current;
      if (!inFront.current || scanning()) return;
      // another text field has the focus: it is the user's
      if (anInputHasTheFocus()) return;
      field.focus();
    }, TAKE_BACK_MS);
  }, [latest, inFront]);
  return { onFieldBlur };
}
