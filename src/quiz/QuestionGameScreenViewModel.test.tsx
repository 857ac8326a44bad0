/*
 * Runs whole quiz sessions against a fake platform and checks what they leave in the model, the
 * navigation stack, the ad requests and the store. Each test goes through startSession, which
 * pushes the question route so that the route's own binding creates the model, and then drives it
 * by picks, next presses and dialog choices. Ads, probes and storage are steered through the fake,
 * whose switches must be set before the call that uses them. Work started by a tap ends
 * asynchronously, so results are read after settle. In these fixtures option 0 is the right
 * answer.
 */
import { NO_PICK, QuestionGameScreenViewModel } from './QuestionGameScreenViewModel';
import type { SetReader } from './questionSets';
import { UserViewModel } from '../coins/UserViewModel';
import { AppSettings } from '../core/AppSettings';
import { announce } from '../core/kit/announce';
import { navigation } from '../core/navigation/NavigationService';
import type { PaidEntry, QuestionRouteArgs } from '../core/navigation/routeNames';
import { Routes } from '../core/navigation/routeNames';
import { registry } from '../core/registry/ServiceRegistry';
import { freshApp, question, settle } from '../test/harness';

// The screen reader is not part of the fake platform: what would be said is recorded here.
jest.mock('../core/kit/announce');

const ROUTE = Routes.questionGames;
const tenEasy = Array.from({ length: 10 }, (_, i) => question(i + 1, 'Easy'));
/**
 * Stands in for the bundled set files. A path that is not in the record rejects, which takes
 * loadJsonAsset into its catch branch, so an empty record is enough to test a failed load.
 */
const fixture =
  (sets: Record<string, unknown>): SetReader =>
  async (path) => {
    if (!(path in sets)) throw new Error(`${path} does not exist`);
    return sets[path];
  };

/**
 * Opens a quiz the way the app does and returns once the load and the first probe have run. The
 * order matters: platform, reachability, wallet, home page, payment, then the question route.
 * `args` may be shorter than four entries; missing names are read as empty strings.
 */
async function startSession(
  args: QuestionRouteArgs,
  sets: Record<string, unknown>,
  options: { online?: boolean; stored?: Record<string, string>; pay?: (wallet: UserViewModel) => PaidEntry } = {},
) {
  const app = await freshApp({ stored: options.stored }, [
    {
      name: ROUTE,
      page: () => <></>,
      binding: {
        // Runs when the route is pushed, not here, so the model reads its arguments from a route
        // that is already on the stack.
        dependencies: () => registry.put(QuestionGameScreenViewModel, new QuestionGameScreenViewModel(fixture(sets))),
      },
    },
    { name: Routes.home, page: () => <></> },
  ]);
  // Set before the push, because the model probes the connection as soon as it is ready.
  app.fake.connectivity.reachable = options.online ?? true;
  // The wallet is registered at start-up, before any quiz.
  const wallet = registry.put(UserViewModel, new UserViewModel(), null);
  // Home lies under the quiz, so going back closes the question route and leaves a page to land
  // on.
  navigation.resetToNamed(Routes.home);
  // Paid before the push, since the receipt travels as a route argument; the wallet must therefore
  // exist already.
  const entry = options.pay?.(wallet) ?? null;
  // The model looks for the paid entry at position 5. Position 4 is the flag for leaving to home,
  // and null leaves it off.
  navigation.pushNamed(ROUTE, entry ? [args[0], args[1], args[2], args[3], null, entry] : args);
  const model = registry.find(QuestionGameScreenViewModel);
  await settle();
  return { ...app, model, wallet };
}

const adUnits = (fake: Awaited<ReturnType<typeof startSession>>['fake']) => fake.ads.loads.map((l) => l.adUnitId);
const BETWEEN = () => AppSettings.adUnit('betweenQuestionsInterstitial');
const RETRY = () => AppSettings.adUnit('retryInterstitial');
/**
 * Home and the question route have names, while the finish screen is pushed as a bare page.
 * Counting unnamed routes therefore counts finish pages.
 */
const pages = () => navigation.stack.filter((e) => e.kind === 'route' && e.name === null).length;
const dialogs = () => navigation.stack.filter((e) => e.kind === 'dialog').length;

