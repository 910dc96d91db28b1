import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import type { ScreenParamList } from '../screens/navigation';
import {
  getRememberedEntry,
  loadScanFeedback,
  removeToken,
  saveScanFeedback,
} from '../session/sessionStore';
import { replaceByRoot, useAppNavigation } from './navigation';

/** The drawer header's account lines: "username" and, as "email", the firm number. */
type UserData = { username?: string; email?: string };

export type UserHeader =
  { state: 'loading' } | { state: 'read'; data: UserData } | { state: 'none' };

/** The two screens the home screen opens. */
export type MainPageTarget = keyof Pick<ScreenParamList, 'ProductionEntryPage' | 'SevkFisleriPage'>;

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
  /** "Tarama sesi": tones and vibration for the verdicts; on unless turned off. */
  const [scanFeedback, setScanFeedbackState] = useState(true);
  const mounted = useRef(true);

  // the account details are read anew whenever the home screen is drawn with its drawer
  const readUser = useCallback(() => {
    getUserData().then(
      (data) => mounted.current && setUser({ state: 'read', data }),
      () => mounted.current && setUser({ state: 'none' }),
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    readUser();
    loadScanFeedback().then(
      (on) => mounted.current && setScanFeedbackState(on),
      () => {},
    );
    return () => {
      mounted.current = false;
    };
  }, [readUser]);

  const openDrawer = useCallback(() => {
    readUser();
    setDrawerOpen(true);
  }, [readUser]);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  // the hardware back closes an open drawer first; only then does it leave the home screen
  useFocusEffect(
    useCallback(() => {
      if (!drawerOpen) return;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        setDrawerOpen(false);
        return true;
      });
      return () => subscription.remove();
    }, [drawerOpen]),
  );

  const setScanFeedback = useCallback((on: boolean) => {
    setScanFeedbackState(on);
    saveScanFeedback(on);
  }, []);

  /** Pushes one of the two working screens; an open drawer stays open behind it. */
  const openPage = useCallback((page: MainPageTarget) => navigation.push(page), [navigation]);

  const _logout = async () => {
    removeToken();
  };

  /** "Güvenli Çıkış": the token goes, and a fresh login screen replaces this one. */
  const logOut = async () => {
    await _logout();
    replaceByRoot(navigation);
  };

  return {
    drawerOpen,
    openDrawer,
    closeDrawer,
    user,
    openPage,
    logOut,
    scanFeedback,
    setScanFeedback,
  };
}
