/*
 * Draws three star glyphs in a row, lit from the left, and offers them to a screen reader as one
 * labelled image.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../core/kit/AppTheme';
import { dsp } from '../core/kit/Design';

/** 0–3 stars, gold for those earned. */
export function Stars({ count, size = 16 }: { count: number; size?: number }) {
  // A count of 2 lights indexes 0 and 1 and leaves 2 unlit. The label prints the count unclamped,
  // so callers keep it within 0–3.
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${count} of 3 stars`}
      testID={`stars-${count}`}
    >
      {[0, 1, 2].map((i) => (
        <Text
          key={i}
          style={[styles.star, { fontSize: dsp(size) }, i < count ? styles.on : styles.off]}
          importantForAccessibility="no"
        >
          ★
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { marginHorizontal: 1 },
  on: { color: AppTheme.colors.starOn },
  off: { color: AppTheme.colors.starOff },
});
