// The phone's and the browser's backends, on AsyncStorage's own Jest mock and an in-memory Storage.
import type { StorageBackend } from './types';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Both platform files are loaded by full name, so one run puts them through the same test.
 */
const native = jest.requireActual('./index.native') as typeof import('./index.native');
const web = jest.requireActual('./index.web') as typeof import('./index.web');

/**
 * A Storage over a Map, whose insertion order gives `key(i)` a stable index. Absent keys and
 * indexes give null, as in a browser.
 */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    // A getter, because the backend's loop must see the current size and not the one at creation.
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, String(v)),
    removeItem: (k) => void items.delete(k),
    clear: () => items.clear(),
  };
}

const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage') as {
  setItem(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
};

describe.each([
  [
    'AsyncStorage',
    async () => {
      // The mock is a single store shared by the whole file, so it is emptied first; the browser
      // case builds a new storage instead.
      await AsyncStorage.clear();
      await AsyncStorage.setItem('other-library', 'x');
      return native.createStorageBackend();
    },
  ],
  [
    'localStorage',
    async () => {
      const storage = memoryStorage();
      storage.setItem('other-library', 'x');
      return web.createStorageBackend(storage);
    },
  ],
] as [string, () => Promise<StorageBackend>][])('the %s backend', (_name, create) => {
  it('reads one entry of its own, or null, beside the whole container', async () => {
    const backend = await create();
    await backend.writeMany([
      ['oldUser', 'true'],
      ['coin_balance', '5000'],
    ]);
    expect(await backend.readOne('oldUser')).toBe('true');
    expect(await backend.readOne('firstInstall')).toBeNull();
    // That entry exists, but without the prefix: the backend looks for `kv:other-library` and
    // finds nothing.
    expect(await backend.readOne('other-library')).toBeNull();
    expect(await backend.readAll()).toEqual({ oldUser: 'true', coin_balance: '5000' });
  });
});
