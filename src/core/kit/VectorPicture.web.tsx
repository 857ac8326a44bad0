import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

/** A bundled SVG drawn to cover its box; the browser draws SVG itself. */
export function VectorPicture({ source, style }: { source: number; style?: StyleProp<ImageStyle> }) {
  return (
    <View style={style} pointerEvents="none">
      <Image source={source} resizeMode="cover" style={StyleSheet.absoluteFill} />
    </View>
  );
}
