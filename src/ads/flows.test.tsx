/*
 * Brings ad, timer and network flows partway, interrupts them, and checks where the player, the
 * flags and the coins end up. start() builds a fresh app with a stored balance on a chosen route
 * and hands the row its fakes, store and models. The row's run() plays the user by calling model
 * methods and dialog handlers directly, and returns flags that must all be false at the end. Once
 * the clock is faked, nothing advances without a tick, so a row decides exactly how far a flow has
 * got when the interruption comes. One shared test body runs the rows and compares the outcome.
 */
import type { ReactElement } from 'react';

import { AD_LOAD_TIMEOUT_MS } from './fullScreenAds';
import { DifficultyLevelViewModel } from '../coins/DifficultyLevelViewModel';
import { UserViewModel } from '../coins/UserViewModel';
import { navigation } from '../core/navigation/NavigationService';
import { Routes, type RouteName } from '../core/navigation/routeNames';
import type { RouteDefinition } from '../core/navigation/types';
import { registry } from '../core/registry/ServiceRegistry';
import { CricketQuestionScreenViewModel } from '../firstrun/CricketQuestionScreenViewModel';
import { GetCoinsViewModel } from '../firstrun/GetCoinsViewModel';
import { SPLASH_MS, SplashScreenViewModel } from '../firstrun/SplashScreenViewModel';
import { WelcomeScreenViewModel } from '../firstrun/WelcomeScreenViewModel';
import { AppUtils } from '../home/AppUtils';
import { HomeViewModel } from '../home/HomeViewModel';
import { RunningTournamentViewModel } from '../home/RunningTournamentViewModel';
import type { FakeOutcome } from '../platform/ads/fake';
import { freshApp } from '../test/harness';

// Flows that end after the tap that started them, crossed with what a player (or a timer, or a
// notification tap) does meanwhile. Each row ends by checking the stack, the flags and the balance.

const QGS = Routes.questionGames;
const page = () => <></>;
/**
 * The model is made when its route is opened, so it lives and closes with that route; rows fetch
 * it through registry.find after navigating.
 */
const bound = (name: RouteName, make: () => void): RouteDefinition => ({
  name,
  page,
  binding: { dependencies: make },
});
const ROUTES: RouteDefinition[] = [
  bound(Routes.splash, () => registry.put(SplashScreenViewModel, new SplashScreenViewModel())),
  bound(Routes.welcome, () => registry.put(WelcomeScreenViewModel, new WelcomeScreenViewModel())),
  bound(Routes.getCoins, () => registry.put(GetCoinsViewModel, new GetCoinsViewModel())),
  bound(Routes.cricketQuestion, () =>
    registry.put(CricketQuestionScreenViewModel, new CricketQuestionScreenViewModel()),
  ),
  { name: Routes.home, page },
  { name: QGS, page },
];

async function start(coins: number, route: RouteName, outcomes: FakeOutcome[] = []) {
  const ctx = await freshApp({ stored: { coin_balance: String(coins), oldUser: 'true' } }, ROUTES);
  // The home route has no binding, so its model and the wallet are registered by hand.
  const home = registry.put(HomeViewModel, new HomeViewModel(), null);
  const wallet = registry.put(UserViewModel, new UserViewModel(), null);
  // Outcomes are used up in the order of the loads: with ['no-fill', 'fill'] the first load fails
  // and the second succeeds. Rows that give none get ads that fill.
  ctx.fake.ads.outcomes = outcomes;
  // The clock is faked only after freshApp() has resolved, so its set-up runs on real timers, and
  // before the navigation, so timers started by the first screen are under the row's control.
  jest.useFakeTimers();
  navigation.resetToNamed(route);
  await tick();
  return { ...ctx, home, wallet };
}
type Ctx = Awaited<ReturnType<typeof start>>;

/** Lets `ms` pass, then the tasks that its timers queued (the fake network answers on a task). */
async function tick(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
  // An answer may queue another timer, which one advance would leave waiting. The three extra
  // steps mean that tick(ms) moves the clock by ms + 3.
  for (let i = 0; i < 3; i += 1) await jest.advanceTimersByTimeAsync(1);
}
const names = () => navigation.stack.map((e) => (e.kind === 'dialog' ? 'dialog' : (e.name ?? 'screen')));
/** The props of the dialog on top: its buttons' handlers, as a tap would call them. */
const topDialog = () => {
  const top = navigation.top;
  // Failing here with the stack in the message tells more than a call on undefined would. It also
  // makes each topDialog() call a check that a dialog is still open.
  if (top?.kind !== 'dialog') throw new Error(`no dialog on top: ${names().join(', ')}`);
  // The cast lets rows call handlers by name without importing the dialogs' prop types; a misspelt
  // name compiles and fails only when called.
  return top.element.props as Record<string, () => void>;
};
/**
 * Stands in for a notification tap, which clears the stack whatever is open on it.
 */
