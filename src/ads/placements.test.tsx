/*
 * Runs the app's ad placements through four ad outcomes and checks the coins, route stack, ad
 * loads and tracked events each one leaves behind. `CASES` describes a placement as data: how to
 * start it, which flags to read while the ad is up, and how it should end. The shared test body
 * builds a new app, starts the case, plays the ad to its end and compares. Separate tests after
 * the table cover double taps, the difficulty screen and paid-event reports. State lives in the
 * global `registry` and `navigation`, so `app` must run before anything else in a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { onPaidEvent } from './paidEvent';
import { DifficultyLevelScreen } from '../coins/DifficultyLevelScreen';
import { DifficultyLevelViewModel } from '../coins/DifficultyLevelViewModel';
import { UserViewModel } from '../coins/UserViewModel';
import { navigation } from '../core/navigation/NavigationService';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { Routes } from '../core/navigation/routeNames';
import { registry } from '../core/registry/ServiceRegistry';
import { Repository } from '../engagement/datasources';
import { TrackEventUseCase } from '../engagement/TrackEventUseCase';
import { GetCoinsViewModel } from '../firstrun/GetCoinsViewModel';
import { WelcomeScreenViewModel } from '../firstrun/WelcomeScreenViewModel';
import { AppUtils } from '../home/AppUtils';
import { HomeViewModel } from '../home/HomeViewModel';
import { RunningTournamentViewModel } from '../home/RunningTournamentViewModel';
import type { FakeOutcome } from '../platform/ads/fake';
import { freshApp, settle } from '../test/harness';

const QGS = Routes.questionGames;
/** The question route's positional list (without the paid entry that travels after it). */
const quizArgs = () => {
  const args = [...(navigation.current?.args ?? [])].slice(0, 5);
  // Drops trailing nulls but keeps at least three entries: `[1, '2019', '2019', null, null]`
  // becomes `[1, '2019', '2019']`, while `[null, null, null, 'T20', null]` keeps its fourth entry.
  while (args.length > 3 && args[args.length - 1] == null) args.pop();
  return args;
};
/** What the entry that opened the quiz took in coins. */
const paidFee = () => (navigation.current?.args[5] as { fee: number } | undefined)?.fee;
/**
 * Routes draw nothing here; the tests look at the stack and the dialogs, not at the real pages.
 */
const page = () => <></>;
const ROUTES = [Routes.home, QGS, Routes.getCoins, Routes.welcome, Routes.cricketQuestion].map((name) => ({
  name,
  page,
}));

/**
 * Starts an app with the given coins in the store and the view models the placements look up. In
 * `unlockedList` true means still locked: set 0 starts open and sets 1 to 12 locked.
 */
async function app(coins: number) {
  const ctx = await freshApp(
    { stored: { coin_balance: String(coins), unlockedList: JSON.stringify([false, ...Array(12).fill(true)]) } },
    ROUTES,
  );
  // Collects event names in place of sending them. The ad code tracks only when
  // `TrackEventUseCase` is registered, so without the registrations below this list would stay
  // empty.
  const tracked: string[] = [];
  registry.put(
    Repository,
    { trackEvent: async (e: string) => void tracked.push(e), saveDeviceInfo: async () => undefined },
    null,
  );
  registry.put(TrackEventUseCase, new TrackEventUseCase(), null);
  const home = registry.put(HomeViewModel, new HomeViewModel(), null);
  const wallet = registry.put(UserViewModel, new UserViewModel(), null);
  wallet.getCoinBalance();
  render(<NavigatorView />);
  return { ...ctx, tracked, home, wallet };
}
type App = Awaited<ReturnType<typeof app>>;

/**
 * Reduces the stack to comparable strings: a dialog becomes `dialog`, and a screen pushed without
 * a route name becomes `screen`.
 */
const stack = () => navigation.stack.map((e) => (e.kind === 'dialog' ? 'dialog' : (e.name ?? 'screen')));
const press = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await act(() => settle());
};
/**
 * The result of `fn` is dropped, not awaited, so a flow that waits for a later tap cannot block
 * the test.
 */
const go = (fn: () => unknown) =>
  act(async () => {
    fn();
    await settle();
  });

