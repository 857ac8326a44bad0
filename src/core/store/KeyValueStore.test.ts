import { FakeStorage } from '../../platform/storage/fake';
import { KeyValueStore, writeBackgroundPayload } from './KeyValueStore';

async function openStore(persisted: Record<string, string> = {}) {
  const backend = new FakeStorage(persisted);
  const store = new KeyValueStore(backend);
  await store.open();
  return { backend, store };
}

describe('KeyValueStore', () => {
  it('shows a write to reads in the same turn, before it is persisted', async () => {
    const { backend, store } = await openStore();
    backend.holdWrites();
    void store.write('coin_balance', 1500);
    expect(store.read('coin_balance')).toBe(1500);
    expect(backend.persisted.has('coin_balance')).toBe(false);
    backend.releaseWrites();
    await store.save();
    expect(backend.persisted.get('coin_balance')).toBe('1500');
  });

  it('save() resolves only once every pending write has reached the backend', async () => {
    const { backend, store } = await openStore();
    backend.holdWrites();
    void store.write('oldUser', true);
    void store.write('unlockedList', [false, true]);
    let saved = false;
    const saving = store.save().then(() => {
      saved = true;
    });
    await Promise.resolve();
    expect(saved).toBe(false);
    backend.releaseWrites();
    await saving;
    const reopened = new KeyValueStore(backend);
    await reopened.open();
    expect(reopened.read('oldUser')).toBe(true);
    expect(reopened.read('unlockedList')).toEqual([false, true]);
  });

  it.each([
    ['coin_balance', '"1000"'],
    ['coin_balance', '3.5'],
    ['oldUser', '1'],
    ['unlockedList', '[true, "no"]'],
    ['deviceInfo', '[1,2]'],
    ['payload', '{"a":1}'],
    ['level', 'not json'],
  ] as const)('reads %s stored as %s as absent', async (key, json) => {
    const { store } = await openStore({ [key]: json });
    expect(store.read(key)).toBeUndefined();
  });

  it('gives the documented value for absent keys', async () => {
    const { store } = await openStore();
    expect(store.readOr('coin_balance')).toBe(0);
    expect(store.readOr('oldUser')).toBe(false);
    expect(store.readOr('unlockedList')).toEqual([]);
    expect(store.readOr('Conversion')).toBe('');
  });

  it('starts empty from an unreadable container and keeps working', async () => {
    const backend = new FakeStorage({ coin_balance: '5' });
    backend.failReads = true;
    const store = new KeyValueStore(backend);
    await store.open();
    expect(store.read('coin_balance')).toBeUndefined();
    await store.write('coin_balance', 7);
    expect(backend.persisted.get('coin_balance')).toBe('7');
  });

  it('refuses a value of the wrong type without touching memory', async () => {
    const { store } = await openStore();
    await expect(store.write('coin_balance', 'lots' as unknown as number)).rejects.toThrow();
    expect(store.read('coin_balance')).toBeUndefined();
  });

  it('retries a failed flush on the next save', async () => {
    const { backend, store } = await openStore();
    backend.failWrites = true;
    await expect(store.write('level', 2)).rejects.toThrow('storage full');
    backend.failWrites = false;
    await store.save();
    expect(backend.persisted.get('level')).toBe('2');
  });

  it('merges the background payload without rolling back keys the app wrote', async () => {
    const { backend, store } = await openStore({ coin_balance: '100' });
    await store.write('coin_balance', 900);
    await writeBackgroundPayload(backend, '{"k":"v"}');
    await store.write('level', 3);
    const reopened = new KeyValueStore(backend);
    await reopened.open();
    expect(reopened.read('coin_balance')).toBe(900);
    expect(reopened.read('level')).toBe(3);
    expect(reopened.read('payload')).toBe('{"k":"v"}');
  });
});
