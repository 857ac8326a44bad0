import { useRef, useState } from 'react';
import { Animated, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { swipeGoesBack } from './swipeGoesBack';

export { swipeGoesBack };

// The phones' version; the web's (BackSwipe.web.tsx) has no swipe and keeps Animated out of
// the browser's start-up bundle.

/** What a route is drawn in: it slides with the finger during a back swipe. */
export const RouteView = Animated.View;

/** How far the top route is slid during a back swipe. */
export function useSlide(): Animated.Value | null {
  const [slide] = useState(() => new Animated.Value(0));
  return slide;
}

/** How wide the strip at the screen's left edge is where a back swipe starts. */
export const EDGE_WIDTH = 20;
const SETTLE_MS = 180;

interface Props {
  /** How far the top route is slid, while it may slide (a route that pops on back). */
  slide: Animated.Value;
  /** Whether the top route slides with the finger (asked as the swipe starts); otherwise the
   * swipe only calls `onBack` at its end. */
  slides: () => boolean;
  width: number;
  onDragging: (dragging: boolean) => void;
  /** What the back key does on the top route or dialog. */
  onBack: () => void;
}

/**
 * iOS has no back key: a swipe from the left edge does what the back key does on Android, with
 * the platform's interactive slide where the route pops, and through the same handler where
 * the route answers back itself (so a route that refuses back refuses the swipe too).
 */
export function BackSwipeEdge({ slide, slides: canSlide, width, onDragging, onBack }: Props) {
  const start = useRef<{ x: number; t: number; slides: boolean } | null>(null);
  const sliding = () => start.current?.slides ?? false;
  const dxOf = (e: GestureResponderEvent) => Math.max(0, e.nativeEvent.pageX - (start.current?.x ?? 0));
  const settle = (to: number, then?: () => void) =>
    Animated.timing(slide, { toValue: to, duration: SETTLE_MS, useNativeDriver: true }).start(() => {
      then?.();
      slide.setValue(0);
      onDragging(false);
    });

  return (
    <View
      testID="back-swipe-edge"
      accessible={false}
      style={[styles.edge, { width: EDGE_WIDTH }]}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        start.current = { x: e.nativeEvent.pageX, t: e.nativeEvent.timestamp, slides: canSlide() };
        if (sliding()) onDragging(true);
      }}
      onResponderMove={(e) => {
        if (sliding()) slide.setValue(dxOf(e));
      }}
      onResponderRelease={(e) => {
        const back = swipeGoesBack(dxOf(e), e.nativeEvent.timestamp - (start.current?.t ?? 0), width);
        const slid = sliding();
        start.current = null;
        if (!slid) {
          if (back) onBack();
        } else if (back) settle(width, onBack);
        else settle(0);
      }}
      onResponderTerminate={() => {
        const slid = sliding();
        start.current = null;
        if (slid) settle(0);
      }}
    />
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
