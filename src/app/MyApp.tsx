import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useFonts } from 'expo-font';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { adConsent } from '../coins/ads/AdConsent';
import { callLocalNotification, showDailyAtTime } from '../engagement/notifications';
import { platform } from '../platform';
import { watchAppState } from '../core/base/AppLifecycle';
import { AppTheme } from '../core/kit/AppTheme';
import { installEmojiFallback } from '../core/kit/emojiFallback';
import { watchReducedMotion } from '../core/kit/motion';
import { FONT_FILES } from '../core/kit/fonts';
import { ToastHost } from '../core/kit/Toast';
import { navigation } from '../core/navigation/NavigationService';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { PhoneFrame } from './PhoneFrame';
import { AppPages, Routes } from './routes/AppPages';
import { appStore } from '../core/store/appStore';

export const APP_TITLE = 'Sixerama';
export const INITIAL_ROUTE = Routes.splash;
export const LOCALE = 'en-US';

/** The tracking-permission prompt comes after the consent form, as Google asks; the id is only logged. */
export function logAdvertisingId(): Promise<void> {
  return adConsent
    .whenSettled()
    .then(() => platform().device.advertisingId())
    .then((id) => console.log(`advertising id ${id ?? 'absent'}`))
    .catch((e: unknown) => console.log('advertising id unavailable', e));
}

/** What the shell does once each time its state is created. */
function createShellState() {
  const store = appStore();
  void logAdvertisingId();
  void callLocalNotification().catch((e: unknown) => console.log('callLocalNotification failed', e));
  void showDailyAtTime().catch((e: unknown) => console.log('showDailyAtTime failed', e));
  navigation.configure(AppPages.routes, () => platform().app.exit());
  return { store };
}

export function MyApp() {
  useState(createShellState);
  const [fontsLoaded, fontError] = useFonts(FONT_FILES);

  useEffect(() => watchAppState(), []);
  useEffect(() => watchReducedMotion(), []);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.title = APP_TITLE;
    document.documentElement.lang = LOCALE;
    installEmojiFallback();
  }, []);
  useEffect(() => {
    if (fontError) console.log('fonts failed to load', fontError);
  }, [fontError]);

  // Nothing is drawn before the fonts are there, so no screen flashes in a fallback face, nor
  // before the frame is measured, so the first screen is drawn at its size (screens that are
  // not observers are not redrawn when the design frame changes).
  const [measured, setMeasured] = useState(false);
  const ready = (fontsLoaded || fontError !== null) && measured;
  // The first route is built when it can be drawn: its model's on-ready follows its first
  // frame (the splash counts its two seconds from there).
  useEffect(() => {
    if (ready && navigation.stack.length === 0) navigation.resetToNamed(INITIAL_ROUTE);
  }, [ready]);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PhoneFrame onMeasured={() => setMeasured(true)}>
        {ready && (
          <View style={styles.app}>
            <NavigatorView />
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
