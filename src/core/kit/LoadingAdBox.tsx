import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CustomText } from './CustomText';
import { dr, dsp, dw } from './Design';
import type { FontFamily } from './fonts';

export const LOADING_AD_TEXT = 'Loading ad..';

/** The small grey box with a spinner and "Loading ad.." shown while an ad loads. */
export function LoadingAdBox({ fontFamily = 'poppins-medium' }: { fontFamily?: FontFamily }) {
  return (
    <View
      style={[styles.box, { borderRadius: dr(6), paddingHorizontal: dw(18), paddingVertical: dw(14) }]}
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_AD_TEXT}
    >
      <ActivityIndicator color="rgba(255,255,255,0.76)" />
      <CustomText
        value={LOADING_AD_TEXT}
        size={dsp(14)}
        fontFamily={fontFamily}
        color="rgba(255,255,255,0.76)"
        style={{ marginTop: 8 }}
      />
    </View>
  );
}

/** The box centred over whatever it is laid on; `blocking` false lets taps through to the page. */
export function LoadingAdOverlay({ fontFamily, blocking = true }: { fontFamily?: FontFamily; blocking?: boolean }) {
  return (
    <View style={styles.overlay} pointerEvents={blocking ? 'auto' : 'none'}>
      <LoadingAdBox fontFamily={fontFamily} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#747474', alignItems: 'center', justifyContent: 'center' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
