import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { MyApp } from './MyApp';
import { installViewsLoader } from './viewsLoader';
import { adConsent } from '../ads/AdConsent';
import { UserViewModel } from '../coins/UserViewModel';
import { AppSettings } from '../core/AppSettings';
import { afterFirstScreen } from '../core/base/firstScreen';
import { ErrorBoundary, setFrameworkErrorReporter } from '../core/ErrorBoundary';
import { AppTheme } from '../core/kit/AppTheme';
import { loadFirstScreenAssets } from '../core/kit/firstScreenAssets';
import { registry } from '../core/registry/ServiceRegistry';
import { appStore, setAppStore } from '../core/store/appStore';
import { KeyValueStore } from '../core/store/KeyValueStore';
import { ILocalDatasource, IRemoteDatasource, Repository } from '../engagement/datasources';
import { FirebaseAnalyticsService } from '../engagement/FirebaseAnalyticsService';
import { LocalDataSourceImp } from '../engagement/LocalDataSourceImp';
import { registerFirebaseListener } from '../engagement/notifications';
import { RemoteDataSourceImp } from '../engagement/RemoteDataSourceImp';
import { RepositoryImp } from '../engagement/RepositoryImp';
import { TrackEventUseCase } from '../engagement/TrackEventUseCase';
import { ChallengeRoomViewModel } from '../home/ChallengeRoomViewModel';
import { openContentDatabase } from '../home/db/contentServices';
import { HomeViewModel } from '../home/HomeViewModel';
import { setPlatform, type PlatformServices } from '../platform';
import type { SingularConfig } from '../platform/attribution/types';

/** Whether the shell may be drawn; the root component waits for it. */
export const shell = makeAutoObservable({
  started: false,
  start() {
    this.started = true;
  },
});

function waitForScreenSize(): Promise<void> {
  const nonEmpty = () => {
    const { width, height } = Dimensions.get('window');
    return width > 0 && height > 0;
  };
  if (nonEmpty()) return Promise.resolve();
  return new Promise((resolve) => {
    const sub = Dimensions.addEventListener('change', () => {
      if (nonEmpty()) {
        sub.remove();
        resolve();
      }
    });
  });
}

export function singularConfig(waitSeconds: number): SingularConfig {
  const account = AppSettings.singular;
  if (!account) throw new Error('Singular is not configured for this build');
  return {
    apiKey: account.apiKey,
    secret: account.secret,
    skAdNetworkEnabled: true,
    clipboardAttribution: true,
    collectOAID: true,
    loggingEnabled: true,
    waitForTrackingAuthorizationWithTimeoutInterval: waitSeconds,
    conversionValueUpdatedHandler: (value) => console.log(`Received conversionValueUpdatedCallback: ${value}`),
    conversionValuesUpdatedHandler: (fine, coarse, lock) =>
      console.log(
        `Received conversionValuesUpdatedCallback: ${fine} coarse: ${coarse} lock: ${lock ? 'true' : 'false'}`,
      ),
  };
}

/** A start-up step whose failure is logged with `failed`, and the start goes on. */
async function guarded(failed: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.log(failed, e instanceof Error ? e.message : e);
  }
}

