/*
 * Shows a fixed heading above the given fact in a bordered box, which a screen reader meets as one
 * element.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../core/kit/AppTheme';
import { CustomText } from '../core/kit/CustomText';
import { dh, dr, dw } from '../core/kit/Design';
import { TextPresets, textProps } from '../core/kit/textPresets';

/** "Did you know?" and one line about the right answer. */
export function FactCard({ fact }: { fact: string }) {
  // `accessible` merges both texts into one stop, so the label has to carry the heading and the
  // fact; a change to the visible heading must be made in both places.
  return (
    <View
      accessible
      accessibilityLabel={`Did you know? ${fact}`}
      testID="fact-card"
      style={[styles.card, { marginTop: dh(14), padding: dw(14), borderRadius: dr(12) }]}
    >
      <CustomText value="Did you know?" {...textProps(TextPresets.factHeading)} />
      <CustomText value={fact} {...textProps(TextPresets.factBody)} style={{ marginTop: dh(4) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppTheme.colors.factCard,
    borderWidth: 1,
    borderColor: AppTheme.colors.factBorder,
  },
});
