import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { AppTheme } from '../core/kit/AppTheme';
import { DESIGN_HEIGHT, DESIGN_WIDTH, designFrame } from '../core/kit/Design';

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
 * On a wide browser window, a centred 390 × 844 phone; elsewhere the whole screen.
 * `onMeasured` follows each layout that gave the design frame its size.
 */
export function PhoneFrame({ children, onMeasured }: { children: ReactNode; onMeasured?: () => void }) {
  const window = useWindowDimensions();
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
  const scale = Math.min(1, (window.height - 32) / DESIGN_HEIGHT);
  return (
    <View style={styles.backdrop}>
      <View style={[styles.bezel, { transform: [{ scale: scale > 0.5 ? scale : 1 }] }]}>
        <View testID="phone-frame" style={styles.phone} onLayout={onLayout}>
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, overflow: 'hidden' },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppTheme.colors.frameBackdrop },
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
