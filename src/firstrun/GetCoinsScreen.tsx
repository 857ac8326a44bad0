/*
 * Draws the page that follows the intro quiz: the score, a set of quiz cards and a banner that
 * starts a rewarded video. The challenge cards and the 2023 card do not open a quiz; they call the
 * model's shake, which moves the banner to draw the eye to it, while the locked years only show a
 * toast. The page itself is not an observer, so whatever changes in the model is read inside the
 * small observer components Scores, ShakingBanner and Busy, and only those redraw. Large text
 * switches the card rows to a wrapping layout.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { GetCoinsViewModel, SHAKE_MS } from './GetCoinsViewModel';
import { AppTheme } from '../core/kit/AppTheme';
import { BACKDROP_IMAGE } from '../core/kit/backdrop';
import { CustomButton } from '../core/kit/CustomButton';
import { CustomText } from '../core/kit/CustomText';
import { dh, dr, dsp, dw, fontScale, MIN_TOUCH } from '../core/kit/Design';
import { LoadingAdOverlay } from '../core/kit/LoadingAdBox';
import { motion } from '../core/kit/motion';
import { PageScroll } from '../core/kit/PageScroll';
import { Shimmer } from '../core/kit/Shimmer';
import { TextPresets, textProps } from '../core/kit/textPresets';
import { useBackHandler } from '../core/navigation/NavigatorView';
import { registry } from '../core/registry/ServiceRegistry';
import { AppUtils, MessageType, ToastGravity } from '../home/AppUtils';
import { WORD_END } from '../home/PlayLabel';
import { openReview } from '../quiz/ReviewAnswersScreen';
import { ScoreCard } from '../quiz/ScoreCard';

/**
 * The paths are literals because the React Native bundler resolves require() of an image at build
 * time; a path put together at run time would not be found.
 */
const background = require('../../assets/images/cricket_bg_white.png');
const kestrel = require('../../assets/images/kr.png');
const lock = require('../../assets/images/lock.png');
const talvar = require('../../assets/images/tl.png');
const banner = require('../../assets/images/unlock_coins.png');

/** Large text lays the cards out on more lines. */
const largeText = () => fontScale.value > 1.25;

/**
 * The spoken label is built from the plain name, so a screen reader hears "Kestrel Challenge" as
 * one button, without the WORD_END that the visible text carries. With large text the card takes a
 * whole line.
 */
