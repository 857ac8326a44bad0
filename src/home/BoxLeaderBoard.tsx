import { Image, StyleSheet, View } from 'react-native';

import { CustomText } from '../core/kit/CustomText';
import { dh, dr, dsp, dw } from '../core/kit/Design';

export const NAVY = '#1F1147';

/** A round player picture; without a URL a lettered circle, so nothing is requested. */
export function Avatar({ url, name, size }: { url: string | null; name: string; size: number }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (url) return <Image testID="avatar" source={{ uri: url }} style={round} />;
  const initial = Array.from(name.trim())[0]?.toUpperCase() ?? '?';
  return (
    <View testID="avatar" style={[styles.placeholder, round]}>
      <CustomText value={initial} size={size * 0.45} color="#FFFFFF" />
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
        <CustomText value={place} size={dsp(12)} color="#FFFFFF" align="center" />
      </View>
      <Avatar url={avatarUrl} name={name} size={dw(52)} />
      <CustomText
        value={name}
        numberOfLines={1}
        size={dsp(14)}
        color={NAVY}
        fontFamily="poppins-medium"
        align="center"
        style={{ marginTop: dh(8), alignSelf: 'stretch' }}
      />
      <CustomText value={`${points} points`} size={dsp(12)} color="#6B6880" fontFamily="poppins-regular" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', backgroundColor: '#FFFFFF' },
  badge: { backgroundColor: NAVY, alignItems: 'center', justifyContent: 'center' },
  placeholder: { backgroundColor: '#8E86B5', alignItems: 'center', justifyContent: 'center' },
});
