import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { EntryFrame } from './entryFocus';
import { platform } from '../../platform';

/** The stack entry's heading slot; the navigator provides one per route and per dialog. */
export const FrameContext = createContext<EntryFrame | null>(null);

interface HeadingProps {
  /** What the heading says: the screen's or dialog's name (and the page title's first part). */
  title: string;
  /** The visible title; none draws `title` for screen readers only. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

function Heading({ title, children, style, level }: HeadingProps & { level: 1 | 2 }) {
  // A screen's title belongs to its route, a dialog's to its dialog.
  const found = useContext(FrameContext);
  const frame = found?.kind === (level === 1 ? 'route' : 'dialog') ? found : null;
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current;
    return () => frame?.dropHeading(node);
  }, [frame]);
  useEffect(() => frame?.setHeading(ref.current, title), [frame, title]);
  const web = platform().device.os === 'web';
  // react-native-web draws role "heading" with aria-level as <h1>/<h2>; the phones read "header".
  const webProps = (web ? { 'aria-level': level, tabIndex: -1 } : {}) as ViewProps;
  return (
    <View
      ref={ref}
      role="heading"
      accessible
      accessibilityLabel={title}
      nativeID={frame?.headingId}
      {...webProps}
      style={[styles.heading, children === undefined && styles.hidden, style]}
    >
      {children ?? <Text numberOfLines={1}>{title}</Text>}
    </View>
  );
}

/**
 * The screen's title as its level-1 heading: focus goes to it when the screen comes up, and it
 * names the browser tab. Wraps the visible title, or stands alone, unseen, where there is none.
 */
export function ScreenTitle(props: HeadingProps) {
  return <Heading {...props} level={1} />;
}

/** A dialog's title as its heading, which names the dialog; focus goes to it as the dialog opens. */
export function DialogTitle(props: HeadingProps) {
  return <Heading {...props} level={2} />;
}

const styles = StyleSheet.create({
  // Only ever focused by the app, never by Tab: no ring on a title.
  heading: { outlineStyle: 'solid', outlineWidth: 0 },
  hidden: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