/** Answers the current question with `option`, presses next, and closes any ad that shows. */
async function answer(ctx: Awaited<ReturnType<typeof startSession>>, option: number) {
  ctx.model.pick(option);
  await ctx.model.nextQuestion();
  await settle();
  // The last ad may belong to an earlier question, or may have failed to load. Only one that is on
  // screen now is closed.
  const ad = ctx.fake.ads.last;
  if (ad && ad.shown && !ad.disposed) {
    ad.close();
    await settle();
  }
}

describe('a quiz session', () => {
  it('online: interstitials after questions 2, 5 and 9, none after 10, then the finish page', async () => {
    const ctx = await startSession([1, '2019', '2019'], {
      'assets/question_json/2019.json': [...tenEasy, question(11, 'Hard')],
    });
    // Eleven entries are in the file, but level 1 keeps those marked Easy, so the Hard one drops
    // out.
    expect(ctx.model.questionCount).toBe(10);
    const after: number[][] = [];
    for (let q = 1; q <= 10; q += 1) {
      await answer(ctx, 0);
      after.push([q, ctx.fake.ads.loads.length]);
    }
    // Keeps the questions at which the running total of loads grew. With totals 0, 1, 1, 1, 2 for
    // questions 1 to 5, question 2 (1 > 0) and question 5 (2 > 1) stay; the first row is compared
    // with 0.
    expect(after.filter(([q, n], i) => n > (i ? after[i - 1][1] : 0)).map(([q]) => q)).toEqual([2, 5, 9]);
    expect(adUnits(ctx.fake)).toEqual([BETWEEN(), BETWEEN(), BETWEEN()]);
    expect(ctx.fake.ads.loads[0].request).toEqual({
      keywords: ['foo', 'bar'],
      contentUrl: AppSettings.adContentUrl,
      nonPersonalizedAds: true,
    });
    expect(ctx.model.rightAnswers).toBe(10);
    expect(pages()).toBe(1);
    expect(ctx.model.busy).toBe(false);
  });

  it('offline: a wrong answer moves on with no retry offer and no interstitial', async () => {
    const ctx = await startSession(
      [1, '2019', '2019'],
      { 'assets/question_json/2019.json': tenEasy },
      { online: false },
    );
    // Option 1 is wrong each time. With no connection the session must go straight on, as a dialog
    // left open would show up in the count below.
    for (let q = 1; q <= 10; q += 1) await answer(ctx, 1);
    expect(ctx.fake.ads.loads).toEqual([]);
    expect(dialogs()).toBe(0);
    expect(ctx.model.rightAnswers).toBe(0);
    expect(pages()).toBe(1);
  });

  // However the ad ends, the player gets the retry: a shown ad, one that does not load and one
  // that fails to show all lead to retry mode.
  it.each(['fill', 'no-fill', 'show-error'] as const)(
    'wrong, RETRY (ad %s), right: counted once and no second offer',
    async (outcome) => {
      const ctx = await startSession([1, '2019', '2019'], { 'assets/question_json/2019.json': tenEasy });
      ctx.model.pick(2);
      await ctx.model.nextQuestion();
      expect(dialogs()).toBe(1);
      // Set before acceptRetry, which is what starts the load.
      ctx.fake.ads.outcomes = [outcome];
      // The dialog is closed first and the choice is sent in the same turn. If the session were
      // still in the offer phase when the dialog checks whether to re-open, it would come back.
      navigation.back();
      ctx.model.acceptRetry();
      await settle();
      // Only a filled ad stays up until the player closes it, so only then is busy still held. The
      // two failures end the step by themselves.
      expect(ctx.model.busy).toBe(outcome === 'fill');
      ctx.fake.ads.last?.close();
      await settle();
      expect(dialogs()).toBe(0);
      expect(adUnits(ctx.fake)).toEqual([RETRY()]);
      expect(ctx.model.retryMode).toBe(true);
      expect(ctx.model.busy).toBe(false);

      // Option 2 was the wrong pick before the retry. It is greyed out now, so picking it again is
      // ignored and the question stays unanswered.
      ctx.model.pick(2);
      expect(ctx.model.answered).toBe(false);
      ctx.model.pick(0);
      expect(ctx.model.rightAnswers).toBe(1);
      await ctx.model.nextQuestion();
      expect(dialogs()).toBe(0);
      expect(ctx.model.questionIndex).toBe(1);
    },
  );

  it('a second wrong pick after RETRY moves on without a second offer', async () => {
    const ctx = await startSession([1, '2019', '2019'], { 'assets/question_json/2019.json': tenEasy });
    ctx.model.pick(2);
    await ctx.model.nextQuestion();
    navigation.back();
    // An ad that does not load ends the step at once, so the test goes on to the second pick
    // without closing anything.
    ctx.fake.ads.outcomes = ['no-fill'];
    ctx.model.acceptRetry();
    await settle();
    ctx.model.pick(3);
    await ctx.model.nextQuestion();
    expect(dialogs()).toBe(0);
    expect(ctx.model.questionIndex).toBe(1);
    // Moving on clears the pick, so the next question starts with no card marked.
    expect(ctx.model.selectedAnswer).toBe(NO_PICK);
  });

  it('re-opens the retry dialog when it is closed by the cross or back', async () => {
    const ctx = await startSession([1, '2019', '2019'], { 'assets/question_json/2019.json': tenEasy });
    ctx.model.pick(1);
    await ctx.model.nextQuestion();
    // Closes the dialog twice, to show that it re-opens on each close and not just the first time.
    for (let i = 0; i < 2; i += 1) {
      navigation.systemBack();
      await settle();
      expect(dialogs()).toBe(1);
    }
    // Closing and declining in one turn lets the dialog go. Question 1 is not followed by an
    // interstitial, so declining leads straight to index 1.
    navigation.back();
    ctx.model.declineRetry();
    await settle();
    expect(dialogs()).toBe(0);
    expect(ctx.model.questionIndex).toBe(1);
  });

  it('grows the stored play counter, also when the set cannot be loaded', async () => {
    const ctx = await startSession([1, '1999', '1999'], {}, { stored: { level: '4' } });
    // The model takes its level before the wallet counts the play, so it shows 4 while the store
    // already holds 5.
    expect(ctx.model.playerLevel).toBe(4);
    expect(ctx.store.read('level')).toBe(5);
    expect(ctx.model.loadingQuestions).toBe(false);
    expect(ctx.model.loadError).toBe('This quiz could not be loaded.');
  });

  // Both rows start with 1500 coins. The coin entry must end at 1500 again, its fee taken and
  // returned. The video entry ends at 2500, and the failed load adds no refund to that.
  it.each([
    ['paid in coins gets its fee back, once', false, 1500],
    ['paid by a video gets nothing back', true, 2500],
  ])('an entry to a set that cannot be loaded, %s', async (_name, byVideo, balance) => {
    const ctx = await startSession(
      [1, '1999', '1999'],
      {},
      {
        stored: { coin_balance: '1500' },
        pay: (wallet) => wallet.payEntry(byVideo),
      },
    );
    expect(ctx.model.loadError).toBe('This quiz could not be loaded.');
    // The second failure leaves the session in the same phase. `send` runs a phase's work only
    // when the phase or the question changes, so the refund is not paid again.
    await ctx.model.loadJsonAsset();
    expect(ctx.store.read('coin_balance')).toBe(balance);
    // The check on persisted storage needs the pending write finished; the store's own value alone
    // would not show that the balance got there.
    await ctx.store.save();
    expect(ctx.fake.storage.persisted.get('coin_balance')).toBe(String(balance));
  });

  // Three ways for a set to be refused. Level 2 asks for Medium, which the all-Easy file lacks,
  // and that has its own message. The broken entry passes the Easy filter but cannot be made a
  // question, and one such entry rejects the whole set. An object instead of a list fails before
  // any filtering.
  it.each([
    [
      'a level with no question',
      { 'assets/question_json/2019.json': tenEasy },
      [2, '2019'],
      'This level has no questions yet.',
    ],
    [
      'an entry that is no question',
      { 'assets/question_json/2019.json': [question(1), { sNo: 2, level: 'Easy' }] },
      [1, '2019'],
      'This quiz could not be loaded.',
    ],
    [
      'a file that is no list',
      { 'assets/question_json/2019.json': { sNo: 1 } },
      [1, '2019'],
      'This quiz could not be loaded.',
    ],
  ] as const)('explains %s instead of spinning', async (_name, sets, args, message) => {
    const ctx = await startSession(args, sets);
    expect(ctx.model.loadError).toBe(message);
  });

  // Any level other than 1 or 2 reads as Hard, so 0 and 3 give the same round. The match is exact:
  // the entry marked 'hard' is left out, hence 1 and not 2. A topic round is not filtered by
  // level, so all 3 entries count, even those with a null level.
  it.each([
    [[0, '2019'], 'Hard', 1],
    [[3, '2019'], 'Hard', 1],
    [[2, '2019'], 'Medium', 1],
    [[null, null, null, 'T20'], 'topic', 3],
  ] as const)('arguments %j play %s questions', async (args, _kind, count) => {
    const sets = {
      'assets/question_json/2019.json': [
        question(1, 'Easy'),
        question(2, 'Medium'),
        question(3, 'Hard'),
        question(4, 'hard'),
      ],
      'assets/question_json/T20.json': [question(1, null), question(2, 'Easy'), question(3, null)],
    };
    const ctx = await startSession([...args], sets);
    expect(ctx.model.questionCount).toBe(count);
  });

  it('sets oldUser when ready and refreshes the wallet when the route closes', async () => {
    const ctx = await startSession([1, '2019', '2019'], { 'assets/question_json/2019.json': tenEasy });
    // Written only after the first probe has answered, which startSession has waited for.
    expect(ctx.store.read('oldUser')).toBe(true);
    // Written straight to the store, past the wallet. The wallet can show 777 only by reading the
    // store again, which the model makes it do on closing.
    void ctx.store.write('coin_balance', 777);
    navigation.resetToNamed(Routes.home);
    expect(ctx.wallet.coinBalance).toBe(777);
  });
});

