import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { dr, dsp, dw } from '../core/kit/Design';
import { AnswerCardStatus } from './AnswerCardStatus';

export const CARD_TRANSITION_MS = 100;

const LOOK: Record<AnswerCardStatus, { background: string; border: string; text: string }> = {
  [AnswerCardStatus.normal]: { background: '#FFFFFF', border: '#E0E0E0', text: 'rgba(0,0,0,0.54)' },
  [AnswerCardStatus.disabled]: { background: '#FFFFFF', border: '#F5F5F5', text: 'rgba(0,0,0,0.26)' },
  [AnswerCardStatus.error]: { background: 'rgba(255,79,62,0.278)', border: '#FF5252', text: '#FF5252' },
  [AnswerCardStatus.right]: { background: 'rgba(69,255,76,0.216)', border: '#4CAF50', text: '#4CAF50' },
};

const ORDER = [AnswerCardStatus.normal, AnswerCardStatus.disabled, AnswerCardStatus.error, AnswerCardStatus.right];

export function borderColor(status: AnswerCardStatus): string {
  return LOOK[status].border;
}

function StatusIcon({ status, color }: { status: AnswerCardStatus; color: string }) {
  const size = dw(22);
  const ring = {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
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
  return <View style={[ring, { borderWidth: 2, borderColor: color }]} />;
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
  text: { flex: 1, fontFamily: 'poppins-medium', marginRight: 10 },
  glyph: { color: '#FFFFFF', fontWeight: '700', lineHeight: undefined },
});

AnswerCardScreen.displayName = 'AnswerCardScreen';
