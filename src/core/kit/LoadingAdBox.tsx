/*
 * Draws a small progress box, and an overlay that centres the same box over its parent. The
 * overlay passes its font on, and the box falls back to the loading label preset when none is
 * given. Corners and padding follow the design frame, so the observer redraws the box when the
 * frame's size changes.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppTheme } from './AppTheme';
import { contrasted } from './contrast';
import { CustomText } from './CustomText';
import { dr, dw } from './Design';
import type { FontFamily } from './fonts';
import { TextPresets, textProps } from './textPresets';

/**
 * Used both as the visible label and as the accessibility label, so the two can't drift apart.
 */
export const LOADING_AD_TEXT = 'Loading ad..';

/** The small grey box with a spinner and "Loading ad.." shown while an ad loads. */
export const LoadingAdBox = observer(function LoadingAdBox({
  fontFamily = TextPresets.loadingLabel.fontFamily,
}: {
  fontFamily?: FontFamily;
}) {
  // One ink for spinner and label, so both switch together.
  const ink = contrasted(AppTheme.colors.textLoading, AppTheme.colors.textLoadingStrong);
  return (
    <View
      style={[
        styles.box,
        { borderRadius: dr(6), paddingHorizontal: dw(18), paddingVertical: dw(14) },
        { backgroundColor: contrasted(AppTheme.colors.loadingBox, AppTheme.colors.loadingBoxStrong) },
      ]}
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_AD_TEXT}
    >
      <ActivityIndicator color={ink} />
      <CustomText
        value={LOADING_AD_TEXT}
        {...textProps(TextPresets.loadingLabel)}
        fontFamily={fontFamily}
        color={ink}
        style={styles.label}
      />
    </View>
  );
});

/** The box centred over whatever it is laid on; `blocking` false lets taps through to the page. */
export function LoadingAdOverlay({ fontFamily, blocking = true }: { fontFamily?: FontFamily; blocking?: boolean }) {
  // 'auto' makes the full-size layer take the taps itself; 'none' excludes the layer and the box
  // inside it from touches.
  return (
    <View style={styles.overlay} pointerEvents={blocking ? 'auto' : 'none'}>
      <LoadingAdBox fontFamily={fontFamily} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
