// Device stand-ins for component tests: gesture handler, reanimated, safe
// areas and async storage get their libraries' own mocks.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The keystore: an in-memory map that the tests can inspect.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// The screen's keep-awake: which tags hold it now, for the tests to read.
jest.mock('expo-keep-awake', () => {
  const held = new Set<string>();
  return {
    __held: held,
    isAvailableAsync: async () => true,
    activateKeepAwakeAsync: async (tag: string) => {
      held.add(tag);
    },
    deactivateKeepAwake: async (tag: string) => {
      held.delete(tag);
    },
  };
});

// expo-crypto's random values from Node's generator.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends Uint8Array>(bytes: T) =>
    require('node:crypto').getRandomValues(bytes),
}));

// Two known, harmless messages would bury real ones: React's act() warning for
// updates that arrive from a real server or an animation frame, and the
// drawer's use of the deprecated InteractionManager.
const quiet = [/not wrapped in act\(/, /InteractionManager has been deprecated/];
for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && quiet.some((p) => p.test(args[0] as string))) return;
    original(...args);
  };
}

// The app's console lines are read by the tests that care (captureConsoleLines);
// elsewhere they would only bury real failures.
console.log = () => {};

// The camera: a stand-in view whose latest props the tests read and drive
// (`__camera.props.onBarcodeScanned(...)`), and a permission they set.
type MockPermission = { granted: boolean; canAskAgain: boolean; status: string } | null;
type MockCamera = {
  props: Record<string, any> | null;
  permission: MockPermission;
  requestPermission: jest.Mock;
};
jest.mock('expo-camera', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const camera: MockCamera = {
    props: null,
    permission: { granted: true, canAskAgain: true, status: 'granted' },
    requestPermission: jest.fn(async (): Promise<MockPermission> => camera.permission),
  };
  return {
    __camera: camera,
    CameraView: (props: Record<string, any>) => {
      camera.props = props;
      return createElement(View, { testID: 'camera-view' });
    },
    // as Expo's hook: the answer of a request becomes the permission the next render sees
    useCameraPermissions: () => {
      const { useCallback, useState } = require('react');
      const [permission, setPermission] = useState(camera.permission);
      const request = useCallback(async () => {
        const answer = await camera.requestPermission();
        setPermission(answer);
        return answer;
      }, []);
      return [permission, request];
    },
  };
});

// The speaker and the vibrator: each tone's player made and each tone played (by its file), each
// vibration, in order, for the tests that listen.
jest.mock('expo-audio', () => {
  const played: unknown[] = [];
  const created: unknown[] = [];
  return {
    __played: played,
    __created: created,
    createAudioPlayer: (source: unknown) => {
      created.push(source);
      return {
        seekTo: async () => {},
        play: () => played.push(source),
      };
    },
  };
});
jest.mock('expo-haptics', () => {
  const vibrations: string[] = [];
  return {
    __vibrations: vibrations,
    NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
    notificationAsync: async (type: string) => {
      vibrations.push(type);
    },
  };
});