describe('a second tap on the next button while the connectivity probe runs', () => {
  // `before` is the number of questions answered right first, so it is also the index of the
  // tested one. Index 3 is used for the middle rows because no interstitial follows question 4.
  // Ten right answers pay 2000, so a second payment would show in the balance.
  it.each([
    ['the last question, right: one finish page, one reward', 9, 0, { index: 9, dialogs: 0, pages: 1, coins: 2000 }],
    ['a middle question, right: one step on', 3, 0, { index: 4, dialogs: 0, pages: 0, coins: 0 }],
    ['a wrong answer: one retry offer, same question', 3, 1, { index: 3, dialogs: 1, pages: 0, coins: 0 }],
  ] as const)('%s', async (_case, before, option, expected) => {
    const ctx = await startSession([1, '2019', '2019'], { 'assets/question_json/2019.json': tenEasy });
    for (let q = 0; q < before; q += 1) await answer(ctx, 0);
    ctx.model.pick(option);
    // Both calls start before the probe can answer. The first stores its open step synchronously,
    // and the second sees it and returns; awaiting them one by one would not test this.
    await Promise.all([ctx.model.nextQuestion(), ctx.model.nextQuestion()]);
    await settle();
    expect({
      index: ctx.model.questionIndex,
      dialogs: dialogs(),
      pages: pages(),
      coins: ctx.store.readOr('coin_balance'),
    }).toEqual(expected);
  });
});

