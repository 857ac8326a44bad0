import type { LaunchScreenService } from './types';

/** A browser has no launch screen: the page draws the splash route itself. */
export function createLaunchScreenService(): LaunchScreenService {
  return { keep() {}, hide() {} };
}
