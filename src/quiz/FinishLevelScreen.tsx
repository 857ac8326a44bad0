import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import type { QuestionGameScreenViewModel } from './QuestionGameScreenViewModel';
import { ScoreCard } from './ScoreCard';
import { AppTheme } from '../core/kit/AppTheme';
import { BACKDROP_IMAGE } from '../core/kit/backdrop';
import { CustomText } from '../core/kit/CustomText';
import { dh, dr, dsp, dw } from '../core/kit/Design';
import { LoadingAdOverlay } from '../core/kit/LoadingAdBox';
import { Shimmer } from '../core/kit/Shimmer';
import { TextPresets, textProps } from '../core/kit/textPresets';
import { navigation } from '../core/navigation/NavigationService';
import { useBackHandler } from '../core/navigation/NavigatorView';
import { Routes } from '../core/navigation/routeNames';
import { appStore } from '../core/store/appStore';

const coin = require('../../assets/icons/coin.png');
const background = require('../../assets/images/cricket_bg_white.png');

const BusyBox = observer(function BusyBox({ session }: { session: QuestionGameScreenViewModel }) {
  return session.busy ? <LoadingAdOverlay /> : null;
});

/** The result page of a quiz session. */
export const FinishLevelScreen = observer(function FinishLevelScreen({
  session,
  rewardCoins,
}: {
  session: QuestionGameScreenViewModel;
  /** Paid when the page was made (`payReward`). */
  rewardCoins: number;
}) {
  const right = session.rightAnswers;
  // A set need not hold ten questions: the wrong count is what the session asked minus what was right.
  const wrong = Math.max(session.questionCount - right, 0);

  const leave = useCallback(
    (markReturning: boolean) => {
      if (markReturning) appStore().put('oldUser', true);
      session.reset();
      navigation.resetToNamed(Routes.home);
    },
    [session],
  );
  const onBack = useCallback(() => leave(false), [leave]);
  useBackHandler(onBack);

  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.page} imageStyle={BACKDROP_IMAGE}>
      <View style={[styles.column, { paddingHorizontal: dw(20) }]}>
        <ScoreCard right={right} wrong={wrong} coloured />
        <CustomText value="You won" {...textProps(TextPresets.pageTitle, 26)} style={{ marginTop: dh(36) }} />
        <View style={[styles.row, styles.centred, { marginTop: dh(8) }]}>
          <Image
            source={coin}
            style={{ width: dw(52), height: dw(52), marginRight: dw(10) }}
            accessibilityLabel="coins"
          />
          <CustomText value={rewardCoins} {...textProps(TextPresets.pageTitle, 58)} />
        </View>
        <CustomText value="coins" {...textProps(TextPresets.pageTitle)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="PLAY MORE QUIZ"
          onPress={() => leave(true)}
          style={[styles.stretch, { marginTop: dh(40) }]}
        >
          <Shimmer style={[styles.play, { height: dh(58), borderRadius: dr(10) }]}>
            <View style={styles.playRow}>
              <CustomText value="PLAY MORE QUIZ" {...textProps(TextPresets.buttonLabel, 20)} />
              <Text style={[styles.arrow, { fontSize: dsp(22) }]}>→</Text>
            </View>
          </Shimmer>
        </Pressable>
      </View>
      <BusyBox session={session} />
    </ImageBackground>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.lightPage },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  stretch: { alignSelf: 'stretch' },
  play: {
    backgroundColor: AppTheme.colors.playGreen,
    borderWidth: 1,
    borderColor: AppTheme.colors.outline,
    justifyContent: 'center',
  },
  playRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { color: AppTheme.colors.textOnDark, fontWeight: '700', marginLeft: 8 },
});