describe('unlockNext', () => {
  // The expected number is a position in the stored list: after 2023 comes entry 1, after 2019
  // entry 2. With 1975, or with no set name as in a topic round, no entry changes.
  it.each([
    ['2023', 1],
    ['2019', 2],
    ['1979', 12],
    ['1975', null],
    ['', null],
  ])('set %j unlocks entry %p', async (setName, entry) => {
    // Thirteen flags, positions 0 to 12, with only the first open. The 1979 row therefore reaches
    // the very last one.
    const locked = [false, ...Array(12).fill(true)];
    const args: QuestionRouteArgs = setName ? [1, setName, setName] : [null, null, null, 'Talvar'];
    const sets = { [`assets/question_json/${setName || 'Talvar'}.json`]: [question(1, setName ? 'Easy' : null)] };
    const ctx = await startSession(args, sets, { stored: { unlockedList: JSON.stringify(locked) } });
    // A pick that is wrong here, on purpose: unlocking follows the tap and does not depend on the
    // answer.
    ctx.model.pick(3);
    const expected = [...locked];
    if (entry !== null) expected[entry] = false;
    expect(ctx.store.read('unlockedList')).toEqual(expected);
  });

  it('unlocks within a short stored list, and runs on an ignored tap too', async () => {
    const ctx = await startSession([1, '2023'], { 'assets/question_json/2023.json': [question(1)] });
    ctx.model.pick(0);
    // Locks entry 1 again after the accepted pick, so that only the next, ignored tap can open it.
    void ctx.store.write('unlockedList', [false, true]);
    ctx.model.pick(0);
    // Entry 1 is the last of this two-entry list; the list keeps its length.
    expect(ctx.store.read('unlockedList')).toEqual([false, false]);
  });
});

