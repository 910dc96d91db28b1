import { useCallback, useEffect, useRef, useState } from 'react';

import { startUnawaited } from '../app/shared/errors';
import { useMessageBar } from '../app/shared/MessageBar';
import { requestSevkiyatListesi } from '../service/operations';
import type { SevkFisi } from '../service/records';

/** State and operations of the slip list: loaded once per opening. */
export function useSevkFisleri() {
  const showMessage = useMessageBar();
  const [isLoading, setIsLoading] = useState(true);
  const [sevkFisleri, setSevkFisleri] = useState<readonly SevkFisi[]>([]);
  const mounted = useRef(false);

  const fetchSevkListesi = useCallback(async () => {
    const outcome = await requestSevkiyatListesi();
    if (outcome.kind === 'noToken') return; // the spinner stays: nothing was asked
    if (!mounted.current) return;
    if (outcome.kind === 'ok') {
      setSevkFisleri(outcome.value);
      setIsLoading(false);
      return;
    }
    // another status, no reply, or a reply that does not convert: say so
    setIsLoading(false);
    showMessage('Veriler yüklenemedi.');
    if (outcome.kind !== 'failedStatus') throw outcome.error;
  }, [showMessage]);

  useEffect(() => {
    mounted.current = true;
    startUnawaited(fetchSevkListesi);
    return () => {
      mounted.current = false;
    };
  }, [fetchSevkListesi]);

  return { isLoading, sevkFisleri };
}
