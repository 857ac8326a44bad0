import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppTheme } from '../core/kit/AppTheme';
import type { FontFamily } from '../core/kit/fonts';
import { CornerClose } from '../core/kit/CornerClose';
import { CustomText } from '../core/kit/CustomText';
import { dh, dr, dsp, dw } from '../core/kit/Design';
import { LoadingAdOverlay } from '../core/kit/LoadingAdBox';
import { Shimmer } from '../core/kit/Shimmer';
import { navigation } from '../core/navigation/NavigationService';
import { useStackEntry } from '../core/navigation/NavigatorView';

const dialogBg = require('../../assets/images/dialog_bg.png');
const cross = require('../../assets/images/cross.png');
const coinIcon = require('../../assets/icons/coin.png');
const coin = require('../../assets/images/coin.png');
const adMark = require('../../assets/images/ad.png');
const coinEmblem = require('../../assets/images/coin_emblem.png');
const caution = require('../../assets/images/caution.png');
const close = require('../../assets/images/close.png');

const zilla = 'zilla-bold' as const;

/** Closes the dialog this component is drawn in. */
export function useCloseDialog(): () => void {
  const entry = useStackEntry();
  return () => entry && navigation.close(entry);
}

/** The entry dialogs' frame: the dialog background, the cross and the loading box. */
const EntryFrame = observer(function EntryFrame({
  children,
  busy,
  loadingFont,
}: {
  children: ReactNode;
  busy: () => boolean;
  loadingFont?: FontFamily;
}) {
  const closeSelf = useCloseDialog();
  return (
    <ImageBackground
      source={dialogBg}
      resizeMode="cover"
      style={[
        styles.frame,
        { width: dw(340), borderRadius: dr(16), paddingHorizontal: dw(20), paddingVertical: dh(26) },
      ]}
      imageStyle={{ borderRadius: dr(16) }}
    >
      {children}
      {busy() && <LoadingAdOverlay fontFamily={loadingFont} />}
      {/* Above the loading box: the cross still closes (and re-opens) the dialog while an ad loads. */}
      <CornerClose source={cross} size={28} onPress={closeSelf} />
    </ImageBackground>
  );
});

/** The level dialogs show the round coin emblem; the rooms' dialog the coin icon in a circle. */
function EarnButton({ onPress, shimmer, room = false }: { onPress: () => void; shimmer: boolean; room?: boolean }) {
  const emblem = room ? (
    <View style={[styles.coinCircle, { width: dw(36), height: dw(36), borderRadius: dw(18) }]}>
      <Image source={coinIcon} style={{ width: dw(26), height: dw(26) }} />
    </View>
  ) : (
    <Image source={coinEmblem} style={{ width: dw(34), height: dw(34) }} />
  );
  const body = (
    <View style={styles.row}>
      {emblem}
      <CustomText
        value="EARN 2000 COINS"
        size={dsp(18)}
        color="#1B1D0E"
        fontFamily={zilla}
        style={{ marginHorizontal: dw(10) }}
      />
      <Image source={adMark} style={{ width: dw(34), height: dw(34) }} />
    </View>
  );
  const frame = [styles.earn, { height: dh(56), borderRadius: dr(10) }];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="EARN 2000 COINS"
      onPress={onPress}
      style={{ alignSelf: 'stretch', marginTop: dh(12) }}
    >
      {shimmer ? <Shimmer style={frame}>{body}</Shimmer> : <View style={frame}>{body}</View>}
    </Pressable>
  );
}

export interface PlayDialogProps {
  /** What the fee line shows. */
  feeText: string;
  /** The balance when the dialog was built. */
  balance: number;
  busy: () => boolean;
  onPlay: () => void;
  onEarn: () => void;
}