describe('taps while an interstitial is pending', () => {
  // Question 1 answered wrong and retried, or question 2 answered right and left: the ad is
  // held at its load; the player taps meanwhile; then the ad loads and is closed.
  const pending = {
    retry: async (ctx: Awaited<ReturnType<typeof startSession>>) => {
      ctx.model.pick(1);
      await ctx.model.nextQuestion();
      // Held before acceptRetry starts the load. The ad then stays pending, which gives the test
      // time to tap.
      ctx.fake.ads.holdLoads = true;
      navigation.back();
      ctx.model.acceptRetry();
    },
    between: async (ctx: Awaited<ReturnType<typeof startSession>>) => {
      // Question 1 passes without an ad, so the load held below is the one after question 2.
      await answer(ctx, 0);
      ctx.model.pick(0);
      ctx.fake.ads.holdLoads = true;
      await ctx.model.nextQuestion();
    },
  };
  const taps = {
    'an answer': (ctx: Awaited<ReturnType<typeof startSession>>) => ctx.model.pick(2),
    'the next button': (ctx: Awaited<ReturnType<typeof startSession>>) => ctx.model.nextQuestion(),
    'an answer, then next': async (ctx: Awaited<ReturnType<typeof startSession>>) => {
      ctx.model.pick(0);
      await ctx.model.nextQuestion();
    },
  };
  // After the ad: the retried question in retry mode, or the third question.
  const after = { retry: { index: 0, retryMode: true }, between: { index: 2, retryMode: false } };

  // Crosses both ad placements with every kind of tap, giving 2 × 3 = 6 cases; a new entry in
  // either record is picked up here.
  const rows = (Object.keys(pending) as (keyof typeof pending)[]).flatMap((ad) =>
    (Object.keys(taps) as (keyof typeof taps)[]).map((tap) => [ad, tap] as const),
  );
  it.each(rows)('%s interstitial, %s: ignored, and no question is skipped', async (ad, tap) => {
    const ctx = await startSession([1, '2019', '2019'], { 'assets/question_json/2019.json': tenEasy });
    await pending[ad](ctx);
    await settle();
    // Taken while the ad is pending, so a tap that changed the index, the pick or the score would
    // show as a difference.
    const before = [ctx.model.questionIndex, ctx.model.selectedAnswer, ctx.model.rightAnswers];
    await taps[tap](ctx);
    await settle();
    expect([ctx.model.questionIndex, ctx.model.selectedAnswer, ctx.model.rightAnswers]).toEqual(before);
    // The step is still busy, no offer has opened, and the tap has not requested a second ad.
    expect([ctx.model.busy, dialogs(), ctx.fake.ads.loads.length]).toEqual([true, 0, 1]);

    ctx.fake.ads.releaseLoads();
    await settle();
    ctx.fake.ads.last!.close();
    await settle();
    // The ad's end moves the session exactly once: the retry case stays on index 0, and the other
    // goes from index 1 to 2.
    expect([ctx.model.questionIndex, ctx.model.retryMode, ctx.model.busy]).toEqual([
      after[ad].index,
      after[ad].retryMode,
      false,
    ]);
  });

  it('a two-question set: a second next during the last interstitial offers no retry, then finishes', async () => {
    const ctx = await startSession([1, '2019', '2019'], {
      'assets/question_json/2019.json': [question(1, 'Easy'), question(2, 'Easy')],
    });
    await answer(ctx, 0);
    // A wrong pick on the last question still brings the retry offer when online.
    ctx.model.pick(1);
    await ctx.model.nextQuestion();
    ctx.fake.ads.holdLoads = true;
    navigation.back();
    // Question 2 is due an interstitial even though it ends this set, so declining starts the held
    // ad and the finish page has to wait.
    ctx.model.declineRetry();
    await settle();
    // The session is in its ad phase and no longer answered, so this press returns before any
    // probe.
    await ctx.model.nextQuestion();
    expect([dialogs(), pages(), ctx.model.busy]).toEqual([0, 0, true]);
    ctx.fake.ads.releaseLoads();
    await settle();
    ctx.fake.ads.last!.close();
    await settle();
    expect([dialogs(), pages(), ctx.fake.ads.loads.length]).toEqual([0, 1, 1]);
  });
});

