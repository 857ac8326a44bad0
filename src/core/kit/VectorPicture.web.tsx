import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

/** A bundled SVG drawn to cover its box; the browser draws SVG itself. */
export function VectorPicture({ source, style }: { source: number; style?: StyleProp<ImageStyle> }) {
  return (
    <View style={style} pointerEvents="none">
      <Image source={source} resizeMode="cover" style={styles.fill} />
    </View>
  );
}

// The box's size, not the file's own: an SVG's width and height would otherwise win.
const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } });
