/*
 * Draws the running quiz session: a spinner while questions load, a message if loading failed, and
 * otherwise the current question with its answers, fact and next button. The session model holds
 * the state; taps go to its `pick` and `nextQuestion`, and the small observers below each redraw
 * from the part of the model they read. The parts inside the list share one mutable `Scroller`,
 * filled by the scroll view's events, to bring the next button into view after a pick and return
 * to the top for a new question.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type HostInstance,
  type LayoutChangeEvent,
} from 'react-native';

import { AnswerCardScreen } from './AnswerCardScreen';
import { FactCard } from './FactCard';
import { QuestionGameScreenViewModel } from './QuestionGameScreenViewModel';
import { QUESTION_IMAGES } from './questionImages';
import { acceptsPick } from './quizSession';
import { focusOn } from '../core/kit/announce';
import { AppTheme } from '../core/kit/AppTheme';
import { contrasted } from '../core/kit/contrast';
import { CustomButton } from '../core/kit/CustomButton';
import { CustomText } from '../core/kit/CustomText';
import { dh, dr, dsp, dw } from '../core/kit/Design';
import { LoadingAdOverlay } from '../core/kit/LoadingAdBox';
import { motion } from '../core/kit/motion';
import { TextPresets, textProps } from '../core/kit/textPresets';
import { VectorPicture } from '../core/kit/VectorPicture';
import { ScreenTitle } from '../core/navigation/Headings';
import { navigation } from '../core/navigation/NavigationService';
import { useBackHandler } from '../core/navigation/NavigatorView';
import { Routes } from '../core/navigation/routeNames';
import { registry } from '../core/registry/ServiceRegistry';

const circles = require('../../assets/icons/circles.svg');

export const DISCLAIMER =
  'The question data may not be updated, we do not guarantee accuracy. It is made for Fun and learning purposes.';

type Props = { model: QuestionGameScreenViewModel };

/** The card's list: its view, how far it is scrolled and how much of it shows. */
type Scroller = { view: ScrollView | null; offset: number; height: number };
type ListProps = Props & { scroller: Scroller };

/** Scrolls the list just enough for what ends at `bottom` to show: no move when it shows already. */
function reveal(scroller: Scroller, bottom: number): void {
  // With an offset of 100 and a height of 400, a bottom at 560 leaves 60 hidden, so the list
  // scrolls to 160. A height of 0 means that the list has not been laid out, and nothing moves.
  const hidden = bottom - (scroller.offset + scroller.height);
  if (hidden <= 0 || scroller.height <= 0) return;
  scroller.view?.scrollTo({ y: scroller.offset + hidden, animated: !motion.reduced });
}

// A heading level is the web's; the phones have headings without levels.
const LEVEL_2 = Platform.OS === 'web' ? ({ 'aria-level': 2 } as object) : {};

/**
 * Answers and statuses are matched by index, so the two lists must keep the same order. The
 * question index is part of the key: a new question mounts new cards, which start in their own
 * look instead of fading out of the previous question's colours.
 */
const Answers = observer(function Answers({ model }: Props) {
  const statuses = model.shownStatus;
  const tappable = model.cardsTappable;
  return (
    <>
      {model.currentAnswers.map((text, i) => (
        <AnswerCardScreen
          key={`${model.questionIndex}-${i}`}
          text={text}
          status={statuses[i]}
          // Only a card the session would take is offered: the others are disabled to a reader.
          onTap={tappable && acceptsPick(model.state, i) ? () => model.pick(i) : undefined}
        />
      ))}
    </>
  );
});

/**
 * Returning null until the question is answered unmounts `NextBar`, so its `placed` flag starts at
 * false again for the next pick.
 */
const NextButton = observer(function NextButton({ model, scroller }: ListProps) {
  return model.answered ? <NextBar model={model} scroller={scroller} /> : null;
});

