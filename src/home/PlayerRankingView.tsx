// On purpose: the leaderboard's route "/PLAYER_RANK_VIEW" is in the route table, but no screen links to it.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Avatar, BoxLeaderBoard } from './BoxLeaderBoard';
import type { LeaderboardModel } from './LeaderboardModel';
import { PlayerRankingViewModel } from './PlayerRankingViewModel';
import { AppSettings } from '../core/AppSettings';
import { AppLoader } from '../core/kit/AppLoader';
import { AppTheme } from '../core/kit/AppTheme';
import { CustomText } from '../core/kit/CustomText';
import { dh, dr, dsp, dw, MIN_TOUCH } from '../core/kit/Design';
import { useSafePadding } from '../core/kit/safeArea';
import { TextPresets, textProps } from '../core/kit/textPresets';
import { ScreenTitle } from '../core/navigation/Headings';
import { navigation } from '../core/navigation/NavigationService';
import { useRouteModel } from '../core/navigation/NavigatorView';

/** Names of 11 or more characters keep their first 10; counted by code point so no emoji is split. */
export function shortName(name: string): string {
  const chars = Array.from(name);
  // "Christopher" has 11 characters and becomes "Christophe...", while the ten of "Alexandria"
  // stay whole. The dots are added after the cut, so a shortened name is 13 characters long.
  return chars.length >= 11 ? chars.slice(0, 10).join('') + '...' : name;
}

/**
 * flex: 1 makes the box claim a share of the podium row, so a missing place still takes up width.
 * Its height comes from the padding and the dash, not from the neighbouring boxes.
 */
function EmptyPodiumBox() {
  return (
    <View style={[styles.emptyBox, { borderRadius: dr(14), paddingVertical: dh(40) }]}>
      <CustomText value="—" size={dsp(20)} color={AppTheme.colors.leaderEmptyMark} align="center" />
    </View>
  );
}

/**
 * Places come from the position in the list; an entry's own rank field is not read here. The list
 * must therefore arrive in standing order, best player first.
 */
function Podium({ entries, avatarUrl }: { entries: readonly LeaderboardModel[]; avatarUrl: string | null }) {
  // Drawn 2 | 1 | 3 with the winner raised; with fewer than three players the missing places stay as empty boxes.
  const box = (place: number, spaceBelow: number) => {
    // Places count from 1 and the array from 0, so place 3 reads entries[2]. With two players that
    // is undefined, and the empty box is drawn.
    const entry = entries[place - 1];
    return entry ? (
      <BoxLeaderBoard
        place={place}
        avatarUrl={avatarUrl}
        name={entry.name}
        points={entry.points}
        spaceBelow={spaceBelow}
      />
    ) : (
      <EmptyPodiumBox />
    );
  };
  // The row aligns its children at the bottom, so the 60 handed to the winner as space below can
  // lift that box above the two that get 0.
  return (
    <View style={[styles.podium, { gap: dw(10), paddingHorizontal: dw(14), marginTop: dh(18) }]}>
      {box(2, 0)}
      {box(1, 60)}
      {box(3, 0)}
    </View>
  );
}

/**
 * The avatar gets the full name and the text the shortened one. The name takes the free width,
 * which pushes the points to the right edge, and the minimum width of the place keeps the avatars
 * of "#4" and "#10" in line while the text fits inside it.
 */
function RankRow({ place, entry, avatarUrl }: { place: number; entry: LeaderboardModel; avatarUrl: string | null }) {
  return (
    <View
      style={[
        styles.row,
        { borderRadius: dr(12), marginHorizontal: dw(14), marginTop: dh(10), padding: dw(12), gap: dw(10) },
      ]}
    >
      <CustomText value={`#${place}`} {...textProps(TextPresets.leaderText)} style={{ minWidth: dw(32) }} />
      <Avatar url={avatarUrl} name={entry.name} size={dw(40)} />
      <CustomText value={shortName(entry.name)} {...textProps(TextPresets.leaderName)} style={styles.grow} />
      <CustomText value={`🏆 ${entry.points}`} {...textProps(TextPresets.leaderText)} />
    </View>
  );
}

/** The leaderboard: the player's own card, the podium, then everyone from fourth place down. */
export const PlayerRankingView = observer(function PlayerRankingView() {
  // The view requests no data itself: the model starts fetching from its own onInit and onReady.
  // Its leaderboard is observed by reference, so this screen redraws when the array is replaced,
  // not when an entry is pushed into it or edited in place.
  const model = useRouteModel(PlayerRankingViewModel, () => new PlayerRankingViewModel());
  // One picture address serves the player's own card, the podium and the rows alike.
  const avatarUrl = AppSettings.defaultAvatarUrl;
  // The list starts empty and a failed fetch leaves it unchanged, so the loader stays until a
  // fetch brings at least one entry. The player's own card waits for that too, although its
  // balance comes from the wallet.
  const entries = model.leaderboard;
  // The two insets are used apart: the top one pads the title bar, so its colour reaches the
  // screen's upper edge, and the bottom one pads the scrolled content, so the last row can be
  // scrolled clear of that edge.
  const safe = useSafePadding(34, 24);

  // Rows begin after the podium's three, hence i + 4: with five players, slice(3) leaves indexes 0
  // and 1, shown as places 4 and 5. The index is the key because entries carry no id and two
  // players may share a name.
  return (
    <View style={styles.page}>
      <View style={[styles.titleBar, { paddingTop: safe.paddingTop, paddingBottom: dh(12), paddingHorizontal: dw(8) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.back()}
          hitSlop={8}
          style={[styles.back, { padding: dw(8) }]}
        >
          <Text style={[styles.arrow, { fontSize: dsp(24) }]}>←</Text>
        </Pressable>
        <ScreenTitle title="Leaderboard">
          <CustomText
            value="Leaderboard"
            size={dsp(20)}
            color={AppTheme.colors.textOnDark}
            fontFamily={AppTheme.fonts.medium}
          />
        </ScreenTitle>
      </View>
      {entries.length === 0 ? (
        <AppLoader />
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: safe.paddingBottom }}>
          <View style={[styles.header, { paddingVertical: dh(20) }]}>
            <View style={[styles.card, { borderRadius: dr(16), paddingVertical: dh(14) }]}>
              <Avatar url={avatarUrl} name="You" size={dw(56)} />
              <CustomText value="YOU" {...textProps(TextPresets.leaderText, 16)} style={{ marginTop: dh(6) }} />
              <CustomText value={`${model.coinBalance} Points`} {...textProps(TextPresets.leaderMuted, 13)} />
            </View>
          </View>
          <Podium entries={entries} avatarUrl={avatarUrl} />
          {entries.slice(3).map((entry, i) => (
            <RankRow key={i} place={i + 4} entry={entry} avatarUrl={avatarUrl} />
          ))}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The back button has a minimum size in both directions, so its touch target does not shrink with
 * the arrow's font size or the scaled padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.leaderPage },
  titleBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppTheme.colors.leaderInk },
  arrow: { color: AppTheme.colors.textOnDark },
  back: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  header: { backgroundColor: AppTheme.colors.leaderHeader, alignItems: 'center' },
  card: { width: '50%', alignItems: 'center', backgroundColor: AppTheme.colors.leaderCard },
  podium: { flexDirection: 'row', alignItems: 'flex-end' },
  emptyBox: { flex: 1, alignItems: 'center', backgroundColor: AppTheme.colors.leaderEmpty },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppTheme.colors.leaderCard },
  grow: { flex: 1 },
});
