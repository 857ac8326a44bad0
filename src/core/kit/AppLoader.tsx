/*
 * Shows a large spinner, in the button violet unless given another colour.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppTheme } from './AppTheme';

/** A spinner centred in the space it is given. */
export function AppLoader({ color = AppTheme.colors.button }: { color?: string }) {
  return (
    <View style={styles.centre} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

/**
 * flex: 1 fills the parent's free space, so the parent needs a height.
 */
const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
