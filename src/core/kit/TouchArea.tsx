import { StyleSheet, View } from 'react-native';

import { MIN_TOUCH } from './Design';

/**
 * Widens the tap area of the control it is drawn in, whose box is `width` × `height`, to at
 * least 44 × 44 around it without moving anything: the web ignores hitSlop (give the phones
 * a hitSlop as well, which catches touches outside the box there). `border` is the control's
 * border width, inside which the area is placed.
 */
export function TouchArea({ width, height, border = 0 }: { width: number; height: number; border?: number }) {
  // Whole pixels: layout rounds fractions down, which would leave the side a hair under 44.
  const x = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2)) + border;
  const y = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2)) + border;
  if (width >= MIN_TOUCH && height >= MIN_TOUCH) return null;
  return <View testID="touch-area" style={[styles.area, { top: -y, bottom: -y, left: -x, right: -x }]} />;
}

const styles = StyleSheet.create({ area: { position: 'absolute' } });
