import { Text, type StyleProp, type TextStyle } from 'react-native';

import { AppTheme } from './AppTheme';
import { MAX_FONT_SCALE } from './Design';
import type { FontFamily } from './fonts';

export interface CustomTextProps {
  /** Any value, shown as its text form. */
  value: unknown;
  /** Logical pixels (callers scale design units first). */
  size?: number;
  color?: string;
  fontFamily?: FontFamily;
  align?: TextStyle['textAlign'];
  letterSpacing?: number;
  decoration?: TextStyle['textDecorationLine'];
  /** Lines before the text is cut with an ellipsis; absent = the platform's default. */
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
}

export function CustomText({
  value,
  size,
  color,
  fontFamily = AppTheme.fonts.bold,
  align = 'left',
  letterSpacing = 0,
  decoration = 'none',
  numberOfLines,
  style,
  onPress,
}: CustomTextProps) {
  return (
    <Text
      numberOfLines={numberOfLines}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      onPress={onPress}
      accessibilityRole={onPress ? 'link' : undefined}
      style={[
        { fontFamily, textAlign: align, letterSpacing, textDecorationLine: decoration },
        size !== undefined && { fontSize: size },
        color !== undefined && { color },
        style,
      ]}
    >
      {String(value)}
    </Text>
  );
}
