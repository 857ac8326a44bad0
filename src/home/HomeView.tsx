/*
 * Draws the home screen from the ordered entries that HomeViewModel hands out, turning each kind
 * into the status bar, the World Cup section or the challenge rooms inside one scroll view. The
 * wallet and home models come from the registry and travel down as props. HomeView itself is not
 * an observer: the small observer components below read the changing values, so a new balance
 * redraws the status bar without rebuilding the page. Both reward taps end in the wallet, and the
 * home model's loading flag drops repeated offer taps and shows the overlay.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppUtils } from './AppUtils';
import { CategoryViewModel } from './CategoryViewModel';
import { ChallengeRoomView } from './ChallengeRoomView';
import { HomeViewModel, type HomeListEntry } from './HomeViewModel';
import { RunningTournamentView } from './RunningTournamentView';
import { PrivacyChoices } from '../ads/PrivacyChoices';
import { UserViewModel } from '../coins/UserViewModel';
import { soundSwitch } from '../core/feedback';
import { AppTheme } from '../core/kit/AppTheme';
import { BACKDROP_IMAGE } from '../core/kit/backdrop';
import { CustomText } from '../core/kit/CustomText';
import { dh, dr, dsp, dw, fontScale, touchSide } from '../core/kit/Design';
import { LoadingAdOverlay } from '../core/kit/LoadingAdBox';
import { HOME_BACKGROUND } from '../core/kit/pictures';
import { useSafePadding } from '../core/kit/safeArea';
import { TextPresets, textProps } from '../core/kit/textPresets';
import { TouchArea } from '../core/kit/TouchArea';
import { VectorPicture } from '../core/kit/VectorPicture';
import { ScreenTitle } from '../core/navigation/Headings';
import { useBackHandler } from '../core/navigation/NavigatorView';
import { registry } from '../core/registry/ServiceRegistry';

/**
 * The bundler resolves these paths while it builds the app, so each argument must stay a literal
 * string.
 */
const coin = require('../../assets/icons/coin.png');
/**
 * The two SVG icons are drawn by VectorPicture, because React Native's Image does not render SVG
 * on phones.
 */
const SOUND_OFF = require('../../assets/icons/sound-off.svg');
const SOUND_ON = require('../../assets/icons/sound-on.svg');
const offer = require('../../assets/images/two_thousands.png');

/** The offer picture shows "2000" and a video's play mark. */
export const OFFER_NAME = 'Get 2000 coins, watch a video';
/** The coin button's name: the balance it shows, then what it counts. */
export const coinsName = (balance: number) => `${balance} coins`;

/** Level, the two-thousand-coin offer and the coin counter. */
export const PlayerStatusView = observer(function PlayerStatusView({
  wallet,
  home,
}: {
  wallet: UserViewModel;
  /**
   * Read in the offer's tap handler and not during render, so a change of the loading flag does
   * not redraw the bar.
   */
  home: HomeViewModel;
}) {
  // The hook renders the bar again when the window changes size, so rotating the phone updates the
  // orientation and the sizes that depend on it.
  const window = useWindowDimensions();
  // A square window counts as portrait: 400 by 400 fails the strict comparison, while 800 by 400
  // passes it.
  const landscape = window.width > window.height;
  // The coin is scaled by height in landscape and by width in portrait, so it follows the shorter
  // side; the balance text below switches its unit on the same test.
  const coinSize = landscape ? dh(30) : dw(30);
  // Large text wraps the bar onto two lines: level and offer, then coins and sound.
  const wide = fontScale.value > 1.25 && styles.wrappedPart;
  // Minimum height of the level, offer and coin parts, which may still grow with their text.
  // SoundToggle repeats the expression as its fixed height, so change both together to keep the
  // boxes level.
  const boxHeight = touchSide(dh(52));

  // The wallet's flow sets and clears the loading flags.
  const watchOffer = () => {
    // The flag is read at the moment of the tap. A tap during loading is dropped, not queued.
    if (!home.adLoading) wallet.createTwoThousandAdCoins(1);
  };
  // The dialog gets the balance as it stands at the tap; a later change does not alter the number
  // already passed.
  const openCoins = () =>
    void AppUtils.rewardCoinDialog(wallet.coinBalance, () => {
      // Checked inside the callback because the wallet can become busy between opening the dialog
      // and accepting it.
      if (!wallet.busy) wallet.createTwoThousandAdCoins(2);
    });

  return (
    <View style={[styles.status, wide && styles.wrapped, { paddingHorizontal: dw(12), paddingTop: dh(10) }]}>
      {/* One element on the phones' screen readers, read as it shows: "0 Level". */}
      <View accessible style={[styles.part, wide, styles.levelBox, { borderRadius: dr(12), minHeight: boxHeight }]}>
        <CustomText value={` ${wallet.playerLevel} `} {...textProps(TextPresets.cardTitle, 24)} />
        <CustomText
          value="Level  "
          size={dsp(14)}
          color={AppTheme.colors.textHighlight}
          fontFamily={AppTheme.fonts.slab}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={OFFER_NAME}
        onPress={watchOffer}
        style={[styles.part, wide, { minHeight: boxHeight }]}
      >
        <Image source={offer} resizeMode="contain" style={[styles.offer, { maxWidth: dw(110), height: dh(48) }]} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={coinsName(wallet.coinBalance)}
        onPress={openCoins}
        style={[styles.part, wide, styles.levelBox, { borderRadius: dr(12), minHeight: boxHeight }]}
      >
        <Image source={coin} style={{ width: coinSize, height: coinSize, marginRight: dw(6) }} />
        <CustomText value={wallet.coinBalance} size={landscape ? dh(18) : dsp(18)} color={AppTheme.colors.textOnDark} />
      </Pressable>
      <SoundToggle />
    </View>
  );
});