async function startSingular(services: PlatformServices, waitSeconds: number): Promise<void> {
  try {
    await services.attribution.start(singularConfig(waitSeconds));
  } catch (e) {
    console.log(`singular exception ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Consent first (its form where required); the network starts once ads may be requested. Not waited for. */
function startAdNetwork(services: PlatformServices): void {
  void adConsent.gather(services.ads);
  void services.ads
    .updateRequestConfiguration({ testDeviceIds: AppSettings.adTestDeviceIds })
    .catch((e: unknown) => console.log('ads request configuration failed', e));
}

/** Runs interleaved with the steps after it: it waits for the notification permission first. */
function startPushListeners(): void {
  void registerFirebaseListener().catch((e: unknown) => console.log('registerFirebaseListener failed', e));
}

async function openStore(services: PlatformServices): Promise<void> {
  const store = new KeyValueStore(services.storage);
  await store.open();
  setAppStore(store);
}

function registerDataServices(services: PlatformServices): void {
  registry.put(IRemoteDatasource, new RemoteDataSourceImp());
  registry.put(ILocalDatasource, new LocalDataSourceImp());
  registry.put(Repository, new RepositoryImp(registry.find(IRemoteDatasource), registry.find(ILocalDatasource)));
  registry.put(FirebaseAnalyticsService, new FirebaseAnalyticsService(services.firebase.analytics));
  registry.put(TrackEventUseCase, new TrackEventUseCase());
}

/** There is no Android information on iOS or the web: that failure is only logged. */
function storeDeviceInfo(services: PlatformServices): Promise<void> {
  return guarded('device info not stored', async () => {
    const info = await services.device.androidInfo();
    await registry.find(Repository).saveDeviceInfo(info);
  });
}

function registerAppWideModels(): void {
  registry.put(HomeViewModel, new HomeViewModel());
  registry.put(UserViewModel, new UserViewModel());
  registry.put(ChallengeRoomViewModel, new ChallengeRoomViewModel());
  // SQLite (on the web a wasm engine and its worker) is fetched and the content database opened
  // while the splash shows, so the home screen's first reads find it open.
  afterFirstScreen(
    () => void openContentDatabase().catch((e: unknown) => console.log('content database not opened', e)),
  );
}

function startCrashReporting(services: PlatformServices): Promise<void> {
  return guarded('crash collection failed', async () => {
    if (services.device.os === 'android' || services.device.os === 'ios') {
      await services.firebase.crashlytics.setCollectionEnabled(true);
    }
    setFrameworkErrorReporter((error) => {
      void services.firebase.crashlytics.recordError(error, true).catch(() => undefined);
    });
  });
}

/** A tapped push that opens the app leaves its data for later. */
function keepOpenedPushes(services: PlatformServices): Promise<void> {
  return guarded('opened-app push failed', () => {
    void services.firebase.messaging.getInitialMessage().catch(() => null);
    services.firebase.messaging.onMessageOpenedApp((message) => {
      void appStore()
        .write('payload', JSON.stringify(message.data ?? {}))
        .then(() => appStore().save())
        .catch((e: unknown) => console.log('payload not stored', e));
    });
  });
}

function loadTimeZones(services: PlatformServices): Promise<void> {
  return guarded('time zones failed', () => services.app.loadTimeZones());
}

/**
 * Brings the platform up in order, fills the registry and starts the shell. The screen size,
 * Firebase and the store are waited for unguarded (without them there is no app); every later
 * step is guarded, so a failing SDK never leaves a blank screen.
 */
export async function main(services: PlatformServices): Promise<void> {
  setPlatform(services);
  installViewsLoader();
  startAdNetwork(services);
  await waitForScreenSize();
  await services.firebase.initializeApp();
  startPushListeners();
  await openStore(services);
  registerDataServices(services);
  await storeDeviceInfo(services);
  registerAppWideModels();
  await startCrashReporting(services);
  await keepOpenedPushes(services);
  await loadTimeZones(services);
  await startSingular(services, 120);
  await startSingular(services, 300);
  shell.start();
  services.app.keepForOffline();
}

/**
 * The component the app registers. Start-up runs once, when the root is first mounted
 * to be seen: a push handled in the background (Android's headless task, iOS's headless
 * launch) runs only its handler, not the ads, attribution and permission steps. A browser
 * has no such launches: there `atOnce` starts it before the first render, overlapping it.
 */
export function createAppRoot(start: () => void, { atOnce = false } = {}) {
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    // Fonts and pictures load while start-up runs.
    void loadFirstScreenAssets();
    start();
  };
  if (atOnce) startOnce();
  return function AppRoot({ isHeadless = false }: { isHeadless?: boolean }) {
    useEffect(() => {
      if (!isHeadless) startOnce();
    }, [isHeadless]);
    return isHeadless ? null : <Root />;
  };
}

/** The shell once start-up has reached it. */
export const Root = observer(function Root() {
  return shell.started ? (
    <ErrorBoundary fallback={<View style={styles.blank} />}>
      <MyApp />
    </ErrorBoundary>
  ) : null;
});

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppTheme.colors.lightPage } });
