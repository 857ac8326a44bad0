import { lazyScreen } from '../navigation/lazyScreen';
import type { RouteDefinition } from '../navigation/types';
import { Routes } from './routeNames';
import { PlaceholderScreen } from '../screens/PlaceholderScreen';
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

const HomeView = lazyScreen(
  () => import('../../home/HomeView'),
  (m) => m.HomeView,
);
const QuestionGameScreen = lazyScreen(
  () => import('../../quiz/QuestionGameScreen'),
  (m) => m.QuestionGameScreen,
);
const BlankTestQuestion = lazyScreen(
  () => import('../../quiz/BlankTestQuestion'),
  (m) => m.BlankTestQuestion,
);

function placeholder(route: string) {
  return function Placeholder() {
    return <PlaceholderScreen route={route} />;
  };
}

export class AppPages {
  static readonly routes: readonly RouteDefinition[] = [
    { name: Routes.home, page: () => <HomeView />, binding: new HomeViewBinding() },
    { name: Routes.welcome, page: placeholder(Routes.welcome), binding: new WelcomeScreenBinding() },
    {
      name: Routes.cricketQuestion,
      page: placeholder(Routes.cricketQuestion),
      binding: new CricketQuestionScreenBinding(),
    },
    { name: Routes.getCoins, page: placeholder(Routes.getCoins), binding: new GetCoinsBindings() },
    { name: Routes.splash, page: placeholder(Routes.splash), binding: new SplashScreenBinding() },
    { name: Routes.playerRank, page: placeholder(Routes.playerRank), binding: new PlayerRankingBinding() },
    { name: Routes.questionGames, page: () => <QuestionGameScreen />, binding: new QuestionGameScreenBinding() },
    { name: Routes.blankTestQuestion, page: () => <BlankTestQuestion /> },
  ];
}
