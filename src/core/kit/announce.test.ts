/*
 * Checks the delayed announcements and focus moves by looking at the calls that reach the mocked
 * AccessibilityInfo. Fake timers let each case step up to the exact moment of speech.
 */
import { AccessibilityInfo, type HostInstance } from 'react-native';

import { ANNOUNCE_DELAY_MS, announce, focusOn } from './announce';

const spoken = () => jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls;

describe('announcements on the phones', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row is a name, a script and the messages expected. In the script a string is announced
  // and a number advances the clock by that many milliseconds: in the second row 'Wrong answer.'
  // has waited only 10 ms when the next message cancels it.
  it.each<[string, (string | number)[], string[]]>([
    ['one message, after the delay', ['Right answer.', ANNOUNCE_DELAY_MS], ['Right answer.']],
    [
      'a newer message replaces one not yet spoken',
      ['Wrong answer.', 10, 'Right answer.', ANNOUNCE_DELAY_MS],
      ['Right answer.'],
    ],
    [
      'the same message twice is said twice',
      ['Right answer.', ANNOUNCE_DELAY_MS, 'Right answer.', ANNOUNCE_DELAY_MS],
      ['Right answer.', 'Right answer.'],
    ],
    ['an empty message says nothing and cancels the pending one', ['Right answer.', 10, '', ANNOUNCE_DELAY_MS], []],
  ])('%s', (_case, steps, expected) => {
    for (const step of steps) {
      if (typeof step === 'number') jest.advanceTimersByTime(step);
      else announce(step);
    }
    expect(spoken()).toEqual(expected.map((m) => [m, { queue: true }]));
  });

  // Checks both sides of the limit: silent one millisecond before the delay ends, spoken on the
  // last one.
  it('waits for the focus move of the same tap', () => {
    announce('Wrong answer.');
    jest.advanceTimersByTime(ANNOUNCE_DELAY_MS - 1);
    expect(spoken()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(spoken()).toHaveLength(1);
  });

  it('moves the reader to a view, and does nothing without one', () => {
    const view = {} as HostInstance;
    focusOn(null);
    focusOn(view);
    expect(jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls).toEqual([[view, 'focus']]);
  });
});
