/*
 * Draws the dialogs around paying for a round: pay or watch a video, too few coins, and the reward
 * message. The first two share a frame and an earn button and keep no state; taps leave through
 * onPlay and onEarn, and busy comes in as a function. A dialog's cross closes the stack entry it
 * is drawn in, and whoever opened the dialog decides what follows. DifficultyLevelViewModel
 * re-opens its dialog while an ad step is busy, and GetCoinsViewModel goes home after the reward
 * message.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../core/kit/AppTheme';
import { contrasted } from '../core/kit/contrast';
import { CornerClose } from '../core/kit/CornerClose';
import { CustomText } from '../core/kit/CustomText';
import { dh, dr, dsp, dw, fitWidthPx, touchSide } from '../core/kit/Design';
import type { FontFamily } from '../core/kit/fonts';
import { LoadingAdOverlay } from '../core/kit/LoadingAdBox';
import { Shimmer } from '../core/kit/Shimmer';
import { TextPresets, textProps } from '../core/kit/textPresets';
import { DialogTitle } from '../core/navigation/Headings';
import { navigation } from '../core/navigation/NavigationService';
import { useStackEntry } from '../core/navigation/NavigatorView';

const coinIcon = require('../../assets/icons/coin.png');
const adMark = require('../../assets/images/ad.png');
const caution = require('../../assets/images/caution.png');
/**
 * This is a picture; the action of closing comes from useCloseDialog.
 */
const close = require('../../assets/images/close.png');
const coin = require('../../assets/images/coin.png');
const coinEmblem = require('../../assets/images/coin_emblem.png');
const cross = require('../../assets/images/cross.png');
const dialogBg = require('../../assets/images/dialog_bg.png');

/** Closes the dialog this component is drawn in. */
export function useCloseDialog(): () => void {
  // The entry is that of the calling component, so the returned function names this dialog and not
  // whatever is on top at the time of the tap. Being a hook, it has to be called during render,
  // never inside a press handler.
  const entry = useStackEntry();
  // Without an entry the tap does nothing.
  return () => entry && navigation.close(entry);
}

