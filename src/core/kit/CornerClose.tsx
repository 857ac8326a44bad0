import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { dw, MIN_TOUCH } from './Design';

/**
 * The close picture in a dialog's top right corner, 8 design units in, at the top right of a tap
 * area of at least 44 × 44 that reaches down and left into the dialog: the dialog clips, and its
 * round corner would cut off a tap area laid round the picture.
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
      style={[styles.corner, { top: dw(8), right: dw(8) }, touchPadding(dw(size))]}
    >
      <Image source={source} style={{ width: dw(size), height: dw(size) }} />
    </Pressable>
  );
}

/** Below and left of a picture of `side`: enough for a side of 44 in whole pixels (layout would round a fraction down). */
export function touchPadding(side: number) {
  const extra = Math.max(0, Math.ceil(MIN_TOUCH - side));
  return { paddingBottom: extra, paddingLeft: extra };
}

const styles = StyleSheet.create({ corner: { position: 'absolute' } });
