import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AnswerCardStatus } from './AnswerCardStatus';
import { AppTheme } from '../core/kit/AppTheme';
import { dr, dsp, dw } from '../core/kit/Design';

export const CARD_TRANSITION_MS = 100;

const c = AppTheme.colors;
const LOOK: Record<AnswerCardStatus, { background: string; border: string; text: string }> = {
  [AnswerCardStatus.normal]: { background: c.answerCard, border: c.answerBorder, text: c.answerText },
  [AnswerCardStatus.disabled]: { background: c.answerCard, border: c.answerBorderDisabled, text: c.answerTextDisabled },
  [AnswerCardStatus.error]: { background: c.errorFill, border: c.errorRed, text: c.errorRed },
  [AnswerCardStatus.right]: { background: c.rightFill, border: c.rightGreen, text: c.rightGreen },
};

const ORDER = [AnswerCardStatus.normal, AnswerCardStatus.disabled, AnswerCardStatus.error, AnswerCardStatus.right];

export function borderColor(status: AnswerCardStatus): string {
  return LOOK[status].border;
}

function StatusIcon({ status, color }: { status: AnswerCardStatus; color: string }) {
  const size = dw(22);
  const ring = [styles.ring, { width: size, height: size, borderRadius: size / 2 }];
  if (status === AnswerCardStatus.right) {
    return (
      <View style={[ring, { backgroundColor: color }]}>
        <Text style={[styles.glyph, { fontSize: dsp(13) }]}>✓</Text>
      </View>
    );
  }
  if (status === AnswerCardStatus.error) {
    return (
      <View style={[ring, { backgroundColor: color }]}>
        <Text style={[styles.glyph, { fontSize: dsp(14) }]}>!</Text>
      </View>
    );
  }
  return <View style={[ring, styles.hollow, { borderColor: color }]} />;
}

export interface AnswerCardProps {
  text: string;
  status: AnswerCardStatus;
  /** Absent: the card does not react to taps. */
  onTap?: () => void;
}

/** One answer option in one of its four looks; a change of look animates over 100 ms. */
export function AnswerCardScreen({ text, status, onTap }: AnswerCardProps) {
  const [progress] = useState(() => new Animated.Value(ORDER.indexOf(status)));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: ORDER.indexOf(status),
      duration: CARD_TRANSITION_MS,
      useNativeDriver: false,
    }).start();
  }, [progress, status]);
  const look = LOOK[status];
  const interpolate = (key: 'background' | 'border') =>
    progress.interpolate({ inputRange: [0, 1, 2, 3], outputRange: ORDER.map((s) => LOOK[s][key]) });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{
        disabled: !onTap || status === AnswerCardStatus.disabled,
        selected: status === AnswerCardStatus.right || status === AnswerCardStatus.error,
      }}
      accessibilityValue={{ text: status }}
      onPress={onTap}
      disabled={!onTap}
    >
      <Animated.View
        style={[
          styles.card,
          { borderRadius: dr(10), paddingHorizontal: dw(14), paddingVertical: dw(12), marginTop: dw(10) },
          { backgroundColor: interpolate('background'), borderColor: interpolate('border') },
        ]}
      >
        <Text style={[styles.text, { color: look.text, fontSize: dsp(15) }]}>{text}</Text>
        <StatusIcon status={status} color={look.text} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { flex: 1, fontFamily: AppTheme.fonts.medium, marginRight: 10 },
  glyph: { color: AppTheme.colors.textOnDark, fontWeight: '700', lineHeight: undefined },
  ring: { alignItems: 'center', justifyContent: 'center' },
  hollow: { borderWidth: 2 },
});

AnswerCardScreen.displayName = 'AnswerCardScreen';
