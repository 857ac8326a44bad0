import { createAdsService } from './ads/index.web';
import { createAppService } from './app/index.web';
import { createAttributionService } from './attribution/index.web';
import { createConnectivityService } from './connectivity/index.web';
import { createDeviceService } from './device/index.web';
import { createFirebaseService } from './firebase/index.web';
import { createHapticsService } from './haptics/index.web';
import { createHttpService } from './http/index.web';
import { createLaunchScreenService } from './launchScreen/index.web';
import { createLinksService } from './links/index.web';
import type { NotificationsService } from './notifications/types';
import { createOrientationService } from './orientation/index.web';
import type { ShareService } from './share/types';
import type { SoundService } from './sound/types';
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

/** The score card's drawing loads with the first share: a start needs none of it. */
function createShareService(): ShareService {
  let loading: Promise<ShareService> | null = null;
  return {
    shareScoreCard: async (card, view) => {
      try {
        loading ??= import('./share/index.web').then((m) => m.createShareService());
        return await (await loading).shareScoreCard(card, view);
      } catch (e) {
        // Offline before the code was kept: the next tap tries the load again.
        loading = null;
        console.log('score card not shared', e);
        return 'failed';
      }
    },
  };
}

/** Web Audio loads with the first cue; once in, cues start inside their tap, as Safari wants. */
function createSoundService(): SoundService {
  let loaded: SoundService | null = null;
  let loading: Promise<void> | null = null;
  return {
    play: (cue) => {
      if (loaded) return loaded.play(cue);
      loading ??= import('./sound/index.web').then(
        (m) => void (loaded = m.createSoundService()),
        (e: unknown) => {
          loading = null;
          console.log('sounds not loaded', e);
        },
      );
      void loading.then(() => loaded?.play(cue));
    },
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
