import { CricketQuestionScreenViewModel, TURN_MS } from './CricketQuestionScreenViewModel';
import { announce } from '../core/kit/announce';
import { navigation } from '../core/navigation/NavigationService';
import { Routes } from '../core/navigation/routeNames';
import { freshApp } from '../test/harness';

// The screen reader is not part of the fake platform: what would be said is recorded here.
jest.mock('../core/kit/announce');

const said = () => jest.mocked(announce).mock.calls.map(([message]) => message);
/** Stands for the second page's right pick, said with the fact that shows. */
const WITH_FACT = 'right, with the fact';

afterEach(() => jest.useRealTimers());

describe('the warm-up says each pick', () => {
  // Each row taps `first` then another card during the page turn, then `second` and another card.
  it.each([
    ['right, right', 0, 0, ['Right answer.', WITH_FACT]],
    ['wrong, wrong', 2, 1, ['Wrong answer.', 'Wrong answer.']],
    ['wrong, then right with its fact', 3, 0, ['Wrong answer.', WITH_FACT]],
  ])('%s: once per page, the taps after a page is answered say nothing', async (_case, first, second, expected) => {
    await freshApp({}, [{ name: Routes.cricketQuestion, page: () => <></> }]);
    jest.useFakeTimers();
    navigation.resetToNamed(Routes.cricketQuestion);
    const intro = new CricketQuestionScreenViewModel();
    const heard = expected.map((m) => (m === WITH_FACT ? `Right answer. Did you know? ${intro.secondFact}` : m));
    intro.pickSecond(0);
    intro.pickFirst(first);
    intro.pickFirst((first + 1) % 4);
    expect(said()).toEqual(heard.slice(0, 1));
    jest.advanceTimersByTime(TURN_MS);
    intro.pickSecond(second);
    intro.pickSecond((second + 1) % 4);
    intro.pickFirst(0);
    expect(said()).toEqual(heard);
  });
});
