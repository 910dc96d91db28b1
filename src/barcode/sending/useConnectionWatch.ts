import { useEffect, useRef } from 'react';

import { useOffline } from '../../service/connection';

import { colors } from '../../kit/theme/colors';
import type { ShowMessage } from '../../kit/ui/MessageBar';
import { useLatest } from '../../kit/hooks/useLatest';

/** How often a screen in front tries its own cheap request while the connection is lost. */
export const PROBE_MS = 3_000;

/** Said when a request gets through again after the connection was lost. */
export const CONNECTION_BACK = 'Bağlantı geri geldi.';

/**
 * While the connection is lost and the screen is in front, tries `probe`
 * every few seconds; when the connection comes back, says so.
 */
export function useConnectionWatch(
  probe: () => Promise<unknown>,
  inFront: boolean,
  showMessage: ShowMessage,
): void {
  const offline = useOffline();
  const latest = useLatest(probe);
  useEffect(() => {
    if (!offline || !inFront) return;
    const timer = setInterval(() => {
      // a failure is what the banner already says
      latest.current().catch(() => {});
    }, PROBE_MS);
    return () => clearInterval(timer);
  }, [offline, inFront, latest]);

  const wasOffline = useRef(offline);
  useEffect(() => {
    if (wasOffline.current && !offline && inFront) {
      showMessage(CONNECTION_BACK, colors.messageSuccess);
    }
    wasOffline.current = offline;
  }, [offline, inFront, showMessage]);
}
