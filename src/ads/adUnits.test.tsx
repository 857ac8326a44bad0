// Every placement loads from its own configured unit, with its kind's request.
import { DifficultyLevelViewModel } from '../coins/DifficultyLevelViewModel';
import { UserViewModel } from '../coins/UserViewModel';
import { AppSettings, type AdUnitRole } from '../core/AppSettings';
import { navigation } from '../core/navigation/NavigationService';
import { Routes } from '../core/navigation/routeNames';
import { registry } from '../core/registry/ServiceRegistry';
import { Repository } from '../engagement/datasources';
import { TrackEventUseCase } from '../engagement/TrackEventUseCase';
import { GetCoinsViewModel } from '../firstrun/GetCoinsViewModel';
import { WelcomeScreenViewModel } from '../firstrun/WelcomeScreenViewModel';
import { HomeViewModel } from '../home/HomeViewModel';
import { RunningTournamentViewModel } from '../home/RunningTournamentViewModel';
import { QuestionGameScreenViewModel } from '../quiz/QuestionGameScreenViewModel';
import { freshApp, question, settle } from '../test/harness';

/**
 * Each role gets a string of its own, so a placement that asks for another role's unit fails the
 * comparison. The Record type makes the compiler demand an entry for each role except introNative,
 * which no row below triggers; app() adds that one when it overrides the settings.
 */
const UNITS: Record<Exclude<AdUnitRole, 'introNative'>, string> = {
  playInterstitial: 'unit/play-interstitial',
  playRewarded: 'unit/play-rewarded',
  getCoinsRewarded: 'unit/get-coins',
  twoThousandStatusBar: 'unit/two-thousand-status-bar',
  twoThousandDialog: 'unit/two-thousand-dialog',
  setUnlockRewarded: 'unit/set-unlock',
  welcomeInterstitial: 'unit/welcome',
  betweenQuestionsInterstitial: 'unit/between-questions',
  retryInterstitial: 'unit/retry',
};
const CONTENT_URL = 'https://content.test/cricket';
/**
 * Written out in full instead of calling interstitialRequest(), so a change to the keywords, the
 * content URL or the flag shows up here. It matches only because app() overrides adContentUrl with
 * the same constant.
 */
const INTERSTITIAL = { keywords: ['foo', 'bar'], contentUrl: CONTENT_URL, nonPersonalizedAds: true };
const REWARDED = {};

const QGS = Routes.questionGames;

async function app() {
  AppSettings.override({ adUnits: { ...UNITS, introNative: 'unit/native' }, adContentUrl: CONTENT_URL });
  const ctx = await freshApp({ stored: { coin_balance: '5000' } }, [
    { name: Routes.home, page: () => <></> },
    { name: Routes.cricketQuestion, page: () => <></> },
    {
      name: QGS,
      // The binding creates the quiz model when the route is pushed, which is why session() can
      // look it up right after pushNamed. Ten questions leave the two-question row far from the
      // end of the session.
      page: () => <></>,
      binding: {
        dependencies: () =>
          registry.put(
            QuestionGameScreenViewModel,
            new QuestionGameScreenViewModel(async () =>
              Array.from({ length: 10 }, (_, i) => question(i + 1, 'Easy', 1)),
            ),
          ),
      },
    },
  ]);
  // The stubbed repository resolves without doing anything, so events that the placements track go
  // nowhere.
  registry.put(Repository, { trackEvent: async () => undefined, saveDeviceInfo: async () => undefined }, null);
  registry.put(TrackEventUseCase, new TrackEventUseCase(), null);
  registry.put(HomeViewModel, new HomeViewModel(), null);
  const wallet = registry.put(UserViewModel, new UserViewModel(), null);
  wallet.getCoinBalance();
  navigation.resetToNamed(Routes.home);
  return { ...ctx, wallet };
}
type App = Awaited<ReturnType<typeof app>>;

