import { useCallback } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { CustomText } from '../core/kit/CustomText';
import { ScoreCard } from './ScoreCard';
import { BACKDROP_IMAGE } from '../core/kit/backdrop';
import { dh, dr, dsp, dw } from '../core/kit/Design';
import { LoadingAdOverlay } from '../core/kit/LoadingAdBox';
import { Shimmer } from '../core/kit/Shimmer';
import { navigation } from '../core/navigation/NavigationService';
import { useBackHandler } from '../core/navigation/NavigatorView';
import { Routes } from '../core/navigation/routeNames';
import { appStore } from '../core/store/appStore';
import type { QuestionGameScreenViewModel } from './QuestionGameScreenViewModel';

const background = require('../../assets/images/cricket_bg_white.png');
const coin = require('../../assets/icons/coin.png');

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

  const zilla = 'zilla-bold' as const;
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.page} imageStyle={BACKDROP_IMAGE}>
      <View style={[styles.column, { paddingHorizontal: dw(20) }]}>
        <ScoreCard right={right} wrong={wrong} coloured />
        <CustomText value="You won" size={dsp(26)} color="#000000" fontFamily={zilla} style={{ marginTop: dh(36) }} />
        <View style={[styles.row, { justifyContent: 'center', marginTop: dh(8) }]}>
          <Image
            source={coin}
            style={{ width: dw(52), height: dw(52), marginRight: dw(10) }}
            accessibilityLabel="coins"
          />
          <CustomText value={rewardCoins} size={dsp(58)} color="#000000" fontFamily={zilla} />
        </View>
        <CustomText value="coins" size={dsp(24)} color="#000000" fontFamily={zilla} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="PLAY MORE QUIZ"
          onPress={() => leave(true)}
          style={{ alignSelf: 'stretch', marginTop: dh(40) }}
        >
          <Shimmer style={[styles.play, { height: dh(58), borderRadius: dr(10) }]}>
            <View style={styles.playRow}>
              <CustomText value="PLAY MORE QUIZ" size={dsp(20)} color="#FFFFFF" fontFamily={zilla} />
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
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  circle: { backgroundColor: '#CAFFD6', alignItems: 'center', justifyContent: 'center' },
  box: { borderWidth: 1, borderColor: '#000000', backgroundColor: 'rgba(255,255,255,0.85)' },
  boxRow: { paddingHorizontal: 16, paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#000000' },
  play: { backgroundColor: '#30C453', borderWidth: 1, borderColor: '#000000', justifyContent: 'center' },
  playRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { color: '#FFFFFF', fontWeight: '700', marginLeft: 8 },
});
