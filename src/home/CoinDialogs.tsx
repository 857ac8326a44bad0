/*
 * Builds the home screen's two coin dialogs: the reward offer with the player's balance and the
 * locked-quiz notice. Each puts its content and a shimmering video button into the same dark
 * frame. The frame watches a loading flag and covers the content while an ad loads, but its cross
 * stays within reach. The button just calls the action it was given; closing goes through the
 * cross, and whether the dialog then comes back is decided by the code that opened it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { homeAdLoading } from './homeAdLoading';
import { AppTheme } from '../core/kit/AppTheme';
import { contrasted } from '../core/kit/contrast';
import { CornerClose } from '../core/kit/CornerClose';
import { CustomText } from '../core/kit/CustomText';
import { dh, dr, dsp, dw, fitWidthPx, touchSide } from '../core/kit/Design';
import { LoadingAdOverlay } from '../core/kit/LoadingAdBox';
import { Shimmer } from '../core/kit/Shimmer';
import { TextPresets, textProps } from '../core/kit/textPresets';
import { DialogTitle } from '../core/navigation/Headings';
import { useCloseSelf } from '../core/navigation/NavigatorView';

/**
 * Metro resolves these pictures when it bundles, so each require needs a literal path and cannot
 * be given one built at run time.
 */
const adVideo = require('../../assets/images/ad_1.png');
const closeGrey = require('../../assets/images/close_grey.png');
const coin = require('../../assets/images/coin.png');

interface FrameProps {
  children: ReactNode;
  /**
   * A function rather than a boolean, so that the MobX value is read while CoinDialogFrame, an
   * observer, renders. The dialogs below are not observers; a value read there would leave the
   * overlay unchanged when the flag flips.
   */
  loading: () => boolean;
  onClose: () => void;
}

/** The dark framed box of the coin dialogs, with its close picture and "Loading ad.." overlay. */
export const CoinDialogFrame = observer(function CoinDialogFrame({ children, loading, onClose }: FrameProps) {
  // Later children are drawn on top, so the order here is content, loading box, cross. The frame's
  // hidden overflow also clips the loading box to the rounded corners.
  return (
    <View
      style={[
        styles.frame,
        { borderRadius: dr(12), width: dw(330), paddingHorizontal: dw(20), paddingVertical: dh(24) },
      ]}
    >
      {children}
      {loading() && <LoadingAdOverlay />}
      {/* Above the loading box: the cross still closes (and re-opens) the dialog while an ad loads. */}
      <CornerClose source={closeGrey} size={30} onPress={onClose} />
    </View>
  );
});

/** The green shimmering video-offer button; a deeper green when more contrast is asked for. */
export const VideoOfferButton = observer(function VideoOfferButton({
  label,
  onPress,
  children,
}: {
  /**
   * Names the whole button for screen readers, since its visible text may be split into several
   * pieces. The dialog tests find the button by this text too.
   */
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  // The background set inline comes after styles.offer and wins over the green there. The height
  // is a minimum, so wrapped large text makes the button taller instead of being cut.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.stretch, { marginTop: dh(18) }]}
    >
      <Shimmer
        style={[
          styles.offer,
          { minHeight: touchSide(dh(62)), borderRadius: dr(10) },
          { backgroundColor: contrasted(AppTheme.colors.offerGreen, AppTheme.colors.offerGreenStrong) },
        ]}
      >
        <View style={styles.offerRow}>
          {children}
          <Image source={adVideo} style={{ width: dw(36), height: dw(36), marginLeft: dw(4) }} />
        </View>
      </Shimmer>
    </Pressable>
  );
});

/**
 * The frame's width less its padding is dw(330) - 2 * dw(20), which is dw(290), and its two
 * borders of 2 take the remaining 4; that is the limit given for the number's size. A change to
 * the frame's width, padding or border has to be repeated here. The length counts the leading
 * space: a balance of 2750 gives 5 characters.
 */
