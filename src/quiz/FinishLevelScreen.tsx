/*
 * Shows the result of a finished quiz session: the counts, the coins won, an optional new-best
 * badge, and the ways on to home, the answer review or the share sheet. The reward arrives already
 * paid, so rendering only displays it. A card of the results is fixed on the first render and
 * passed to `useShare`, which allows one share at a time and turns its outcome into a toast. The
 * home button and the back action both go through `leave`, which resets the session before it
 * navigates.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { Image, ImageBackground, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { QuestionGameScreenViewModel } from './QuestionGameScreenViewModel';
import { openReview } from './ReviewAnswersScreen';
import { ScoreCard } from './ScoreCard';
import { ShareCardView } from './ShareCardView';
import { AppTheme } from '../core/kit/AppTheme';
import { BACKDROP_IMAGE } from '../core/kit/backdrop';
import { contrasted } from '../core/kit/contrast';
import { CustomButton } from '../core/kit/CustomButton';
import { CustomText } from '../core/kit/CustomText';
import { dh, dr, dsp, dw, fitWidthPx, touchSide } from '../core/kit/Design';
import { LoadingAdOverlay } from '../core/kit/LoadingAdBox';
import { PageScroll } from '../core/kit/PageScroll';
import { Shimmer } from '../core/kit/Shimmer';
import { TextPresets, textProps } from '../core/kit/textPresets';
import { navigation } from '../core/navigation/NavigationService';
import { useBackHandler } from '../core/navigation/NavigatorView';
import { Routes } from '../core/navigation/routeNames';
import { appStore } from '../core/store/appStore';
import { AppUtils, MessageType, ToastGravity } from '../home/AppUtils';
import { platform } from '../platform';
import type { ScoreCardImage } from '../platform/share/types';

const coin = require('../../assets/icons/coin.png');
const background = require('../../assets/images/cricket_bg_white.png');

/**
 * Reads `busy` in an observer of its own, so a change redraws the overlay and not the whole result
 * page.
 */
const BusyBox = observer(function BusyBox({ session }: { session: QuestionGameScreenViewModel }) {
  return session.busy ? <LoadingAdOverlay /> : null;
});

/**
 * An outcome without an entry here, such as a cancelled sheet, looks up as undefined and shows no
 * toast.
 */
const SHARE_MESSAGES: Partial<Record<string, string>> = {
  downloaded: 'Score card saved',
  failed: 'The score card could not be shared',
};

/** Share: one sheet at a time; the outcome is only told when there is something to tell. */
function useShare(card: ScoreCardImage) {
  // Points at the view of the card that is handed to the share service. On the web that view is
  // not rendered, so the service gets null and has to work from the card's data.
  const viewRef = useRef<View>(null);
  // True from the accepted tap until the outcome arrives. It is a dependency of `share`, so the
  // callback is rebuilt with the current value.
  const [sharing, setSharing] = useState(false);
  const share = useCallback(() => {
    if (sharing) return;
    setSharing(true);
    // The catch comes before the then, so a rejected share continues as the outcome 'failed' and
    // still reaches the code that ends the sharing state.
    void platform()
      .share.shareScoreCard(card, viewRef.current)
      .catch(() => 'failed' as const)
      .then((outcome) => {
        // Cleared for each outcome, a cancelled one included; otherwise Share would stay dead
        // after the first sheet. The player may have left the page by now, and the toast does not
        // depend on it.
        setSharing(false);
        const message = SHARE_MESSAGES[outcome];
        if (message)
          AppUtils.showToast(
            message,
            ToastGravity.Bottom,
            outcome === 'failed' ? MessageType.Error : MessageType.Success,
          );
      });
  }, [card, sharing]);
  return { viewRef, share };
}