describe('back while the next button waits for a slow probe', () => {
  // Each row answers question `index`, presses next with the probe held, leaves the quiz, then
  // lets the probe answer: the closed session does nothing more.
  it.each([
    ['the last question, right: no reward, no finish page over home', 9, 0],
    ['a wrong answer: no "Oops!" on home', 3, 1],
    ['question 2, right: no ad request, busy not left set', 1, 0],
  ])('%s', async (_case, index, option) => {
    const ctx = await startSession([1, '2019', '2019'], { 'assets/question_json/2019.json': tenEasy });
    for (let q = 0; q < index; q += 1) await answer(ctx, 0);
    // Counted before the press, because earlier questions may have loaded ads: three by the time
    // question 10 is reached.
    const loads = ctx.fake.ads.loads.length;
    const balance = ctx.store.readOr('coin_balance');
    ctx.model.pick(option);
    // Held only now, since each earlier `answer` needs its probe to finish.
    ctx.fake.connectivity.holdProbes = true;
    // Not awaited here: the promise cannot settle until the probe is released below.
    const pressed = ctx.model.nextQuestion();
    navigation.back();
    expect(ctx.model.isClosed).toBe(true);
    ctx.fake.connectivity.releaseProbes();
    // The press must still settle after its session is closed; if it hung, the test would stop
    // here.
    await pressed;
    await settle();
    expect({
      stack: navigation.stack.map((e) => e.name ?? e.kind),
      coins: ctx.store.readOr('coin_balance'),
      loads: ctx.fake.ads.loads.length,
      busy: ctx.model.busy,
    }).toEqual({ stack: [Routes.home], coins: balance, loads, busy: false });
  });
});

