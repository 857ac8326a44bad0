/*
 * Drives the rendered home screen through its challenge rooms, World Cup cards, status bar and
 * back handling. Each test starts with the same helper, which seeds a stored coin balance,
 * registers the view models, puts the home route on the stack and draws the navigator. Presses
 * start asynchronous work, so a test settles inside act before it reads the screen, the navigation
 * stack or the recorded calls. The fakes returned by the helper let a test script ad outcomes and
 * close an ad itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChallengeRoomViewModel } from './ChallengeRoomViewModel';
import { HomeView } from './HomeView';
import { HomeViewModel } from './HomeViewModel';
import { UserViewModel } from '../coins/UserViewModel';
import { navigation } from '../core/navigation/NavigationService';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { Routes } from '../core/navigation/routeNames';
import { registry } from '../core/registry/ServiceRegistry';
import { FirebaseAnalyticsService } from '../engagement/FirebaseAnalyticsService';
import { freshApp, settle } from '../test/harness';

/**
 * The balance is seeded as a string before the view models exist, and getCoinBalance is called
 * before the first render. Rendering comes after the home route is on the stack, and a second
 * settle lets work started by mounting finish before the test presses anything.
 */
async function home(coins: number) {
  const ctx = await freshApp({ stored: { coin_balance: String(coins) } }, [
    { name: Routes.home, page: () => <HomeView /> },
    { name: Routes.questionGames, page: () => <></> },
  ]);
  registry.put(FirebaseAnalyticsService, new FirebaseAnalyticsService(ctx.fake.firebase.analytics), null);
  const homeModel = registry.put(HomeViewModel, new HomeViewModel(), null);
  const wallet = registry.put(UserViewModel, new UserViewModel(), null);
  wallet.getCoinBalance();
  registry.put(ChallengeRoomViewModel, new ChallengeRoomViewModel(), null);
  await act(async () => {
    navigation.resetToNamed(Routes.home);
    await settle();
  });
  render(<NavigatorView />);
  await act(() => settle());
  return { ...ctx, homeModel, wallet };
}

/**
 * Keeps just the event name of each logged call, in order, so toEqual also fails on an extra or
 * repeated event.
 */
const events = (ctx: Awaited<ReturnType<typeof home>>) => ctx.fake.log.of('analytics.logEvent').map(([name]) => name);

describe('challenge rooms', () => {
  it.each([
    [1000, 'PLAY'],
    [999, 'EARN 2000 COINS'],
  ])('at %i coins a room tap opens the dialog with %s', async (coins, button) => {
    const ctx = await home(coins);
    fireEvent.press(screen.getByLabelText('Talvar Challenge Play'));
    await act(() => settle());
    expect(screen.getByLabelText(button)).toBeTruthy();
    // The rows sit on both sides of the limit: 1000 coins expects no shortage text, while 999 is
    // below 1000 and expects it once.
    expect(screen.queryAllByText('You do not have')).toHaveLength(coins < 1000 ? 1 : 0);
    expect(events(ctx)).toEqual(['Challenge']);
  });

  it('with the wallet busy, a tap only logs the analytics event', async () => {
    const ctx = await home(5000);
    // The hold is taken before the tap and kept through the assertions, so the tap meets a busy
    // wallet throughout.
    act(() => ctx.wallet.busyHold.acquire());
    fireEvent.press(screen.getByLabelText('T20 Challenge Play'));
    await act(() => settle());
    expect(events(ctx)).toEqual(['Challenge']);
    expect(navigation.isDialogOpen).toBe(false);
  });

  it('a room entered with a video opens its topic set with 1000 coins gained', async () => {
    const ctx = await home(0);
    fireEvent.press(screen.getByLabelText('Orlan V Challenge Play'));
    await act(() => settle());
    fireEvent.press(screen.getByLabelText('EARN 2000 COINS'));
    await act(() => settle());
    // The fake ad reports its reward while showing but waits for the test to dismiss it. The
    // settle before this line lets the load and the show run; without it there may be no last ad
    // to close.
    act(() => ctx.fake.ads.last!.close());
    await act(() => settle());
    expect(navigation.stack.map((e) => e.name)).toEqual([Routes.home, Routes.questionGames]);
    expect(navigation.current?.args.slice(0, 4)).toEqual([null, null, null, 'Orlan V']);
    expect(navigation.current?.args[5]).toMatchObject({ fee: 0 });
    expect(ctx.store.read('coin_balance')).toBe(1000);
  });
});

