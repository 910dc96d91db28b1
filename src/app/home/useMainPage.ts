import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { PlainScreenName } from '../../screens/screenRoutes';
import { getRememberedEntry } from '../../session/sessionStore';
import { dropAllKept, keptCount } from '../../barcode/sending/keptCodes';
import { endSession } from '../signIn/endSession';
import { replaceByRoot, useAppNavigation } from '../routes/rootStack';

import { useHardwareBack } from '../../kit/dialog/useHardwareBack';
import { useIsMounted } from '../../kit/hooks/useIsMounted';

/** The drawer header's account lines: "username" and, as "email", the firm number. */
type UserData = { username?: string; email?: string };

export type UserHeader =
  { state: 'loading' } | { state: 'read'; data: UserData } | { state: 'none' };

/** The screens the home screen and its drawer open: those opened without parameters. */
export type MainPageTarget = PlainScreenName;

/** Reads the account lines of the drawer header from the session store; either may be absent. */
async function getUserData(): Promise<UserData> {
  const [username, taxNo] = await Promise.all([
    getRememberedEntry('username'),
    getRememberedEntry('taxNo'),
  ]);
  return {
    ...(username !== null ? { username } : {}),
    ...(taxNo !== null ? { email: taxNo } : {}),
  };
}

/** State and operations of the home screen: its drawer, the user header and logout. */
export function useMainPage() {
  const navigation = useAppNavigation();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [user, setUser] = useState<UserHeader>({ state: 'loading' });
  const isMounted = useIsMounted();

  // the account details are read anew whenever the home screen is drawn with its drawer
  const readUser = useCallback(() => {
    getUserData().then(
      (data) => isMounted() && setUser({ state: 'read', data }),
      () => isMounted() && setUser({ state: 'none' }),
    );
  }, [isMounted]);

  useEffect(() => {
    readUser();
  }, [readUser]);

  const openDrawer = useCallback(() => {
    readUser();
    setDrawerOpen(true);
  }, [readUser]);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  // the hardware back closes an open drawer first; only then does it leave the home screen
  // (an open drawer stays behind a working screen, whose back is its own)
  const focused = useIsFocused();
  useHardwareBack(drawerOpen && focused ? closeDrawer : null);

  /** Pushes one of the two working screens; an open drawer stays open behind it. */
  const openPage = useCallback((page: MainPageTarget) => navigation.push(page), [navigation]);

  const _logout = async () => endSession();

  /**
   * How many unsent codes "Güvenli Çıkış" would delete, while it asks first;
   * null while it is not asking.
   */
  const [askingLogOut, setAskingLogOut] = useState<number | null>(null);

  /**
   * "Güvenli Çıkış": the token goes, and a fresh login screen replaces this
   * one. Where codes wait to be sent, it asks first, naming their number;
   * `confirmed`, they go with the session.
   */
  const logOut = async (confirmed = false) => {
    const waiting = keptCount();
    if (waiting > 0 && !confirmed) {
      setAskingLogOut(waiting);
      return;
    }
    setAskingLogOut(null);
    if (confirmed) dropAllKept();
    await _logout();
    replaceByRoot(navigation);
  };
  const keepSession = () => setAskingLogOut(null);

  return {
    drawerOpen,
    openDrawer,
    closeDrawer,
    user,
    openPage,
    logOut,
    askingLogOut,
    keepSession,
  };
}
