import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { DESIGN_HEIGHT, DESIGN_WIDTH, designFrame } from '../core/kit/Design';

/** Windows wider than this show the app in a phone-sized frame. */
const WIDE_WINDOW = 500;

/** On a wide browser window, a centred 390 × 844 phone; elsewhere the whole screen. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const framed = Platform.OS === 'web' && window.width > WIDE_WINDOW;
  const onLayout = (e: LayoutChangeEvent) =>
    designFrame.setSize(e.nativeEvent.layout.width, e.nativeEvent.layout.height);

  if (!framed) {
    return (
      <View style={styles.full} onLayout={onLayout}>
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
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#10131A' },
  bezel: {
    padding: 8,
    borderRadius: 36,
    backgroundColor: '#000000',
    shadowColor: '#000',
    shadowOpacity: 0.5,
    shadowRadius: 30,
  },
  phone: {
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    overflow: 'hidden',
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
  },
});
