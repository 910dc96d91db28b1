import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { startDemoServer, type DemoServer } from '../../server/demoServer';
import { connectionWorks } from '../service/connection';

import { restartForTests } from '../kit/state/store';
import { settings } from '../kit/state/settings';

/**
 * Starts a fresh demo back end on a free port before each test of the file,
 * points the app at it and clears the device's stores. Read `.current`.
 */
export function withDemoBackEnd(): { current: DemoServer } {
  const holder = {} as { current: DemoServer };
  beforeEach(async () => {
    holder.current = await startDemoServer();
    settings.serviceBaseAddress = holder.current.url;
    await resetDeviceStores();
    // the last test's requests to its server, gone now, have failed by here: the
    // connection each test starts with works
    connectionWorks();
  });
  afterEach(async () => {
    await holder.current.close();
  });
  return holder;
}

/** Empties the keystore and AsyncStorage, and the session cache in front of them. */
export async function resetDeviceStores() {
  await restartForTests();
  secureItems().clear();
  await AsyncStorage.clear();
}

/** The in-memory keystore of the test setup. */
export function secureItems(): Map<string, string> {
  return (SecureStore as unknown as { __items: Map<string, string> }).__items;
}

/** Everything in AsyncStorage, as key → value. */
export async function asyncStorageItems(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/**
 * Collects console.log lines (the app's diagnostic lines) for each test. Like
 * every spy, it is undone after the test (src/test/afterEach.ts).
 */
export function captureConsoleLines(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  });
  return lines;
}

const CHANNELS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

/** Collects what the test writes on every console channel, as "channel: text" lines. */
export function captureEveryConsoleChannel(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    for (const channel of CHANNELS) {
      jest.spyOn(console, channel).mockImplementation((...args: unknown[]) => {
        lines.push(`${channel}: ${args.map(String).join(' ')}`);
      });
    }
  });
  return lines;
}
