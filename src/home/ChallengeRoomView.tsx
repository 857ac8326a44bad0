import { createElement, useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ChallengeRoomViewModel } from './ChallengeRoomViewModel';
import { PlayLabel, WORD_END } from './PlayLabel';
import { logAnalytics } from './RunningTournamentView';
import { LOCK } from './sectionImages';
import type { Choice } from '../coins/Choice';
import { ENTRY_FEE } from '../coins/coinRules';
import { ENTRY_VEIL, NotEnoughCoinsDialog } from '../coins/lazyDialogs';
import type { UserViewModel } from '../coins/UserViewModel';
import { ROOM_IMAGES, type RoomTitle } from '../content/catalogue';
import { AppTheme } from '../core/kit/AppTheme';
import { CustomText } from '../core/kit/CustomText';
import { columnsAt, designFrame, dh, dr, dsp, dw, fontScale } from '../core/kit/Design';
import { TextPresets, textProps } from '../core/kit/textPresets';
import { useRouteModel } from '../core/navigation/NavigatorView';
import { showReopeningDialog } from '../core/navigation/reopeningDialog';

/** A room card's name: its text as it reads, then "locked" for the lock picture. */
export const roomName = ({ title, locked }: Choice) => `${title} Challenge ${locked ? 'locked' : 'Play'}`;

/** A room: its picture in a circle, its title, "Challenge", and the Play label. */
export function ChallengeCard({ choice }: { choice: Choice }) {
  const size = dw(54);
  return (
    <View
      style={[styles.card, { borderRadius: dr(12), paddingHorizontal: dw(8) }, fontScale.value > 1 && styles.grown]}
    >
      <Image
        source={ROOM_IMAGES[choice.title as RoomTitle]}
        style={{ width: size, height: size, borderRadius: size / 2 }}
      />
      <View style={[styles.titles, { marginLeft: dw(8) }]}>
        <CustomText value={`${choice.title}${WORD_END}`} {...textProps(TextPresets.cardTitle, 16)} />
        <CustomText value="Challenge" {...textProps(TextPresets.cardCaption)} />
        <View style={[styles.badge, { marginTop: dh(3) }]}>
          {choice.locked ? (
            <Image source={LOCK} style={{ width: dw(20), height: dw(20) }} />
          ) : (
            <PlayLabel pulse={false} />
          )}
        </View>
      </View>
    </View>
  );
}

/** The rooms' video offer; it stays up while the wallet's video flow runs. */
export function callDialog(wallet: UserViewModel, title: string): Promise<void> {
  return showReopeningDialog(
    () =>
      createElement(NotEnoughCoinsDialog, {
        variant: 'room',
        busy: () => wallet.busy,
        // The wallet's flow sets and clears the flags, and starts once.
        onEarn: () => wallet.createRewardedAdCoins([null, null, null, title]),
      }),
    { barrierDismissible: true, barrierColor: ENTRY_VEIL },
    () => wallet.busy,
  );
}

/** A room tap: the analytics event, then the play dialog or, short of coins, the video offer. */
export function tapRoom(wallet: UserViewModel, title: string): void {
  logAnalytics('Challenge');
  const balance = wallet.coinBalance;
  if (balance < ENTRY_FEE && !wallet.busy) {
    void callDialog(wallet, title);
    return;
  }
  if (!wallet.busy) void wallet.playGameDialog(String(ENTRY_FEE), title);
}

/** The challenge rooms: two to a row, each 2.5 times as wide as high. */
export function ChallengeRoomView({ wallet }: { wallet: UserViewModel }) {
  const rooms = useRouteModel(ChallengeRoomViewModel, () => new ChallengeRoomViewModel());
  useEffect(() => {
    rooms.getChallenge().catch((e: unknown) => console.log('challenge rooms not loaded', e));
  }, [rooms]);
  // As high as a card 2.5 times as wide as high two to a row; large text puts one to a row, growing as needed.
  const cell = {
    width: `${100 / columnsAt(2)}%` as const,
    minHeight: (designFrame.width - dw(24)) / 2 / 2.5,
  };
  return (
    <View style={{ paddingHorizontal: dw(12) }}>
      <CustomText value="Challenge Rooms" {...textProps(TextPresets.sectionTitle)} />
      <CustomText
        value="Are You The Biggest Fan?"
        size={dsp(13)}
        color={AppTheme.colors.textHighlight}
        style={{ marginBottom: dh(8) }}
      />
      <View style={styles.grid}>
        {rooms.roomChoices.map((choice) => (
          <Pressable
            key={choice.title}
            accessibilityRole="button"
            accessibilityLabel={roomName(choice)}
            onPress={() => tapRoom(wallet, choice.title)}
            style={[cell, { padding: dw(5) }]}
          >
            <ChallengeCard choice={choice} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  grown: { paddingVertical: 6 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.homeCard,
    borderWidth: 1,
    borderColor: AppTheme.colors.roomCardBorder,
  },
  titles: { flexShrink: 1 },
  badge: { alignSelf: 'flex-start' },
});
