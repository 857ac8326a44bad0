/*
 * Gathers the contracts of the outside services into one interface, so that the app can be handed
 * a single object in place of many modules. Only types are declared and imported here; nothing
 * runs. No field is optional, so a value of this type has to supply each service, a test double
 * included.
 */
import type { AdsService } from './ads/types';
import type { AppService } from './app/types';
import type { AttributionService } from './attribution/types';
import type { ConnectivityService } from './connectivity/types';
import type { DeviceService } from './device/types';
import type { FirebaseService } from './firebase/types';
import type { HapticsService } from './haptics/types';
import type { HttpService } from './http/types';
import type { LaunchScreenService } from './launchScreen/types';
import type { LinksService } from './links/types';
import type { NotificationsService } from './notifications/types';
import type { OrientationService } from './orientation/types';
import type { ShareService } from './share/types';
import type { SoundService } from './sound/types';
import type { SqlService } from './sql/types';
import type { StorageBackend } from './storage/types';

/** Every outside service the app uses, as one value handed over at start. */
export interface PlatformServices {
  ads: AdsService;
  app: AppService;
  attribution: AttributionService;
  connectivity: ConnectivityService;
  device: DeviceService;
  firebase: FirebaseService;
  haptics: HapticsService;
  http: HttpService;
  launchScreen: LaunchScreenService;
  links: LinksService;
  notifications: NotificationsService;
  orientation: OrientationService;
  share: ShareService;
  sound: SoundService;
  sql: SqlService;
  /**
   * Values cross this boundary as JSON text, so parsing and type checks are left to whoever reads
   * through it.
   */
  storage: StorageBackend;
}
