/*
 * Puts the asynchronous storage interface over synchronous localStorage, using a prefix to skip
 * entries that are not its own.
 */
import type { StorageBackend } from './types';

const PREFIX = 'kv:';

/** The browser's localStorage, one item per key. */
export function createStorageBackend(storage: Storage = window.localStorage): StorageBackend {
  return {
    async readAll() {
      const all: Record<string, string> = {};
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key?.startsWith(PREFIX)) all[key.slice(PREFIX.length)] = storage.getItem(key) ?? '';
      }
      return all;
    },
    async readOne(key) {
      return storage.getItem(PREFIX + key);
    },
    async writeMany(entries) {
      // Items go in one by one: if one throws, the earlier ones stay stored and the promise
      // rejects.
      for (const [key, json] of entries) storage.setItem(PREFIX + key, json);
    },
  };
}
