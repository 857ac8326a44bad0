import { UserViewModel } from '../../coins/UserViewModel';
import { GetCoinsViewModel } from '../../coins/GetCoinsViewModel';
import { TrackEventUseCase } from '../../engagement/TrackEventUseCase';
import { HomeViewModel } from '../../home/HomeViewModel';
import { PlayerRankingViewModel } from '../../home/PlayerRankingViewModel';
import { CricketQuestionScreenViewModel } from '../../quiz/CricketQuestionScreenViewModel';
import { QuestionGameScreenViewModel } from '../../quiz/QuestionGameScreenViewModel';
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/ServiceRegistry';
import { SplashScreenViewModel } from '../../firstrun/SplashScreenViewModel';
import { WelcomeScreenViewModel } from '../../firstrun/WelcomeScreenViewModel';

// Each binding creates its models anew; put keeps an instance already registered.

export class HomeViewBinding implements Binding {
  dependencies(): void {
    registry.put(HomeViewModel, new HomeViewModel());
    registry.put(UserViewModel, new UserViewModel());
  }
}

export class WelcomeScreenBinding implements Binding {
  dependencies(): void {
    registry.put(WelcomeScreenViewModel, new WelcomeScreenViewModel());
    registry.put(TrackEventUseCase, new TrackEventUseCase());
  }
}

export class CricketQuestionScreenBinding implements Binding {
  dependencies(): void {
    registry.put(CricketQuestionScreenViewModel, new CricketQuestionScreenViewModel());
    registry.put(TrackEventUseCase, new TrackEventUseCase());
  }
}

export class GetCoinsBindings implements Binding {
  dependencies(): void {
    registry.put(GetCoinsViewModel, new GetCoinsViewModel());
  }
}

export class SplashScreenBinding implements Binding {
  dependencies(): void {
    registry.put(SplashScreenViewModel, new SplashScreenViewModel());
  }
}

export class PlayerRankingBinding implements Binding {
  dependencies(): void {
    registry.put(PlayerRankingViewModel, new PlayerRankingViewModel());
  }
}

export class QuestionGameScreenBinding implements Binding {
  dependencies(): void {
    registry.put(QuestionGameScreenViewModel, new QuestionGameScreenViewModel());
  }
}