/** The entry dialogs' frame: the dialog background, the cross and the loading box. */
const EntryFrame = observer(function EntryFrame({
  children,
  busy,
  loadingFont,
}: {
  children: ReactNode;
  /**
   * A function and not a boolean: called while EntryFrame renders, it lets that observer track the
   * flag and redraw when it changes. A value taken when the dialog was built would stay as it was.
   */
  busy: () => boolean;
  /**
   * PlayDialog passes none and leaves the font to LoadingAdOverlay; NotEnoughCoinsDialog names one
   * for each variant.
   */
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
  // A radius of half the side makes the circle: 18 for a side of 36, both scaled by dw.
  const emblem = room ? (
    <View style={[styles.coinCircle, { width: dw(36), height: dw(36), borderRadius: dw(18) }]}>
      <Image source={coinIcon} style={{ width: dw(26), height: dw(26) }} />
    </View>
  ) : (
    <Image source={coinEmblem} style={{ width: dw(34), height: dw(34) }} />
  );
  // Built once and placed in either wrapper below, so the shimmering and the still button have the
  // same contents. The label may shrink, which lets long text wrap between the two pictures.
  const body = (
    <View style={styles.row}>
      {emblem}
      <CustomText
        value="EARN 2000 COINS"
        {...textProps(TextPresets.buttonLabel)}
        color={AppTheme.colors.textOnGold}
        style={[styles.label, { marginHorizontal: dw(10) }]}
      />
      <Image source={adMark} style={{ width: dw(34), height: dw(34) }} />
    </View>
  );
  // A minimum and not a fixed height, so a label that wraps to a second line makes the button
  // taller instead of being cut off.
  const frame = [styles.earn, { minHeight: touchSide(dh(56)), borderRadius: dr(10) }];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="EARN 2000 COINS"
      onPress={onPress}
      style={[styles.stretch, { marginTop: dh(12) }]}
    >
      {shimmer ? <Shimmer style={frame}>{body}</Shimmer> : <View style={frame}>{body}</View>}
    </Pressable>
  );
}

/** The PLAY button's green face; an observer so that it follows the contrast setting. */
const PlayFace = observer(function PlayFace({ children }: { children: ReactNode }) {
  // The colour is worked out during render because one placed in the style sheet would be computed
  // once at load and would not follow the setting.
  return (
    <Shimmer
      style={[
        styles.play,
        { minHeight: touchSide(dh(56)), borderRadius: dr(10) },
        { backgroundColor: contrasted(AppTheme.colors.playGreen, AppTheme.colors.playGreenStrong) },
      ]}
    >
      {children}
    </Shimmer>
  );
});

/**
 * feeText and balance are plain values that stay as passed, while busy is asked again whenever the
 * frame redraws. feeText is a string because its length also decides the size of the fee line.
 */
export interface PlayDialogProps {
  /** What the fee line shows. */
  feeText: string;
  /** The balance when the dialog was built. */
  balance: number;
  /**
   * On the level screen this is the model's own busy, the same condition that makes a closed
   * dialog re-open.
   */
  busy: () => boolean;
  /**
   * The buttons are not disabled while busy, so the receiver has to turn away repeated taps; the
   * level model does so in openEntry.
   */
  onPlay: () => void;
  /**
   * In the level flow the video enters the question route with replaceNamed, while PLAY uses
   * pushNamed and so keeps the level screen beneath.
   */
  onEarn: () => void;
}

/** Pay the entry fee, or watch a video that pays it. */
export function PlayDialog({ feeText, balance, busy, onPlay, onEarn }: PlayDialogProps) {
  // The fee's width limit follows from the frame: dw(340) less dw(20) padding on each side leaves
  // dw(300), and the 2-wide border on both sides takes the other 4. A fee of "1000" is thus fitted
  // as 4 characters into dw(300) - 4. The size prop stands after the textProps spread so that it
  // wins over a size set there.
  return (
    <EntryFrame busy={busy}>
      <DialogTitle title="Entry Fee">
        <CustomText value="Entry Fee" {...textProps(TextPresets.dialogTitle)} align="center" />
      </DialogTitle>
      <View style={[styles.row, styles.wrap, { marginTop: dh(6) }]}>
        <Image source={coinIcon} style={{ width: dw(44), height: dw(44), marginRight: dw(8) }} />
        <CustomText
          value={feeText}
          {...textProps(TextPresets.dialogHighlight, 48)}
          // Large text: never wider than the dialog (it would break inside the number).
          size={fitWidthPx(dsp(48), feeText.length, dw(300) - 4)}
        />
      </View>
      <View style={[styles.row, styles.wrap, { marginTop: dh(8), marginBottom: dh(18) }]}>
        <CustomText value="You have " {...textProps(TextPresets.dialogBody)} />
        <Image source={coin} style={{ width: dw(18), height: dw(18) }} />
        <CustomText value={` ${balance}`} {...textProps(TextPresets.dialogBody)} />
        <CustomText value=" Coins" {...textProps(TextPresets.dialogBody)} />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="PLAY" onPress={onPlay} style={styles.stretch}>
        <PlayFace>
          <View style={styles.row}>
            <CustomText value="PLAY" {...textProps(TextPresets.buttonLabel, 22)} />
            <Text style={[styles.arrow, { fontSize: dsp(22) }]}>→</Text>
          </View>
        </PlayFace>
      </Pressable>
      <EarnButton onPress={onEarn} shimmer />
    </EntryFrame>
  );
}

export interface NotEnoughCoinsProps {
  /**
   * callDialog in the level model checks busy after this dialog closes: if it still holds, the
   * dialog is shown again, or the round is entered should the balance cover the fee by then.
   */
  busy: () => boolean;
  onEarn: () => void;
  /** The rooms' dialog: its first line in the rounded display face, a shimmering offer, "Loading ad.." in zilla-medium. */
  variant?: 'level' | 'room';
}

/** Watch a video to get the coins a level or a room needs. */
export function NotEnoughCoinsDialog({ busy, onEarn, variant = 'level' }: NotEnoughCoinsProps) {
  // The variant changes appearance only: the loading font, the first line's face, the shimmer and
  // the button's emblem. Both variants report the same onEarn. The two drawn title lines form one
  // sentence, which DialogTitle receives whole.
  const room = variant === 'room';
  return (
    <EntryFrame busy={busy} loadingFont={room ? AppTheme.fonts.slabMedium : AppTheme.fonts.medium}>
      <Image
        source={caution}
        style={[styles.centred, { width: dw(80), height: dw(80) }]}
        accessibilityLabel="Caution"
      />
      <DialogTitle title="You do not have coins to play">
        <CustomText
          value="You do not have"
          {...textProps(TextPresets.dialogTitle)}
          fontFamily={room ? AppTheme.fonts.rounded : TextPresets.dialogTitle.fontFamily}
          align="center"
          style={{ marginTop: dh(10) }}
        />
        <CustomText value="Coins to play" {...textProps(TextPresets.dialogHighlight)} align="center" />
      </DialogTitle>
      <CustomText
        value="Watch a video to get 2000 coins for free"
        {...textProps(TextPresets.dialogBody)}
        align="center"
        style={{ marginTop: dh(8), marginBottom: dh(12) }}
      />
      <EarnButton onPress={onEarn} shimmer={room} room={room} />
    </EntryFrame>
  );
}

/** "Hurray! You got 2000 coins". */
export function HurrayDialog() {
  // Showing this dialog gives no coins; GetCoinsViewModel credits them earlier, in its reward
  // handler, and waits for the dialog to close before going home. The amount is fixed text here,
  // so it has to be kept in step with VIDEO_REWARD. The 5 given to fitWidthPx is the length of "
  // 2000", leading space included.
  const closeSelf = useCloseDialog();
  return (
    <View style={[styles.hurray, { width: dw(310), borderRadius: dr(14), paddingVertical: dh(28) }]}>
      <DialogTitle title="Hurray!">
        <CustomText value="Hurray!" {...textProps(TextPresets.dialogHeadline)} align="center" />
      </DialogTitle>
      <CustomText
        value="You got"
        {...textProps(TextPresets.dialogTitle, 22)}
        align="center"
        style={{ marginTop: dh(4) }}
      />
      <View style={[styles.row, styles.wrap, { marginTop: dh(6) }]}>
        <Image source={coin} style={{ width: dw(52), height: dw(52) }} />
        <CustomText
          value=" 2000"
          {...textProps(TextPresets.dialogHighlight, 60)}
          size={fitWidthPx(dsp(60), 5, dw(300))}
        />
      </View>
      <CustomText value="coins" {...textProps(TextPresets.dialogTitle)} align="center" />
      <CornerClose source={close} size={30} onPress={closeSelf} />
    </View>
  );
}

/**
 * Evaluated once at load, so it holds fixed values; sizes scaled by dw, dh, dr or dsp are added
 * during render. The play entry has no background because PlayFace supplies it. Hidden overflow
 * trims the frame's children to its rounded corners.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderColor: AppTheme.colors.entryDialogFrame, overflow: 'hidden', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Large text wraps a line of parts instead of running out of the dialog.
  wrap: { flexWrap: 'wrap' },
  label: { flexShrink: 1 },
  stretch: { alignSelf: 'stretch' },
  centred: { alignSelf: 'center' },
  play: {
    borderWidth: 1,
    borderColor: AppTheme.colors.outline,
    justifyContent: 'center',
    paddingVertical: 6,
  },
  earn: {
    backgroundColor: AppTheme.colors.coinGold,
    borderWidth: 1,
    borderColor: AppTheme.colors.outline,
    justifyContent: 'center',
    paddingVertical: 6,
  },
  coinCircle: {
    backgroundColor: AppTheme.colors.coinCircle,
    borderWidth: 1,
    borderColor: AppTheme.colors.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { color: AppTheme.colors.textOnDark, fontWeight: '700', marginLeft: 8 },
  hurray: {
    backgroundColor: AppTheme.colors.dialog,
    borderWidth: 1,
    borderColor: AppTheme.colors.dialogFrame,
    alignItems: 'center',
  },
});
