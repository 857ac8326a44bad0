import { Pressable, StyleSheet } from 'react-native';

import { AppTheme } from './AppTheme';
import { CustomText } from './CustomText';
import { dh, dr, dw, touchSide } from './Design';
import { TextPresets, textProps } from './textPresets';

export interface CustomButtonProps {
  label: string;
  onPress: () => void;
  /** The small white button with a dark outline, for a page's second actions. */
  outlined?: boolean;
}

/** A raised full-width button in the app's violet, or an outlined one. */
export function CustomButton({ label, onPress, outlined = false }: CustomButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        outlined
          ? [styles.outlined, { minHeight: touchSide(dh(46)), borderRadius: dr(10), paddingHorizontal: dw(10) }]
          : [styles.button, { minHeight: touchSide(dh(48)), borderRadius: dr(8) }],
        pressed && styles.pressed,
      ]}
    >
      {outlined ? (
        <CustomText
          value={label}
          {...textProps(TextPresets.button, 15)}
          color={AppTheme.colors.textOnLight}
          align="center"
        />
      ) : (
        <CustomText value={label} {...textProps(TextPresets.button)} align="center" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    backgroundColor: AppTheme.colors.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    // Room for large text, which makes the button grow past its height.
    paddingVertical: 8,
    elevation: 4,
    shadowColor: AppTheme.colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  outlined: {
    backgroundColor: AppTheme.colors.reviewCard,
    borderWidth: 1.5,
    borderColor: AppTheme.colors.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
