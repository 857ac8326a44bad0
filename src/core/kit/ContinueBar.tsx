import { Platform, Pressable, StyleSheet } from 'react-native';

import { AppTheme } from './AppTheme';
import { CustomText } from './CustomText';
import { dh, dr, dsp, dw, fontScale, touchSide } from './Design';
import { Shimmer } from './Shimmer';
import { TextPresets, textProps } from './textPresets';

/** The bar's padding above and below its label. */
const BAR_PADDING = 8;
/** A line of the label's face is this many times its size. */
const LINE_HEIGHT = 1.5;

/**
 * The space a page keeps free under its content for the bar pinned `bottom` design units up:
 * `designSpace` design units, or more where large text makes the bar taller.
 */
export function continueBarSpace(bottom: number, designSpace: number): number {
  // The phones' Text grows the label itself by the system's text size; dsp has it on the web.
  const label = dsp(TextPresets.continueLabel.size) * (Platform.OS === 'web' ? 1 : fontScale.value) * LINE_HEIGHT;
  const bar = Math.max(touchSide(dh(56)), label + 2 * BAR_PADDING);
  return Math.max(dh(designSpace), dh(bottom) + bar + dh(18));
}

/** The shimmering blue "Continue" bar pinned `bottom` design units above the screen's foot. */
export function ContinueBar({ bottom, onPress }: { bottom: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Continue"
      onPress={onPress}
      style={[styles.continue, { bottom: dh(bottom), left: dw(20), right: dw(20) }]}
    >
      <Shimmer style={[styles.bar, { minHeight: touchSide(dh(56)), borderRadius: dr(12) }]}>
        <CustomText value="Continue" {...textProps(TextPresets.continueLabel)} align="center" />
      </Shimmer>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  continue: { position: 'absolute' },
  bar: { backgroundColor: AppTheme.colors.continueBlue, justifyContent: 'center', paddingVertical: BAR_PADDING },
});
