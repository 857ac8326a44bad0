import { Pressable, StyleSheet } from 'react-native';

import { AppTheme } from './AppTheme';
import { CustomText } from './CustomText';
import { dh, dr, touchSide } from './Design';
import { TextPresets, textProps } from './textPresets';

export interface CustomButtonProps {
  label: string;
  onPress: () => void;
}

/** A raised full-width button in the app's violet. */
export function CustomButton({ label, onPress }: CustomButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { minHeight: touchSide(dh(48)), borderRadius: dr(8) },
        pressed && styles.pressed,
      ]}
    >
      <CustomText value={label} {...textProps(TextPresets.button)} align="center" />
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
  pressed: { opacity: 0.85 },
});
