/*
 * Tests the first-run path from splash through welcome and the intro quiz to get-coins, on the
 * fake platform that freshApp sets up. Most checks compare the names on the navigation stack, so
 * many tests drive a view model directly over empty pages, while the back-key and get-coins tests
 * render real screens. Navigation, registry and toasts are shared modules, so each test begins
 * from a fresh app. Where time matters, fake timers go on after that awaited set-up and before the
 * code that starts the timer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CricketQuestionScreenViewModel, TURN_MS } from './CricketQuestionScreenViewModel';
import { GetCoinsScreen } from './GetCoinsScreen';
import { GetCoinsViewModel } from './GetCoinsViewModel';
import { SplashScreen } from './SplashScreen';
import { SplashScreenViewModel } from './SplashScreenViewModel';
import { WelcomeScreenViewModel } from './WelcomeScreenViewModel';
import { AppPages } from '../app/routes/AppPages';
import { UserViewModel } from '../coins/UserViewModel';
import { toasts } from '../core/kit/Toast';
import { navigation } from '../core/navigation/NavigationService';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { Routes } from '../core/navigation/routeNames';
import { registry } from '../core/registry/ServiceRegistry';
import { EXIT_QUESTION } from '../home/AppUtils';
import { AnswerCardStatus } from '../quiz/AnswerCardStatus';
import type { ReviewItem } from '../quiz/roundReview';
import { freshApp, settle } from '../test/harness';

/**
 * An empty page is enough where a test looks at the route stack alone and drives the view model
 * itself.
 */
const page = () => <></>;
const ROUTES = [Routes.splash, Routes.home, Routes.welcome, Routes.cricketQuestion, Routes.getCoins].map((name) => ({
  name,
  page,
}));
/**
 * Entries without a name show their kind, so a dialog above the welcome route reads as
 * [Routes.welcome, 'dialog'].
 */
const names = () => navigation.stack.map((e) => e.name ?? e.kind);

// Runs after a failed test too, so a fake clock cannot leak into later tests that wait on real
// time.
afterEach(() => jest.useRealTimers());

describe('splash routing', () => {
  it.each([
    ['a new player', {}, false, Routes.welcome],
    ['a returning player', { oldUser: 'true' }, false, Routes.home],
    ['a failing store', { oldUser: 'true' }, true, Routes.welcome],
  ])('sends %s on after two seconds', async (_name, stored, failSave, route) => {
    const ctx = await freshApp({ stored }, ROUTES);
    // The store still holds a returning player's flag in this row; the rejected save alone is what
    // turns the route from home to welcome.
    if (failSave) ctx.store.save = () => Promise.reject(new Error('disk gone'));
    jest.useFakeTimers();
    const splash = new SplashScreenViewModel();
    navigation.resetToNamed(Routes.splash);
    await splash.onReady();
    // 1999 ms and then 1 ms pin the boundary: the splash is still up just before two seconds and
    // gone exactly at two.
    await jest.advanceTimersByTimeAsync(1999);
    expect(names()).toEqual([Routes.splash]);
    await jest.advanceTimersByTimeAsync(1);
    expect(names()).toEqual([route]);
    expect(ctx.fake.log.names).toContain('messaging.getToken');
  });

  it('routes after two seconds while the probe is silent, and logs its answer when it comes', async () => {
    const ctx = await freshApp({ stored: { oldUser: 'true' } }, ROUTES);
    let answer: (online: boolean) => void = () => undefined;
    // Keeps the promise's resolver, so the probe stays unanswered until the test calls `answer`.
    ctx.fake.connectivity.isInternetReachable = () => new Promise((resolve) => (answer = resolve));
    jest.useFakeTimers();
    const splash = new SplashScreenViewModel();
    navigation.resetToNamed(Routes.splash);
    await splash.onReady();
    await jest.advanceTimersByTimeAsync(2000);
    expect(names()).toEqual([Routes.home]);
    answer(false);
    // Advancing by zero moves no clock time but lets the waiting promise callbacks run, so the log
    // line exists before it is checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(jest.mocked(console.log).mock.calls.map((c) => c.join(' '))).toContain('internet reachable: false');
  });

  it('routes nobody once the splash has been closed', async () => {
    await freshApp({}, ROUTES);
    jest.useFakeTimers();
    const splash = new SplashScreenViewModel();
    // Starts on home because a route made by mistake would show: with nothing stored, the splash
    // would send this player to welcome. 3000 ms is well past the two-second wait.
    navigation.resetToNamed(Routes.home);
    await splash.onReady();
    splash.onClose();
    await jest.advanceTimersByTimeAsync(3000);
    expect(names()).toEqual([Routes.home]);
  });
});

