// A push delivered to a closed app runs the bundle's entry and the background handler only:
// nothing else sets the platform up first.
import type { FakePlatform } from '../platform/fake';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
// Jest hoists this above the imports, so the factory loads the fake through requireActual. The
// fake is built once per factory run, so the entry and the tests share it.
jest.mock('../platform/services', () => {
  const { createFakePlatform } = jest.requireActual('../platform/fake');
  const fake = createFakePlatform({ stored: { coin_balance: '700' } });
  return { createPlatform: () => fake, fake };
});

const fake = (): FakePlatform => jest.requireMock('../platform/services').fake;

// The entry is loaded once, after the mocks are in place. Both pushes below meet the handlers that
// this import registered.
beforeAll(async () => {
  await import('../../index');
});

describe('a closed app', () => {
  it('shows a data-only push itself', async () => {
    await fake().receiveBackgroundPush({ data: { title: 'Data', body: 'Only', screen: 'home' } });
    expect(fake().notifications.shown).toEqual([
      expect.objectContaining({
        title: 'Data',
        body: 'Only',
        payload: '{"title":"Data","body":"Only","screen":"home"}',
      }),
    ]);
    expect(fake().log.names).toContain('firebase.initializeApp');
  });

  it('only stores the data of a push the system shows, leaving every other key as it was', async () => {
    // The fake carries over from the test before, so its notification must go first or the empty
    // list below would fail.
    fake().notifications.shown.length = 0;
    await fake().receiveBackgroundPush({ data: { screen: 'quiz' }, notification: { title: 'Visible', body: 'x' } });
    expect(fake().notifications.shown).toEqual([]);
    // The data map is turned into a JSON string, and the store encodes that string again.
    expect(fake().storage.persisted.get('payload')).toBe(JSON.stringify('{"screen":"quiz"}'));
    expect(fake().storage.persisted.get('coin_balance')).toBe('700');
  });

  // The log runs from the import through both pushes, so it covers them too.
  it('ran no start-up: no ads, attribution or permission prompt', () => {
    const names = fake().log.names;
    for (const step of ['ads.initialize', 'attribution.start', 'messaging.requestPermission', 'storage.readAll'])
      expect(names).not.toContain(step);
  });
});