describe('World Cup section', () => {
  it('shows 2023 open and the others locked on a new install', async () => {
    await home(0);
    expect(screen.getByLabelText('WorldCup 2023 Play')).toBeTruthy();
    expect(screen.getByLabelText('WorldCup 1975 locked')).toBeTruthy();
  });

  it('a locked card whose video fails to load ends unlocked, and the overlay goes away', async () => {
    const ctx = await home(0);
    // The outcome queue is empty here, so this default answers every load, including a repeated
    // one.
    ctx.fake.ads.defaultOutcome = 'no-fill';
    fireEvent.press(screen.getByLabelText('WorldCup 2015 locked'));
    await act(() => settle());
    fireEvent.press(screen.getByLabelText('UNLOCK QUIZ'));
    await act(() => settle());
    expect(screen.getByLabelText('WorldCup 2015 Play')).toBeTruthy();
    expect(screen.queryAllByLabelText('Loading ad..')).toHaveLength(0);
    expect(ctx.homeModel.adLoading).toBe(false);
    expect(navigation.isDialogOpen).toBe(false);
  });

  it('an open card logs "WorldCup" and pushes the level screen for its year', async () => {
    const ctx = await home(0);
    fireEvent.press(screen.getByLabelText('WorldCup 2023 Play'));
    await act(() => settle());
    expect(events(ctx)).toEqual(['WorldCup']);
    expect(screen.getByText('Choose Level')).toBeTruthy();
  });
});

describe('status bar', () => {
  it('shows the level framed by blanks and ignores the offer while an ad loads', async () => {
    const ctx = await home(0);
    // The library's default normalizer trims text and collapses spaces, which would hide the
    // blanks being checked; this one returns the text untouched.
    const raw = { normalizer: (text: string) => text };
    expect(screen.getByText(' 0 ', raw)).toBeTruthy();
    expect(screen.getByText('Level  ', raw)).toBeTruthy();
    // Held loads are still recorded when requested, so the two presses can be counted while the
    // first load is pending and the overlay stays up.
    ctx.fake.ads.holdLoads = true;
    fireEvent.press(screen.getByLabelText('Get 2000 coins, watch a video'));
    fireEvent.press(screen.getByLabelText('Get 2000 coins, watch a video'));
    await act(() => settle());
    expect(ctx.fake.ads.loads).toHaveLength(1);
    expect(screen.getByLabelText('Loading ad..')).toBeTruthy();
  });

  it('names the coin button by the balance it shows, and follows it', async () => {
    const ctx = await home(3000);
    expect(screen.getByLabelText('3000 coins')).toHaveTextContent('3000');
    act(() => ctx.wallet.giveCoins(500));
    expect(screen.getByLabelText('3500 coins')).toHaveTextContent('3500');
  });

  it('the reward-coin dialog’s watch action starts nothing while the wallet is busy', async () => {
    const ctx = await home(100);
    fireEvent.press(screen.getByLabelText('100 coins'));
    await act(() => settle());
    // The wallet turns busy after the dialog is open, so the check falls on the watch action and
    // not on opening the dialog.
    act(() => ctx.wallet.busyHold.acquire());
    fireEvent.press(screen.getByLabelText('EARN 2000 COINS'));
    await act(() => settle());
    expect(ctx.fake.ads.loads).toHaveLength(0);
  });

  it('back opens the exit confirmation and never pops home', async () => {
    await home(0);
    act(() => navigation.systemBack());
    expect(screen.getByText('Do you want to exit the app?')).toBeTruthy();
    // Filtering by kind leaves out stack entries that are not routes, so the open confirmation
    // does not affect the comparison.
    expect(navigation.stack.filter((e) => e.kind === 'route').map((e) => e.name)).toEqual([Routes.home]);
  });
});
