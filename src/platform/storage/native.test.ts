// The phone's key-value backend on AsyncStorage's own Jest mock, which keeps entries in memory as
// the native store does; the orders below are ones a phone can produce (another library's keys,
// an entry removed between listing and reading, a read of every entry failing on one oversized row).
import AsyncStorage from '@react-native-async-storage/async-storage';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const { createStorageBackend } = jest.requireActual<typeof import('./index.native')>('./index.native');

beforeEach(() => AsyncStorage.clear());

describe('reading every entry', () => {
  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    ['nothing stored', async () => undefined, {}],
    [
      'what was written comes back under its own key, beside another library’s keys',
      async () => {
        await createStorageBackend().writeMany([
          ['coins', '120'],
          ['name', '"Kapil"'],
        ]);
        await AsyncStorage.setItem('firebase:token', 'abc');
      },
      { coins: '120', name: '"Kapil"' },
    ],
    [
      'an entry removed between listing the keys and reading them',
      async () => {
        await createStorageBackend().writeMany([['coins', '120']]);
        const listed = await AsyncStorage.getAllKeys();
        jest.mocked(AsyncStorage.getAllKeys).mockResolvedValueOnce([...listed, 'kv:gone']);
      },
      { coins: '120' },
    ],
  ])('%s', async (_name, before, entries) => {
    await before();
    expect(await createStorageBackend().readAll()).toEqual(entries);
  });

  it('a failing read of all entries rejects, while one entry can still be read', async () => {
    const backend = createStorageBackend();
    await backend.writeMany([
      ['coins', '120'],
      ['picture', '"…"'],
    ]);
    // Android's multi-read fails whole when one row does not fit its cursor window.
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('Row too big to fit into CursorWindow'));
    await expect(backend.readAll()).rejects.toThrow('CursorWindow');
    expect(await backend.readOne('coins')).toBe('120');
    expect(await backend.readOne('missing')).toBeNull();
  });
});

it('a failed write reaches the caller', async () => {
  jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('database or disk is full'));
  await expect(createStorageBackend().writeMany([['coins', '120']])).rejects.toThrow('disk is full');
});
