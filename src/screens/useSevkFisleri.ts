import { useCallback, useEffect, useRef, useState } from 'react';

import { requestSevkiyatListesi } from '../service/operations';
import type { SevkFisi } from '../service/records';
import { endsSession } from '../service/requests';

import { startUnawaited } from '../kit/platform/errors';
import { useMessageBar } from '../kit/ui/MessageBar';
import { useIsMounted } from '../kit/hooks/useIsMounted';

import { useRetryAfterSignIn } from './useRetryAfterSignIn';

/**
 * State and operations of the slip list: loaded once per opening, and again
 * after the user has signed in anew where the session had ended.
 */
export function useSevkFisleri() {
  const showMessage = useMessageBar();
  const [isLoading, setIsLoading] = useState(true);
  const [sevkFisleri, setSevkFisleri] = useState<readonly SevkFisi[]>([]);
  /** Whether `sevkFisleri` is final: the whole reply, or nothing after a failure. */
  const [complete, setComplete] = useState(false);
  const isMounted = useIsMounted();
  const retryAfterSignIn = useRetryAfterSignIn();
  /** This fetch, for a retry of itself. */
  const fetchAgain = useRef<() => Promise<void>>(async () => {});

  const fetchSevkListesi = useCallback(async (): Promise<void> => {
    const outcome = await requestSevkiyatListesi((first) => {
      // the first screen of a long list, while the rest is still being read
      if (!isMounted()) return;
      setSevkFisleri(first);
      setIsLoading(false);
    });
    if (!isMounted()) return;
    if (endsSession(outcome)) {
      retryAfterSignIn('slips', () => {
        setComplete(false);
        setIsLoading(true);
        startUnawaited(fetchAgain.current);
      });
    }
    setComplete(true);
    if (outcome.kind === 'noToken') return; // the spinner stays: nothing was asked
    if (outcome.kind === 'ok') {
      setSevkFisleri(outcome.value);
      setIsLoading(false);
      return;
    }
    // another status, no reply, or a reply that does not convert: say so, and
    // show nothing of it (not even a first screen that did read)
    setSevkFisleri([]);
    setIsLoading(false);
    showMessage('Veriler yüklenemedi.');
    if (outcome.kind !== 'failedStatus') throw outcome.error;
  }, [showMessage, isMounted, retryAfterSignIn]);

  useEffect(() => {
    fetchAgain.current = fetchSevkListesi;
    startUnawaited(fetchSevkListesi);
  }, [fetchSevkListesi]);

  return { isLoading, sevkFisleri, complete };
}
