import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** A bundled SVG drawn to cover its box; phones need expo-image for SVG. */
export function VectorPicture({ source, style }: { source: number; style?: StyleProp<ImageStyle> }) {
  return <Image source={source} contentFit="cover" style={style} pointerEvents="none" />;
}
