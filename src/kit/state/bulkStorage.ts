// A handheld: AsyncStorage, which on Android is a database with room for it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { BulkStorage } from './bulkStorage.types';

export const bulkStorage: BulkStorage = {
  async keysStartingWith(prefix) {
    return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
  },
  async getMany(keys) {
    if (keys.length === 0) return [];
    const found = new Map(await AsyncStorage.multiGet([...keys]));
    return keys.map((key) => found.get(key) ?? null);
  },
  set: (key, value) => AsyncStorage.setItem(key, value),
  async removeMany(keys) {
    if (keys.length > 0) await AsyncStorage.multiRemove([...keys]);
  },
};
