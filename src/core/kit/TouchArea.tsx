import { StyleSheet, View } from 'react-native';

import { MIN_TOUCH } from './Design';

/**
 * Widens the tap area of the control it is drawn in, whose box is `width` × `height`, to at
 * least 44 × 44 around it without moving anything: the web ignores hitSlop (give the phones
 * a hitSlop as well, which catches touches outside the box there).
 */
export function TouchArea({ width, height }: { width: number; height: number }) {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  if (x === 0 && y === 0) return null;
  return <View testID="touch-area" style={[styles.area, { top: -y, bottom: -y, left: -x, right: -x }]} />;
}

const styles = StyleSheet.create({ area: { position: 'absolute' } });