/** Runs the ad to its end: checks the showed state, lets the player close a shown ad. */
async function playAd(ctx: App, outcome: FakeOutcome, atShowed: () => void) {
  await act(() => settle());
  // Read after settling, when the load and the show have had time to run.
  const ad = ctx.fake.ads.last;
  // With `show-error` and `no-fill` there is no ad on screen to close, so `atShowed` is not called
  // and the caller records no flags.
  if (ad?.shown && (outcome === 'fill' || outcome === 'close-early')) {
    atShowed();
    await act(async () => {
      ad.close();
      await settle();
    });
  }
}

/**
 * One placement. `showed` reads the loading flags while the ad is up, `end` gives the final coins
 * and stack for each outcome, `rewarded` decides which tracked events are expected, and `after`
 * holds checks that fit only this placement.
 */
interface Case {
  coins: number;
  start: (ctx: App) => Promise<void>;
  showed: (ctx: App) => boolean[];
  end: Record<FakeOutcome, { coins: number; stack: string[] }>;
  rewarded: boolean;
  after?: (ctx: App, outcome: FakeOutcome) => void;
}

/**
 * For placements where the ad's outcome makes no difference to the coins or the stack.
 */
const all = (coins: number, st: string[]) =>
  ({
    fill: { coins, stack: st },
    'close-early': { coins, stack: st },
    'show-error': { coins, stack: st },
    'no-fill': { coins, stack: st },
  }) as Case['end'];

const openDifficulty = async () => {
  await go(() => {
    navigation.resetToNamed(Routes.home);
    // Pushed without a route name, so `stack()` reports it as `screen`.
    navigation.pushScreen(() => <DifficultyLevelScreen title="2019" year="2019" />);
  });
  await act(() => settle());
};

