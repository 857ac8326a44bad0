import { useEffect, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { knownFrameSize, PhoneFrame } from './PhoneFrame';
import { adConsent } from '../ads/AdConsent';
import { AppPages, Routes } from './routes/AppPages';
import { watchAppState } from '../core/base/AppLifecycle';
import { AppTheme } from '../core/kit/AppTheme';
import { watchContrast } from '../core/kit/contrast';
import { designFrame } from '../core/kit/Design';
import { installEmojiFallback } from '../core/kit/emojiFallback';
import { useFirstScreenAssets } from '../core/kit/firstScreenAssets';
import { watchReducedMotion } from '../core/kit/motion';
import { ToastHost } from '../core/kit/Toast';
import { navigation } from '../core/navigation/NavigationService';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { appStore } from '../core/store/appStore';
import { callLocalNotification, showDailyAtTime } from '../engagement/notifications';
import { platform } from '../platform';

export const APP_TITLE = 'Sixerama';
export const INITIAL_ROUTE = Routes.splash;
export const LOCALE = 'en-US';

/** The browser tab's title: the screen's, then the app's. */
export function pageTitle(screen: string | null): string {
  return screen && screen !== APP_TITLE ? `${screen} · ${APP_TITLE}` : APP_TITLE;
}

const showScreenTitle = (screen: string | null) => {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = pageTitle(screen);
};

/** The tracking-permission prompt comes after the consent form, as Google asks; the id is only logged. */
export function logAdvertisingId(): Promise<void> {
  return adConsent
    .whenSettled()
    .then(() => platform().device.advertisingId())
    .then((id) => console.log(`advertising id ${id ?? 'absent'}`))
    .catch((e: unknown) => console.log('advertising id unavailable', e));
}

/** The services the shell's once-per-process work last ran with (a process has one set). */
let processWorkDoneFor: object | null = null;

/** Once per process, however often the root mounts (Android re-creates the activity): the
 * tracking prompt and the notification schedule. */
function runProcessWorkOnce(): void {
  const services = platform();
  if (processWorkDoneFor === services) return;
  processWorkDoneFor = services;
  void logAdvertisingId();
  void callLocalNotification().catch((e: unknown) => console.log('callLocalNotification failed', e));
  void showDailyAtTime().catch((e: unknown) => console.log('showDailyAtTime failed', e));
}

/** What the shell does each time its state is created. */
function createShellState() {
  const store = appStore();
  runProcessWorkOnce();
  navigation.configure(AppPages.routes, () => platform().app.exit());
  return { store };
}

/**
 * The browser gives no metrics before a measuring pass, which would hold the first screen back
 * a frame; its page does not extend under system bars (no viewport-fit=cover), so it has none.
 */
function pageMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return null;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function MyApp() {
  useState(createShellState);
  const assetsLoaded = useFirstScreenAssets();
  // Read once: the provider takes its initial metrics from its first render only.
  const [initialMetrics] = useState(() => initialWindowMetrics ?? pageMetrics());

  useEffect(() => watchAppState(), []);
  useEffect(() => watchReducedMotion(), []);
  useEffect(() => watchContrast(), []);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.title = APP_TITLE;
    document.documentElement.lang = LOCALE;
    installEmojiFallback();
  }, []);
  // Nothing is drawn before the fonts are there, so no screen flashes in a fallback face, nor
  // before the frame's size is known, so the first screen is drawn at its size (screens that are
  // not observers are not redrawn when the design frame changes). The browser knows it at once.
  const [measured, setMeasured] = useState(() => {
    const known = knownFrameSize(Dimensions.get('window'));
    if (known) designFrame.setSize(known.width, known.height);
    return known !== null;
  });
  const ready = assetsLoaded && measured;
  // The first route is built in the render that draws it: its model's on-ready follows its
  // first frame (the splash counts its two seconds from there).
  if (ready && navigation.stack.length === 0) navigation.resetToNamed(INITIAL_ROUTE);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PhoneFrame onMeasured={() => setMeasured(true)}>
        {ready && (
          <View style={styles.app}>
            <NavigatorView onScreenTitle={showScreenTitle} />
            <ToastHost />
          </View>
        )}
      </PhoneFrame>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1, backgroundColor: AppTheme.myThemeData.colorScheme.background },
});