/** Mounted as a pick is taken: once laid out, it is scrolled into view and takes the focus. */
const NextBar = observer(function NextBar({ model, scroller }: ListProps) {
  const box = useRef<View>(null);
  // Layout can be reported again, for example when the text size changes; only the first report
  // may move the list and the focus.
  const placed = useRef(false);
  const onLayout = (e: LayoutChangeEvent) => {
    if (placed.current) return;
    placed.current = true;
    const { y, height } = e.nativeEvent.layout;
    // `y` is measured from the parent, which must therefore be the list's content itself: a
    // wrapper around the bar would make this position wrong. The added dw(18) leaves some room
    // under the button.
    reveal(scroller, y + height + dw(18));
    // The focus belongs on the button, the box's first child, and not on the box, which only
    // serves for measuring.
    focusOn(box.current?.firstElementChild as HostInstance | null | undefined);
  };
  return (
    <View ref={box} onLayout={onLayout} style={{ marginTop: dh(18) }}>
      <CustomButton
        label={model.isLastQuestion ? 'Check Result' : 'Next Question'}
        onPress={() => void model.nextQuestion()}
      />
    </View>
  );
});

/**
 * A missing or empty fact takes no space in the list.
 */
const Fact = observer(function Fact({ model }: Props) {
  const fact = model.shownFact;
  return fact ? <FactCard fact={fact} /> : null;
});

/**
 * `pointerEvents` has to be none as well: the wrapper fills the page and would otherwise catch the
 * taps itself.
 */
const BusyOverlay = observer(function BusyOverlay({ model }: Props) {
  return model.busy ? (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {/* Laid over the page without blocking it: the session itself ignores taps while an ad runs. */}
      <LoadingAdOverlay blocking={false} />
    </View>
  ) : null;
});

/**
 * The hooks stand before the early return for a missing question, so their order is the same on
 * each render.
 */
