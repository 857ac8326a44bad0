// Every view drawn after the splash, fetched together as one chunk on the web, with the models
// that only their routes register. Views share the animation and list code of the UI toolkit;
// as separate chunks that shared code would be hoisted into the start-up bundle.
export { WelcomeScreen } from '../firstrun/WelcomeScreen';
export { RewardCoinDialog, LockedWidgetDialog } from '../home/CoinDialogs';
export { PlayDialog, NotEnoughCoinsDialog, HurrayDialog } from '../coins/EntryDialogs';
export { GetCoinsScreen } from '../firstrun/GetCoinsScreen';
export { HomeView } from '../home/HomeView';
export { PlayerRankingView } from '../home/PlayerRankingView';
export { CricketQuestionScreen } from '../firstrun/CricketQuestionScreen';
export { QuestionGameScreen } from '../quiz/QuestionGameScreen';
export { BlankTestQuestion } from '../quiz/BlankTestQuestion';
export { FinishLevelScreen } from '../quiz/FinishLevelScreen';
export { RetryDialog } from '../quiz/RetryDialog';

export { WelcomeScreenViewModel } from '../firstrun/WelcomeScreenViewModel';
export { CricketQuestionScreenViewModel } from '../firstrun/CricketQuestionScreenViewModel';
export { GetCoinsViewModel } from '../firstrun/GetCoinsViewModel';
export { PlayerRankingViewModel } from '../home/PlayerRankingViewModel';
export { QuestionGameScreenViewModel } from '../quiz/QuestionGameScreenViewModel';
export { runEntryInterstitial, runEntryVideo } from '../ads/entryAds';
export { playAd } from '../ads/fullScreenAds';
