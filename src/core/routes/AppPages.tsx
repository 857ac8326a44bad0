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

export { Routes };

const WelcomeScreen = lazyScreen(
  () => import('../screens/WelcomeScreen'),
  (m) => m.WelcomeScreen,
);
const CricketQuestionScreen = lazyScreen(
  () => import('../../quiz/CricketQuestionScreen'),
  (m) => m.CricketQuestionScreen,
);
const GetCoinsScreen = lazyScreen(
  () => import('../../coins/GetCoinsScreen'),
  (m) => m.GetCoinsScreen,
);

const HomeView = lazyScreen(
  () => import('../../home/HomeView'),
  (m) => m.HomeView,
);
const QuestionGameScreen = lazyScreen(
  () => import('../../quiz/QuestionGameScreen'),
  (m) => m.QuestionGameScreen,
);
const PlayerRankingView = lazyScreen(
  () => import('../../home/PlayerRankingView'),
  (m) => m.PlayerRankingView,
);
const BlankTestQuestion = lazyScreen(
  () => import('../../quiz/BlankTestQuestion'),
  (m) => m.BlankTestQuestion,
);

export class AppPages {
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
