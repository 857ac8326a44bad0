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

  it('after a failed read runs from memory, persists nothing, says so once, and the next start reads again', async () => {
    const backend = new FakeStorage({ coin_balance: '5000', unlockedList: '[false,false,true]' });
    backend.failReads = true;
    const store = new KeyValueStore(backend);
    await store.open();
    expect(store.isMemoryOnly).toBe(true);
    expect(store.read('coin_balance')).toBeUndefined();
    await store.write('coin_balance', 2000);
    store.put('unlockedList', [false, true]);
    await store.save();
    expect(store.read('coin_balance')).toBe(2000);
    expect(backend.persisted.get('coin_balance')).toBe('5000');
    expect(backend.persisted.get('unlockedList')).toBe('[false,false,true]');
    const notices = jest.mocked(console.log).mock.calls.filter((c) => String(c[0]).includes('running from memory'));
    expect(notices).toHaveLength(1);

    backend.failReads = false;
    const next = new KeyValueStore(backend);
    await next.open();
    expect(next.isMemoryOnly).toBe(false);
    expect(next.read('coin_balance')).toBe(5000);
    await next.write('coin_balance', 4000);
    expect(backend.persisted.get('coin_balance')).toBe('4000');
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

  it('save() rejects when the write it waits for fails, also one already under way', async () => {
    const { backend, store } = await openStore();
    backend.holdWrites();
    backend.failWrites = true;
    const writing = store.write('coin_balance', 10);
    await Promise.resolve();
    await Promise.resolve();
    const saving = store.save(); // nothing new to write: waits for the write under way
    backend.releaseWrites();
    await expect(writing).rejects.toThrow('storage full');
    await expect(saving).rejects.toThrow('storage full');
  });

  it('a write nobody waits for logs its failure instead of leaving it unhandled', async () => {
    const { backend, store } = await openStore();
    backend.failWrites = true;
    store.put('oldUser', true);
    await store.save().catch(() => undefined);
    await Promise.resolve();
    expect(console.log).toHaveBeenCalledWith('key-value store: "oldUser" not saved:', 'storage full');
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