const reset = () => navigation.resetToNamed(Routes.splash);

/** The difficulty screen of 2019, pushed over home; its model belongs to it. */
function difficulty(): DifficultyLevelViewModel {
  // The model is registered while the screen is being built, which ties it to that screen: a later
  // reset closes the model too. The lookup below relies on pushScreen building the screen at once.
  navigation.pushScreen((): ReactElement => {
    registry.put(DifficultyLevelViewModel, new DifficultyLevelViewModel('2019', '2019'));
    return <></>;
  });
  return registry.find(DifficultyLevelViewModel);
}

interface Row {
  coins: number;
  route: RouteName;
  outcomes?: FakeOutcome[];
  /** What the player does; returns the flags to check at the end. */
  run: (ctx: Ctx) => Promise<boolean[]>;
  /**
   * Bottom of the stack first, with open dialogs included.
   */
  stack: string[];
  balance: number;
}

const rows: Record<string, Row> = {
  'welcome: reset to the splash while its ad loads': {
    coins: 0,
    route: Routes.welcome,
    run: async (ctx) => {
      const welcome = registry.find(WelcomeScreenViewModel);
      // Set before the tap, so the load stays open until releaseLoads(). The reset then falls
      // within the loading phase, and the ad arrives for a step that has already ended.
      ctx.fake.ads.holdLoads = true;
      welcome.continueTapped();
      await tick();
      reset();
      ctx.fake.ads.releaseLoads();
      await tick();
      expect(ctx.fake.ads.last?.disposed).toBe(true);
      expect(ctx.fake.ads.last?.shown).toBe(false);
      return [welcome.busy];
    },
    stack: [Routes.splash],
    balance: 0,
  },
  'welcome: reset while its ad shows, closed afterwards': {
    coins: 0,
    route: Routes.welcome,
    run: async (ctx) => {
      const welcome = registry.find(WelcomeScreenViewModel);
      welcome.continueTapped();
      await tick();
      // The ad needs two ticks to get from the request to the screen. The check that follows
      // guards the row's purpose: with the ad still loading, the reset would only repeat the row
      // above.
      await tick();
      expect(ctx.fake.ads.last?.shown).toBe(true);
      reset();
      // Closing the ad normally opens the intro quiz; after the reset it must leave the splash
      // alone on the stack.
      ctx.fake.ads.last!.close();
      await tick();
      expect(ctx.fake.ads.last?.disposed).toBe(true);
      return [welcome.busy];
    },
    stack: [Routes.splash],
    balance: 0,
  },
  "status-bar video fails while a room's play dialog runs its own flow": {
    coins: 5000,
    route: Routes.home,
    outcomes: ['no-fill', 'fill'],
    // The video loads first and takes the 'no-fill', so the room's interstitial gets the 'fill'.
    // The failed video pays nothing and the room takes its fee: 5000 - 1000 = 4000.
    run: async (ctx) => {
      ctx.wallet.createTwoThousandAdCoins(1);
      expect(ctx.home.adLoading).toBe(true);
      void ctx.wallet.playGameDialog('1000', 'Kestrel');
      topDialog().onPlay();
      await tick();
      // The failed video closed nothing and left the room flow's busy alone.
      expect(names()).toEqual([Routes.home, 'dialog']);
      expect([ctx.wallet.busy, ctx.home.adLoading]).toEqual([true, false]);
      ctx.fake.ads.last!.close();
      await tick();
      return [ctx.wallet.busy, ctx.wallet.adLoading, ctx.home.adLoading];
    },
    stack: [Routes.home, QGS],
    balance: 4000,
  },
  'reward-coin video fails while the exit question is open over it': {
    coins: 200,
    route: Routes.home,
    outcomes: ['no-fill'],
    run: async (ctx) => {
      void AppUtils.rewardCoinDialog(200, () => ctx.wallet.createTwoThousandAdCoins(2));
      topDialog().onWatch();
      void AppUtils.onTapBackButton();
      // The entry itself is kept, because names() shows any dialog as 'dialog' and could not tell
      // the exit question from the reward dialog. The failing video must close its own dialog and
      // not whichever is on top.
      const exit = navigation.top;
      await tick();
      expect(navigation.top).toBe(exit);
      return [ctx.wallet.busy, ctx.wallet.adLoading, ctx.home.adLoading];
    },
    stack: [Routes.home, 'dialog'],
    balance: 200,
  },
  // The fee comes back: the player has neither the coins nor the quiz otherwise.
  'room PLAY: reset to the splash while its interstitial loads': {
    coins: 1500,
    route: Routes.home,
    run: async (ctx) => {
      ctx.fake.ads.holdLoads = true;
      void ctx.wallet.playGameDialog('1000', 'Talvar');
      topDialog().onPlay();
      await tick();
      // The fee leaves at the tap, before any ad has loaded: 1500 - 1000 = 500. The reset ends the
      // step with the game unopened, which triggers the refund back to 1500.
      expect(ctx.store.read('coin_balance')).toBe(500);
      reset();
      ctx.fake.ads.releaseLoads();
      await tick();
      expect(ctx.fake.ads.last?.disposed).toBe(true);
      return [ctx.wallet.busy];
    },
    stack: [Routes.splash],
    balance: 1500,
  },
  'level PLAY: reset while its interstitial shows, closed afterwards': {
    coins: 1500,
    route: Routes.home,
    run: async (ctx) => {
      const level = difficulty();
      level.chooseLevel(1);
      topDialog().onPlay();
      await tick();
      await tick();
      reset();
      // The model closes with its screen, and that ends the step and returns the fee while the ad
      // is still showing. Closing the ad afterwards must neither open the game nor touch the
      // balance again.
      expect(level.isClosed).toBe(true);
      ctx.fake.ads.last!.close();
      await tick();
      return [level.busy, level.adLoading];
    },
    stack: [Routes.splash],
    balance: 1500,
  },
  'level video: the difficulty screen leaves while the video loads': {
    coins: 1500,
    route: Routes.home,
    run: async (ctx) => {
      const level = difficulty();
      level.chooseLevel(2);
      ctx.fake.ads.holdLoads = true;
      topDialog().onEarn();
      // No tick comes between the tap and the reset, so the player has left before the load can
      // answer. Going on to home shows that a late ad does not appear over a screen the player has
      // since reached.
      reset();
      navigation.resetToNamed(Routes.home);
      ctx.fake.ads.releaseLoads();
      await tick();
      await tick();
      // Looks through every ad, since the row does not depend on one having been created at all.
      expect(ctx.fake.ads.ads.some((ad) => ad.shown)).toBe(false);
      return [level.busy, level.adLoading];
    },
    stack: [Routes.home],
    balance: 1500,
  },
  'a load that never answers fails after 30 seconds; its late ad is disposed': {
    coins: 1500,
    route: Routes.home,
    run: async (ctx) => {
      ctx.fake.ads.holdLoads = true;
      void ctx.wallet.playGameDialog('1000', 'T20');
      topDialog().onPlay();
      // Uses the raw advance because tick() adds 3 ms and would step over the limit. One
      // millisecond before the timeout the dialog must still be open and busy.
      await jest.advanceTimersByTimeAsync(AD_LOAD_TIMEOUT_MS - 1);
      expect([names(), ctx.wallet.busy]).toEqual([[Routes.home, 'dialog'], true]);
      await tick(1);
      expect(names()).toEqual([Routes.home, QGS]);
      // The ad turns up after the game has opened without it. The fee stays paid, 1500 - 1000 =
      // 500, since the player got the game.
      ctx.fake.ads.releaseLoads();
      await tick();
      expect(ctx.fake.ads.last?.disposed).toBe(true);
      expect(ctx.fake.ads.last?.shown).toBe(false);
      return [ctx.wallet.busy];
    },
    stack: [Routes.home, QGS],
    balance: 500,
  },
  "a second flow: EARN tapped while PLAY's interstitial loads": {
    coins: 1500,
    route: Routes.home,
    run: async (ctx) => {
      void ctx.wallet.playGameDialog('1000', 'Mirzon');
      // The handlers are kept from one lookup, so the second tap reaches the same dialog whatever
      // the first one did to the stack.
      const dialog = topDialog();
      dialog.onPlay();
      dialog.onEarn();
      await tick();
      ctx.fake.ads.last!.close();
      await tick();
      // One load means that EARN was ignored while PLAY held busy. A video entry would also have
      // shown in the balance, as it adds 1000 where PLAY takes 1000.
      expect(ctx.fake.ads.loads).toHaveLength(1);
      return [ctx.wallet.busy, ctx.wallet.adLoading];
    },
    stack: [Routes.home, QGS],
    balance: 500,
  },
  'UNLOCK QUIZ tapped twice starts one video': {
    coins: 0,
    route: Routes.home,
    run: async (ctx) => {
      const tournaments = new RunningTournamentViewModel();
      void AppUtils.lockedWidgetDialog(() => tournaments.createRewardedAdCoins(3));
      topDialog().onUnlock();
      // The dialog is looked up again, so this line also proves that the first tap left it open.
      topDialog().onUnlock();
      await tick();
      ctx.fake.ads.last!.close();
      await tick();
      expect(ctx.fake.ads.loads).toHaveLength(1);
      // Index 3 is the number passed to createRewardedAdCoins. Despite the list's name, false is
      // the value expected once the video has been watched; a list that was never stored would
      // give undefined and fail.
      expect(ctx.store.read('unlockedList')?.[3]).toBe(false);
      return [ctx.home.adLoading];
    },
    stack: [Routes.home],
    balance: 0,
  },
  'the push token never answers: the splash still routes two seconds after its first frame': {
    coins: 0,
    route: Routes.home,
    run: async (ctx) => {
      // The promise never settles, so only the splash's own timer can move the app on. The row
      // starts on home and resets to the splash afterwards, so that this replacement is in place
      // before the splash runs.
      ctx.fake.firebase.messaging.getToken = () => new Promise<string | null>(() => undefined);
      navigation.resetToNamed(Routes.splash);
      await tick(SPLASH_MS);
      return [];
    },
    stack: [Routes.home],
    balance: 0,
  },
  'level video watched to its end while a reset cancels its entry: the reward is paid, no fee': {
    coins: 1500,
    route: Routes.home,
    run: async (ctx) => {
      const level = difficulty();
      level.chooseLevel(2);
      topDialog().onEarn();
      await tick();
      await tick();
      expect(ctx.fake.ads.last?.shown).toBe(true);
      // When the step ends here nothing has been earned yet, so nothing is paid. The close below
      // then earns the reward, and since the step is over, it is paid by itself: 1500 + 2000 =
      // 3500.
      reset();
      ctx.fake.ads.last!.close();
      await tick();
      return [level.busy, level.adLoading];
    },
    stack: [Routes.splash],
    balance: 3500,
  },
  'back key during the welcome ad: the exit question closes before the intro quiz opens': {
    coins: 0,
    route: Routes.welcome,
    run: async (ctx) => {
      const welcome = registry.find(WelcomeScreenViewModel);
      welcome.continueTapped();
      await tick();
      await tick();
      // The exit question now lies over the welcome screen. The expected stack has no dialog left,
      // so the flow has to clear it before opening the quiz.
      void AppUtils.onTapBackButton();
      ctx.fake.ads.last!.close();
      await tick();
      return [welcome.busy];
    },
    stack: [Routes.welcome, Routes.cricketQuestion],
    balance: 0,
  },
  "a status-bar video's \"Hurray!\" opened while a room's PLAY runs closes as the room's quiz opens": {
    coins: 5000,
    route: Routes.home,
    run: async (ctx) => {
      ctx.wallet.createTwoThousandAdCoins(1);
      await tick();
      void ctx.wallet.playGameDialog('1000', 'Kestrel');
      topDialog().onPlay();
      await tick();
      // Ads are listed in the order they were requested, so the video comes first and the room's
      // interstitial second.
      const [video, interstitial] = ctx.fake.ads.ads;
      video.close();
      await tick();
      // The reward message lies over the room's play dialog. Opening the quiz has to close both,
      // not just the top one. Coins: 5000 + 2000 for the video - 1000 for the room = 6000.
      expect(names()).toEqual([Routes.home, 'dialog', 'dialog']);
      interstitial.close();
      await tick();
      expect(names()).toEqual([Routes.home, QGS]);
      navigation.back();
      await tick();
      return [ctx.wallet.busy, ctx.home.adLoading];
    },
    stack: [Routes.home],
    balance: 6000,
  },
  'the status-bar video shows while UNLOCK QUIZ still loads: the loading box and the dialog stay': {
    coins: 0,
    route: Routes.home,
    run: async (ctx) => {
      const tournaments = new RunningTournamentViewModel();
      // Holds only the first load, the one for UNLOCK QUIZ, and lets the status-bar video's load
      // through.
      ctx.fake.ads.heldLoads.add(0);
      void AppUtils.lockedWidgetDialog(() => tournaments.createRewardedAdCoins(3));
      topDialog().onUnlock();
      ctx.wallet.createTwoThousandAdCoins(1);
      await tick();
      await tick();
      expect(ctx.fake.ads.last?.shown).toBe(true);
      // Both flows hold the same loading flag, which counts its holders. The video gave up its
      // hold when it showed, but the unlock still has one, so the flag stays true.
      expect(ctx.home.adLoading).toBe(true);
      navigation.back();
      await tick();
      expect(names()).toEqual([Routes.home, 'dialog']);
      ctx.fake.ads.last!.close();
      ctx.fake.ads.releaseLoads();
      await tick();
      await tick();
      expect(ctx.home.adLoading).toBe(false);
      ctx.fake.ads.last!.close();
      await tick();
      return [ctx.home.adLoading, ctx.wallet.busy];
    },
    stack: [Routes.home, 'dialog'],
    balance: 2000,
  },
  'get-coins leaves (a notification tap) while its reachability probe is out': {
    coins: 0,
    route: Routes.welcome,
    run: async (ctx) => {
      ctx.fake.connectivity.holdProbes = true;
      navigation.pushNamed(Routes.getCoins, [1, 1]);
      const getCoins = registry.find(GetCoinsViewModel);
      await tick();
      // Spied on only after the first tick, so reads made while the screen was opening don't
      // count; just those after the late probe answer would.
      const reads = jest.spyOn(ctx.wallet, 'getCoinBalance');
      reset();
      ctx.fake.connectivity.releaseProbes();
      await tick();
      expect(reads).not.toHaveBeenCalled();
      return [getCoins.busy];
    },
    stack: [Routes.splash],
    balance: 0,
  },
  'the showcase shake and the intro quiz page turn outlive nothing: their screens left first': {
    coins: 0,
    route: Routes.welcome,
    run: async () => {
      navigation.pushNamed(Routes.cricketQuestion);
      const intro = registry.find(CricketQuestionScreenViewModel);
      intro.pickFirst(0);
      // Replacing the screen closes the intro quiz while its page turn is still pending; the reset
      // below does the same to the shake.
      navigation.replaceNamed(Routes.getCoins, [1, 0]);
      const getCoins = registry.find(GetCoinsViewModel);
      getCoins.shake();
      reset();
      await tick(1000);
      // Their timers stopped with their screens: the page never turned, the shake never ended.
      expect(getCoins.shaking).toBe(true);
      return [intro.showSecondQuestion];
    },
    stack: [Routes.splash],
    balance: 0,
  },
  'splash timer fires while the exit question is open': {
    coins: 0,
    route: Routes.splash,
    run: async () => {
      const splash = registry.find(SplashScreenViewModel);
      splash.goToNext();
      void AppUtils.onTapBackButton();
      // The splash timer runs out under the open exit question. The app must still reach home,
      // with both the question and the splash gone from the stack.
      await tick(2000);
      expect(splash.isClosed).toBe(true);
      return [];
    },
    stack: [Routes.home],
    balance: 0,
  },
  'get-coins video fails while the exit question is open': {
    coins: 0,
    route: Routes.welcome,
    outcomes: ['no-fill'],
    run: async () => {
      navigation.pushNamed(Routes.getCoins, [1, 1]);
      const getCoins = registry.find(GetCoinsViewModel);
      getCoins.bannerTapped();
      void AppUtils.onTapBackButton();
      await tick();
      // The failed video replaces the get-coins screen with home, although the exit question was
      // on top. Welcome, which lay beneath, stays on the stack.
      expect(getCoins.isClosed).toBe(true);
      return [getCoins.busy, getCoins.adLoading];
    },
    stack: [Routes.welcome, Routes.home],
    balance: 0,
  },
};

// Each start() awaits freshApp() before faking the clock, so the next row needs real timers again,
// even after a failed one.
afterEach(() => jest.useRealTimers());

describe('flows that end after their tap', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    const ctx = await start(row.coins, row.route, row.outcomes);
    const flags = await row.run(ctx);
    // Gives leftover callbacks a last chance to run, so a navigation or payment that comes late is
    // caught by the checks below.
    await tick();
    expect(names()).toEqual(row.stack);
    // An empty list passes, which suits the rows that have no flag to check.
    expect(flags.every((flag) => flag === false)).toBe(true);
    // The balance is seeded as text but read back as a number, so rows give plain numbers.
    expect(ctx.store.read('coin_balance')).toBe(row.balance);
  });
});
