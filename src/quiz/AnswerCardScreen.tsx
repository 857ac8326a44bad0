import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AnswerCardStatus } from './AnswerCardStatus';
import { AppTheme } from '../core/kit/AppTheme';
import { contrasted } from '../core/kit/contrast';
import { dr, dsp, dw } from '../core/kit/Design';

export const CARD_TRANSITION_MS = 100;

type Look = { background: string; border: string; text: string };

/** The four looks; with increased contrast the texts and the coloured borders are the strong ones. */
function looks(): Record<AnswerCardStatus, Look> {
  const c = AppTheme.colors;
  const right = contrasted(c.rightGreen, c.rightGreenStrong);
  const wrong = contrasted(c.errorRed, c.errorRedStrong);
  return {
    [AnswerCardStatus.normal]: {
      background: c.answerCard,
      border: c.answerBorder,
      text: contrasted(c.answerText, c.answerTextStrong),
    },
    [AnswerCardStatus.disabled]: {
      background: c.answerCard,
      border: c.answerBorderDisabled,
      text: contrasted(c.answerTextDisabled, c.answerTextDisabledStrong),
    },
    [AnswerCardStatus.error]: { background: c.errorFill, border: wrong, text: wrong },
    [AnswerCardStatus.right]: { background: c.rightFill, border: right, text: right },
  };
}

const ORDER = [AnswerCardStatus.normal, AnswerCardStatus.disabled, AnswerCardStatus.error, AnswerCardStatus.right];

export function borderColor(status: AnswerCardStatus): string {
  return looks()[status].border;
}

/** The card's accessible name: the option, then the result in words once it is the pick. */
export function answerCardName(text: string, status: AnswerCardStatus): string {
  if (status === AnswerCardStatus.right) return `${text}, right answer`;
  if (status === AnswerCardStatus.error) return `${text}, wrong answer`;
  return text;
}

/**
 * The pick's state: the phones have a selected state; on the web `aria-selected` is not allowed
 * on a button, so the pick is a pressed toggle there.
 */
const pickedState = (picked: boolean) =>
  Platform.OS === 'web' ? ({ 'aria-pressed': picked } as object) : { 'aria-selected': picked };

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
export const AnswerCardScreen = observer(function AnswerCardScreen({ text, status, onTap }: AnswerCardProps) {
  const [progress] = useState(() => new Animated.Value(ORDER.indexOf(status)));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: ORDER.indexOf(status),
      duration: CARD_TRANSITION_MS,
      useNativeDriver: false,
    }).start();
  }, [progress, status]);
  const all = looks();
  const look = all[status];
  const interpolate = (key: 'background' | 'border') =>
    progress.interpolate({ inputRange: [0, 1, 2, 3], outputRange: ORDER.map((s) => all[s][key]) });
  // A greyed card takes no tap: it is disabled to a screen reader too.
  const inert = !onTap || status === AnswerCardStatus.disabled;

  return (
    <Pressable
      role="button"
      aria-label={answerCardName(text, status)}
      aria-disabled={inert}
      {...pickedState(status === AnswerCardStatus.right || status === AnswerCardStatus.error)}
      onPress={inert ? undefined : onTap}
      disabled={inert}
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
});

const styles = StyleSheet.create({
  card: { borderWidth: 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { flex: 1, fontFamily: AppTheme.fonts.medium, marginRight: 10 },
  glyph: { color: AppTheme.colors.textOnDark, fontWeight: '700', lineHeight: undefined },
  ring: { alignItems: 'center', justifyContent: 'center' },
  hollow: { borderWidth: 2 },
});

AnswerCardScreen.displayName = 'AnswerCardScreen';
