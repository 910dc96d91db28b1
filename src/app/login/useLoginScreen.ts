import { useCallback, useEffect, useRef, useState } from 'react';

import { requestLogin } from '../../service/login';
import { signedIn } from '../../session/sessionRenewal';
import {
  forgetRememberedPassword,
  loadRememberedInfo,
  saveRememberedInfo,
  storeToken,
} from '../../session/sessionStore';
import { BurstGuard } from '../../barcode/keys/burstGuard';
import { openScanLog } from '../../barcode/log/scanLog';
import { whileLoginShows } from '../shell/serviceWorker';

import { consoleLine } from '../../kit/platform/consoleLine';
import { useMessageBar } from '../../kit/ui/MessageBar';
import { useIsMounted } from '../../kit/hooks/useIsMounted';
import { useLatest } from '../../kit/hooks/useLatest';

import type { EarlyEntries } from './earlyLogin';
import { refusedLogin, SIGN_IN_FIRST } from './refusedLogin';

/** The entries as the box says: remembered, or (the box cleared) the password forgotten. */
function saveIfRemembered(fields: LoginFields) {
  if (!fields.rememberMe) {
    forgetRememberedPassword();
    return;
  }
  saveRememberedInfo({
    username: fields.email,
    password: fields.password,
    taxNo: fields.taxNo,
    rememberMe: fields.rememberMe,
  });
}

export type LoginFields = {
  email: string;
  password: string;
  taxNo: string;
  rememberMe: boolean;
};

const EMPTY: LoginFields = { email: '', password: '', taxNo: '', rememberMe: false };

/** State and operations of the login screen; `onSignedIn` goes on once the token is kept. */
export function useLoginScreen(onSignedIn: () => void) {
  const signedInNow = useLatest(onSignedIn);
  const showMessage = useMessageBar();
  const [fields, setFieldsState] = useState<LoginFields>(EMPTY);
  // the entries as they are now, for replies that arrive later
  const fieldsRef = useRef(EMPTY);
  const setFields = useCallback((next: LoginFields) => {
    fieldsRef.current = next;
    setFieldsState(next);
  }, []);
  const isMounted = useIsMounted();
  const edited = useRef(false);
  /** Whether the remembered entries have been read (or found absent). */
  const [loaded, setLoaded] = useState(false);
  const sending = useRef(0);
  /** The newest attempt: an older one's reply that comes after it started is dropped. */
  const attempt = useRef(0);
  /** A scanner's code is no password: its keys are taken back, its Enter signs nobody in. */
  const guardRef = useRef<BurstGuard | null>(null);
  /** The password's guard: the page's own login's, where it had one, so that a burst it saw goes on. */
  const guard = useCallback(() => (guardRef.current ??= new BurstGuard()), []);

  // a new build that has taken over reloads the page here, unless the login is under way
  useEffect(() => whileLoginShows(() => edited.current || sending.current > 0), []);

  useEffect(() => {
    void _loadRememberedInfo();

    async function _loadRememberedInfo() {
      const info = await loadRememberedInfo().finally(() => isMounted() && setLoaded(true));
      // what the user typed before the store answered is kept
      if (!isMounted() || edited.current) return;
      setFields({
        email: info.username,
        password: info.password,
        taxNo: info.taxNo,
        rememberMe: info.rememberMe,
      });
    }
  }, [setFields, isMounted]);

  const setField = useCallback(
    <K extends keyof LoginFields>(name: K, value: LoginFields[K]) => {
      edited.current = true;
      setFields({ ...fieldsRef.current, [name]: value });
    },
    [setFields],
  );

  /** A scanner's code met the password: it is taken back, and said. */
  const refuseScan = useCallback(() => showMessage(SIGN_IN_FIRST), [showMessage]);

  /** The password as typed; a scanner's burst into it is taken back. */
  const setPassword = useCallback(
    (text: string) => {
      const { text: kept, burst } = guard().change(fieldsRef.current.password, text, Date.now());
      // nobody is signed in: a code scanned here goes nowhere
      guard().takeCodes();
      setField('password', kept);
      if (burst) refuseScan();
    },
    [guard, setField, refuseScan],
  );

  /**
   * Enter (or a Tab) in the password field: no sign-in where it ends a
   * scanner's code. Returns whether it is the person's.
   */
  const passwordEndKey = useCallback(() => {
    const verdict = guard().submit(fieldsRef.current.password, Date.now());
    guard().takeCodes();
    if (verdict.allowed) return true;
    setField('password', verdict.text);
    if (verdict.burst) refuseScan();
    return false;
  }, [guard, setField, refuseScan]);

  /**
   * One sign-in attempt with the entries as they are now; a second press
   * starts a second one, and only the newest attempt's reply counts.
   */
  const _login = useCallback(async () => {
    const entries = fieldsRef.current;
    const mine = ++attempt.current;
    sending.current++;
    const outcome = await requestLogin(entries.email, entries.password, entries.taxNo).finally(
      () => sending.current--,
    );
    // a newer attempt started meanwhile (another account, perhaps): it decides, not this one
    if (mine !== attempt.current || !isMounted()) return;
    if (outcome.kind !== 'token') {
      const refusal = refusedLogin(outcome);
      if (refusal !== null && isMounted()) showMessage(refusal);
      return;
    }
    consoleLine('Oturum anahtarı alındı.');
    storeToken(outcome.token);
    signedIn({ email: entries.email, taxNo: entries.taxNo });
    // the account's scan log, kept from its earlier sign-ins, is read back
    openScanLog();
    // the box and the entries as they are now, when the reply came
    saveIfRemembered(fieldsRef.current);
    if (isMounted()) signedInNow.current();
  }, [signedInNow, showMessage, isMounted]);

  /**
   * What was done on the page's own login before the app came (the browser):
   * taken as though done here, a sign-in it asked for started now.
   */
  const takeEarly = useCallback(
    (early: EarlyEntries, earlyGuard?: BurstGuard) => {
      if (earlyGuard) guardRef.current = earlyGuard;
      if (!early.edited) return;
      edited.current = true;
      const { email, password, taxNo, rememberMe } = early;
      setFields({ email, password, taxNo, rememberMe });
      if (early.refused) refuseScan();
      if (early.signIn) void _login();
    },
    [setFields, refuseScan, _login],
  );

  return { fields, setField, setPassword, passwordEndKey, _login, loaded, takeEarly };
}
