/*
 * Checks the route table and how long registered models live while the navigator moves between its
 * routes. Every test starts from a fresh app given these routes, on fake timers. The two lifetime
 * tests show opposite cases: models the test puts with null as third argument stay registered
 * through a reset, while the quiz model, registered on entering its route, is closed and removed.
 */
import { AppPages, Routes } from './AppPages';
import { UserViewModel } from '../../coins/UserViewModel';
import { navigation } from '../../core/navigation/NavigationService';
import { registry } from '../../core/registry/ServiceRegistry';
import { HomeViewModel } from '../../home/HomeViewModel';
import { QuestionGameScreenViewModel } from '../../quiz/QuestionGameScreenViewModel';
import { freshApp } from '../../test/harness';

beforeEach(async () => {
  await freshApp({}, [...AppPages.routes]);
  jest.useFakeTimers();
});
afterEach(() => {
  // Pending callbacks have to run while the fake clock is still installed; the real clock knows
  // nothing of them.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('routes', () => {
  it('lists the eight routes in order', () => {
    // The one place the route names are spelled out: every other test names them by constant.
    expect(AppPages.routes.map((r) => r.name)).toEqual([
      '/Home',
      '/QUESTION_SCREEN',
      '/CRICKET_QUESTION_SCREEN',
      '/GET_COINS',
      '/SPLASH_SCREEN',
      '/PLAYER_RANK_VIEW',
      '/question_games_screen',
      '/BlankTestQuestion',
    ]);
  });

  it('keeps the app-wide models when "/Home" is entered again', () => {
    const home = registry.put(HomeViewModel, new HomeViewModel(), null);
    const wallet = registry.put(UserViewModel, new UserViewModel(), null);
    navigation.resetToNamed(Routes.blankTestQuestion);
    navigation.replaceNamed(Routes.home);
    navigation.pushNamed(Routes.questionGames, [1, '2023', '2023']);
    navigation.resetToNamed(Routes.home);
    expect(registry.find(HomeViewModel)).toBe(home);
    expect(registry.find(UserViewModel)).toBe(wallet);
  });

  it('closes a quiz’s model when a reset clears the stack', () => {
    navigation.resetToNamed(Routes.home);
    navigation.pushNamed(Routes.questionGames, [1, '2023', '2023']);
    const quiz = registry.find(QuestionGameScreenViewModel);
    // The spy has to be set before the reset, because the close happens within that call.
    const onClose = jest.spyOn(quiz, 'onClose');
    navigation.resetToNamed(Routes.blankTestQuestion);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(QuestionGameScreenViewModel)).toBe(false);
  });
});
