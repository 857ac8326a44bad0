import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../core/kit/AppTheme';
import { CustomText } from '../core/kit/CustomText';
import type { ScoreCardImage } from '../platform/share/types';

const SIZE = 360;

/**
 * The score card as phones capture it for sharing: drawn off screen at a fixed size, so the
 * picture is the same whatever the phone. The browser draws its own from the same fields.
 */
export function ShareCardView({ card, viewRef }: { card: ScoreCardImage; viewRef: Ref<View> }) {
  return (
    <View ref={viewRef} collapsable={false} style={styles.card} pointerEvents="none" aria-hidden>
      <CustomText value={card.appName} size={22} color={AppTheme.colors.worldCupLabel} align="center" />
      <CustomText value={card.title} size={26} color={AppTheme.colors.textOnDark} align="center" style={styles.gap} />
      {card.level && <CustomText value={card.level} size={18} color={AppTheme.colors.textHighlight} align="center" />}
      <CustomText
        value={`${card.right}/${card.total}`}
        size={84}
        color={AppTheme.colors.textOnDark}
        align="center"
        style={styles.gap}
      />
      <CustomText value={`+${card.coins} coins`} size={22} color={AppTheme.colors.coinGold} align="center" />
      <CustomText
        value="Can you beat it?"
        size={16}
        color={AppTheme.colors.textHighlight}
        align="center"
        style={styles.gap}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: -10 * SIZE,
    top: 0,
    width: SIZE,
    height: SIZE,
    backgroundColor: AppTheme.colors.shareCard,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  gap: { marginTop: 12 },
});