const CASES: Record<string, Case> = {
  '1 play interstitial': {
    coins: 1500,
    rewarded: false,
    // The fee of 1000 leaves 500 of the 1500 coins, and the quiz opens even if the ad fails.
    start: async (ctx) => {
      await go(() => {
        navigation.resetToNamed(Routes.home);
        void ctx.wallet.playGameDialog('1000', 'Talvar');
      });
      await press('PLAY');
    },
    showed: (ctx) => [ctx.wallet.busy],
    end: all(500, [Routes.home, QGS]),
    after: () => expect([quizArgs(), paidFee()]).toEqual([[null, null, null, 'Talvar'], 1000]),
  },
  '2 play rewarded': {
    coins: 0,
    rewarded: true,
    // Starts at 0 and ends at 1000 with a recorded fee of 0 in all four outcomes, so a failed or
    // closed ad must not cost the player the game.
    start: async (ctx) => {
      await go(() => {
        navigation.resetToNamed(Routes.home);
        void ctx.wallet.playGameDialog('1000', 'T20');
      });
      await press('EARN 2000 COINS');
    },
    showed: (ctx) => [ctx.wallet.busy, ctx.wallet.adLoading],
    end: all(1000, [Routes.home, QGS]),
    after: (ctx) => expect([ctx.wallet.busy, quizArgs(), paidFee()]).toEqual([false, [null, null, null, 'T20'], 0]),
  },
  '3 level interstitial': {
    coins: 1500,
    rewarded: false,
    // The difficulty screen stays under the quiz here, unlike in the rewarded cases that follow,
    // where it is gone from the stack.
    start: async () => {
      await openDifficulty();
      await press('Easy');
      await press('PLAY');
    },
    showed: () => [registry.find(DifficultyLevelViewModel).busy],
    end: all(500, [Routes.home, 'screen', QGS]),
    // Easy, Medium and Hard reach the quiz as levels 1, 2 and 3; this case and the next two check
    // one each.
    after: () => expect(quizArgs()).toEqual([1, '2019', '2019']),
  },
  '4 level rewarded': {
    coins: 1500,
    rewarded: true,
    // The balance rises by 1000, from 1500 to 2500, whatever the ad does, so the grant does not
    // depend on the reward callback.
    start: async () => {
      await openDifficulty();
      await press('Medium');
      await press('EARN 2000 COINS');
    },
    showed: () => [registry.find(DifficultyLevelViewModel).busy, registry.find(DifficultyLevelViewModel).adLoading],
    end: {
      fill: { coins: 2500, stack: [Routes.home, QGS] },
      'close-early': { coins: 2500, stack: [Routes.home, QGS] },
      'show-error': { coins: 2500, stack: [Routes.home, QGS] },
      'no-fill': { coins: 2500, stack: [Routes.home, QGS] },
    },
    after: () => expect(quizArgs()).toEqual([2, '2019', '2019']),
  },
  '4 level rewarded, not enough coins': {
    coins: 999,
    rewarded: true,
    // 999 is one coin short of the 1000 needed, so the tap brings up the not-enough-coins dialog;
    // from there the flow adds 1000 as above and ends at 1999.
    start: async () => {
      await openDifficulty();
      await press('Hard');
      expect(screen.getByText('You do not have')).toBeTruthy();
      await press('EARN 2000 COINS');
    },
    showed: () => [registry.find(DifficultyLevelViewModel).busy, registry.find(DifficultyLevelViewModel).adLoading],
    end: {
      fill: { coins: 1999, stack: [Routes.home, QGS] },
      'close-early': { coins: 1999, stack: [Routes.home, QGS] },
      'show-error': { coins: 1999, stack: [Routes.home, QGS] },
      'no-fill': { coins: 1999, stack: [Routes.home, QGS] },
    },
    after: () => expect(quizArgs()).toEqual([3, '2019', '2019']),
  },
  '5 get-coins rewarded': {
    coins: 0,
    rewarded: true,
    // Here the coins do depend on the reward: only `fill` pays 2000 and opens a dialog, and the
    // other outcomes lead home with nothing paid.
    start: async () => {
      await go(() => {
        navigation.resetToNamed(Routes.getCoins, [0, 0]);
        registry.put(GetCoinsViewModel, new GetCoinsViewModel(), null).createRewardedAdCoins();
      });
    },
    showed: () => [registry.find(GetCoinsViewModel).busy, registry.find(GetCoinsViewModel).adLoading],
    end: {
      fill: { coins: 2000, stack: [Routes.getCoins, 'dialog'] },
      'close-early': { coins: 0, stack: [Routes.home] },
      'show-error': { coins: 0, stack: [Routes.home] },
      'no-fill': { coins: 0, stack: [Routes.home] },
    },
    after: (_ctx, outcome) => expect(registry.find(GetCoinsViewModel).rewardAmount).toBe(outcome === 'fill' ? 2000 : 0),
  },
  '6 two-thousand offer (reward-coin dialog)': {
    coins: 300,
    rewarded: true,
    // Only an earned reward adds 2000, taking 300 to 2300, and leaves the `Hurray!` dialog up;
    // otherwise the player is back on home with 300.
    start: async (ctx) => {
      await go(() => {
        navigation.resetToNamed(Routes.home);
        void AppUtils.rewardCoinDialog(300, () => ctx.wallet.createTwoThousandAdCoins(2));
      });
      await press('EARN 2000 COINS');
    },
    showed: (ctx) => [ctx.home.adLoading, ctx.wallet.adLoading],
    end: {
      fill: { coins: 2300, stack: [Routes.home, 'dialog'] },
      'close-early': { coins: 300, stack: [Routes.home] },
      'show-error': { coins: 300, stack: [Routes.home] },
      'no-fill': { coins: 300, stack: [Routes.home] },
    },
    // The flags are checked after failures too, since one left on would keep the loading state up
    // after the ad is over.
    after: (ctx, outcome) => {
      expect(screen.queryAllByText('Hurray!')).toHaveLength(outcome === 'fill' ? 1 : 0);
      expect([ctx.home.adLoading, ctx.wallet.busy, ctx.wallet.coinBalance]).toEqual([
        false,
        false,
        outcome === 'fill' ? 2300 : 300,
      ]);
    },
  },
  '6 two-thousand offer (status bar)': {
    coins: 0,
    rewarded: true,
    start: async (ctx) => {
      // The first-run road can leave a route under home; no ending may pop home off it.
      await go(() => {
        navigation.resetToNamed(Routes.welcome);
        navigation.pushNamed(Routes.home);
        ctx.wallet.createTwoThousandAdCoins(1);
      });
    },
    showed: (ctx) => [ctx.home.adLoading, ctx.wallet.adLoading],
    end: {
      fill: { coins: 2000, stack: [Routes.welcome, Routes.home, 'dialog'] },
      'close-early': { coins: 0, stack: [Routes.welcome, Routes.home] },
      'show-error': { coins: 0, stack: [Routes.welcome, Routes.home] },
      'no-fill': { coins: 0, stack: [Routes.welcome, Routes.home] },
    },
    after: (ctx) => expect(ctx.fake.ads.loads[0].adUnitId).not.toBe(''),
  },
  '7 set unlock': {
    coins: 0,
    rewarded: true,
    // Set 3 opens in all four outcomes and the balance stays at 0. The store and the wallet's own
    // list are both checked, so they cannot drift apart.
    start: async () => {
      const tournaments = registry.put(RunningTournamentViewModel, new RunningTournamentViewModel(), null);
      await go(() => {
        navigation.resetToNamed(Routes.home);
        void AppUtils.lockedWidgetDialog(() => tournaments.createRewardedAdCoins(3));
      });
      await press('UNLOCK QUIZ');
    },
    showed: (ctx) => [ctx.home.adLoading],
    end: all(0, [Routes.home]),
    after: (ctx) => {
      expect(ctx.store.read('unlockedList')?.[3]).toBe(false);
      expect(ctx.wallet.unlockList[3].locked).toBe(false);
      expect(ctx.home.adLoading).toBe(false);
    },
  },
  '8 welcome interstitial': {
    coins: 0,
    rewarded: false,
    // The next route opens whether or not the ad was shown, with the welcome route left beneath
    // it.
    start: async () => {
      const welcome = registry.put(WelcomeScreenViewModel, new WelcomeScreenViewModel(), null);
      await go(() => {
        navigation.resetToNamed(Routes.welcome);
        welcome.continueTapped();
      });
    },
    showed: () => [registry.find(WelcomeScreenViewModel).busy],
    end: all(0, [Routes.welcome, Routes.cricketQuestion]),
    after: () => expect(registry.find(WelcomeScreenViewModel).busy).toBe(false),
  },
};

