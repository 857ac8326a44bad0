/*
 * Gathers the native implementations of the platform services into one object. Calling
 * `createPlatform` runs each imported factory once, in the order listed, and nothing is cached
 * here, so a second call builds a second set. The browser counterpart loads notifications, sharing
 * and sound on first use, whereas here these are plain static imports.
 */
import { createAdsService } from './ads/index.native';
import { createAppService } from './app/index.native';
import { createAttributionService } from './attribution/index.native';
import { createConnectivityService } from './connectivity/index.native';
import { createDeviceService } from './device/index.native';
import { createFirebaseService } from './firebase/index.native';
import { createHapticsService } from './haptics/index.native';
import { createHttpService } from './http/index.native';
import { createLaunchScreenService } from './launchScreen/index.native';
import { createLinksService } from './links/index.native';
import { createNotificationsService } from './notifications/index.native';
import { createOrientationService } from './orientation/index.native';
import { createShareService } from './share/index.native';
import { createSoundService } from './sound/index.native';
import { createSqlService } from './sql/index.native';
import { createStorageBackend } from './storage/index.native';
import type { PlatformServices } from './types';

/**
 * The return type ties this to the browser file: a required key added to PlatformServices needs an
 * entry in both, or the object literal fails to compile.
 */
export function createPlatform(): PlatformServices {
  return {
    ads: createAdsService(),
    app: createAppService(),
    attribution: createAttributionService(),
    connectivity: createConnectivityService(),
    device: createDeviceService(),
    firebase: createFirebaseService(),
    haptics: createHapticsService(),
    http: createHttpService(),
    launchScreen: createLaunchScreenService(),
    links: createLinksService(),
    notifications: createNotificationsService(),
    orientation: createOrientationService(),
    share: createShareService(),
    sound: createSoundService(),
    sql: createSqlService(),
    storage: createStorageBackend(),
  };
}
