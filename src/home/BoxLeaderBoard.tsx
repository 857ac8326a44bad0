/*
 * Draws one podium place as a card with a numbered badge, the player's picture, name and points.
 * BoxLeaderBoard converts design units to screen sizes itself, while Avatar takes a `size` that is
 * already converted.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppTheme } from '../core/kit/AppTheme';
import { CustomText } from '../core/kit/CustomText';
import { dh, dr, dsp, dw } from '../core/kit/Design';
import { TextPresets, textProps } from '../core/kit/textPresets';

/** A round player picture; without a URL a lettered circle, so nothing is requested. */
export function Avatar({ url, name, size }: { url: string | null; name: string; size: number }) {
  // Half the side as radius makes a circle. The initial scales along with it: a size of 52 gives a
  // radius of 26 and a letter of 23.4.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // An empty string is falsy, so it gets the lettered circle just as null does.
  if (url) return <Image testID="avatar" source={{ uri: url }} style={round} />;
  // Array.from splits by code point, so a name that starts with an emoji is not cut in the middle
  // of a surrogate pair, as name[0] would do. " ann" gives "A"; an empty or blank name gives "?".
  const initial = Array.from(name.trim())[0]?.toUpperCase() ?? '?';
  return (
    <View testID="avatar" style={[styles.placeholder, round]}>
      <CustomText value={initial} size={size * 0.45} color={AppTheme.colors.textOnDark} />
    </View>
  );
}

export interface BoxLeaderBoardProps {
  place: number;
  avatarUrl: string | null;
  name: string;
  points: number;
  /** Design units under the box; lifts it above its neighbours in a bottom-aligned row. */
  spaceBelow?: number;
}

/** One podium place. */
export function BoxLeaderBoard({ place, avatarUrl, name, points, spaceBelow = 0 }: BoxLeaderBoardProps) {
  // Scaled once and used for width, height and radius, so the badge stays round at every screen
  // size.
  const badge = dw(24);
  return (
    <View
      accessibilityLabel={`Place ${place}`}
      style={[
        styles.box,
        { borderRadius: dr(14), paddingVertical: dh(12), paddingHorizontal: dw(8), marginBottom: dh(spaceBelow) },
      ]}
    >
      <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2, marginBottom: dh(8) }]}>
        <CustomText value={place} size={dsp(12)} color={AppTheme.colors.textOnDark} align="center" />
      </View>
      <Avatar url={avatarUrl} name={name} size={dw(52)} />
      <CustomText
        value={name}
        numberOfLines={1}
        {...textProps(TextPresets.leaderName)}
        align="center"
        style={[styles.name, { marginTop: dh(8) }]}
      />
      <CustomText value={`${points} points`} {...textProps(TextPresets.leaderMuted)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', backgroundColor: AppTheme.colors.leaderCard },
  badge: { backgroundColor: AppTheme.colors.leaderInk, alignItems: 'center', justifyContent: 'center' },
  placeholder: { backgroundColor: AppTheme.colors.avatarPlaceholder, alignItems: 'center', justifyContent: 'center' },
  name: { alignSelf: 'stretch' },
});
