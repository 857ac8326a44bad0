import { createAdsService } from './ads/index.web';
import { createAppService } from './app/index.web';
import { createAttributionService } from './attribution/index.web';
import { createConnectivityService } from './connectivity/index.web';
import { createDeviceService } from './device/index.web';
import { createFirebaseService } from './firebase/index.web';
import { createHttpService } from './http/index.web';
import { createLaunchScreenService } from './launchScreen/index.web';
import { createLinksService } from './links/index.web';
import type { NotificationsService } from './notifications/types';
import { createOrientationService } from './orientation/index.web';
import { createSqlService } from './sql/index.web';
import { createStorageBackend } from './storage/index.web';
import type { PlatformServices } from './types';

/** The browser's notifications load with their first use: a start needs none of that code. */
function createNotificationsService(): NotificationsService {
  let loading: Promise<NotificationsService> | null = null;
  const impl = () => (loading ??= import('./notifications/index.web').then((m) => m.createNotificationsService()));
  return {
    initialize: async (setup) => (await impl()).initialize(setup),
    show: async (notification) => (await impl()).show(notification),
    scheduleAt: async (notification, at) => (await impl()).scheduleAt(notification, at),
    scheduleDaily: async (notification, hour, minute) => (await impl()).scheduleDaily(notification, hour, minute),
    launchPayload: async () => (await impl()).launchPayload(),
    onBackgroundTap: (handler) => void impl().then((n) => n.onBackgroundTap(handler)),
  };
}

/** The browser build's services; phones use the native file beside this one. */
export function createPlatform(): PlatformServices {
  return {
    ads: createAdsService(),
    app: createAppService(),
    attribution: createAttributionService(),
    connectivity: createConnectivityService(),
    device: createDeviceService(),
    firebase: createFirebaseService(),
    http: createHttpService(),
    launchScreen: createLaunchScreenService(),
    links: createLinksService(),
    notifications: createNotificationsService(),
    orientation: createOrientationService(),
    sql: createSqlService(),
    storage: createStorageBackend(),
  };
}
