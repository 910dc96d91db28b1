import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useBarcodeField } from '../../barcode/field/useBarcodeField';
import { keptSlipPlace } from '../../barcode/sending/keptCodes';
import { useBarcodeScreen } from '../../barcode/panel/useBarcodeScreen';
import { useBarcodePanel } from '../../barcode/panel/useBarcodePanel';
import { signalCompletion } from '../../barcode/feedback/verdictFeedback';
import { failedForSession, postSevkiyatCikis } from '../../service/operations';
import { useRetryAfterSignIn } from '../useRetryAfterSignIn';
import { noteCounted } from '../../barcode/log/scanLog';

import { colors } from '../../kit/theme/colors';
import { consoleLine } from '../../kit/platform/consoleLine';
import { reportUnhandledError } from '../../kit/platform/errors';
import { useMessageBar } from '../../kit/ui/MessageBar';
import { randomUuid } from '../../kit/platform/randomUuid';
import { serverCode } from '../../kit/text/shownText';
import { useRefreshWhileInFront } from '../../kit/hooks/useRefreshWhileInFront';
import { useLatest } from '../../kit/hooks/useLatest';

import { countedText, SLIP_COMPLETE, slipProgress } from './packageProgress';
import { type ListName, type Lists } from './slipLists';
import { createSlipScreen } from './slipScreen';
import { fetchList, firstFetch } from './slipRequests';
import { useSlipTabs } from './useSlipTabs';

export type { ListName } from './slipLists';
export type { TabKey } from './useSlipTabs';

/** How often the lists are fetched again while the screen is shown and idle. */
export const BACKGROUND_REFRESH_MS = 30_000;

const NOT_REFRESHING: Record<ListName, boolean> = {
  moduller: false,
  paketler: false,
  okutulan: false,
};

const NO_REQUESTS: Record<ListName, number> = { moduller: 0, paketler: 0, okutulan: 0 };