describe('what a round leaves behind: best score, review and cues', () => {
  const withFacts = tenEasy.map((q) => ({ ...q, fact: `Fact of ${q.sNo}.` }));
  const SET = { 'assets/question_json/2019.json': withFacts, 'assets/question_json/Kestrel.json': withFacts };
  const playRound = async (ctx: Awaited<ReturnType<typeof startSession>>, rightCount: number) => {
    // Offline, a wrong answer moves on without a dialog or an ad, so a round of any score can be
    // played by a plain loop.
    ctx.fake.connectivity.reachable = false;
    for (let q = 0; q < 10; q += 1) await answer(ctx, q < rightCount ? 0 : 1);
  };
  // Reads what reached storage, not the store's memory. If nothing was saved, the text 'null'
  // parses to null instead of throwing.
  const stored = (fake: Awaited<ReturnType<typeof startSession>>['fake']) =>
    JSON.parse(fake.storage.persisted.get('bestScores') ?? 'null');

  // An edition's score is kept per level, so its key joins set and level; a room has no levels and
  // is kept under its name alone.
  it.each([
    ['an edition level', [2, '2019', '2019'] as QuestionRouteArgs, '2019/Medium'],
    ['a room', [null, null, 'Kestrel', 'Kestrel'] as QuestionRouteArgs, 'Kestrel'],
  ])('keeps the best of %s and never lowers it', async (_, args, key) => {
    // The edition row plays level 2, which keeps only Medium questions, so the Easy fixture is
    // relabelled.
    const sets = { ...SET, 'assets/question_json/2019.json': withFacts.map((q) => ({ ...q, level: 'Medium' })) };
    const first = await startSession(args, sets);
    await playRound(first, 7);
    expect(stored(first.fake)).toEqual({ [key]: 7 });
    // A new app that starts with the earlier best of 7. The unrelated entry, whose value is not
    // even a number, must survive the lower round of 4.
    const again = await startSession(args, sets, { stored: { bestScores: JSON.stringify({ [key]: 7, other: 'x' }) } });
    await playRound(again, 4);
    expect(stored(again.fake)).toEqual({ [key]: 7, other: 'x' });
  });

  it('the review has every question with the last pick, the right answer and the fact; a fact shows after a right pick only', async () => {
    const ctx = await startSession([1, '2019', '2019'], SET);
    ctx.model.pick(1);
    // After a wrong pick the fact stays hidden, as it could give the answer away before the retry.
    expect(ctx.model.shownFact).toBeNull();
    await ctx.model.nextQuestion();
    navigation.back();
    ctx.fake.ads.outcomes = ['no-fill'];
    ctx.model.acceptRetry();
    await settle();
    ctx.model.pick(0);
    expect(ctx.model.shownFact).toBe('Fact of 1.');
    await ctx.model.nextQuestion();
    await settle();
    // Question 1 was picked twice, B and then A, yet has one entry holding the later pick.
    expect(ctx.model.review).toEqual([
      { question: 'Question 1 (Easy)?', picked: 'A', right: 'A', correct: true, fact: 'Fact of 1.' },
    ]);
    ctx.model.pick(3);
    // The review covers a question as soon as it is picked, before next is pressed. Unlike the
    // live screen, it gives the fact for a wrong pick too.
    expect(ctx.model.review[1]).toEqual({
      question: 'Question 2 (Easy)?',
      picked: 'D',
      right: 'A',
      correct: false,
      fact: 'Fact of 2.',
    });
  });

  it('a right pick, a wrong pick and the reward cue once each; an ignored tap cues nothing', async () => {
    const ctx = await startSession([1, '2019', '2019'], SET, { online: false });
    ctx.model.pick(0);
    // Question 1 is already answered, so this tap changes no state and must add neither a sound
    // nor a tap to the lists below.
    ctx.model.pick(1);
    await ctx.model.nextQuestion();
    ctx.model.pick(2);
    expect(ctx.fake.sound.played).toEqual(['right', 'wrong']);
    expect(ctx.fake.haptics.taps).toEqual(['right', 'wrong']);
    // Question 2 was picked wrong above, so the first turn's pick is ignored and only its next
    // press counts. The other eight turns answer questions 3 to 10, and the last leads to the
    // reward cue.
    for (let q = 0; q < 9; q += 1) await answer(ctx, 0);
    expect(ctx.fake.sound.played.slice(-2)).toEqual(['right', 'coins']);
  });

  const said = () => jest.mocked(announce).mock.calls.map(([message]) => message);

  it('says each accepted pick once, the wrong one without giving the answer away; ignored taps say nothing', async () => {
    const ctx = await startSession([1, '2019', '2019'], SET);
    ctx.model.pick(1);
    // Both taps come after an accepted pick, on the same card and on another one; neither is
    // spoken.
    ctx.model.pick(1);
    ctx.model.pick(2);
    expect(said()).toEqual(['Wrong answer.']);
    await ctx.model.nextQuestion();
    navigation.back();
    ctx.fake.ads.outcomes = ['no-fill'];
    ctx.model.acceptRetry();
    await settle();
    // The greyed previous pick, then the right one.
    ctx.model.pick(1);
    ctx.model.pick(0);
    ctx.model.pick(3);
    // Five picks in all, but only two were accepted, so only two messages are expected.
    expect(said()).toEqual(['Wrong answer.', 'Right answer. Did you know? Fact of 1.']);
  });

  it.each([
    ['with the fact it shows', withFacts, 'Right answer. Did you know? Fact of 1.'],
    ['alone when it has no fact', tenEasy, 'Right answer.'],
  ])('a right pick is said %s', async (_case, questions, expected) => {
    const ctx = await startSession([1, '2019', '2019'], { 'assets/question_json/2019.json': questions });
    ctx.model.pick(0);
    expect(said()).toEqual([expected]);
  });
});