export function challengeCard(image: number, name: string, onPress: () => void) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} Challenge`}
      onPress={onPress}
      style={[styles.row, styles.challenge, largeText() && styles.fullLine]}
    >
      <Image source={image} style={[styles.roomPicture, { width: dw(56), height: dw(56), borderRadius: dw(28) }]} />
      <View style={{ marginLeft: dw(8) }}>
        <CustomText value={`${name}${WORD_END}`} {...textProps(TextPresets.pageTitle, 17)} />
        <CustomText
          value="Challenge"
          size={dsp(12)}
          color={AppTheme.colors.textSoftOnLight}
          fontFamily={AppTheme.fonts.medium}
        />
      </View>
    </Pressable>
  );
}

/**
 * Shared body of the World Cup cards. The caller supplies the spoken label, which stands in for
 * the texts inside, and the element under the year, so a new kind of card needs both to agree.
 */
function squareCard(label: string, onPress: () => void, bottom: React.ReactNode, year: string) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.square, { borderRadius: dr(10), height: dw(82) }]}
    >
      <CustomText
        value={`WorldCup${WORD_END}`}
        {...textProps(TextPresets.cardCaption, 9)}
        color={AppTheme.colors.worldCupLabel}
        align="center"
      />
      <CustomText value={`${year}${WORD_END}`} {...textProps(TextPresets.cardTitle, 19)} align="center" />
      {bottom}
    </Pressable>
  );
}

export function cardView(onPress: () => void) {
  return squareCard(
    'WorldCup 2023 PLAY',
    onPress,
    <CustomText value="PLAY" size={dsp(13)} color={AppTheme.colors.playGreen} align="center" />,
    '2023',
  );
}

/**
 * The lock is only a picture, so the word "locked" in the label is what tells a screen reader user
 * about it. The card stays pressable, and the caller decides what a tap does.
 */
export function lockCardView(year: string, onPress: () => void) {
  return squareCard(
    `WorldCup ${year} locked`,
    onPress,
    <Image source={lock} style={{ width: dw(22), height: dw(22) }} />,
    year,
  );
}

/** The banner shakes side to side for one second while `shaking` is set, unless motion is reduced. */
const ShakingBanner = observer(function ShakingBanner({ model }: { model: GetCoinsViewModel }) {
  // Created once through the lazy initialiser and kept across renders, so a redraw in the middle
  // of a shake goes on with the same value.
  const [offset] = useState(() => new Animated.Value(0));
  const still = motion.reduced;
  useEffect(() => {
    // With reduced motion the effect does nothing and the offset stays at 0; the model's flag
    // still goes up and down.
    if (!model.shaking || still) return undefined;
    // Each step lasts 100 ms, so the ten steps below fill the 1000 ms after which the model clears
    // `shaking`. Adding or removing a step means changing the divisor too, or the shake is cut
    // short or ends early.
    const step = (to: number) =>
      Animated.timing(offset, { toValue: to, duration: SHAKE_MS / 10, useNativeDriver: true });
    // The swings shrink from 10 to 2 and the last step returns to 0, so the banner comes to rest
    // in its own place.
    const shake = Animated.sequence([
      step(-10),
      step(10),
      step(-10),
      step(10),
      step(-8),
      step(8),
      step(-5),
      step(5),
      step(-2),
      step(0),
    ]);
    shake.start();
    // Runs when `shaking` clears, when motion becomes reduced or when the banner unmounts.
    // Stopping alone would leave the banner wherever it was, so the offset is put back to 0. A
    // second tap during a shake leaves `shaking` true, so the effect does not run again and the
    // animation is not restarted.
    return () => {
      shake.stop();
      offset.setValue(0);
    };
  }, [model.shaking, offset, still]);
  return (
    <Animated.View
      style={[styles.stretch, { transform: [{ translateX: offset }], marginTop: dh(26) }]}
      testID={model.shaking ? 'banner-shaking' : 'banner'}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Watch a video to get 2000 coins"
        onPress={() => model.bannerTapped()}
      >
        <Shimmer style={[styles.banner, { borderRadius: dr(12) }]} sweepMs={1000} pauseMs={1000}>
          <Image source={banner} resizeMode="contain" style={[styles.bannerPicture, { height: dh(90) }]} />
        </Shimmer>
      </Pressable>
    </Animated.View>
  );
});

/**
 * An empty review leaves the button out, which is also the case when the route arrived without a
 * review list.
 */
const Scores = observer(function Scores({ model }: { model: GetCoinsViewModel }) {
  return (
    <>
      <ScoreCard right={model.rightAnswers} wrong={model.wrongAnswers} />
      {model.review.length > 0 && (
        <View style={[styles.reviewButton, { marginTop: dh(12) }]}>
          <CustomButton outlined label="Review answers" onPress={() => openReview(model.review)} />
        </View>
      )}
    </>
  );
});

/**
 * Kept apart so that a change of `busy` redraws the overlay alone and not the whole page.
 */
const Busy = observer(function Busy({ model }: { model: GetCoinsViewModel }) {
  return model.busy ? <LoadingAdOverlay /> : null;
});

/**
 * Defined outside the component, so the back handler gets the same function on each render.
 */
const exitConfirmation = () => void AppUtils.onTapBackButton();
const locked = () => AppUtils.showToast('Locked', ToastGravity.Bottom, MessageType.Success);

/** The intro quiz's score, what can be played, and the 2000-coin video. */
export function GetCoinsScreen() {
  const model = registry.find(GetCoinsViewModel);
  useBackHandler(exitConfirmation);
  // A rebuilt screen starts with busy clear.
  useEffect(() => model.refresh(), [model]);
  // Wrapped in an arrow function so that the method keeps its `this` when the cards call it.
  const shake = () => model.shake();
  // False at normal text size, which React Native ignores in a style array; the same value then
  // switches off halfLine on the cards below.
  const wrapped = largeText() && styles.wrapped;
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.page} imageStyle={BACKDROP_IMAGE}>
      {/* Scrolls where large text makes it longer than the screen. */}
      <PageScroll contentStyle={[styles.column, { paddingHorizontal: dw(16) }]}>
        <Scores model={model} />
        <CustomText
          value="Play More Quizzes"
          {...textProps(TextPresets.pageTitle)}
          align="center"
          style={{ marginTop: dh(26), marginBottom: dh(10) }}
        />
        <View style={[styles.row, wrapped, { gap: dw(10) }]}>
          {challengeCard(kestrel, 'Kestrel', shake)}
          {challengeCard(talvar, 'Talvar', shake)}
        </View>
        <View style={[styles.row, wrapped, { gap: dw(8), marginTop: dh(14) }]}>
          <View style={[styles.flex, wrapped && styles.halfLine]}>{cardView(shake)}</View>
          {['2019', '2015', '2011'].map((year) => (
            <View key={year} style={[styles.flex, wrapped && styles.halfLine]}>
              {lockCardView(year, locked)}
            </View>
          ))}
        </View>
        <ShakingBanner model={model} />
      </PageScroll>
      <Busy model={model} />
    </ImageBackground>
  );
}

/**
 * The minimum widths decide the wrapping. At 40% two World Cup cards fit on a line and a third
 * would need 120%, so four cards become two rows of two and `flex` stretches them to fill each
 * row. At 100% each challenge card gets its own line. halfLine comes after `flex` in the style
 * array, so its minWidth replaces MIN_TOUCH.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.lightPage },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // A World Cup card: never narrower than a tap area, however small the screen.
  flex: { flex: 1, minWidth: MIN_TOUCH },
  wrapped: { alignSelf: 'stretch', flexWrap: 'wrap' },
  fullLine: { minWidth: '100%' },
  halfLine: { minWidth: '40%' },
  challenge: {
    flex: 1,
    justifyContent: 'flex-start',
    backgroundColor: AppTheme.colors.challengeTile,
    borderRadius: 12,
    padding: 8,
  },
  roomPicture: { borderWidth: 2, borderColor: AppTheme.colors.outline },
  square: {
    flex: 1,
    backgroundColor: AppTheme.colors.worldCupCard,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  stretch: { alignSelf: 'stretch' },
  reviewButton: { width: '60%' },
  banner: { backgroundColor: AppTheme.colors.offerBanner, paddingVertical: 6, paddingHorizontal: 10 },
  bannerPicture: { width: '100%' },
});