/**
 * Placements whose `busy` flag is still on while the ad is up. A name that is not listed is
 * expected to have its flags off by then.
 */
const SHOWED_FLAGS: Record<string, boolean[]> = {
  '1 play interstitial': [true],
  '3 level interstitial': [true],
};

const OUTCOMES: FakeOutcome[] = ['fill', 'close-early', 'show-error', 'no-fill'];

describe.each(Object.keys(CASES))('placement %s', (name) => {
  it.each(OUTCOMES)('%s', async (outcome) => {
    const c = CASES[name];
    const ctx = await app(c.coins);
    // Set before `start`, because the placement may request its ad during that call.
    ctx.fake.ads.defaultOutcome = outcome;
    await c.start(ctx);
    // Stays empty when no ad was shown, which skips the flag check below.
    const seen: { showed?: boolean[] } = {};
    await playAd(ctx, outcome, () => (seen.showed = c.showed(ctx)));
    // Without an entry in `SHOWED_FLAGS`, the expected list is false for as many flags as were
    // read, so `2 play rewarded` expects `[false, false]`.
    if (seen.showed) expect(seen.showed).toEqual(SHOWED_FLAGS[name] ?? seen.showed.map(() => false));
    await act(() => settle());

    expect(ctx.store.read('coin_balance')).toBe(c.end[outcome].coins);
    expect(stack()).toEqual(c.end[outcome].stack);
    // A failed or unfilled ad must not trigger a second request.
    expect(ctx.fake.ads.loads).toHaveLength(1);
    // An ad that was shown must also have been disposed; one that was not shown passes here either
    // way.
    expect(ctx.fake.ads.ads.every((ad) => !ad.shown || ad.disposed)).toBe(true);
    // The completion event follows from the ad having been shown, not from the reward, so
    // `close-early` sends it as well. Interstitials send neither event.
    const dismissed = outcome === 'fill' || outcome === 'close-early';
    expect(ctx.tracked).toEqual(
      c.rewarded
        ? dismissed
          ? ['NURewardAdWatchRequest', 'NURewardAdWatchComplete']
          : ['NURewardAdWatchRequest']
        : [],
    );
    c.after?.(ctx, outcome);
  });
});