const QuestionCard = observer(function QuestionCard({ model, scroller }: ListProps) {
  const heading = useRef<View>(null);
  const index = model.questionIndex;
  const retry = model.retryMode;
  // What the effect saw last. It is null at first, so opening the page moves no focus, and a ref
  // because updating it must not cause a render.
  const seen = useRef<{ index: number; retry: boolean } | null>(null);
  // From question 0 to 1 the focus moves; on question 0, retry turning from false to true moves it
  // too, while true back to false returns early.
  useEffect(() => {
    const was = seen.current;
    seen.current = { index, retry };
    // A new question, or the same one again after the retry's ad: the reader goes on from its text.
    if (!was || (was.index === index && (was.retry || !retry))) return;
    // Jumps to the top without animation before the focus is set, so the heading is already in
    // place when the reader lands on it.
    if (scroller.offset > 0) scroller.view?.scrollTo({ y: 0, animated: false });
    focusOn(heading.current);
  }, [index, retry, scroller]);
  const question = model.currentQuestion;
  if (!question) return null;
  // An image name without an entry in the table gives undefined, and the question is shown without
  // a picture.
  const picture = question.image ? QUESTION_IMAGES[question.image] : undefined;
  return (
    <>
      <View ref={heading} accessible role="heading" tabIndex={-1} {...LEVEL_2}>
        <CustomText value={question.question} {...textProps(TextPresets.question)} />
      </View>
      {picture && (
        // Many stems ask about the picture, so it is read out by its text; one without a text is hidden.
        // The text sits on a wrapper: on the web an Image would also give it to its inner <img>, read twice.
        <View
          accessible={!!question.imageAlt}
          accessibilityLabel={question.imageAlt ?? undefined}
          role={question.imageAlt ? 'img' : undefined}
          aria-hidden={!question.imageAlt}
        >
          <Image
            source={picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            aria-hidden
            style={[styles.picture, { height: dh(190), marginTop: dh(12), borderRadius: dr(12) }]}
          />
        </View>
      )}
    </>
  );
});

/**
 * Takes the place of the whole page, with its own button as a visible way back.
 */
function LoadFailed({ message }: { message: string }) {
  return (
    <View style={[styles.white, styles.centre, { padding: dw(28) }]}>
      <CustomText value={message} size={dsp(18)} color={AppTheme.colors.quizMessage} align="center" />
      <CustomText
        value="Please go back and choose another quiz."
        size={dsp(14)}
        color={AppTheme.colors.hint}
        fontFamily={AppTheme.fonts.regular}
        align="center"
        style={{ marginTop: dh(8), marginBottom: dh(20) }}
      />
      <CustomButton label="Go back" onPress={() => navigation.back()} />
    </View>
  );
}

/** The page of one quiz session. */
export const QuestionGameScreen = observer(function QuestionGameScreen() {
  // The session comes from the registry and not from a prop, so it has to be registered before
  // this page renders.
  const model = registry.find(QuestionGameScreenViewModel);
  model.context = navigation;
  // One object for the life of the page. Events write into it without causing a render, and the
  // children read the values at the moment they scroll.
  const scroller = useRef<Scroller>({ view: null, offset: 0, height: 0 }).current;
  // `backLeadsHome` is read when back is pressed, not when the callback is made, so the model's
  // current answer decides.
  const onBack = useCallback(() => {
    if (model.backLeadsHome) navigation.replaceNamed(Routes.home);
    else navigation.back();
  }, [model]);
  useBackHandler(onBack);

  // Loading is tested before the error, so an error left from an earlier attempt would not show
  // during a new one.
  if (model.loadingQuestions) {
    return (
      <View style={[styles.white, styles.centre]} accessibilityLabel="Loading questions">
        <ActivityIndicator size="large" color={AppTheme.colors.quizSpinner} />
      </View>
    );
  }
  if (model.loadError) return <LoadFailed message={model.loadError} />;

  // Level and question index count from zero and are shown plus one: index 0 of 10 reads "Question
  // 1/10".
  return (
    <LinearGradient colors={[AppTheme.colors.quizGradientTop, AppTheme.colors.quizGradientBottom]} style={styles.page}>
      <VectorPicture source={circles} style={StyleSheet.absoluteFill} />
      <View style={[styles.fill, { paddingHorizontal: dw(18), paddingTop: dh(48), paddingBottom: dh(24) }]}>
        <CustomText value={`level ${model.playerLevel + 1}`} size={dsp(16)} color={AppTheme.colors.quizLevelTag} />
        <View style={{ height: dh(14) }} />
        <ScreenTitle title={`Question ${model.questionIndex + 1}/${model.questionCount}`}>
          <CustomText
            value={`Question ${model.questionIndex + 1}/${model.questionCount}`}
            size={dsp(22)}
            color={AppTheme.colors.textOnDark}
          />
        </ScreenTitle>
        <View style={[styles.card, { borderRadius: dr(20), marginTop: dh(14) }]}>
          <ScrollView
            ref={(view) => {
              // React passes null here on unmount, which is why the scrolling code checks the view
              // before using it.
              scroller.view = view;
            }}
            onLayout={(e) => {
              scroller.height = e.nativeEvent.layout.height;
            }}
            onScroll={(e) => {
              // `reveal` adds to this offset, so a stale value would scroll to the wrong place;
              // the throttle of 16 ms keeps it close to the real position.
              scroller.offset = e.nativeEvent.contentOffset.y;
            }}
            scrollEventThrottle={16}
            contentContainerStyle={{ padding: dw(18) }}
          >
            <QuestionCard model={model} scroller={scroller} />
            <Answers model={model} />
            <Fact model={model} />
            <NextButton model={model} scroller={scroller} />
            <CustomText
              value={`Disclaimer: ${DISCLAIMER}`}
              {...textProps(TextPresets.disclaimer)}
              color={contrasted(TextPresets.disclaimer.color, AppTheme.colors.disclaimerStrong)}
              style={{ marginTop: dh(18) }}
            />
          </ScrollView>
        </View>
      </View>
      <BusyOverlay model={model} />
    </LinearGradient>
  );
});

/**
 * The chain of `flex: 1` from page to card bounds the list's height, which `reveal` relies on;
 * `overflow` clips the scrolled content to the card's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  white: { flex: 1, backgroundColor: AppTheme.colors.lightPage },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { flex: 1, backgroundColor: AppTheme.colors.quizCard, overflow: 'hidden' },
  picture: { width: '100%' },
  fill: { flex: 1 },
});

// Names that survive minification, for render profiling.
QuestionGameScreen.displayName = 'QuestionGameScreen';
Answers.displayName = 'Answers';
NextButton.displayName = 'NextButton';
NextBar.displayName = 'NextBar';
Fact.displayName = 'Fact';
QuestionCard.displayName = 'QuestionCard';
BusyOverlay.displayName = 'BusyOverlay';
