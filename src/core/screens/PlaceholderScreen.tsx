/*
 * Shows a route's name centred on a plain page, and hands the back button to
 * AppUtils.onTapBackButton while the page is in use.
 */
import { StyleSheet, View } from 'react-native';

import { useBackHandler } from '../navigation/NavigatorView';
import { AppUtils } from '../kit/AppUtils';
import { CustomText } from '../kit/CustomText';
import { dsp } from '../kit/Design';

/**
 * Defined outside the component so that useBackHandler gets the same function on each render; void
 * drops whatever onTapBackButton returns.
 */
const exitConfirmation = () => void AppUtils.onTapBackButton();

/** Stands in for a screen that is not built yet; names its route. */
export function PlaceholderScreen({ route }: { route: string }) {
  useBackHandler(exitConfirmation);
  return (
    <View style={styles.page} accessibilityLabel={`${route} screen`}>
      <CustomText value={route} size={dsp(22)} color="#0B1E3F" align="center" />
      <CustomText value="Sixerama" size={dsp(14)} color="#5A6275" fontFamily="poppins-regular" align="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', gap: 8 },
});
