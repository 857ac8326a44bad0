/*
 * Draws the level-choice page for one World Cup edition and passes a tapped level on to the view
 * model. The page gets its model from useRouteModel and hands it to small observer components, so
 * a new balance or busy flag redraws just the part that shows it. A tap goes to chooseLevel, which
 * opens either the play-mode dialog or the video offer. Best scores do not pass through the model:
 * each level's progress line looks up its own.
 */
import { observer } from 'mobx-react-lite';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DifficultyLevelViewModel } from './DifficultyLevelViewModel';
import { AppTheme } from '../core/kit/AppTheme';
import { BACKDROP_IMAGE } from '../core/kit/backdrop';
import { CustomText } from '../core/kit/CustomText';
import { dh, dr, dsp, dw } from '../core/kit/Design';
import { LoadingAdOverlay } from '../core/kit/LoadingAdBox';
import { TextPresets, textProps } from '../core/kit/textPresets';
import { ScreenTitle } from '../core/navigation/Headings';
import { useRouteModel } from '../core/navigation/NavigatorView';
import { bestScores, roundKey, starsFor } from '../progress/bestScores';
import { Stars } from '../progress/Stars';

const background = require('../../assets/images/cricket_bg.png');

/**
 * levelNumber goes to the model and on into the question route's arguments, while label is both
 * the button's text and the level part of the score lookup. For Easy in year '2023' the lookup is
 * roundKey('2023', 'Easy'), so rewording a button also changes which score is asked for.
 */
const LEVELS = [
  { label: 'Easy', levelNumber: 1, colour: AppTheme.colors.levelEasy },
  { label: 'Medium', levelNumber: 2, colour: AppTheme.colors.levelMedium },
  { label: 'Hard', levelNumber: 3, colour: AppTheme.colors.levelHard },
] as const;

/** One level button: a rounded box in its colour, white text and a forward arrow. */
export function difficultyLevelContainer(colour: string, text: string, onPress: () => void) {
  // The page calls this as a plain function and does not render it as a component, so it must use
  // no hooks. The key matters only where results are placed directly in an array.
  return (
    <Pressable
      key={text}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.level,
        {
          backgroundColor: colour,
          minHeight: dh(64),
          borderRadius: dr(14),
          marginTop: dh(16),
          paddingHorizontal: dw(22),
        },
        pressed && styles.pressed,
      ]}
    >
      <CustomText value={text} {...textProps(TextPresets.dialogTitle)} />
      <Text style={[styles.arrow, { fontSize: dsp(26) }]}>→</Text>
    </Pressable>
  );
}

/**
 * The model's two getters forward to the wallet, so a payment or reward shows here without a copy
 * to refresh. The row wraps, which lets the second chip drop below the first when large text
 * leaves too little width.
 */
const Header = observer(function Header({ model }: { model: DifficultyLevelViewModel }) {
  return (
    <View style={styles.header}>
      <View style={[styles.chip, { borderRadius: dr(10), paddingHorizontal: dw(14), paddingVertical: dh(8) }]}>
        <CustomText value={`${model.playerLevel} Level`} size={dsp(16)} color={AppTheme.colors.textOnDark} />
      </View>
      <View style={[styles.chip, { borderRadius: dr(10), paddingHorizontal: dw(14), paddingVertical: dh(8) }]}>
        <CustomText value={` 🪙 ${model.coinBalance}`} size={dsp(16)} color={AppTheme.colors.textOnDark} />
      </View>
    </View>
  );
});

/** Under a level: its stars and best score, or that it was never finished. */
const LevelProgress = observer(function LevelProgress({ year, level }: { year: string; level: string }) {
  // Only undefined counts as never finished: a stored score of 0 still reads "Best 0/10". starsFor
  // is given the undefined as well, so it has to accept it.
  const best = bestScores().best(roundKey(year, level));
  return (
    <View style={[styles.progress, { marginTop: dh(6), gap: dw(8) }]} testID={`progress-${level}`}>
      <Stars count={starsFor(best)} />
      <CustomText
        value={best === undefined ? 'Not played yet' : `Best ${best}/10`}
        size={dsp(14)}
        color={AppTheme.colors.textHighlight}
      />
    </View>
  );
});

/**
 * Kept as its own component so that the flag is read inside an observer; read in the body of
 * DifficultyLevelScreen, a change would not redraw anything.
 */
const Busy = observer(function Busy({ model }: { model: DifficultyLevelViewModel }) {
  return model.busy ? <LoadingAdOverlay /> : null;
});

/** Choose Easy, Medium or Hard for one World Cup edition. */
export function DifficultyLevelScreen({ title, year }: { title: string; year: string }) {
  // Passing a factory means a redraw does not construct a model merely by evaluating this call.
  // The year serves twice, in the model's route arguments and in the score lookup, so both must
  // get the same value. The fee line below is fixed text, separate from the ENTRY_FEE the model
  // compares with; a balance equal to that fee is enough to pay.
  const model = useRouteModel(DifficultyLevelViewModel, () => new DifficultyLevelViewModel(year, title));
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.page} imageStyle={BACKDROP_IMAGE}>
      <ScrollView
        bounces
        alwaysBounceVertical
        contentContainerStyle={{ paddingHorizontal: dw(22), paddingTop: dh(52), paddingBottom: dh(40) }}
      >
        <Header model={model} />
        <ScreenTitle title="Choose Level">
          <CustomText
            value="Choose Level"
            {...textProps(TextPresets.dialogHeadline, 34)}
            align="center"
            style={{ marginTop: dh(70), marginBottom: dh(16) }}
          />
        </ScreenTitle>
        {LEVELS.map((l) => (
          <View key={l.label}>
            {difficultyLevelContainer(l.colour, l.label, () => model.chooseLevel(l.levelNumber))}
            <LevelProgress year={year} level={l.label} />
          </View>
        ))}
        <View style={[styles.chip, styles.fee, { borderRadius: dr(20), marginTop: dh(28), paddingVertical: dh(8) }]}>
          <CustomText value="Entry Fee 🪙1000 Coins" {...textProps(TextPresets.dialogHighlight, 18)} align="center" />
        </View>
      </ScrollView>
      <Busy model={model} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.darkPage },
  header: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: AppTheme.colors.headerChip, borderWidth: 1, borderColor: AppTheme.colors.chipBorder },
  level: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: AppTheme.colors.outline,
    // Room for large text, which makes the button grow past its height.
    paddingVertical: 8,
  },
  pressed: { opacity: 0.85 },
  arrow: { color: AppTheme.colors.textOnDark, fontWeight: '700' },
  fee: { alignSelf: 'center', paddingHorizontal: 22 },
  progress: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