/** State and operations of the loading screen of one slip. */
export function useSevkPage(oid: string, fisno: string, wide = false) {
  // the lists, the lit rows, the counted package, the time of the last fetch and the panel
  // live outside the screen's state: a reply redraws only what shows them, not the screen
  const [screen] = useState(createSlipScreen);
  const { lists, highlights, counted, lastFetched } = screen;
  const { tabs, tabKey, tabIndex, setTabIndex, showScanTab, scanShown, packagesShown } =
    useSlipTabs(wide);
  const [refreshing, setRefreshing] = useState(NOT_REFRESHING);
  // the barcode field is on screen only while its tab is the selected one
  const field = useBarcodeField(scanShown);
  const { isMounted } = field;

  const showMessage = useMessageBar();
  useEffect(() => () => highlights.clear(), [highlights]);
  /** Fetches of this screen under way: a background fetch waits for none. */
  const fetching = useRef(0);
  /** By list, the number of its requests so far, and the number of the latest whose reply is shown. */
  const listAsked = useRef({ ...NO_REQUESTS });
  const listShown = useRef({ ...NO_REQUESTS });
  /** Whether the packages were all loaded at the last reply; null before the first. */
  const wasComplete = useRef<boolean | null>(null);

  /** A packages reply: its changed rows lit, the package a scan counted to, a finished slip. */
  const applyPackages = useCallback(
    (list: Lists['paketler'], barcode?: string) => {
      const changed = lists.set('paketler', list);
      highlights.flash(changed);
      const first = changed[0] === undefined ? undefined : list[changed[0]];
      if (barcode !== undefined && first) {
        counted.set({ barcode, text: countedText(first) });
        // the log keeps the package with the scan, as it came
        noteCounted(barcode, first.urunadi);
      }
      const { complete } = slipProgress(list);
      if (complete && wasComplete.current === false) {
        // once per opening: from here on the slip stays complete or the server says otherwise
        showMessage(SLIP_COMPLETE, colors.messageSuccess);
        signalCompletion();
      }
      if (wasComplete.current !== true) wasComplete.current = complete;
    },
    [lists, highlights, counted, showMessage],
  );

  const retryAfterSignIn = useRetryAfterSignIn();
  /** `load`, for a retry of itself and for the after-scan's. */
  const loadAgain = useRef<(name: ListName) => Promise<void>>(async () => {});

  /**
   * Fetches one list and stores it while the screen is there; fails as the
   * fetch does. One that met an ended session is fetched again after the new
   * sign-in.
   */
  const load = useCallback(
    async (name: ListName, barcode?: string, first = false): Promise<void> => {
      fetching.current += 1;
      const asked = ++listAsked.current[name];
      let list;
      try {
        list = await (first ? firstFetch(name, oid) : fetchList[name](oid));
      } catch (error) {
        if (isMounted()) {
          lists.failed(name);
          if (failedForSession(error)) {
            retryAfterSignIn(name, () => loadAgain.current(name).catch(reportUnhandledError));
          }
        }
        throw error;
      } finally {
        fetching.current -= 1;
      }
      // a reply to an older request than one already shown (replies may pass each other) is stale
      if (!isMounted() || asked < listShown.current[name]) return;
      listShown.current[name] = asked;
      if (name === 'paketler') applyPackages(list as Lists['paketler'], barcode);
      else lists.set<ListName>(name, list);
      if (name !== 'moduller') lastFetched.set(new Date());
    },
    [oid, isMounted, lists, lastFetched, applyPackages, retryAfterSignIn],
  );
  useEffect(() => {
    loadAgain.current = load;
  }, [load]);

  useEffect(() => {
    const onError = (error: unknown) => consoleLine(`An error occurred: ${String(error)}`);
    // the three start together; each is applied when it arrives (after its reply, never at once)
    // (asked for at the tap that opened the slip, where it came by one)
    load('moduller', undefined, true).catch(onError);
    load('okutulan', undefined, true).catch(reportUnhandledError);
    load('paketler', undefined, true).catch(onError);
    consoleLine(`Generated UUID: ${randomUuid()}`);
  }, [load]);

  /** Pull-to-refresh of one list; a failure leaves the list as it was. */
  const refresh = useCallback(
    async (name: ListName) => {
      setRefreshing((r) => ({ ...r, [name]: true }));
      try {
        await load(name);
      } catch (error) {
        reportUnhandledError(error);
      } finally {
        if (isMounted()) setRefreshing((r) => ({ ...r, [name]: false }));
      }
    },
    [load, isMounted],
  );

  /** After an accepted barcode: the loaded barcodes, then the packages; never the modules. */
  const afterAccepted = useCallback(
    async (barcode: string) => {
      fetching.current += 1;
      let loaded;
      try {
        loaded = await fetchList.okutulan(oid);
      } catch (error) {
        if (failedForSession(error) && isMounted()) {
          // both lists a scan refreshes, once the user has signed in again
          for (const name of ['okutulan', 'paketler'] as const) {
            retryAfterSignIn(name, () => loadAgain.current(name).catch(reportUnhandledError));
          }
        }
        throw error;
      } finally {
        fetching.current -= 1;
      }
      if (!isMounted()) return;
      // the packages' request goes out once the loaded barcodes have come, before
      // they are drawn; a failure of the packages is of no concern here
      const packages = load('paketler', barcode).catch(() => {});
      lists.set('okutulan', loaded);
      lastFetched.set(new Date());
      await packages;
    },
    [oid, load, isMounted, lists, lastFetched, retryAfterSignIn],
  );

  useBarcodeScreen(() => load('okutulan'));
  const panel = useBarcodePanel(field, {
    post: (barcode) => postSevkiyatCikis(barcode, oid),
    after: { accepted: afterAccepted },
    place: `Sevk ${serverCode(fisno)}`,
    keptPlace: keptSlipPlace(oid),
    keptPlaceName: fisno,
    showField: showScanTab,
  });
  // the scan tab has its panel with its first drawing (nothing follows the store yet), and
  // each new one before the screen is painted
  if (screen.panel.get() === null) screen.panel.set(panel);
  useLayoutEffect(() => screen.panel.set(panel), [screen, panel]);
  const inFlight = useLatest(panel.inFlight);

  /**
   * The lists another handheld may have changed, in the order a scan refreshes
   * them: only while nothing else of this screen is fetching or being judged;
   * a failure leaves the lists as they were, without a word.
   */
  const refreshInBackground = useCallback(async () => {
    if (!isMounted() || fetching.current > 0 || inFlight.current > 0) return;
    try {
      await load('okutulan');
      await load('paketler');
    } catch {
      // the next one may get through
    }
  }, [isMounted, load, inFlight]);

  // every 30 s while the screen is in front, and whenever it comes back into view
  useRefreshWhileInFront(() => void refreshInBackground(), BACKGROUND_REFRESH_MS);

  /** The title bar's "Yenile": what pull-to-refresh does, for the lists of the tab in view. */
  const refreshShown = useCallback(async () => {
    if (tabKey === 'birlesik') {
      await refresh('okutulan');
      await refresh('paketler');
    } else {
      await refresh(tabKey);
    }
  }, [tabKey, refresh]);

  return {
    screen,
    tabs,
    tabIndex,
    setTabIndex,
    refreshing,
    refresh,
    refreshShown,
    packagesShown,
  };
}
