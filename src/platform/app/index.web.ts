import { keepForOffline } from './offline.web';
import type { AppService } from './types';

export function createAppService(): AppService {
  return {
    exit() {
      // A page may close only a window it opened; otherwise leave the app's page.
      window.close();
      setTimeout(() => {
        if (!window.closed) window.location.replace('about:blank');
      }, 100);
    },
    async loadTimeZones() {
      // The browser schedules in its own zone.
    },
    keepForOffline,
  };
}
