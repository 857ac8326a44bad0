import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A page's content that scrolls where large text makes it longer than the screen, and is
 * otherwise drawn just as the same column without it. `contentStyle` lays the content out
 * (grow it to fill the page with `flexGrow: 1`).
 */
export function PageScroll({ contentStyle, children }: { contentStyle: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={contentStyle}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // No layer of its own (react-native-web gives scroll views one): the page is drawn pixel for pixel as before.
  page: { transform: [{ scale: 1 }] },
});