/** Pay the entry fee, or watch a video that pays it. */
export function PlayDialog({ feeText, balance, busy, onPlay, onEarn }: PlayDialogProps) {
  return (
    <EntryFrame busy={busy}>
      <CustomText value="Entry Fee" size={dsp(24)} color="#FFFFFF" fontFamily={zilla} align="center" />
      <View style={[styles.row, { marginTop: dh(6) }]}>
        <Image source={coinIcon} style={{ width: dw(44), height: dw(44), marginRight: dw(8) }} />
        <CustomText value={feeText} size={dsp(48)} color={AppTheme.colors.cream} fontFamily={zilla} />
      </View>
      <View style={[styles.row, { marginTop: dh(8), marginBottom: dh(18) }]}>
        <CustomText value="You have " size={dsp(16)} color="#FFFFFF" fontFamily={zilla} />
        <Image source={coin} style={{ width: dw(18), height: dw(18) }} />
        <CustomText value={` ${balance}`} size={dsp(16)} color="#FFFFFF" fontFamily={zilla} />
        <CustomText value=" Coins" size={dsp(16)} color="#FFFFFF" fontFamily={zilla} />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="PLAY" onPress={onPlay} style={{ alignSelf: 'stretch' }}>
        <Shimmer style={[styles.play, { height: dh(56), borderRadius: dr(10) }]}>
          <View style={styles.row}>
            <CustomText value="PLAY" size={dsp(22)} color="#FFFFFF" fontFamily={zilla} />
            <Text style={[styles.arrow, { fontSize: dsp(22) }]}>→</Text>
          </View>
        </Shimmer>
      </Pressable>
      <EarnButton onPress={onEarn} shimmer />
    </EntryFrame>
  );
}

export interface NotEnoughCoinsProps {
  busy: () => boolean;
  onEarn: () => void;
  /** The rooms' dialog: its first line in the rounded display face, a shimmering offer, "Loading ad.." in zilla-medium. */
  variant?: 'level' | 'room';
}

/** Watch a video to get the coins a level or a room needs. */
export function NotEnoughCoinsDialog({ busy, onEarn, variant = 'level' }: NotEnoughCoinsProps) {
  const room = variant === 'room';
  return (
    <EntryFrame busy={busy} loadingFont={room ? 'zilla-medium' : 'poppins-medium'}>
      <Image
        source={caution}
        style={{ width: dw(80), height: dw(80), alignSelf: 'center' }}
        accessibilityLabel="Caution"
      />
      <CustomText
        value="You do not have"
        size={dsp(24)}
        color="#FFFFFF"
        fontFamily={room ? 'plumpfull-bold' : zilla}
        align="center"
        style={{ marginTop: dh(10) }}
      />
      <CustomText
        value="Coins to play"
        size={dsp(24)}
        color={AppTheme.colors.cream}
        fontFamily={zilla}
        align="center"
      />
      <CustomText
        value="Watch a video to get 2000 coins for free"
        size={dsp(16)}
        color="#FFFFFF"
        fontFamily={zilla}
        align="center"
        style={{ marginTop: dh(8), marginBottom: dh(12) }}
      />
      <EarnButton onPress={onEarn} shimmer={room} room={room} />
    </EntryFrame>
  );
}

/** "Hurray! You got 2000 coins". */
export function HurrayDialog() {
  const closeSelf = useCloseDialog();
  return (
    <View style={[styles.hurray, { width: dw(310), borderRadius: dr(14), paddingVertical: dh(28) }]}>
      <CustomText value="Hurray!" size={dsp(38)} color="#FFFFFF" fontFamily={zilla} align="center" />
      <CustomText
        value="You got"
        size={dsp(22)}
        color="#FFFFFF"
        fontFamily={zilla}
        align="center"
        style={{ marginTop: dh(4) }}
      />
      <View style={[styles.row, { marginTop: dh(6) }]}>
        <Image source={coin} style={{ width: dw(52), height: dw(52) }} />
        <CustomText value=" 2000" size={dsp(60)} color={AppTheme.colors.cream} fontFamily={zilla} />
      </View>
      <CustomText value="coins" size={dsp(24)} color="#FFFFFF" fontFamily={zilla} align="center" />
      <CornerClose source={close} size={30} onPress={closeSelf} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderColor: '#FFFFFF', overflow: 'hidden', alignItems: 'center' },
  corner: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  play: { backgroundColor: '#30C453', borderWidth: 1, borderColor: '#000000', justifyContent: 'center' },
  earn: { backgroundColor: '#FFC928', borderWidth: 1, borderColor: '#000000', justifyContent: 'center' },
  coinCircle: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { color: '#FFFFFF', fontWeight: '700', marginLeft: 8 },
  hurray: {
    backgroundColor: AppTheme.colors.dialog,
    borderWidth: 1,
    borderColor: AppTheme.colors.cream,
    alignItems: 'center',
  },
});
