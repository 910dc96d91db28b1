import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import type { DemoServer } from '../../server/demoServer';
import { navigationRef } from '../app/MyApp';
import type { RootStackParamList } from '../app/navigation';
import type { CameraScanner, ScanOptions } from '../barcode/CameraScanner';
import { storeToken } from '../session/sessionStore';

/** Signs the demo user in on the server and stores the token, as a login would. */
export function signIn(server: DemoServer): string {
  const { email, password, tax } = server.user;
  const token = server.warehouse.login(email, password, tax);
  if (!token) throw new Error('the demo user was refused');
  storeToken(token);
  return token;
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
      return next ?? '-1';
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

/** The message bar showing now: its text and background, or null. */
export function shownMessage(): { text: string; colour: unknown } | null {
  const bars = screen.queryAllByTestId('message-bar');
  if (bars.length === 0) return null;
  const style = [bars[0]?.props.style].flat(Infinity).filter(Boolean);
  return {
    text: screen.getByRole('alert').props.children as string,
    colour: Object.assign({}, ...style).backgroundColor,
  };
}
