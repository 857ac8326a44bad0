/*
 * Registers the models that each route's screen works with. The home and splash bindings import
 * their classes directly, whereas the other bindings take classes from loadedViews() and depend on
 * the chunk being there. A model is constructed before put is called, so its constructor runs even
 * when the registered instance is kept and the new one dropped.
 */
import { UserViewModel } from '../../coins/UserViewModel';
import { loadedViews } from '../../core/navigation/lazyViews';
import type { Binding } from '../../core/navigation/types';
import { registry } from '../../core/registry/ServiceRegistry';
import { TrackEventUseCase } from '../../engagement/TrackEventUseCase';
import { SplashScreenViewModel } from '../../firstrun/SplashScreenViewModel';
import { HomeViewModel } from '../../home/HomeViewModel';

// Each binding creates its models anew; put keeps an instance already registered. The models of
// the routes after the splash come with their screens' chunk, which the splash waits for.

export class HomeViewBinding implements Binding {
  dependencies(): void {
    registry.put(HomeViewModel, new HomeViewModel());
    // The get-coins screen credits its video reward to this instance, and only if it is
    // registered.
    registry.put(UserViewModel, new UserViewModel());
  }
}

export class WelcomeScreenBinding implements Binding {
  dependencies(): void {
    // Read inside the method, since the route table builds the bindings at load, before the chunk
    // has arrived.
    const { WelcomeScreenViewModel } = loadedViews();
    registry.put(WelcomeScreenViewModel, new WelcomeScreenViewModel());
    // The cricket route registers this class too; whichever route comes first supplies the
    // instance for as long as it stays registered.
    registry.put(TrackEventUseCase, new TrackEventUseCase());
  }
}

export class CricketQuestionScreenBinding implements Binding {
  dependencies(): void {
    const { CricketQuestionScreenViewModel } = loadedViews();
    registry.put(CricketQuestionScreenViewModel, new CricketQuestionScreenViewModel());
    registry.put(TrackEventUseCase, new TrackEventUseCase());
  }
}

export class GetCoinsBindings implements Binding {
  dependencies(): void {
    const { GetCoinsViewModel } = loadedViews();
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
    const { PlayerRankingViewModel } = loadedViews();
    registry.put(PlayerRankingViewModel, new PlayerRankingViewModel());
  }
}

export class QuestionGameScreenBinding implements Binding {
  dependencies(): void {
    const { QuestionGameScreenViewModel } = loadedViews();
    registry.put(QuestionGameScreenViewModel, new QuestionGameScreenViewModel());
  }
}
