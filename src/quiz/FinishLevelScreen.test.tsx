/*
 * Covers the end of a quiz round: the coins paid, the counts on the finish page, the way home and
 * the Share button. Each test builds a fresh app through `setup`, which registers the services
 * that the reward needs; the page tests then load a session, push the finish page over home and
 * press its buttons. The share tests hold the sheet open with a promise that they settle
 * themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FinishLevelScreen } from './FinishLevelScreen';
import { payReward } from './levelReward';
import { QuestionGameScreenViewModel } from './QuestionGameScreenViewModel';
import { UserViewModel } from '../coins/UserViewModel';
import { toasts } from '../core/kit/Toast';
import { navigation } from '../core/navigation/NavigationService';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { Routes } from '../core/navigation/routeNames';
import { registry } from '../core/registry/ServiceRegistry';
import { Repository } from '../engagement/datasources';
import { FirebaseAnalyticsService } from '../engagement/FirebaseAnalyticsService';
import { TrackEventUseCase } from '../engagement/TrackEventUseCase';
import { freshApp, question } from '../test/harness';

async function setup(stored: Record<string, string> = {}) {
  const app = await freshApp({ stored }, [{ name: Routes.home, page: () => <></> }]);
  const tracked: string[] = [];
  registry.put(
    Repository,
    { trackEvent: async (e: string) => void tracked.push(e), saveDeviceInfo: async () => undefined },
    null,
  );
  registry.put(TrackEventUseCase, new TrackEventUseCase(), null);
  registry.put(UserViewModel, new UserViewModel(), null);
  registry.put(FirebaseAnalyticsService, new FirebaseAnalyticsService(app.fake.firebase.analytics), null);
  toasts.clear();
  return { ...app, tracked };
}

describe('level reward', () => {
  // Ten or more right pay a flat 2000 whatever the draw is: 12 with a draw of 0.99 gets no more.
  // Below ten the draw alone decides, from 500 at 0 to 560 at 0.999, and even no right answer is
  // paid.
  it.each([
    [10, 0, 2000, 'Congratulations! You have won 2000 coins'],
    [12, 0.99, 2000, 'Congratulations! You have won 2000 coins'],
    [9, 0, 500, 'Congratulations! You have won 500 coins'],
    [9, 0.999, 560, 'Congratulations! You have won 560 coins'],
    [0, 0.5, 530, 'Congratulations! You have won 530 coins'],
  ])('%i right answers (draw %f) pay %i', async (right, draw, reward, message) => {
    const { store, tracked, fake } = await setup({ coin_balance: '150' });
    expect(payReward(right, () => draw)).toBe(reward);
    expect(store.read('coin_balance')).toBe(150 + reward);
    expect(toasts.current).toMatchObject({ message, gravity: 'bottom', kind: 'Success' });
    // Gives pending promise callbacks of the event tracking a turn before the lists are compared.
    await Promise.resolve();
    expect(tracked).toEqual(['Conversion']);
    expect(fake.log.of('analytics.logEvent')).toEqual([['Conversion', { Desc: 'Conversion' }]]);
  });

  // Nothing limits repeated payment: an empty store goes from 0 to 2000 to 4000. The caller
  // therefore has to pay once per session.
  it('pays on every finished session', async () => {
    const { store } = await setup();
    payReward(10);
    payReward(10);
    expect(store.read('coin_balance')).toBe(4000);
  });
});

describe('finish page', () => {
  it('counts wrong answers against the questions asked and leads home with oldUser set', async () => {
    const { store } = await setup();
    const session = new QuestionGameScreenViewModel(async () => [
      question(1, null),
      question(2, null),
      question(3, null),
    ]);
    await act(async () => {
      navigation.resetToNamed(Routes.home);
      await session.loadJsonAsset();
      // Sets the right count directly instead of playing the round; the question count stays at
      // the three loaded.
      session.state = { ...session.state, rightAnswers: 2 };
      navigation.pushPage(() => <FinishLevelScreen session={session} rewardCoins={payReward(session.rightAnswers)} />);
    });
    render(<NavigatorView />);
    expect(screen.getByText('Wrong Ans')).toBeTruthy();
    // Three asked and two right leave one wrong; counting against a fixed ten would show 8.
    expect(screen.getAllByText('1')).toHaveLength(1);
    expect(screen.getAllByText('2')).toHaveLength(2);
    // Read after rendering, so the last check proves that leaving the page pays nothing more.
    const paid = store.read('coin_balance');
    fireEvent.press(screen.getByLabelText('PLAY MORE QUIZ'));
    expect(store.read('oldUser')).toBe(true);
    expect(session.rightAnswers).toBe(0);
    expect(navigation.stack.map((e) => e.name)).toEqual([Routes.home]);
    expect(store.read('coin_balance')).toBe(paid);
  });
});

describe('Share while the sheet is up', () => {
  type Outcome = 'shared' | 'downloaded' | 'cancelled' | 'failed';
  async function finishPage() {
    const app = await setup();
    let answer: (outcome: Outcome) => void = () => undefined;
    // The promise stays pending until the test calls `answer`, which keeps the sheet up for the
    // second tap or for leaving the page.
    app.fake.share.shareScoreCard = (card) => {
      app.fake.share.cards.push(card);
      return new Promise<Outcome>((resolve) => (answer = resolve));
    };
    const session = new QuestionGameScreenViewModel(async () => [question(1, null)]);
    await act(async () => {
      navigation.resetToNamed(Routes.home);
      await session.loadJsonAsset();
      navigation.pushPage(() => <FinishLevelScreen session={session} rewardCoins={500} />);
    });
    render(<NavigatorView />);
    toasts.clear();
    // Settling the share changes component state and may show a toast, hence the act.
    return { ...app, answer: (o: Outcome) => act(async () => answer(o)) };
  }

  it.each([
    ['the page stays', 'downloaded', false, 'Score card saved'],
    ['the page stays', 'cancelled', false, null],
    ['the player went home meanwhile', 'downloaded', true, 'Score card saved'],
    ['the player went home meanwhile', 'failed', true, 'The score card could not be shared'],
  ] as const)('%s, the sheet ends %s: one sheet, one word at most', async (_, outcome, leave, message) => {
    const { fake, answer } = await finishPage();
    fireEvent.press(screen.getByLabelText('Share'));
    // A second tap while the sheet is up opens no second one.
    fireEvent.press(screen.getByLabelText('Share'));
    // Leaving takes the page off the stack while its share is still pending; the outcome must be
    // told all the same.
    if (leave) fireEvent.press(screen.getByLabelText('PLAY MORE QUIZ'));
    await answer(outcome);
    expect(fake.share.cards).toHaveLength(1);
    expect(toasts.current?.message ?? null).toBe(message);
    // The finish page is pushed without a route name, so its stack entry has the name null.
    expect(navigation.stack.map((e) => e.name)).toEqual(leave ? [Routes.home] : [Routes.home, null]);
  });
});