describe('one tap, one flow', () => {
  // From 1500 coins, one PLAY leaves 500 and one EARN leaves 2500; a second flow would move the
  // balance again.
  it.each([
    ['PLAY of the play-mode dialog', 'Easy', 'PLAY', 500],
    ['EARN of the play-mode dialog', 'Easy', 'EARN 2000 COINS', 2500],
  ])('%s tapped twice starts one flow', async (_name, level, button, coins) => {
    const ctx = await app(1500);
    await openDifficulty();
    await press(level);
    fireEvent.press(screen.getByLabelText(button));
    // Taps again after each of three short settles for as long as the button is still there, to
    // catch a second tap at different stages of the dialog closing.
    for (let i = 0; i < 3; i += 1) {
      await act(() => settle(1));
      if (screen.queryByLabelText(button)) fireEvent.press(screen.getByLabelText(button));
    }
    await playAd(ctx, 'fill', () => undefined);
    await act(() => settle());
    expect(ctx.fake.ads.loads).toHaveLength(1);
    expect(ctx.store.read('coin_balance')).toBe(coins);
    expect(stack().filter((s) => s === QGS)).toHaveLength(1);
  });

  it('EARN of the wallet’s play dialog tapped twice pays the grant once', async () => {
    const ctx = await app(0);
    await go(() => void ctx.wallet.playGameDialog('1000', 'Kestrel'));
    // Both presses come before anything settles, so the second reaches a dialog that has not yet
    // had time to close.
    fireEvent.press(screen.getByLabelText('EARN 2000 COINS'));
    fireEvent.press(screen.getByLabelText('EARN 2000 COINS'));
    await playAd(ctx, 'fill', () => undefined);
    await act(() => settle());
    expect(ctx.fake.ads.loads).toHaveLength(1);
    // One grant takes 0 to 1000; a repeated one would show up as a higher balance.
    expect(ctx.store.read('coin_balance')).toBe(1000);
  });
});

describe('the difficulty screen', () => {
  it('opens the play-mode dialog at 1000 coins and the video offer at 999', async () => {
    const ctx = await app(1000);
    await openDifficulty();
    await press('Easy');
    expect(screen.getByLabelText('PLAY')).toBeTruthy();
    void ctx;
    // Starts over with a new app, so the two sides of the 1000-coin limit do not share a balance
    // or a stack.
    const poorer = await app(999);
    await openDifficulty();
    await press('Easy');
    expect(screen.getByText('You do not have')).toBeTruthy();
    void poorer;
  });

  it('re-opens the not-enough-coins dialog, tapped outside while its video loads', async () => {
    const ctx = await app(0);
    await openDifficulty();
    await press('Easy');
    // Holds the ad back so that the tap outside lands while the video is still loading.
    ctx.fake.ads.holdLoads = true;
    fireEvent.press(screen.getByLabelText('EARN 2000 COINS'));
    // The barrier is hidden from accessibility queries, so the lookup has to include hidden
    // elements; releasing the responder on it stands for a tap outside the dialog.
    fireEvent(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }), 'responderRelease');
    await act(() => settle());
    expect(screen.getByText('You do not have')).toBeTruthy();
    // The dialog that comes back shows the loading state, so the pending request is still visible
    // to the player.
    expect(screen.getByLabelText('Loading ad..')).toBeTruthy();
    ctx.fake.ads.releaseLoads();
    await playAd(ctx, 'fill', () => undefined);
    await act(() => settle());
    // Once the ad arrives the flow finishes as usual, and the re-opened dialog must not remain on
    // the stack.
    expect(stack()).toEqual([Routes.home, QGS]);
  });

  it('shows the balance and level in its header', async () => {
    const ctx = await app(1234);
    // Written before the difficulty screen opens, so its header should show 7 from the first look.
    void ctx.store.write('level', 7);
    await openDifficulty();
    expect(screen.getByText(' 🪙 1234')).toBeTruthy();
    expect(screen.getByText('7 Level')).toBeTruthy();
  });
});

describe('paid events', () => {
  it('reports 1 250 000 micros in USD as 1.25 with the unit and adapter, and nothing without response information', async () => {
    const ctx = await app(0);
    // The ad is not closed in this test: the paid event comes from showing it.
    await go(() => ctx.wallet.createTwoThousandAdCoins(2));
    await act(() => settle());
    const reports = ctx.fake.log.of('attribution.reportAdRevenue');
    // The outer list holds calls and each inner list the arguments of one call, so this also
    // proves that there was exactly one report.
    expect(reports).toEqual([
      [
        {
          adPlatform: 'AdMob',
          currency: 'USD',
          revenue: 1.25,
          adUnitId: ctx.fake.ads.last!.adUnitId,
          networkName: 'com.google.ads.mediation.admob.AdMobAdapter',
        },
      ],
    ]);
    // Called directly, since this path needs an ad without response information: the value is
    // logged with 0 adapters, and the report count stays at 1.
    onPaidEvent({ adUnitId: 'u', responseInfo: null }, { valueMicros: 5, precision: 'precise', currencyCode: 'USD' });
    expect(ctx.fake.log.of('attribution.reportAdRevenue')).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith('onPaidEvent: 5 - precise - USD - 0');
  });
});
