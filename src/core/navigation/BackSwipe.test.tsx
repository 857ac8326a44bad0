/*
 * Drives the left-edge back swipe through a real navigator on a fake platform, and checks which
 * routes remain. `setup` must come first, because `swipe` looks for the edge strip that the
 * rendered navigator draws. Fake timers then carry the closing slide to its end before the stack
 * is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { swipeGoesBack } from './BackSwipe';
import { NavigationService } from './NavigationService';
import { NavigatorView } from './NavigatorView';
import { Routes } from './routeNames';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { ServiceRegistry } from '../registry/ServiceRegistry';

const WIDTH = 390;

function setup(os: 'ios' | 'android' | 'web' = 'ios') {
  setPlatform(createFakePlatform({ os }));
  const nav = new NavigationService(new ServiceRegistry((cb) => cb()));
  const exits: number[] = [];
  nav.configure(
    [Routes.home, Routes.welcome].map((name) => ({ name, page: () => <Text>{name}</Text> })),
    () => exits.push(1),
  );
  // Home lies at the bottom with welcome on top, so one successful pop leaves home alone.
  nav.resetToNamed(Routes.home);
  nav.pushNamed(Routes.welcome);
  render(<NavigatorView nav={nav} />);
  fireEvent(screen.getByTestId('navigator'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 844 } } });
  // An entry without a name is listed by its kind, so a dialog left open would show up in the
  // comparison.
  const names = () => nav.stack.map((e) => e.name ?? e.kind);
  return { nav, names };
}

/** A finger from the left edge, `dx` to the right over `ms`. */
async function swipe(dx: number, ms: number) {
  const edge = screen.getByTestId('back-swipe-edge');
  fireEvent(edge, 'responderGrant', { nativeEvent: { pageX: 4, timestamp: 1000 } });
  fireEvent(edge, 'responderMove', { nativeEvent: { pageX: 4 + dx / 2, timestamp: 1000 + ms / 2 } });
  fireEvent(edge, 'responderRelease', { nativeEvent: { pageX: 4 + dx, timestamp: 1000 + ms } });
  // Outlasts the 180 ms settling slide; the pop comes only when that slide ends.
  await act(() => jest.advanceTimersByTimeAsync(500));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the back swipe on iOS', () => {
  // The same 60 px counts at 50 ms (1.2 px per ms) but not at 800 ms (0.075 px per ms). The
  // negative distance is tested directly here, as the edge strip itself clamps a leftward drag to
  // 0.
  it.each([
    ['far enough', 200, 800, true],
    ['a quick flick', 60, 50, true],
    ['too short and slow', 60, 800, false],
    ['to the left', -120, 100, false],
  ])('%s: goes back %p', (_case, dx, ms, back) => {
    expect(swipeGoesBack(dx, ms, WIDTH)).toBe(back);
  });

  it('slides a route that pops, and pops it', async () => {
    const { names } = setup();
    await swipe(220, 400);
    expect(names()).toEqual([Routes.home]);
  });

  it('springs back from a short swipe, leaving the stack as it was', async () => {
    const { names } = setup();
    await swipe(40, 800);
    expect(names()).toEqual([Routes.home, Routes.welcome]);
  });

  it('runs the handler of a route that answers back itself, and refuses the pop as it does', async () => {
    const { nav, names } = setup();
    const answered: number[] = [];
    // With a handler set, the swipe calls it once and the route stays, because the handler here
    // does not pop.
    nav.setBackHandler(nav.current!, () => answered.push(1));
    await swipe(220, 400);
    expect([answered, names()]).toEqual([[1], [Routes.home, Routes.welcome]]);
  });

  it('closes the dialog on top, as the back key does', async () => {
    const { nav, names } = setup();
    // The result is not awaited, since the dialog has to be open while the swipe runs.
    void nav.showDialog(() => <Text>d</Text>);
    await swipe(220, 400);
    expect(names()).toEqual([Routes.home, Routes.welcome]);
  });

  it.each(['android', 'web'] as const)('is not there on %s, which has its own back key', (os) => {
    setup(os);
    expect(screen.queryByTestId('back-swipe-edge')).toBeNull();
  });
});
