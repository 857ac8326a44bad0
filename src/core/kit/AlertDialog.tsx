/*
 * Draws a message over a row of text buttons and keeps no state of its own. A press only calls the
 * action's handler; nothing here closes the alert, so a handler that should dismiss it has to do
 * so itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from './AppTheme';
import { fontPx, MAX_FONT_SCALE, MIN_TOUCH } from './Design';
import { DialogTitle } from '../navigation/Headings';

/**
 * The label is the visible text, the screen reader's name and the React key, so labels within one
 * alert have to differ.
 */
export interface AlertAction {
  label: string;
  onPress: () => void;
}

/** A plain system-style alert: a message, which names it, and text buttons. */
export function AlertDialog({ message, actions }: { message: string; actions: AlertAction[] }) {
  return (
    <View style={styles.box}>
      <DialogTitle title={message}>
        <Text style={[styles.message, { fontSize: fontPx(16) }]} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {message}
        </Text>
      </DialogTitle>
      <View style={styles.actions}>
        {actions.map((a) => (
          <Pressable
            key={a.label}
            accessibilityRole="button"
            accessibilityLabel={a.label}
            onPress={a.onPress}
            style={styles.action}
          >
            <Text style={[styles.actionText, { fontSize: fontPx(15) }]} maxFontSizeMultiplier={MAX_FONT_SCALE}>
              {a.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Font sizes are left out because fontPx is called at each render, while this sheet is built once
 * at load. The side padding takes 48 of the box's 280 to 340 width, leaving 232 to 292; buttons
 * that do not fit wrap.
 */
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
  message: { color: AppTheme.colors.alertText, marginBottom: 16 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  // A 44-point tap area around the 37-point look: the extra height hangs over the margins.
  action: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginLeft: 8,
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    marginVertical: -3.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontWeight: '600', color: AppTheme.colors.alertAction },
});
