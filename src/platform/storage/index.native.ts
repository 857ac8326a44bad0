/*
 * Stores string entries in AsyncStorage under a prefix that is added on writing and removed on
 * reading, so callers deal in bare keys. Reading everything lists the keys, then fetches the
 * matching ones in one batch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageBackend } from './types';

// Keeps our entries apart from anything else a library stores in AsyncStorage.
const PREFIX = 'kv:';

export function createStorageBackend(): StorageBackend {
  return {
    async readAll() {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
      const entries: Record<string, string> = {};
      if (keys.length === 0) return entries;
      for (const [key, value] of await AsyncStorage.multiGet(keys)) {
        // A key removed after the listing comes back as null and is left out.
        if (value !== null) entries[key.slice(PREFIX.length)] = value;
      }
      return entries;
    },
    readOne(key) {
      return AsyncStorage.getItem(PREFIX + key);
    },
    async writeMany(entries) {
      if (entries.length === 0) return;
      await AsyncStorage.multiSet(entries.map(([key, json]) => [PREFIX + key, json] as const));
    },
  };
}
