import { StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { requestLogin } from '../../service/login';
import {
  sessionEnded,
  sessionGeneration,
  signedInAccount,
  signedInAgain,
  useSessionEnded,
  type SignedInAccount,
} from '../../session/sessionRenewal';
import { canRememberPassword, loadRememberedInfo, storeToken } from '../../session/sessionStore';
import { BurstGuard } from '../../barcode/keys/burstGuard';
import { dropAllKept, keptCount } from '../../barcode/sending/keptCodes';
import { holdScan } from '../../barcode/sending/heldScans';
import { signalVerdict } from '../../barcode/feedback/verdictFeedback';
import { refusedLogin, SIGN_IN_FIRST } from '../login/refusedLogin';
import { replaceByRoot, type RootStackParamList } from '../routes/rootStack';

import { consoleLine } from '../../kit/platform/consoleLine';
import { useIsMounted } from '../../kit/hooks/useIsMounted';

import { endSession } from './endSession';

export { SIGN_IN_FIRST } from '../login/refusedLogin';

/** The sheet's question when the user would leave it without signing in (Android's back, Escape). */
export const ASK_LOG_OUT = 'Çıkış Yap?';

const NO_ACCOUNT: SignedInAccount = { email: '', taxNo: '' };

/**
 * The sign-in sheet: shown while the session has ended, over whatever screen
 * is open, until the user signs in again (the screen goes on as it was) or
 * logs out.
 */
export function useSignInSheet(
  navigation: Pick<NavigationContainerRef<RootStackParamList>, 'dispatch'>,
) {
  const open = useSessionEnded();
  const [account, setAccount] = useState<SignedInAccount>(NO_ACCOUNT);
  const [password, setPasswordState] = useState('');
  const passwordNow = useRef('');
  const setPassword = useCallback((text: string) => {
    passwordNow.current = text;
    setPasswordState(text);
  }, []);
  /** The refusal, or what met a scanner's burst; null when there is nothing to say. */
  const [line, setLine] = useState<string | null>(null);
  const [askingLogOut, setAskingLogOut] = useState(false);
  /** How many waiting codes "Çıkış Yap" would delete, while it asks first; null otherwise. */
  const [askingDelete, setAskingDelete] = useState<number | null>(null);
  /** How many scanned codes went to the screen under the sheet, kept unsent, since it opened. */
  const [held, setHeld] = useState(0);
  const [guard, setGuard] = useState(() => new BurstGuard());
  const isMounted = useIsMounted();
  const edited = useRef(false);

  useEffect(() => {
    if (!open) return;
    const who = signedInAccount() ?? NO_ACCOUNT;
    // a fresh sheet each time the session ends
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each opening starts from the account as it is now
    setAccount(who);
    setPassword('');
    setLine(null);
    setAskingLogOut(false);
    setAskingDelete(null);
    setGuard(new BurstGuard());
    setHeld(0);
    edited.current = false;
    // the password where the login screen would have it filled in: remembered for this account
    if (canRememberPassword()) {
      loadRememberedInfo().then(
        (info) => {
          if (!isMounted() || edited.current || !sessionEnded()) return;
          if (info.rememberMe && info.username === who.email) setPassword(info.password);
        },
        () => {},
      );
    }
  }, [open, isMounted, setPassword]);

  /** A scanner's code is no password: taken back, with the refused tone and a word. */
  const refuseBurst = useCallback(() => {
    setLine(SIGN_IN_FIRST);
    signalVerdict('refused');
  }, []);

  /** The codes a burst completed: kept by the screen under the sheet, to be sent after the sign-in. */
  const holdCodes = useCallback(() => {
    const codes = guard.takeCodes().filter(holdScan);
    if (codes.length > 0) setHeld((n) => n + codes.length);
  }, [guard]);

  const onPasswordChange = useCallback(
    (text: string) => {
      const { text: kept, burst } = guard.change(passwordNow.current, text, Date.now());
      holdCodes();
      if (kept !== text || burst) {
        // the field is controlled: what the burst typed is drawn away again
        setPassword(kept);
        if (burst) refuseBurst();
        return;
      }
      edited.current = true;
      setPassword(text);
    },
    [guard, setPassword, refuseBurst, holdCodes],
  );

  /** One sign-in attempt with the account and the password as they are now. */
  const signIn = useCallback(async () => {
    const { email, taxNo } = account;
    const session = sessionGeneration();
    const outcome = await requestLogin(email, passwordNow.current, taxNo);
    // the session this sign-in was for has gone (logged out, or someone else signed in
    // meanwhile): its answer, whatever it is, belongs to nobody now
    if (sessionGeneration() !== session || !sessionEnded()) return;
    if (outcome.kind !== 'token') {
      // the login screen's own refusal, in the sheet
      const refusal = refusedLogin(outcome);
      if (refusal !== null && isMounted()) setLine(refusal);
      return;
    }
    consoleLine('Oturum anahtarı alındı.');
    storeToken(outcome.token);
    // the sheet goes, and what waited for the new token is fetched again
    signedInAgain();
  }, [account, isMounted]);

  /**
   * A Tab in the password field: where it ends a scanner's run (a scanner set
   * to end its codes with Tab), it is taken back with the run and the focus
   * stays; a person's Tab moves on as always.
   */
  const onPasswordKey = useCallback(
    (event: { nativeEvent: { key: string; shiftKey?: boolean }; preventDefault?: () => void }) => {
      if (event.nativeEvent.key !== 'Tab' || event.nativeEvent.shiftKey) return;
      const verdict = guard.submit(passwordNow.current, Date.now());
      holdCodes();
      if (verdict.allowed) return;
      event.preventDefault?.();
      setPassword(verdict.text);
      if (verdict.burst) refuseBurst();
    },
    [guard, setPassword, refuseBurst, holdCodes],
  );

  /** "Giriş Yap", or Enter in the password field, unless a scanner's burst ended with it. */
  const submit = useCallback(
    (fromKeyboard: boolean) => {
      if (fromKeyboard) {
        const verdict = guard.submit(passwordNow.current, Date.now());
        holdCodes();
        if (!verdict.allowed) {
          setPassword(verdict.text);
          if (verdict.burst) refuseBurst();
          return;
        }
      }
      setLine(null);
      void signIn();
    },
    [guard, setPassword, refuseBurst, holdCodes, signIn],
  );

  /**
   * "Çıkış Yap": as the drawer's "Güvenli Çıkış", from wherever the sheet
   * stands: back to the home screen, which a fresh login screen replaces. (In
   * the browser the screens above go from the history too, so that its Back
   * cannot return to them.)
   */
  const logOut = useCallback(
    (confirmed = false) => {
      // codes waiting to be sent: asked first, as "Güvenli Çıkış" asks, naming their number
      const waiting = keptCount();
      if (waiting > 0 && !confirmed) {
        setAskingDelete(waiting);
        return;
      }
      if (confirmed) dropAllKept();
      endSession();
      navigation.dispatch(StackActions.popToTop());
      replaceByRoot(navigation);
    },
    [navigation],
  );

  /** Android's back and Escape close nothing: they ask whether to log out (and again, take the question back). */
  const onBack = useCallback(() => {
    setAskingDelete(null);
    setAskingLogOut((asking) => !asking);
  }, []);
  /** The browser's Back, while the sheet is up: it asks as Escape does; once it is going, the Back goes on. */
  const takeBrowserBack = useCallback(() => {
    if (!sessionEnded()) return false;
    onBack();
    return true;
  }, [onBack]);
  const keepSignedIn = useCallback(() => {
    setAskingLogOut(false);
    setAskingDelete(null);
  }, []);

  return {
    open,
    account,
    password,
    onPasswordChange,
    onPasswordKey,
    line,
    held,
    askingLogOut,
    askingDelete,
    submit,
    logOut,
    onBack,
    takeBrowserBack,
    keepSignedIn,
  };
}