/** The result page of a quiz session. */
export const FinishLevelScreen = observer(function FinishLevelScreen({
  session,
  rewardCoins,
  newBest = false,
}: {
  session: QuestionGameScreenViewModel;
  /** Paid when the page was made (`payReward`). */
  rewardCoins: number;
  /** The round beat the best score kept for it. */
  newBest?: boolean;
}) {
  // Read live from the session. With 3 asked and 2 right, 1 is wrong; the floor of 0 keeps a right
  // count above the number asked from giving a negative one.
  const right = session.rightAnswers;
  // A set need not hold ten questions: the wrong count is what the session asked minus what was right.
  const wrong = Math.max(session.questionCount - right, 0);
  // A random set has no title of its own: its card says only what the app is.
  const caption = session.roundTitle;
  // The initialiser runs once, so the card keeps this round's numbers even when `leave` resets the
  // session while a sheet is still up. Its unchanging identity also keeps `share` from being
  // rebuilt on each render.
  const [card] = useState<ScoreCardImage>(() => ({
    title: caption || 'Sixerama quiz',
    level: session.roundLevel,
    right,
    total: session.questionCount,
    coins: rewardCoins,
    appName: 'Sixerama',
  }));
  const { viewRef, share } = useShare(card);
  const review = useCallback(() => openReview(session.review), [session]);

  // The argument tells the two exits apart: the PLAY MORE QUIZ button passes true, the back action
  // false.
  const leave = useCallback(
    (markReturning: boolean) => {
      // Only the button marks the player as returning; going back leaves the stored flag as it
      // was.
      if (markReturning) appStore().put('oldUser', true);
      // The session is passed in and can outlive this page, so its counts are cleared here rather
      // than lost with the page.
      session.reset();
      // Resets the stack instead of going back one entry, so home is left alone and the finished
      // round cannot be reached by back.
      navigation.resetToNamed(Routes.home);
    },
    [session],
  );
  // Memoised, so the back handler keeps one function while the session stays the same.
  const onBack = useCallback(() => leave(false), [leave]);
  useBackHandler(onBack);

  // The caption line appears only for a session with a title, although the card to share always
  // has one through its fallback; a level is joined on, as in "2011 · Easy". With the badge shown,
  // the gap above "You won" drops from 30 to 18. Off the web, `ShareCardView` is rendered beside
  // the scroller so that `viewRef` has a view to point at.
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.page} imageStyle={BACKDROP_IMAGE}>
      {/* Scrolls where large text makes it longer than the screen. */}
      <PageScroll contentStyle={[styles.column, { paddingHorizontal: dw(20) }]}>
        {caption !== '' && (
          <CustomText
            value={card.level ? `${card.title} · ${card.level}` : card.title}
            {...textProps(TextPresets.reviewLine, 15)}
            align="center"
            style={{ marginBottom: dh(12) }}
          />
        )}
        <ScoreCard right={right} wrong={wrong} coloured />
        {newBest && (
          <View style={[styles.badge, { marginTop: dh(10), borderRadius: dr(12), paddingHorizontal: dw(12) }]}>
            <CustomText value="New best!" {...textProps(TextPresets.factHeading, 14)} />
          </View>
        )}
        <CustomText
          value="You won"
          {...textProps(TextPresets.pageTitle, 26)}
          style={{ marginTop: dh(newBest ? 18 : 30) }}
        />
        <View style={[styles.row, styles.centred, styles.wrap, { marginTop: dh(8) }]}>
          <Image
            source={coin}
            style={{ width: dw(52), height: dw(52), marginRight: dw(10) }}
            accessibilityLabel="coins"
          />
          <CustomText
            value={rewardCoins}
            {...textProps(TextPresets.pageTitle, 58)}
            // Large text: never wider than the page (it would break inside the number).
            size={fitWidthPx(dsp(58), String(rewardCoins).length, dw(350))}
          />
        </View>
        <CustomText value="coins" {...textProps(TextPresets.pageTitle)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="PLAY MORE QUIZ"
          onPress={() => leave(true)}
          style={[styles.stretch, { marginTop: dh(32) }]}
        >
          <Shimmer
            style={[
              styles.play,
              { minHeight: touchSide(dh(58)), borderRadius: dr(10) },
              { backgroundColor: contrasted(AppTheme.colors.playGreen, AppTheme.colors.playGreenStrong) },
            ]}
          >
            <View style={styles.playRow}>
              <CustomText
                value="PLAY MORE QUIZ"
                {...textProps(TextPresets.buttonLabel, 20)}
                align="center"
                style={styles.label}
              />
              <Text style={[styles.arrow, { fontSize: dsp(22) }]}>→</Text>
            </View>
          </Shimmer>
        </Pressable>
        <View style={[styles.row, styles.stretch, { marginTop: dh(14), gap: dw(12) }]}>
          <View style={styles.half}>
            <CustomButton outlined label="Review answers" onPress={review} />
          </View>
          <View style={styles.half}>
            <CustomButton outlined label="Share" onPress={share} />
          </View>
        </View>
      </PageScroll>
      {Platform.OS !== 'web' && <ShareCardView card={card} viewRef={viewRef} />}
      <BusyBox session={session} />
    </ImageBackground>
  );
});

/**
 * `label` may shrink, so enlarged button text wraps and leaves the arrow its place in the row;
 * `half` splits the lower row evenly between its two buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.lightPage },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  // Large text wraps the coin and the number instead of running out of the page.
  wrap: { flexWrap: 'wrap' },
  label: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  stretch: { alignSelf: 'stretch' },
  play: {
    borderWidth: 1,
    borderColor: AppTheme.colors.outline,
    justifyContent: 'center',
  },
  playRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  arrow: { color: AppTheme.colors.textOnDark, fontWeight: '700', marginLeft: 8 },
  half: { flex: 1 },
  pressed: { opacity: 0.85 },
  badge: {
    backgroundColor: AppTheme.colors.factCard,
    borderWidth: 1,
    borderColor: AppTheme.colors.factBorder,
    paddingVertical: 3,
  },
});
