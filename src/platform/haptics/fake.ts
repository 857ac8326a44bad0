/*
 * Keeps the cues in memory in call order, so a test can read back which taps were asked for.
 */
import type { CallLog } from '../callLog';
import type { HapticsService } from './types';
import type { Cue } from '../sound/types';

export class FakeHaptics implements HapticsService {
  readonly taps: Cue[] = [];

  constructor(private readonly log?: CallLog) {}

  tap(cue: Cue): void {
    this.log?.record('haptics.tap', cue);
    this.taps.push(cue);
  }
}