describe('the launch screen', () => {
  it('stays up until the splash route has drawn its first frame', async () => {
    const ctx = await freshApp({}, ROUTES);
    render(<SplashScreen />);
    expect(ctx.fake.launchScreen.hidden).toBe(false);
    // The test renderer computes no layout, so the first-frame event is fired by hand.
    fireEvent(screen.getByTestId('splash'), 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
    expect(ctx.fake.launchScreen.hidden).toBe(true);
  });
});

describe('system back on the first-run screens', () => {
  it.each([Routes.splash, Routes.welcome, Routes.cricketQuestion, Routes.getCoins])(
    '%s asks before leaving and keeps its route',
    async (route) => {
      // Uses the real routes, because the back handler is installed by the mounted screen; with
      // the empty pages it would stay null.
      const ctx = await freshApp({}, [...AppPages.routes]);
      const view = render(<NavigatorView />);
      await act(async () => {
        // Get-coins is opened with its score, [right, wrong]; the other routes here take no
        // arguments.
        if (route === Routes.getCoins) navigation.resetToNamed(route, [2, 0]);
        else navigation.resetToNamed(route);
        await settle();
      });
      // The screen's own back handler comes with its chunk, which a busy machine fetches late.
      await waitFor(() => expect(navigation.top?.backHandler).not.toBeNull());
      act(() => navigation.systemBack());
      await act(() => settle());
      expect(screen.getByText(EXIT_QUESTION)).toBeTruthy();
      expect(names()).toEqual([route, 'dialog']);
      expect(ctx.fake.log.names).not.toContain('app.exit');
      // Ends the splash's pending two-second wait, which could otherwise change the route after
      // this test is over. The other routes may have no splash model, hence the check.
      if (registry.isRegistered(SplashScreenViewModel)) registry.find(SplashScreenViewModel).onClose();
      view.unmount();
    },
  );
});

describe('welcome', () => {
  it.each([
    ['fill', true],
    ['no-fill', false],
  ] as const)(
    'Continue tapped twice with the ad %s starts one ad and opens the intro quiz once',
    async (outcome, shows) => {
      const ctx = await freshApp({}, ROUTES);
      ctx.fake.ads.defaultOutcome = outcome;
      navigation.resetToNamed(Routes.welcome);
      const welcome = new WelcomeScreenViewModel();
      welcome.continueTapped();
      // Comes in the same turn as the first tap, which has already stored its scope, so
      // continueTapped returns at its guard and no second ad or route follows.
      welcome.continueTapped();
      await settle();
      // A filled ad stays up until it is closed by hand, and the quiz opens after that. With no
      // fill there is nothing to close and the flow goes on by itself.
      if (shows) ctx.fake.ads.last!.close();
      await settle();
      expect(ctx.fake.ads.loads).toHaveLength(1);
      expect(names()).toEqual([Routes.welcome, Routes.cricketQuestion]);
      expect(welcome.busy).toBe(false);
    },
  );

  it('a link the platform cannot open fails with "Could not launch" and the link', async () => {
    await freshApp();
    const { openLink } = await import('./WelcomeScreenViewModel');
    await expect(openLink('bad:link')).rejects.toThrow('Could not launch bad:link');
  });
});

describe('intro quiz', () => {
  // Option 0 is the right answer on both pages: 0 then 0 gives [2, 0], 1 then 2 gives [0, 2], and
  // 0 then 3 gives [1, 1].
  it.each([
    [0, 0, [2, 0]],
    [1, 2, [0, 2]],
    [0, 3, [1, 1]],
  ])('answers %i then %i send [right, wrong] = %j', async (first, second, expected) => {
    await freshApp({}, ROUTES);
    jest.useFakeTimers();
    navigation.resetToNamed(Routes.cricketQuestion);
    const intro = new CricketQuestionScreenViewModel();
    intro.pickFirst(first);
    // During the second after the first answer the pick stays and no card reacts.
    jest.advanceTimersByTime(TURN_MS - 1);
    intro.pickFirst((first + 1) % 4);
    expect(intro.answersStatusForQ1[first]).toBe(first === 0 ? AnswerCardStatus.right : AnswerCardStatus.error);
    // Right and wrong picks add up to one, so the tap on the neighbouring card was not counted.
    expect(intro.isChoseAnswer + intro.isChoseWrongAnswer).toBe(1);
    jest.advanceTimersByTime(1);
    expect(intro.showSecondQuestion).toBe(true);
    expect(intro.answersStatusForQ2).toEqual(Array(4).fill(AnswerCardStatus.normal));
    expect(intro.secondAnswered).toBe(false);
    intro.pickSecond(second);
    // The extra pick must be ignored. With second = 3 it wraps to (3 + 1) % 4 = 0, the right
    // answer, so counting it in place of the first would turn the expected [1, 1] into [2, 0].
    intro.pickSecond((second + 1) % 4);
    jest.runOnlyPendingTimers();
    // Called after the pending timers have run; the stack must then hold the get-coins route
    // alone, with no quiz left beneath it.
    intro.calculateScoresAndNavigate();
    expect(names()).toEqual([Routes.getCoins]);
    const [right, wrong, review] = navigation.current?.args as [number, number, ReviewItem[]];
    expect([right, wrong]).toEqual(expected);
    // The review keeps the first pick of each page, with the right answer beside it.
    expect(review.map((r) => [r.picked, r.right, r.correct])).toEqual([
      [intro.firstOptions[first], 'India', first === 0],
      [intro.secondOptions[second], 'England', second === 0],
    ]);
    expect(review.every((r) => r.fact)).toBe(true);
  });
});

describe('get-coins', () => {
  async function getCoins() {
    // The placeholder is filtered out so that get-coins has one entry, the real screen. Its
    // binding registers the view model when the route opens, so the find at the end must come
    // after resetToNamed.
    const ctx = await freshApp({}, [
      ...ROUTES.filter((r) => r.name !== Routes.getCoins),
      {
        name: Routes.getCoins,
        page: () => <GetCoinsScreen />,
        binding: { dependencies: () => registry.put(GetCoinsViewModel, new GetCoinsViewModel()) },
      },
    ]);
    registry.put(UserViewModel, new UserViewModel(), null);
    // The toast store outlives a test, and a toast left in it could be taken for the one checked
    // through `toasts.current`.
    toasts.clear();
    await act(async () => {
      navigation.resetToNamed(Routes.getCoins, [2, 0]);
      await settle();
    });
    render(<NavigatorView />);
    return { ...ctx, model: registry.find(GetCoinsViewModel) };
  }

  it('shows the score it was given and starts one video for two banner taps', async () => {
    const ctx = await getCoins();
    expect(screen.getAllByText('2').length).toBeGreaterThanOrEqual(2);
    // getByText fails on more than one match, so "0" must appear exactly once, while "2" may
    // appear more than twice.
    expect(screen.getByText('0')).toBeTruthy();
    // Holding the load keeps the first video in flight, so the second tap meets a running flow and
    // the loading box is still there to be found.
    ctx.fake.ads.holdLoads = true;
    fireEvent.press(screen.getByLabelText('Watch a video to get 2000 coins'));
    fireEvent.press(screen.getByLabelText('Watch a video to get 2000 coins'));
    await act(() => settle());
    expect(ctx.fake.ads.loads).toHaveLength(1);
    expect(screen.getByLabelText('Loading ad..')).toBeTruthy();
  });

  it('a locked card says "Locked" and does not shake the banner; a showcase card shakes it for a second', async () => {
    const ctx = await getCoins();
    fireEvent.press(screen.getByLabelText('WorldCup 2019 locked'));
    expect(toasts.current).toMatchObject({ message: 'Locked', gravity: 'bottom', kind: 'Success' });
    expect(ctx.model.shaking).toBe(false);
    // Switched on before the press, so the shake's one-second timer belongs to the fake clock and
    // can be run out below.
    jest.useFakeTimers();
    fireEvent.press(screen.getByLabelText('Kestrel Challenge'));
    expect(ctx.model.shaking).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(ctx.model.shaking).toBe(false);
  });
});
