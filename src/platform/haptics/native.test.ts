// The phone's taps on a mock of expo-haptics typed by its declarations, with the package's own
// feedback enums.
import { impactAsync, ImpactFeedbackStyle, notificationAsync, NotificationFeedbackType } from 'expo-haptics';

import type { Cue } from '../sound/types';

type Sdk = typeof import('expo-haptics');

jest.mock('expo-haptics', () => {
  const actual = jest.requireActual<Sdk>('expo-haptics');
  // Typed as a slice of the real module, so a signature change in the package shows up as a type
  // error here.
  const sdk: jest.Mocked<Pick<Sdk, 'notificationAsync' | 'impactAsync'>> &
    Pick<Sdk, 'NotificationFeedbackType' | 'ImpactFeedbackStyle'> = {
    NotificationFeedbackType: actual.NotificationFeedbackType,
    ImpactFeedbackStyle: actual.ImpactFeedbackStyle,
    notificationAsync: jest.fn(),
    impactAsync: jest.fn(),
  };
  return sdk;
});

/**
 * The adapter itself is the real one, but its own import of expo-haptics still resolves to the
 * mock above.
 */
const { createHapticsService } = jest.requireActual<typeof import('./index.native')>('./index.native');

// A bare jest.fn() returns undefined, and calling .catch on that would throw inside tap, where the
// try block would hide it.
beforeEach(() => {
  jest.mocked(notificationAsync).mockResolvedValue(undefined);
  jest.mocked(impactAsync).mockResolvedValue(undefined);
});

it.each<[Cue, 'notificationAsync' | 'impactAsync', string]>([
  ['right', 'notificationAsync', NotificationFeedbackType.Success],
  ['wrong', 'notificationAsync', NotificationFeedbackType.Error],
  ['coins', 'impactAsync', ImpactFeedbackStyle.Light],
])('%s is one %s(%s)', (cue, name, feedback) => {
  createHapticsService().tap(cue);
  expect(jest.mocked({ notificationAsync, impactAsync }[name]).mock.calls).toEqual([[feedback]]);
  // The two counts are added so that a cue firing both kinds fails: 'right' must give 1 + 0 and
  // 'coins' 0 + 1.
  expect(jest.mocked(notificationAsync).mock.calls.length + jest.mocked(impactAsync).mock.calls.length).toBe(1);
});

describe('a device without haptics', () => {
  it.each<[string, () => void]>([
    ['rejects', () => jest.mocked(notificationAsync).mockRejectedValue(new Error('unavailable'))],
    [
      'throws at once',
      () =>
        jest.mocked(notificationAsync).mockImplementation(() => {
          throw new Error('no native module');
        }),
    ],
  ])('%s: the tap does nothing and nothing is left unhandled', async (_name, breakIt) => {
    breakIt();
    const unhandled = jest.fn();
    // A rejected promise without a handler surfaces on the process and not in tap, so the
    // not.toThrow check alone would miss it.
    process.on('unhandledRejection', unhandled);
    expect(() => createHapticsService().tap('right')).not.toThrow();
    // Node reports unhandled rejections once the microtasks have drained, so a timer turn must
    // pass before the listener is taken off.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
