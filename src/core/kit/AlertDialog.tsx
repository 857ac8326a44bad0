import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from './AppTheme';

export interface AlertAction {
  label: string;
  onPress: () => void;
}

/** A plain system-style alert: a message and text buttons. */
export function AlertDialog({ message, actions }: { message: string; actions: AlertAction[] }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        {actions.map((a) => (
          <Pressable
            key={a.label}
            accessibilityRole="button"
            accessibilityLabel={a.label}
            onPress={a.onPress}
            style={styles.action}
          >
            <Text style={styles.actionText}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppTheme.colors.alertSurface,
    borderRadius: 16,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    minWidth: 280,
    maxWidth: 340,
  },
  message: { fontSize: 16, color: AppTheme.colors.alertText, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  actionText: { fontSize: 15, fontWeight: '600', color: AppTheme.colors.alertAction },
});
