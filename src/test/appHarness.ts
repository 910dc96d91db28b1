import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DemoServer } from '../../server/demoServer';
import { navigationRef } from '../app/shell/AppStack';
import type { RootStackParamList } from '../app/routes/rootStack';
import { SCAN_CANCELLED, type CameraScanner, type ScanOptions } from '../barcode/camera/scanner';
import { signedIn } from '../session/sessionRenewal';
import { storeToken } from '../session/sessionStore';

/** Signs the demo user in on the server and stores the token, as a login would. */
export function signIn(server: DemoServer): string {
  const { email, password, tax } = server.user;
  const token = server.warehouse.login(email, password, tax);
  if (!token) throw new Error('the demo user was refused');
  storeToken(token);
  signedIn({ email, taxNo: tax });
  return token;
}

/** Types the three entries into the login screen. */
export async function fillInLogin(email: string, password: string, tax: string) {
  fireEvent.changeText(await screen.findByLabelText('E-Posta Adresi'), email);
  fireEvent.changeText(screen.getByLabelText('Şifre'), password);
  fireEvent.changeText(screen.getByLabelText('Firma No'), tax);
}

/** Fills in the demo user, checks "Beni hatırla" when asked, and presses "Giriş Yap". */
export async function submitDemoLogin(server: DemoServer, { remember }: { remember: boolean }) {
  const { email, password, tax } = server.user;
  await fillInLogin(email, password, tax);
  if (remember) fireEvent.press(screen.getByLabelText('Beni hatırla'));
  fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
}

/** Signs the demo user in through the login screen and waits for the home screen. */
export async function logInThroughScreen(server: DemoServer, options: { remember: boolean }) {
  await submitDemoLogin(server, options);
  await screen.findByText('Orvan Tessel - Ana Sayfa');
}

/** Pushes a screen on the app's stack. */
export function open<N extends keyof RootStackParamList>(
  name: N,
  ...params: RootStackParamList[N] extends undefined ? [] : [RootStackParamList[N]]
) {
  act(() => navigationRef.dispatch(StackActions.push(name, params[0])));
}

export function goBack() {
  act(() => navigationRef.goBack());
}

/** A camera stand-in: each scan takes the next scripted result (a text, or an error to throw). */
export function fakeScanner(results: (string | Error)[] = []) {
  const calls: ScanOptions[] = [];
  const scanner: CameraScanner = {
    async scan(options) {
      calls.push(options);
      const next = results.shift();
      if (next instanceof Error) throw next;
      return next ?? SCAN_CANCELLED;
    },
  };
  return { scanner, calls, results };
}

/** The requests the server received for a path, oldest first. */
export function requestsTo(server: DemoServer, path: string) {
  return server.requests.filter((r) => r.path === path);
}

/** Lets replies already under way arrive and be applied. */
export async function settle(ms = 50) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Waits until `holds`, letting the replies in under act() (RNTL's waitFor would hold them back). */
export async function until(holds: () => boolean, ms = 8000) {
  for (let waited = 0; !holds() && waited < ms; waited += 50) await settle(50);
}

export { shownMessage } from './messageBar';
