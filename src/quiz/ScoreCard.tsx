import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../core/kit/AppTheme';
import { CustomText } from '../core/kit/CustomText';
import { dh, dr, dw } from '../core/kit/Design';
import { TextPresets, textProps } from '../core/kit/textPresets';
import { ScreenTitle } from '../core/navigation/Headings';

/** One row of a score box: the label at the left, the number at the right; screen readers read the row as one ("Right Ans 9"). */
export function scoreView(label: string, value: number, color: string = TextPresets.scoreLine.color) {
  return (
    <View accessible style={[styles.row, { paddingHorizontal: dw(16), paddingVertical: dh(10) }]}>
      <CustomText value={label} {...textProps(TextPresets.scoreLine)} />
      <CustomText value={value} {...textProps(TextPresets.scoreLine)} color={color} />
    </View>
  );
}

/** "Score Card" with the right answers in a light green circle, over the right/wrong box (90 % wide). */
export function ScoreCard({ right, wrong, coloured = false }: { right: number; wrong: number; coloured?: boolean }) {
  return (
    <>
      <View style={[styles.row, styles.wide, styles.header]}>
        <ScreenTitle title="Score Card">
          <CustomText value="Score Card" {...textProps(TextPresets.scoreLine, 30)} />
        </ScreenTitle>
        <View style={[styles.circle, { minWidth: dw(56), minHeight: dw(56), borderRadius: dw(28) }]}>
          <CustomText value={right} {...textProps(TextPresets.scoreLine, 24)} />
        </View>
      </View>
      <View style={[styles.box, styles.wide, { borderRadius: dr(8), marginTop: dh(14) }]}>
        {scoreView('Right Ans', right, coloured ? AppTheme.colors.scoreRight : undefined)}
        <View style={styles.divider} />
        {scoreView('Wrong Ans', wrong, coloured ? AppTheme.colors.scoreWrong : undefined)}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wide: { width: '90%' },
  // Large text puts the circle under the title rather than over it.
  header: { flexWrap: 'wrap', gap: 8 },
  // Grows round the number where large text makes it wider than the circle.
  circle: {
    backgroundColor: AppTheme.colors.scoreCircle,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  box: { borderWidth: 1, borderColor: AppTheme.colors.outline, backgroundColor: AppTheme.colors.scoreBox },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.colors.outline },
});
