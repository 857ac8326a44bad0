import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreenService } from './types';

export function createLaunchScreenService(): LaunchScreenService {
  let hidden = false;
  return {
    keep() {
      // Rejects only when the launch screen is already gone, which leaves nothing to keep.
      void SplashScreen.preventAutoHideAsync().catch(() => undefined);
    },
    hide() {
      if (hidden) return;
      hidden = true;
      SplashScreen.hide();
    },
  };
}