export function RewardCoinContent({ balance, onWatch }: { balance: number; onWatch: () => void }) {
  // The title is handed over as one sentence, "You have 1500 coins" for a balance of 1500, while
  // the eye sees three separate parts.
  return (
    <View style={styles.column}>
      <DialogTitle title={`You have ${balance} coins`} style={styles.column}>
        <CustomText value="You Have" {...textProps(TextPresets.dialogTitle, 35)} align="center" />
        <View style={styles.balanceRow}>
          <Image source={coin} style={{ width: dw(48), height: dw(48) }} accessibilityLabel="coins" />
          <CustomText
            value={` ${balance}`}
            {...textProps(TextPresets.dialogHighlight, 64)}
            // Large text: never wider than the dialog (it would break inside the number).
            size={fitWidthPx(dsp(64), ` ${balance}`.length, dw(290) - 4)}
          />
        </View>
        <CustomText value="coins" {...textProps(TextPresets.dialogTitle, 28)} align="center" />
      </DialogTitle>
      <VideoOfferButton label="EARN 2000 COINS" onPress={onWatch}>
        <CustomText value=" EARN" {...textProps(TextPresets.buttonLabel, 20)} />
        <CustomText value=" 2000" {...textProps(TextPresets.buttonLabel, 24)} />
        <CustomText value=" COINS  " {...textProps(TextPresets.buttonLabel, 20)} />
      </VideoOfferButton>
    </View>
  );
}

export function LockedQuizContent({ onUnlock }: { onUnlock: () => void }) {
  // The text doubles as the React key, so two lines with the same wording under this column would
  // clash.
  const line = (text: string) => (
    <CustomText
      key={text}
      value={text}
      {...textProps(TextPresets.dialogBody)}
      align="center"
      style={{ marginTop: dh(6) }}
    />
  );
  return (
    <View style={styles.column}>
      <DialogTitle title="This Quiz Is Locked">
        <CustomText
          value="This Quiz Is Locked"
          {...textProps(TextPresets.dialogHighlight, 26)}
          align="center"
          style={{ marginBottom: dh(8) }}
        />
      </DialogTitle>
      {line('Complete Previous Quiz To Unlock')}
      {line('Or')}
      {line('Watch A Video Ad To Unlock Quiz')}
      <VideoOfferButton label="UNLOCK QUIZ" onPress={onUnlock}>
        <CustomText value="UNLOCK QUIZ" size={dsp(20)} color={AppTheme.colors.textOnDark} />
      </VideoOfferButton>
    </View>
  );
}

/**
 * Both rows wrap and center, so a part that no longer fits beside the others moves to a line of
 * its own.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: AppTheme.colors.dialog,
    borderWidth: 2,
    borderColor: AppTheme.colors.dialogFrame,
    overflow: 'hidden',
  },
  stretch: { alignSelf: 'stretch' },
  column: { alignItems: 'center' },
  // Large text wraps these lines of parts instead of running out of the dialog.
  balanceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  offer: {
    backgroundColor: AppTheme.colors.offerGreen,
    borderWidth: 1,
    borderColor: AppTheme.colors.outline,
    justifyContent: 'center',
    paddingVertical: 6,
  },
  offerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
});

/**
 * Ties the reward content to the home screen's ad flag. AppUtils reaches it through lazyView by
 * the name 'RewardCoinDialog', a use that a search for imports will not show.
 */
export function RewardCoinDialog({ balance, onWatch }: { balance: number; onWatch: () => void }) {
  // Closes this dialog itself. While homeAdLoading is raised, the showReopeningDialog call in
  // AppUtils puts it up again.
  const close = useCloseSelf();
  return (
    <CoinDialogFrame loading={() => homeAdLoading.value} onClose={close}>
      <RewardCoinContent balance={balance} onWatch={onWatch} />
    </CoinDialogFrame>
  );
}

/**
 * Shares the frame, the flag and the closing rule with RewardCoinDialog. Pressing the offer leaves
 * the dialog up, so the loading box has somewhere to appear once the ad starts loading.
 */
export function LockedWidgetDialog({ onUnlock }: { onUnlock: () => void }) {
  const close = useCloseSelf();
  return (
    <CoinDialogFrame loading={() => homeAdLoading.value} onClose={close}>
      <LockedQuizContent onUnlock={onUnlock} />
    </CoinDialogFrame>
  );
}