/** Sound on or off, kept across starts. */
export const SoundToggle = observer(function SoundToggle() {
  const sound = soundSwitch();
  // The accessible state, the hint and the icon all derive from this one value, so they cannot
  // disagree.
  const on = !sound.muted;
  // TouchArea receives the same width and height as the Pressable's style, plus the border width
  // from levelBox. Resize them together, or the touch area stops matching the drawn box.
  return (
    <Pressable
      role="switch"
      aria-checked={on}
      aria-label="Sound"
      accessibilityHint={on ? 'Sound is on' : 'Sound is off'}
      onPress={() => sound.toggle()}
      testID="sound-toggle"
      hitSlop={6}
      style={[styles.levelBox, styles.sound, { borderRadius: dr(12), height: touchSide(dh(52)), width: dw(40) }]}
    >
      <VectorPicture source={on ? SOUND_ON : SOUND_OFF} style={{ width: dw(24), height: dw(24) }} />
      <TouchArea width={dw(40)} height={touchSide(dh(52))} border={StyleSheet.flatten(styles.levelBox).borderWidth} />
    </Pressable>
  );
});

/** Floats over the list without taking its taps, on the phone and in the browser alike. */
const AdOverlay = observer(function AdOverlay({ home }: { home: HomeViewModel }) {
  // Reading the flag in this small component keeps the redraw here when loading starts or ends.
  return home.adLoading ? <LoadingAdOverlay blocking={false} /> : null;
});

/**
 * Living at module level, the handler is the same function on each render, and void makes it
 * return undefined instead of the call's result.
 */
const exitConfirmation = () => void AppUtils.onTapBackButton();

/** The home screen: status bar, World Cup section, challenge rooms. */
export function HomeView() {
  const home = registry.find(HomeViewModel);
  const wallet = registry.find(UserViewModel);
  // Loading the categories creates and seeds their table; nothing shows them.
  useState(() => new CategoryViewModel());
  useBackHandler(exitConfirmation);
  const safePadding = useSafePadding(34, 30);

  // The cases cover the whole kind union, so there is no default. A kind added to HomeListEntry
  // needs a case here, otherwise its entry would draw as an empty, spaced block.
  const draw = (entry: HomeListEntry) => {
    switch (entry.kind) {
      case 'status':
        return <PlayerStatusView wallet={wallet} home={home} />;
      case 'worldCup':
        return <RunningTournamentView />;
      case 'rooms':
        return <ChallengeRoomView wallet={registry.find(UserViewModel)} />;
    }
  };
  // buildListView answers null outside its range, and the type predicate removes that null for the
  // compiler as well. With a length of 3 the indexes are 0, 1 and 2, so all entries pass and keep
  // their order.
  const entries = Array.from({ length: home.listLength }, (_, i) => home.buildListView(i)).filter(
    (entry): entry is HomeListEntry => entry !== null,
  );
  // The kind doubles as the React key, so a kind may appear once in the list. The overlay comes
  // after the ScrollView and outside it, which draws it on top and keeps it still while the list
  // scrolls.
  return (
    <ImageBackground source={HOME_BACKGROUND} resizeMode="cover" style={styles.page} imageStyle={BACKDROP_IMAGE}>
      <ScreenTitle title="Home" />
      <ScrollView contentContainerStyle={safePadding}>
        {entries.map((entry) => (
          <View key={entry.kind} style={{ marginTop: dh(entry.spacingAbove) }}>
            {draw(entry)}
          </View>
        ))}
        <PrivacyChoices lineStyle={[styles.privacy, { marginTop: dh(18), fontSize: dsp(13) }]} />
      </ScrollView>
      <AdOverlay home={home} />
    </ImageBackground>
  );
}

/**
 * The 40% basis in wrappedPart is what breaks the line: two parts take 80%, and a third would need
 * 120%, so it moves down. It must follow part in the style arrays, because flex: 1 alone sets a
 * basis of zero.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.darkPage },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  wrapped: { flexWrap: 'wrap' },
  wrappedPart: { flexBasis: '40%' },
  offer: { width: '100%' },
  part: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  privacy: { textAlign: 'center', color: AppTheme.colors.textHighlight, fontFamily: AppTheme.fonts.regular },
  sound: { alignItems: 'center', justifyContent: 'center' },
  levelBox: { backgroundColor: AppTheme.colors.homeCard, borderWidth: 1, borderColor: AppTheme.colors.chipBorder },
});
