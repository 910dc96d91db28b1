import AsyncStorage from '@react-native-async-storage/async-storage';

import { restartForTests } from '../kit/state/store';

// Spies made in a test are undone after it, even when the test fails halfway.
afterEach(() => {
  jest.restoreAllMocks();
});

// Each test starts as a fresh install: what the last one left in memory (a session that
// ended, a scanner setting, a lost connection, kept codes) is forgotten, and so is storage.
afterEach(async () => {
  await restartForTests();
  await AsyncStorage.clear();
});
