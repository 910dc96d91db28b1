import { useCallback, useEffect, useState } from 'react';

import { whenSignedInAgain } from '../session/sessionRenewal';

let screensSoFar = 0;

/**
 * For a screen whose fetches may meet an ended session: `retryAfterSignIn(name,
 * fetch)` runs `fetch` once the user has signed in again, one per name (the
 * latest wins), and never after the screen has gone.
 */
export function useRetryAfterSignIn(): (name: string, retry: () => void) => void {
  const [scope] = useState(() => ({ id: ++screensSoFar, cancels: new Map<string, () => void>() }));
  useEffect(
    () => () => {
      for (const cancel of scope.cancels.values()) cancel();
      scope.cancels.clear();
    },
    [scope],
  );
  return useCallback(
    (name: string, retry: () => void) => {
      scope.cancels.get(name)?.();
      scope.cancels.set(name, whenSignedInAgain(`${scope.id}:${name}`, retry));
    },
    [scope],
  );
}
