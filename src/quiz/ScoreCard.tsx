import { StyleSheet, View } from 'react-native';

import { CustomText } from '../core/kit/CustomText';
import { dh, dr, dsp, dw } from '../core/kit/Design';

const zilla = 'zilla-bold' as const;

/** One row of a score box: the label at the left, the number at the right. */
export function scoreView(label: string, value: number, color = '#000000') {
  return (
    <View style={[styles.row, { paddingHorizontal: dw(16), paddingVertical: dh(10) }]}>
      <CustomText value={label} size={dsp(20)} color="#000000" fontFamily={zilla} />
      <CustomText value={value} size={dsp(20)} color={color} fontFamily={zilla} />
    </View>
  );
}

/** "Score Card" with the right answers in a light green circle, over the right/wrong box (90 % wide). */
export function ScoreCard({ right, wrong, coloured = false }: { right: number; wrong: number; coloured?: boolean }) {
  return (
    <>
      <View style={[styles.row, styles.wide]}>
        <CustomText value="Score Card" size={dsp(30)} color="#000000" fontFamily={zilla} />
        <View style={[styles.circle, { width: dw(56), height: dw(56), borderRadius: dw(28) }]}>
          <CustomText value={right} size={dsp(24)} color="#000000" fontFamily={zilla} />
        </View>
      </View>
      <View style={[styles.box, styles.wide, { borderRadius: dr(8), marginTop: dh(14) }]}>
        {scoreView('Right Ans', right, coloured ? '#1E8E3E' : undefined)}
        <View style={styles.divider} />
        {scoreView('Wrong Ans', wrong, coloured ? '#D93025' : undefined)}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wide: { width: '90%' },
  circle: { backgroundColor: '#CAFFD6', alignItems: 'center', justifyContent: 'center' },
  box: { borderWidth: 1, borderColor: '#000000', backgroundColor: '#FFFFFF' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#000000' },
});
