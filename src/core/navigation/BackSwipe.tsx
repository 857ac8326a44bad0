import { useRef } from 'react';
import { Animated, StyleSheet, View, type GestureResponderEvent } from 'react-native';

/** How wide the strip at the screen's left edge is where a back swipe starts. */
export const EDGE_WIDTH = 20;
/** A swipe past this share of the width, or faster than this (points per ms), goes back. */
const DISTANCE_SHARE = 0.35;
const FLICK_SPEED = 0.5;
const SETTLE_MS = 180;

/** Whether a swipe that moved `dx` in `ms` over a screen `width` wide goes back. */
export function swipeGoesBack(dx: number, ms: number, width: number): boolean {
  if (dx <= 0) return false;
  return dx >= width * DISTANCE_SHARE || dx / Math.max(ms, 1) >= FLICK_SPEED;
}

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
