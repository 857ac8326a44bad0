import { useEffect } from 'react';
import { Image, ImageBackground, StyleSheet } from 'react-native';

import { AppTheme } from '../core/kit/AppTheme';
import { BACKDROP_IMAGE } from '../core/kit/backdrop';
import { LOGO, logoSize, WHITE_BACKGROUND } from '../core/kit/pictures';
import { ScreenTitle } from '../core/navigation/Headings';
import { preloadScreens } from '../core/navigation/lazyScreen';
import { loadViews } from '../core/navigation/lazyViews';
import { useBackHandler } from '../core/navigation/NavigatorView';
import { AppUtils } from '../home/AppUtils';
import { platform } from '../platform';

const PREFETCH_DELAY_MS = 400;

const exitConfirmation = () => void AppUtils.onTapBackButton();
// The system's launch screen shows the same logo on white until this first frame.
const hideLaunchScreen = () => platform().launchScreen.hide();

/** The logo on the white cricket background; the model routes on after two seconds. */
export function SplashScreen() {
  useBackHandler(exitConfirmation);
  // The next screens are fetched while the logo shows, once it is drawn; a failure here is
  // retried when they are needed.
  useEffect(() => {
    const timer = setTimeout(() => {
      preloadScreens(loadViews).catch(() => undefined);
    }, PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <ImageBackground
      source={WHITE_BACKGROUND}
      resizeMode="cover"
      style={styles.page}
      imageStyle={BACKDROP_IMAGE}
      testID="splash"
      onLayout={hideLaunchScreen}
    >
      <ScreenTitle title="Sixerama" />
      <Image
        source={LOGO}
        resizeMode="contain"
        style={{ width: logoSize('splash'), height: logoSize('splash') }}
        accessibilityLabel="Sixerama logo"
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppTheme.colors.lightPage },
});
