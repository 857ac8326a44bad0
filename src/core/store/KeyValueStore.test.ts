/*
 * Exercises the store over FakeStorage, whose reads and writes can be made to fail or wait, with
 * fake timers so that minutes of back-off pass at once. Most cases compare two views: what read()
 * gives from memory and what backend.persisted holds as JSON text. A second KeyValueStore on the
 * same backend plays the next start of the app, since it shares nothing with the first but the
 * persisted entries.
 */
import { KeyValueStore, writeBackgroundPayload } from './KeyValueStore';
import { CallLog } from '../../platform/callLog';
import { FakeStorage } from '../../platform/storage/fake';

// The store's retries wait on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Takes entries as the backend keeps them, in JSON text: '100' is the number 100. Only for a
 * backend whose first read succeeds, because nothing here advances the timers that a retry would
 * wait on.
 */
async function openStore(persisted: Record<string, string> = {}) {
  const backend = new FakeStorage(persisted);
  const store = new KeyValueStore(backend);
  await store.open();
  return { backend, store };
}

/** Opens the store, letting its read retries run. */
async function opened(store: KeyValueStore): Promise<KeyValueStore> {
  const opening = store.open();
  // The two pauses add up to 400 ms (100 + 300), so 1000 covers them. Awaiting open() without this
  // would hang, as fake timers do not move by themselves.
  await jest.advanceTimersByTimeAsync(1000);
  await opening;
  return store;
}

/** When each write reached the backend, in ms from now. */
function writeTimes(backend: FakeStorage): () => number[] {
  const start = Date.now();
  const times: number[] = [];
  const writeMany = backend.writeMany.bind(backend);
  backend.writeMany = (entries) => {
    // Noted before the call is passed on, so failed attempts are counted too. Date.now() follows
    // the fake clock, which makes the times exact.
    times.push(Date.now() - start);
    return writeMany(entries);
  };
  return () => times;
}

