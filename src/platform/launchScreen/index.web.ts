import type { LaunchScreenService } from './types';

/**
 * The page draws the launch screen itself (see scripts/web-fonts.mjs), before any script runs;
 * it is taken away once the splash route has drawn.
 */
export function createLaunchScreenService(): LaunchScreenService {
  return {
    keep() {},
    hide() {
      if (typeof document !== 'undefined') document.getElementById('launch')?.remove();
    },
  };
}