/**
 * Reachability is set before the push, so that the model finds a connection from its creation on.
 * The settle lets the route finish its own work before onReady is awaited; callers get a model
 * that is ready for its first pick.
 */
async function session(ctx: App) {
  ctx.fake.connectivity.reachable = true;
  navigation.pushNamed(QGS, [1, '2019', '2019']);
  const model = registry.find(QuestionGameScreenViewModel);
  await settle();
  await model.onReady();
  return model;
}

/**
 * Each row holds a name, the action that triggers the ad, the expected unit and the expected
 * request. The eleven rows cover nine units, because the wallet and the level choice share both
 * play units (rows 1 and 3, rows 2 and 4).
 */
const PLACEMENTS: [string, (ctx: App) => unknown, string, object][] = [
  ['1 play interstitial', (ctx) => ctx.wallet.createInterstitialAd('T20'), UNITS.playInterstitial, INTERSTITIAL],
  [
    '2 play rewarded',
    (ctx) => ctx.wallet.createRewardedAdCoins([null, null, null, 'T20']),
    UNITS.playRewarded,
    REWARDED,
  ],
  [
    '3 level interstitial',
    () => new DifficultyLevelViewModel('2019', '2019').createInterstitialAd(1, '2019', '2019'),
    UNITS.playInterstitial,
    INTERSTITIAL,
  ],
  [
    '4 level rewarded',
    () => new DifficultyLevelViewModel('2019', '2019').createRewardedAdCoins([1, '2019', '2019']),
    UNITS.playRewarded,
    REWARDED,
  ],
  ['5 get-coins rewarded', () => new GetCoinsViewModel().createRewardedAdCoins(), UNITS.getCoinsRewarded, REWARDED],
  [
    '6 two-thousand offer, status-bar image',
    (ctx) => ctx.wallet.createTwoThousandAdCoins(1),
    UNITS.twoThousandStatusBar,
    REWARDED,
  ],
  [
    '6 two-thousand offer, reward-coin dialog',
    (ctx) => ctx.wallet.createTwoThousandAdCoins(2),
    UNITS.twoThousandDialog,
    REWARDED,
  ],
  ['7 set unlock', () => new RunningTournamentViewModel().createRewardedAdCoins(3), UNITS.setUnlockRewarded, REWARDED],
  [
    '8 welcome interstitial',
    () => new WelcomeScreenViewModel().createInterstitialAd(),
    UNITS.welcomeInterstitial,
    INTERSTITIAL,
  ],
  [
    '9 between questions',
    async (ctx) => {
      const model = await session(ctx);
      // Each turn must settle before the next pick. The first turn has to load nothing, since the
      // test accepts a single load for the whole row.
      for (let q = 0; q < 2; q += 1) {
        model.pick(0); // right: the session moves on, with the interstitial after question 2
        await model.nextQuestion();
        await settle();
      }
    },
    UNITS.betweenQuestionsInterstitial,
    INTERSTITIAL,
  ],
  [
    '10 retry',
    async (ctx) => {
      const model = await session(ctx);
      model.pick(2); // wrong: the retry dialog opens
      await model.nextQuestion();
      // The dialog is closed before the retry is accepted, so acceptRetry() starts from the quiz
      // screen itself.
      navigation.back();
      model.acceptRetry();
    },
    UNITS.retryInterstitial,
    INTERSTITIAL,
  ],
];

describe('ad units', () => {
  it.each(PLACEMENTS)('placement %s loads from its own unit', async (_name, trigger, unit, request) => {
    const ctx = await app();
    // Awaiting works for triggers that return a promise and for those that return nothing;
    // settle() then lets work that was started without being awaited reach the fake network.
    await trigger(ctx);
    await settle();
    // Comparing the whole list also proves the count: a second load or a missing one fails as
    // surely as a wrong unit.
    expect(ctx.fake.ads.loads.map(({ adUnitId, request: r }) => [adUnitId, r])).toEqual([[unit, request]]);
  });
});
