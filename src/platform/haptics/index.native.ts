import { impactAsync, ImpactFeedbackStyle, notificationAsync, NotificationFeedbackType } from 'expo-haptics';

import type { HapticsService } from './types';
import type { Cue } from '../sound/types';

const TAPS: Record<Cue, () => Promise<void>> = {
  right: () => notificationAsync(NotificationFeedbackType.Success),
  wrong: () => notificationAsync(NotificationFeedbackType.Error),
  coins: () => impactAsync(ImpactFeedbackStyle.Light),
};

export function createHapticsService(): HapticsService {
  return {
    tap(cue) {
      // A device without a vibration motor, or one with haptics turned off, rejects: nothing to do.
      try {
        TAPS[cue]().catch(() => undefined);
      } catch {
        // The same, where the module throws before it returns a promise.
      }
    },
  };
}
