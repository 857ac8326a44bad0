/*
 * Notes keep and hide as flags and in the optional log. Neither method resets a flag, so after
 * both calls only the log tells their order.
 */
import type { CallLog } from '../callLog';
import type { LaunchScreenService } from './types';

export class FakeLaunchScreen implements LaunchScreenService {
  kept = false;
  hidden = false;

  constructor(private readonly log?: CallLog) {}

  keep(): void {
    this.log?.record('launchScreen.keep');
    this.kept = true;
  }

  hide(): void {
    this.log?.record('launchScreen.hide');
    this.hidden = true;
  }
}

export function createLaunchScreenService(): LaunchScreenService {
  return new FakeLaunchScreen();
}
