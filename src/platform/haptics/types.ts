import type { Cue } from '../sound/types';
export interface HapticsService {
  /** A short tap for the cue; never throws; does nothing where the device has no haptics. */
  tap(cue: Cue): void;
}
