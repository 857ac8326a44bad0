import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { AppTheme } from '../core/kit/AppTheme';
import { contrasted } from '../core/kit/contrast';
import { CustomText } from '../core/kit/CustomText';
import { dr, dsp, dw } from '../core/kit/Design';
import { motion } from '../core/kit/motion';

export const PLAY_LABEL = '   Play   ';
export const PULSE_MS = 2000;
/**
 * Ends a card's line: its lines are separate blocks, and tools that read a card's text as one run
 * (axe's label-in-name check, speech input) would glue "WorldCup" to "2023" without it. It takes no width.
 */
export const WORD_END = '\u200B';

/** The green "   Play   " label; on World Cup cards it pulses like a bubble, 2 s a cycle, unless motion is reduced. */
export const PlayLabel = observer(function PlayLabel({ pulse }: { pulse: boolean }) {
  const [scale] = useState(() => new Animated.Value(1));
  const pulsing = pulse && !motion.reduced;
  useEffect(() => {
    if (!pulsing) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        // An elastic swell and a soft settle: a spring bubble held to a 2 s cycle.
        Animated.timing(scale, {
          toValue: 1.14,
          duration: PULSE_MS / 2,
          easing: Easing.elastic(2),
          useNativeDriver: true,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: PULSE_MS / 2,
          easing: Easing.out(Easing.quad),
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      scale.setValue(1);
    };
  }, [pulsing, scale]);
  return (
    <Animated.View
      style={[
        styles.box,
        { borderRadius: dr(6), paddingVertical: dw(2), transform: [{ scale }] },
        { backgroundColor: contrasted(AppTheme.colors.playGreen, AppTheme.colors.playGreenStrong) },
      ]}
    >
      <CustomText value={PLAY_LABEL} size={dsp(12)} color={AppTheme.colors.textOnDark} align="center" />
    </Animated.View>
  );
});

const styles = StyleSheet.create({ box: { alignSelf: 'center' } });
