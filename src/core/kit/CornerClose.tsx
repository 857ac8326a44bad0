import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { dw } from './Design';

/** The close picture in a dialog's top right corner. */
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
      hitSlop={8}
      style={[styles.corner, { top: dw(8), right: dw(8) }]}
    >
      <Image source={source} style={{ width: dw(size), height: dw(size) }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ corner: { position: 'absolute' } });
