/*
 * Tests how the shared `motion` object follows the system setting, and that a mounted shimmer
 * obeys it. The mocked `addEventListener` hands its handler to `changed`, so a test can play the
 * system and report a change whenever it likes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AccessibilityInfo, Text } from 'react-native';

import { motion, watchReducedMotion } from './motion';
import { Shimmer } from './Shimmer';

const setting = jest.mocked(AccessibilityInfo);
let changed: ((value: boolean) => void) | null = null;
const remove = jest.fn();

beforeEach(() => {
  // `motion` is shared by the whole module, so a value left by one test would leak into the next.
  motion.setReduced(false);
  changed = null;
  setting.addEventListener.mockImplementation(((_event: string, handler: (value: boolean) => void) => {
    changed = handler;
    return { remove };
  }) as never);
});

describe('the reduce-motion setting', () => {
  it('is read at start and followed until the watch stops', async () => {
    setting.isReduceMotionEnabled.mockResolvedValueOnce(true);
    const stop = watchReducedMotion();
    // Lets the mocked answer's promise settle before the value is read.
    await act(async () => undefined);
    expect(motion.reduced).toBe(true);
    act(() => changed?.(false));
    expect(motion.reduced).toBe(false);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  it('keeps a change that arrives before the first answer', async () => {
    let answer!: (value: boolean) => void;
    setting.isReduceMotionEnabled.mockReturnValueOnce(new Promise((r) => (answer = r)));
    watchReducedMotion();
    changed?.(true);
    // The late answer says false after the change said true; true must survive, since the answer
    // is older news.
    await act(async () => answer(false));
    expect(motion.reduced).toBe(true);
  });
});

describe('animations while motion is reduced', () => {
  it('a shimmer loses its sweep when the setting turns on, and gets it back when it turns off', () => {
    render(
      <Shimmer>
        <Text>Offer</Text>
      </Shimmer>,
    );
    // The test renderer does no layout, so the size has to be delivered by hand.
    fireEvent(screen.getByText('Offer').parent!, 'layout', { nativeEvent: { layout: { width: 300, height: 90 } } });
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(1);
    act(() => motion.setReduced(true));
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    expect(screen.getByText('Offer')).toBeTruthy();
    act(() => motion.setReduced(false));
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(1);
  });
});
