import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { dw, MIN_TOUCH } from './Design';

/**
 * The close picture in a dialog's top right corner, drawn where it always was (8 design units
 * in) inside a tap area of at least 44 × 44 that stays within the dialog (which clips).
 */
export function CornerClose({
  source,
  size,
  onPress,
}: {
  source: ImageSourcePropType;
  size: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={[styles.corner, cornerPadding(dw(8), dw(size))]}
    >
      <Image source={source} style={{ width: dw(size), height: dw(size) }} />
    </Pressable>
  );
}

/** From the corner: the inset before the picture, then at least enough after it for a 44-point side. */
export function cornerPadding(inset: number, side: number) {
  const after = Math.max(inset, MIN_TOUCH - inset - side);
  return { paddingTop: inset, paddingRight: inset, paddingBottom: after, paddingLeft: after };
}

const styles = StyleSheet.create({ corner: { position: 'absolute', top: 0, right: 0 } });
