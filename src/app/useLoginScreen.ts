import { useCallback, useEffect, useRef, useState } from 'react';

import { requestLogin } from '../service/login';
import { signedIn } from '../session/sessionRenewal';
import {
  forgetRememberedPassword,
  loadRememberedInfo,
  saveRememberedInfo,
  storeToken,
} from '../session/sessionStore';
import { clearScanLog } from '../barcode/scanLog';

import { consoleLine } from '../kit/consoleLine';
import { useMessageBar } from '../kit/MessageBar';
import { useIsMounted } from '../kit/useIsMounted';
import { useLatest } from '../kit/useLatest';

import { refusedLogin } from './refusedLogin';
import { whileLoginShows } from './serviceWorker';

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

  /** One sign-in attempt with the entries as they are now; a second press starts a second one. */
  const _login = useCallback(async () => {
    const entries = fieldsRef.current;
    sending.current++;
    const outcome = await requestLogin(entries.email, entries.password, entries.taxNo).finally(
      () => sending.current--,
    );
    if (outcome.kind !== 'token') {
      const refusal = refusedLogin(outcome);
      if (refusal !== null && isMounted()) showMessage(refusal);
      return;
    }
    consoleLine('Oturum anahtarı alındı.');
    storeToken(outcome.token);
    signedIn({ email: entries.email, taxNo: entries.taxNo });
    // a new sign-in starts its own scan log
    clearScanLog();
    // the box and the entries as they are now, when the reply came
    saveIfRemembered(fieldsRef.current);
    if (isMounted()) signedInNow.current();
  }, [signedInNow, showMessage, isMounted]);

  return { fields, setField, _login, loaded };
}
