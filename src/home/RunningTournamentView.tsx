/*
 * Lays out the wallet's unlock list as a grid of cards and decides what a tap does. An open
 * edition is logged and leads to its difficulty screen; a locked one goes through a dialog to the
 * view model, which plays a video and then unlocks that position in the wallet. The locks are read
 * from the wallet during render, so the wallet is the one source for what a card shows. Cards must
 * stay in the list's order, because the unlock works by index.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppUtils } from './AppUtils';
import { PlayLabel, WORD_END } from './PlayLabel';
import { RunningTournamentViewModel } from './RunningTournamentViewModel';
import { LOCK } from './sectionImages';
import type { Choice } from '../coins/Choice';
import { DifficultyLevelScreen } from '../coins/DifficultyLevelScreen';
import { UserViewModel } from '../coins/UserViewModel';
import { AppTheme } from '../core/kit/AppTheme';
import { CustomText } from '../core/kit/CustomText';
import { columnsAt, designFrame, dh, dr, dw } from '../core/kit/Design';
import { TextPresets, textProps } from '../core/kit/textPresets';
import { navigation } from '../core/navigation/NavigationService';
import { useRouteModel } from '../core/navigation/NavigatorView';
import { registry } from '../core/registry/ServiceRegistry';
import { FirebaseAnalyticsService } from '../engagement/FirebaseAnalyticsService';
import { bestScores } from '../progress/bestScores';
import { Stars } from '../progress/Stars';

export function logAnalytics(name: string): void {
  // Without a registered service the event is dropped quietly. With one, the call is not awaited
  // and a rejection is just logged, so analytics cannot hold up the navigation that follows.
  if (!registry.isRegistered(FirebaseAnalyticsService)) return;
  void registry
    .find(FirebaseAnalyticsService)
    .callAnalyticsEvent(name, name)
    .catch((e: unknown) => console.log(`analytics ${name} failed`, e));
}

/** A card's name: its text as it reads, then "locked" for the lock picture. */
export const editionName = ({ title, locked }: Choice) => `WorldCup ${title} ${locked ? 'locked' : 'Play'}`;

/** A small square black card: "WorldCup", the year, and a lock or the pulsing Play label. */
export function TournamentCard({ choice, width = dw(84) }: { choice: Choice; width?: number }) {
  // The height is a minimum, so larger text stretches the card instead of being clipped. A card
  // wider than the default also gets vertical padding from the grown style.
  return (
    <View style={[styles.card, { width, minHeight: dw(84), borderRadius: dr(10) }, width > dw(84) && styles.grown]}>
      <CustomText value={`WorldCup${WORD_END}`} {...textProps(TextPresets.cardCaption)} align="center" />
      <CustomText value={choice.title} {...textProps(TextPresets.cardTitle)} align="center" />
      {choice.locked ? (
        <Image source={LOCK} style={{ width: dw(24), height: dw(24) }} accessibilityLabel="Locked" />
      ) : (
        <PlayLabel pulse />
      )}
    </View>
  );
}

/** The best level's stars, under an open edition's card. */
const EditionStars = observer(function EditionStars({ year }: { year: string }) {
  // The score is read in this component's own render, so a new best result can redraw the stars
  // without the whole grid.
  return (
    <View style={{ marginTop: dh(3) }}>
      <Stars count={bestScores().editionStars(year)} size={12} />
    </View>
  );
});

/** The World Cup section: one card per edition of the wallet's unlock list, four to a row. */
export const RunningTournamentView = observer(function RunningTournamentView() {
  // Used here for the unlock video alone; the cards come from the wallet, not from this model's
  // tournaments.
  const tournaments = useRouteModel(RunningTournamentViewModel, () => new RunningTournamentViewModel());
  const wallet = registry.find(UserViewModel);
  // Large text puts fewer cards to a row, each as wide as its cell allows.
  const columns = columnsAt(4);
  // Four columns give 25% and two give 50%. This object follows styles.cell in the style array and
  // so overrides the fixed 25% there.
  const cell = { width: `${100 / columns}%` as const };
  // Takes off the section's side padding, dw(12) twice, then leaves dw(8) free in each cell. If
  // the frame were 360 wide and dw changed nothing, two columns would give (360 - 24) / 2 - 8 =
  // 160.
  const cardWidth = columns === 4 ? dw(84) : (designFrame.width - dw(24)) / columns - dw(8);
  const tap = (choice: Choice, index: number) => {
    // Returning here keeps taps on locked cards out of the analytics count. The index is captured
    // for the dialog's callback, so it must still point at the same edition when the callback
    // runs.
    if (choice.locked) {
      void AppUtils.lockedWidgetDialog(() => tournaments.createRewardedAdCoins(index));
      return;
    }
    logAnalytics('WorldCup');
    // The edition's title is also its year, so one value fills both props. The screen is passed as
    // a function, which leaves creating the element to the navigator.
    navigation.pushScreen(() => createElement(DifficultyLevelScreen, { title: choice.title, year: choice.title }));
  };
  return (
    <View style={{ paddingHorizontal: dw(12) }}>
      <CustomText
        value="Cricket World Cup Quiz"
        {...textProps(TextPresets.sectionTitle)}
        style={{ marginBottom: dh(10) }}
      />
      <View style={styles.grid}>
        {wallet.unlockList.map((choice, i) => (
          <Pressable
            key={choice.title}
            accessibilityRole="button"
            accessibilityLabel={editionName(choice)}
            onPress={() => tap(choice, i)}
            style={[styles.cell, cell, { paddingVertical: dh(5) }]}
          >
            <TournamentCard choice={choice} width={cardWidth} />
            {!choice.locked && <EditionStars year={choice.title} />}
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * space-evenly spreads the two text lines and the lock or label over the card's minimum height, so
 * both kinds of card look balanced without margins of their own.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', alignItems: 'center' },
  card: {
    backgroundColor: AppTheme.colors.worldCupCard,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderWidth: 1,
    borderColor: AppTheme.colors.worldCupCardBorder,
  },
  grown: { paddingVertical: 6 },
});
