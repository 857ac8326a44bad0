import { Pressable, StyleSheet } from 'react-native';

import { AppTheme } from './AppTheme';
import { CustomText } from './CustomText';
import { dh, dr, dw } from './Design';
import { Shimmer } from './Shimmer';
import { TextPresets, textProps } from './textPresets';

/** The shimmering blue "Continue" bar pinned `bottom` design units above the screen's foot. */
export function ContinueBar({ bottom, onPress }: { bottom: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Continue"
      onPress={onPress}
      style={[styles.continue, { bottom: dh(bottom), left: dw(20), right: dw(20) }]}
    >
      <Shimmer style={[styles.bar, { height: dh(56), borderRadius: dr(12) }]}>
        <CustomText value="Continue" {...textProps(TextPresets.continueLabel)} align="center" />
      </Shimmer>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  continue: { position: 'absolute' },
  bar: { backgroundColor: AppTheme.colors.continueBlue, justifyContent: 'center' },
});
