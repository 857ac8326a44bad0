import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { OrientationService } from './types';

export function createOrientationService(): OrientationService {
  return {
    async allowPortrait() {
      try {
        await lockAsync(OrientationLock.PORTRAIT);
      } catch {
        // Devices that cannot turn upside down reject PORTRAIT; upright is all they allow anyway.
        await lockAsync(OrientationLock.PORTRAIT_UP);
      }
    },
    async lockPortraitUp() {
      await lockAsync(OrientationLock.PORTRAIT_UP);
    },
  };
}
