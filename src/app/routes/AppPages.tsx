/*
 * Ties each route name to a function that draws its page and, except for the last route, to a
 * binding that registers the page's models. The splash is imported directly because it is drawn
 * before the chunk holding the other views has arrived. The binding objects are built once with
 * the table, while their models are created in dependencies().
 */
import {
  CricketQuestionScreenBinding,
  GetCoinsBindings,
  HomeViewBinding,
  PlayerRankingBinding,
  QuestionGameScreenBinding,
  SplashScreenBinding,
  WelcomeScreenBinding,
} from './bindings';
import { lazyView } from '../../core/navigation/lazyViews';
import { Routes } from '../../core/navigation/routeNames';
import type { RouteDefinition } from '../../core/navigation/types';
import { SplashScreen } from '../../firstrun/SplashScreen';

export { Routes };

/**
 * Each name passed to lazyView matches an export of app/views.ts, so the two change together.
 */
const WelcomeScreen = lazyView('WelcomeScreen');
const CricketQuestionScreen = lazyView('CricketQuestionScreen');
const GetCoinsScreen = lazyView('GetCoinsScreen');

const HomeView = lazyView('HomeView');
const QuestionGameScreen = lazyView('QuestionGameScreen');
const PlayerRankingView = lazyView('PlayerRankingView');
const BlankTestQuestion = lazyView('BlankTestQuestion');

export class AppPages {
  /**
   * The order counts: AppPages.test.tsx compares the names as a sequence.
   */
  static readonly routes: readonly RouteDefinition[] = [
    { name: Routes.home, page: () => <HomeView />, binding: new HomeViewBinding() },
    { name: Routes.welcome, page: () => <WelcomeScreen />, binding: new WelcomeScreenBinding() },
    {
      name: Routes.cricketQuestion,
      page: () => <CricketQuestionScreen />,
      binding: new CricketQuestionScreenBinding(),
    },
    { name: Routes.getCoins, page: () => <GetCoinsScreen />, binding: new GetCoinsBindings() },
    { name: Routes.splash, page: () => <SplashScreen />, binding: new SplashScreenBinding() },
    { name: Routes.playerRank, page: () => <PlayerRankingView />, binding: new PlayerRankingBinding() },
    { name: Routes.questionGames, page: () => <QuestionGameScreen />, binding: new QuestionGameScreenBinding() },
    { name: Routes.blankTestQuestion, page: () => <BlankTestQuestion /> },
  ];
}
