import { createAdsService } from './ads/index.web';
import { createAppService } from './app/index.web';
import { createAttributionService } from './attribution/index.web';
import { createConnectivityService } from './connectivity/index.web';
import { createDeviceService } from './device/index.web';
import { createFirebaseService } from './firebase/index.web';
import { createLinksService } from './links/index.web';
import { createNotificationsService } from './notifications/index.web';
import { createOrientationService } from './orientation/index.web';
import { createStorageBackend } from './storage/index.web';
import { createSqlService } from './sql/index.web';
import type { PlatformServices } from './types';

/** The browser build's services; phones use the native file beside this one. */
export function createPlatform(): PlatformServices {
  return {
    ads: createAdsService(),
    app: createAppService(),
    attribution: createAttributionService(),
    connectivity: createConnectivityService(),
    device: createDeviceService(),
    firebase: createFirebaseService(),
    links: createLinksService(),
    notifications: createNotificationsService(),
    orientation: createOrientationService(),
    sql: createSqlService(),
    storage: createStorageBackend(),
  };
}