describe('KeyValueStore', () => {
  it('shows a write to reads in the same turn, before it is persisted', async () => {
    const { backend, store } = await openStore();
    backend.holdWrites();
    // write() changes memory before it returns its promise, so the read below needs no await.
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
    // One turn is enough for a save() that resolved too early to set the flag.
    await Promise.resolve();
    expect(saved).toBe(false);
    backend.releaseWrites();
    await saving;
    const reopened = new KeyValueStore(backend);
    await reopened.open();
    expect(reopened.read('oldUser')).toBe(true);
    expect(reopened.read('unlockedList')).toEqual([false, true]);
  });

  // The last row fails in JSON.parse, so open() never puts it in memory. The others parse but fail
  // hasStoredType when read: 3.5 is a number but not an integer, and a single "no" spoils the
  // whole list.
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
    // readOr falls back to the "absent" value in STORE_KEYS, where read would give undefined.
    expect(store.readOr('coin_balance')).toBe(0);
    expect(store.readOr('oldUser')).toBe(false);
    expect(store.readOr('unlockedList')).toEqual([]);
    expect(store.readOr('Conversion')).toBe('');
  });

  it("after three failed reads runs from memory: saves nothing of the player's, says so once, and the next start reads again", async () => {
    const backend = new FakeStorage({ coin_balance: '5000', unlockedList: '[false,false,true]' });
    backend.failReads = true;
    const store = await opened(new KeyValueStore(backend));
    expect(store.isMemoryOnly).toBe(true);
    expect(store.read('coin_balance')).toBeUndefined();
    await expect(store.write('coin_balance', 2000)).rejects.toThrow('running from memory');
    store.put('unlockedList', [false, true]);
    // Nothing was written, and save() says so rather than resolve.
    await expect(store.save()).rejects.toThrow('coin_balance, unlockedList');
    // This process goes on with its own value, although the entry in the backend stays at 5000.
    expect(store.read('coin_balance')).toBe(2000);
    expect(backend.persisted.get('coin_balance')).toBe('5000');
    expect(backend.persisted.get('unlockedList')).toBe('[false,false,true]');
    // The notice comes from open(). put() knows beforehand that the key will not persist and stays
    // silent, so no "not saved" line follows.
    const notices = jest.mocked(console.log).mock.calls.filter((c) => String(c[0]).includes('running from memory'));
    expect(notices).toHaveLength(1);
    expect(jest.mocked(console.log).mock.calls.filter((c) => String(c[0]).includes('not saved'))).toEqual([]);

    backend.failReads = false;
    const next = new KeyValueStore(backend);
    await next.open();
    expect(next.isMemoryOnly).toBe(false);
    expect(next.read('coin_balance')).toBe(5000);
    await next.write('coin_balance', 4000);
    expect(backend.persisted.get('coin_balance')).toBe('4000');
  });

  // Columns: failed reads, ms until open() resolves, and whether the store ends up in memory. Two
  // failures cost 100 + 300 = 400 ms before the third read succeeds. Three or nine cost the same
  // 400, because there is no fourth read.
  it.each([
    [0, 0, false],
    [1, 100, false],
    [2, 400, false],
    [3, 400, true],
    [9, 400, true],
  ])('a read that fails %i times opens after %i ms, from memory: %s', async (failures, ms, memoryOnly) => {
    const backend = new FakeStorage({ coin_balance: '5000' });
    let reads = 0;
    const readAll = backend.readAll.bind(backend);
    // Rejects the first `failures` calls and passes later ones to the real fake; the counter also
    // gives the number of attempts checked at the end.
    backend.readAll = () => (++reads <= failures ? Promise.reject(new Error('storage busy')) : readAll());
    const store = new KeyValueStore(backend);
    let open = false;
    void store.open().then(() => (open = true));
    if (ms > 0) {
      // Stops 1 ms short to prove that the store is still waiting: for 400 ms it is closed at 399
      // and open at 400.
      await jest.advanceTimersByTimeAsync(ms - 1);
      expect(open).toBe(false);
    }
    // In the row with 0 ms no pause is due, and this step merely lets the promise callbacks run.
    await jest.advanceTimersByTimeAsync(1);
    expect(open).toBe(true);
    expect(store.isMemoryOnly).toBe(memoryOnly);
    expect(store.read('coin_balance')).toBe(memoryOnly ? undefined : 5000);
    // One read more than the failures, capped at three: 1 failure gives 2 reads, 9 failures give
    // 3.
    expect(reads).toBe(Math.min(failures + 1, 3));
  });

  it('from memory writes a once-only flag being set to its own entry, and nothing else', async () => {
    const log = new CallLog();
    const backend = new FakeStorage({ oldUser: 'true', coin_balance: '5000' }, log);
    backend.failReads = true;
    const store = await opened(new KeyValueStore(backend));
    // Accepted because the value equals the flag's `set` in STORE_KEYS; "Conversion" is likewise
    // its own set value.
    await store.write('firstInstall', true);
    await store.write('Conversion', 'Conversion');
    store.put('coin_balance', 0);
    // A flag going back could overwrite the player's: only setting one is written.
    store.put('oldUser', false);
    store.put('NURewardAdWatchRequest', 'NURewardAdWatchRequest');
    // put() returns nothing to await, so advancing by 0 ms lets the scheduled flush finish.
    await jest.advanceTimersByTimeAsync(0);
    // Flattened and sorted, so it does not matter how the flushes grouped the keys.
    expect(log.of('storage.writeMany').flat(2).sort()).toEqual([
      'Conversion',
      'NURewardAdWatchRequest',
      'firstInstall',
    ]);
    expect(backend.persisted.get('firstInstall')).toBe('true');
    expect(backend.persisted.get('oldUser')).toBe('true');
    expect(backend.persisted.get('coin_balance')).toBe('5000');
  });

  // Columns: whole-container read fails, single-entry read fails, stored entries, expected flag,
  // expected single-entry reads. The text 'tru' is read but does not parse, so the flag stays
  // absent and false. Only an entry that cannot be read at all counts as set.
  it.each([
    ['normal start', false, false, { oldUser: 'true' }, true, 0],
    ['from memory, entry set', true, false, { oldUser: 'true' }, true, 1],
    ['from memory, entry absent', true, false, {}, false, 1],
    ['from memory, entry unreadable JSON', true, false, { oldUser: 'tru' }, false, 1],
    ['from memory, entry cannot be read', true, true, {}, true, 1],
  ])('readFlag, %s', async (_name, failReads, failKeyReads, stored, oldUser, keyReads) => {
    const log = new CallLog();
    const backend = new FakeStorage(stored, log);
    backend.failReads = failReads;
    backend.failKeyReads = failKeyReads;
    const store = await opened(new KeyValueStore(backend));
    // Both calls start in the same turn and share the promise kept in flagReads, hence one backend
    // read rather than two. readOr then gives the same answer from memory.
    const [a, b] = await Promise.all([store.readFlag('oldUser'), store.readFlag('oldUser')]);
    expect([a, b, store.readOr('oldUser')]).toEqual([oldUser, oldUser, oldUser]);
    expect(log.of('storage.readOne')).toHaveLength(keyReads);
    const takenAsSet = jest.mocked(console.log).mock.calls.filter((c) => String(c[0]).includes('taken as set'));
    expect(takenAsSet).toHaveLength(failKeyReads ? 1 : 0);
    // Taken as set is not a value to write.
    expect(Object.fromEntries(backend.persisted)).toEqual(stored);
  });

  it('from memory, a flag set in this process is not read from its entry', async () => {
    const log = new CallLog();
    const backend = new FakeStorage({}, log);
    backend.failReads = true;
    const store = await opened(new KeyValueStore(backend));
    // Memory already holds the flag, so readFlag skips the backend.
    store.put('firstInstall', true);
    expect(await store.readFlag('firstInstall')).toBe(true);
    expect(log.of('storage.readOne')).toEqual([]);
  });

  it('refuses a value of the wrong type without touching memory', async () => {
    const { store } = await openStore();
    // The cast gets the string past the compiler to reach the runtime check, which rejects before
    // memory is changed.
    await expect(store.write('coin_balance', 'lots' as unknown as number)).rejects.toThrow();
    expect(store.read('coin_balance')).toBeUndefined();
  });

  it('retries a failed flush on the next save', async () => {
    const { backend, store } = await openStore();
    backend.failWrites = true;
    await expect(store.write('level', 2)).rejects.toThrow('storage full');
    backend.failWrites = false;
    // The failed flush put the key back among the dirty ones, so save() has something to schedule.
    await store.save();
    expect(backend.persisted.get('level')).toBe('2');
  });

  it('tries a failed write again on its own, 1 s doubling up to 30 s, until it lands', async () => {
    const { backend, store } = await openStore();
    const at = writeTimes(backend);
    backend.failWrites = true;
    await expect(store.write('coin_balance', 3000)).rejects.toThrow('storage full');
    await jest.advanceTimersByTimeAsync(91_000);
    // The gaps are 1, 2, 4, 8 and 16 s; the next would be 32 but is capped at 30, giving 31 + 30 =
    // 61 and then 91.
    expect(at()).toEqual([0, 1000, 3000, 7000, 15_000, 31_000, 61_000, 91_000]);
    backend.failWrites = false;
    // The next retry is due at 121 s and is the ninth write. After it lands, two more minutes must
    // add none.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(backend.persisted.get('coin_balance')).toBe('3000');
    await expect(store.save()).resolves.toBeUndefined();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(at()).toHaveLength(9);
    // Landed: the next failure waits 1 s again.
    backend.failWrites = true;
    await expect(store.write('level', 1)).rejects.toThrow();
    backend.failWrites = false;
    await jest.advanceTimersByTimeAsync(1000);
    // The clock stands at 91 + 30 + 120 = 241 s when "level" is written. Its retry comes 1 s
    // later, not 30, because a landed write resets the back-off.
    expect(at().slice(9)).toEqual([241_000, 242_000]);
    expect(backend.persisted.get('level')).toBe('1');
  });

  // Each row gives what happens 500 ms into the first 1000 ms pause, the entries persisted at the
  // end and the times of the write attempts.
  it.each([
    [
      'another write lands both, and the pending retry is dropped',
      async (store: KeyValueStore, backend: FakeStorage) => {
        backend.failWrites = false;
        // The failed key is still dirty, so this flush carries both entries, and landing cancels
        // the timer set for 1000 ms.
        await store.write('level', 4);
      },
      { level: '4', coin_balance: '3000' },
      [0, 500],
    ],
    [
      'save() tries at once and resolves once it lands',
      async (store: KeyValueStore, backend: FakeStorage) => {
        backend.failWrites = false;
        await expect(store.save()).resolves.toBeUndefined();
      },
      { coin_balance: '3000' },
      [0, 500],
    ],
    [
      'save() while the backend still fails rejects, and the retry still lands later',
      async (store: KeyValueStore, backend: FakeStorage) => {
        // This second failure starts no new timer, as one is already pending; that one fires at
        // 1000 ms as planned.
        await expect(store.save()).rejects.toThrow('storage full');
        backend.failWrites = false;
      },
      { coin_balance: '3000' },
      [0, 500, 1000],
    ],
    [
      'the key rewritten: the retry writes the newest value',
      async (store: KeyValueStore, backend: FakeStorage) => {
        backend.holdWrites();
        // The flush runs in a later microtask, after the lines below have let writes succeed. It
        // takes its value from memory at that moment, so 1000 goes out at 500 ms and 3000 is never
        // persisted.
        void store.write('coin_balance', 1000).catch(() => undefined);
        backend.failWrites = false;
        backend.releaseWrites();
      },
      { coin_balance: '1000' },
      [0, 500],
    ],
  ])('during the back-off, %s', async (_name, meanwhile, persisted, times) => {
    const { backend, store } = await openStore();
    const at = writeTimes(backend);
    backend.failWrites = true;
    await expect(store.write('coin_balance', 3000)).rejects.toThrow('storage full');
    await jest.advanceTimersByTimeAsync(500);
    await meanwhile(store, backend);
    // Long enough for a retry still pending to show up in the recorded times.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(Object.fromEntries(backend.persisted)).toEqual(persisted);
    expect(at()).toEqual(times);
  });

  it('save() rejects when the write it waits for fails, also one already under way', async () => {
    const { backend, store } = await openStore();
    backend.holdWrites();
    backend.failWrites = true;
    const writing = store.write('coin_balance', 10);
    // Lets flush() start and empty the dirty set, so the save() below returns the promise of the
    // running write instead of scheduling another.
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
    // save() joins the flush that put() scheduled; the turn after it gives the logging handler
    // time to run.
    await store.save().catch(() => undefined);
    await Promise.resolve();
    expect(console.log).toHaveBeenCalledWith('key-value store: "oldUser" not saved:', 'storage full');
  });

  it('merges the background payload without rolling back keys the app wrote', async () => {
    const { backend, store } = await openStore({ coin_balance: '100' });
    await store.write('coin_balance', 900);
    await writeBackgroundPayload(backend, '{"k":"v"}');
    // A flush writes just the dirty keys. This store never loaded the payload written behind its
    // back, and so does not overwrite it either.
    await store.write('level', 3);
    const reopened = new KeyValueStore(backend);
    await reopened.open();
    expect(reopened.read('coin_balance')).toBe(900);
    expect(reopened.read('level')).toBe(3);
    expect(reopened.read('payload')).toBe('{"k":"v"}');
  });
});
