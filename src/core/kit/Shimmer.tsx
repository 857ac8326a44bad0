/*
 * Draws a slanted gradient band that slides over the children in an endless loop. One animated
 * value running from 0 to 1 drives it, and the measured width of the wrapper turns that value into
 * a distance. The band is mounted only once a width is known and motion is not reduced.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppTheme } from './AppTheme';
import { motion } from './motion';

export const SHIMMER_SWEEP_MS = 3000;
export const SHIMMER_PAUSE_MS = 2000;

/** A white sweep across its child, from the top left towards the centre right, then a pause; none while motion is reduced. */
export const Shimmer = observer(function Shimmer({
  children,
  style,
  sweepMs = SHIMMER_SWEEP_MS,
  pauseMs = SHIMMER_PAUSE_MS,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  sweepMs?: number;
  pauseMs?: number;
}) {
  // Created once by the lazy initializer, so a redraw keeps the running value instead of starting
  // a new one.
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const still = motion.reduced;

  // Changed timings or a switch to reduced motion run the cleanup first, so two loops never drive
  // the same value.
  useEffect(() => {
    if (still) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: sweepMs,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: true,
        }),
        Animated.delay(pauseMs),
        Animated.timing(progress, { toValue: 0, duration: 0, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, sweepMs, pauseMs, still]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const band = Math.max(width * 0.35, 40);
  // At a width of 200 the band is 70 wide and its left edge goes from -70, just outside the box,
  // to 150. At 100 the share would be 35, so the minimum of 40 applies.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, width * 0.75] });

  return (
    <View style={[styles.clip, style]} onLayout={onLayout}>
      {children}
      {width > 0 && !still && (
        <Animated.View
          pointerEvents="none"
          style={[styles.band, { width: band, transform: [{ translateX }, { skewX: '-20deg' }] }]}
        >
          <LinearGradient
            colors={[AppTheme.colors.shimmerClear, AppTheme.colors.shimmerGlow, AppTheme.colors.shimmerClear]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0.6 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
