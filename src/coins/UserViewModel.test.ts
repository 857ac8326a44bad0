/*
 * Exercises the coin wallet against a seeded store, comparing what the model shows with what the
 * store holds. Each test boots a fresh app and builds its own model directly, then calls the
 * refresh or coin method itself. Refresh cases cover the unlock list, balance and level; coin
 * cases cover spending and giving.
 */
import { UserViewModel } from './UserViewModel';
import { registry } from '../core/registry/ServiceRegistry';
import { ChallengeRoomViewModel } from '../home/ChallengeRoomViewModel';
import { freshApp } from '../test/harness';

/**
 * Flags for entries 1 to 12; entry 0 is left out because a refresh forces it open whatever was
 * stored.
 */
const locked12 = Array(12).fill(true);

/**
 * Values are stored as JSON text, so a test can pass plain numbers and arrays.
 */
async function wallet(stored: Record<string, unknown> = {}) {
  const app = await freshApp({
    stored: Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])),
  });
  return { ...app, user: new UserViewModel() };
}

describe('wallet refresh', () => {
  it.each([
    ['a fresh install', undefined, [false, ...locked12]],
    ['2019 unlocked', [false, false, ...Array(11).fill(true)], [false, false, ...Array(11).fill(true)]],
    ['the newest marked locked', [true, ...locked12], [false, ...locked12]],
    ['a short list', [false, false, false], [false, false, false, ...Array(10).fill(true)]],
    ['a one-entry list', [true], [false, ...locked12]],
  ])('%s', async (_name, stored, expected) => {
    const { user, store } = await wallet(stored ? { unlockedList: stored } : {});
    user.getCoinBalance();
    expect(user.unlockList.map((c) => c.locked)).toEqual(expected);
    expect(user.unlockList.map((c) => c.title)).toEqual(UserViewModel.editions);
    expect(store.read('unlockedList')).toEqual(expected);
    // The first refresh wrote its normalised list back, so a second one must leave that list
    // unchanged.
    user.getCoinBalance();
    expect(store.read('unlockedList')).toEqual(expected);
  });

  it('mirrors balance and level, absent as 0', async () => {
    const { user, store } = await wallet();
    user.getCoinBalance();
    expect([user.coinBalance, user.playerLevel]).toEqual([0, 0]);
    // Not awaited: the refresh below relies on reads seeing a write at once.
    void store.write('coin_balance', 1200);
    void store.write('level', 3);
    user.getCoinBalance();
    expect([user.coinBalance, user.playerLevel]).toEqual([1200, 3]);
  });

  it('registers the room list model when ready, keeping one already there', async () => {
    const { user } = await wallet();
    const rooms = registry.put(ChallengeRoomViewModel, new ChallengeRoomViewModel(), null);
    await user.onReady();
    expect(registry.find(ChallengeRoomViewModel)).toBe(rooms);
  });
});

describe('coins', () => {
  // The fee is 1000 and the reward 2000, added first: 400 + 2000 - 1000 = 1400. Without it, 400 -
  // 1000 is raised to 0.
  it.each([
    [1500, false, 500],
    [0, true, 1000],
    [1000, false, 0],
    [400, false, 0],
    [400, true, 1400],
  ])('spendCoins at %i with reward %p stores %i', async (balance, withReward, expected) => {
    const { user, store, fake } = await wallet({ coin_balance: balance });
    await user.spendCoins(withReward);
    expect(store.read('coin_balance')).toBe(expected);
    expect(user.coinBalance).toBe(expected);
    await store.save();
    expect(fake.storage.persisted.get('coin_balance')).toBe(String(expected));
  });

  it('giveCoins adds to the stored balance; its refresh leaves busy to the step that holds it', async () => {
    const { user, store } = await wallet({ coin_balance: 350 });
    // Stands in for another step's hold, which the refresh inside giveCoins must not clear.
    user.busyHold.acquire();
    user.giveCoins(2000);
    expect(store.read('coin_balance')).toBe(2350);
    expect(user.coinBalance).toBe(2350);
    expect(user.busy).toBe(true);
    user.busyHold.release();
    // Adding 0 keeps the balance but still runs the refresh, now with no hold left.
    user.giveCoins(0);
    expect(user.busy).toBe(false);
  });
});
