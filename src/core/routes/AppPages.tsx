/*
 * Holds the table that links each route name to its screen and, where there is one, its binding. A
 * page is a function, so listing a route renders nothing until page() is called. The screens made
 * with lazyScreen share the loader loadViews and differ only in the export they pick, while
 * SplashScreen is imported directly and does not depend on that load.
 */
import { lazyScreen } from '../navigation/lazyScreen';
import type { RouteDefinition } from '../navigation/types';
import { Routes } from './routeNames';
import { SplashScreen } from '../screens/SplashScreen';
import {
  CricketQuestionScreenBinding,
  GetCoinsBindings,
  HomeViewBinding,
  PlayerRankingBinding,
  QuestionGameScreenBinding,
  SplashScreenBinding,
  WelcomeScreenBinding,
} from './bindings';
import { loadViews } from '../../loadViews';

export { Routes };

const WelcomeScreen = lazyScreen(loadViews, (m) => m.WelcomeScreen);
const CricketQuestionScreen = lazyScreen(loadViews, (m) => m.CricketQuestionScreen);
const GetCoinsScreen = lazyScreen(loadViews, (m) => m.GetCoinsScreen);

const HomeView = lazyScreen(loadViews, (m) => m.HomeView);
const QuestionGameScreen = lazyScreen(loadViews, (m) => m.QuestionGameScreen);
const PlayerRankingView = lazyScreen(loadViews, (m) => m.PlayerRankingView);
const BlankTestQuestion = lazyScreen(loadViews, (m) => m.BlankTestQuestion);

export class AppPages {
  /**
   * The bindings are constructed once, when this class is evaluated, so repeated visits to a route
   * share one instance. The blankTestQuestion entry has none, so whoever reads the table must
   * accept a missing binding.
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
