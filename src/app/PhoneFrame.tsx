import { useEffect, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { AppTheme } from '../core/kit/AppTheme';
import {
  browserPage,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  designFrame,
  fontScale,
  readPageFontScale,
  watchPageFontScale,
} from '../core/kit/Design';

/** Windows wider than this show the app in a phone-sized frame. */
const WIDE_WINDOW = 500;

/**
 * The size the frame will be laid out at, where it is known before layout: in the browser the
 * phone-sized frame or the whole window. Phones measure it (system bars, split screen).
 */
export function knownFrameSize(window: { width: number; height: number }) {
  if (Platform.OS !== 'web' || window.width <= 0 || window.height <= 0) return null;
  return window.width > WIDE_WINDOW ? { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } : window;
}

/**
 * The player's text size, read before the first screen is drawn and followed afterwards: the
 * browser's root font size on the web, the system's font scale on the phones.
 */
function useFontScale(systemFontScale: number) {
  useState(() => {
    const page = browserPage();
    if (page) readPageFontScale(page);
    else fontScale.set(systemFontScale);
  });
  useEffect(() => {
    const page = browserPage();
    if (page) return watchPageFontScale(page);
    fontScale.set(systemFontScale);
    return undefined;
  }, [systemFontScale]);
}

/**
 * On a wide browser window, a centred 390 × 844 phone; elsewhere the whole screen.
 * `onMeasured` follows each layout that gave the design frame its size.
 */
export function PhoneFrame({ children, onMeasured }: { children: ReactNode; onMeasured?: () => void }) {
  const window = useWindowDimensions();
  useFontScale(window.fontScale);
  const framed = Platform.OS === 'web' && window.width > WIDE_WINDOW;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    designFrame.setSize(width, height);
    if (width > 0 && height > 0) onMeasured?.();
  };

  if (!framed) {
    return (
      <View testID="app-frame" style={styles.full} onLayout={onLayout}>
        {children}
      </View>
    );
  }
  // A window shorter than the phone scrolls to the rest of it (a scaled frame would be cut off,
  // and would undo the browser's zoom).
  return (
    <ScrollView testID="frame-backdrop" style={styles.backdrop} contentContainerStyle={styles.centre}>
      <View style={styles.bezel}>
        <View testID="phone-frame" style={styles.phone} onLayout={onLayout}>
          {children}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, overflow: 'hidden' },
  backdrop: { flex: 1, backgroundColor: AppTheme.colors.frameBackdrop },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  bezel: {
    padding: 8,
    borderRadius: 36,
    backgroundColor: AppTheme.colors.frameBezel,
    shadowColor: AppTheme.colors.shadow,
    shadowOpacity: 0.5,
    shadowRadius: 30,
  },
  phone: {
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    overflow: 'hidden',
    borderRadius: 28,
    backgroundColor: AppTheme.colors.frameScreen,
  },
});
