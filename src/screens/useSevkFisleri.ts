import { useCallback, useEffect, useState } from 'react';

import { requestSevkiyatListesi } from '../service/operations';
import type { SevkFisi } from '../service/records';

import { startUnawaited } from '../kit/errors';
import { useMessageBar } from '../kit/MessageBar';
import { useIsMounted } from '../kit/useIsMounted';

/** State and operations of the slip list: loaded once per opening. */
export function useSevkFisleri() {
  const showMessage = useMessageBar();
  const [isLoading, setIsLoading] = useState(true);
  const [sevkFisleri, setSevkFisleri] = useState<readonly SevkFisi[]>([]);
  /** Whether `sevkFisleri` is final: the whole reply, or nothing after a failure. */
  const [complete, setComplete] = useState(false);
  const isMounted = useIsMounted();

  const fetchSevkListesi = useCallback(async () => {
    const outcome = await requestSevkiyatListesi((first) => {
      // the first screen of a long list, while the rest is still being read
      if (!isMounted()) return;
      setSevkFisleri(first);
      setIsLoading(false);
    });
    if (!isMounted()) return;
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
  }, [showMessage, isMounted]);

  useEffect(() => {
    startUnawaited(fetchSevkListesi);
  }, [fetchSevkListesi]);

  return { isLoading, sevkFisleri, complete };
}
