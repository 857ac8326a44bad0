/*
 * Shows two quiz questions one after the other on a single screen, under a native ad. The view
 * model from the registry holds the questions, the answer statuses and the flags that choose the
 * page and reveal the continue button. A tap on an option goes to the model, and the observer
 * components redraw from what it then reports. Once the second question is answered, the continue
 * button hands over to the model, which scores and navigates.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { CricketQuestionScreenViewModel } from './CricketQuestionScreenViewModel';
import { NativeAdView } from '../ads/NativeAdView';
import { AppSettings } from '../core/AppSettings';
import { focusOn } from '../core/kit/announce';
import { AppTheme } from '../core/kit/AppTheme';
import { BACKDROP_IMAGE } from '../core/kit/backdrop';
import { ContinueBar, continueBarSpace } from '../core/kit/ContinueBar';
import { CustomText } from '../core/kit/CustomText';
import { designFrame, dh, dsp, dw } from '../core/kit/Design';
import { motion } from '../core/kit/motion';
import { TextPresets, textProps } from '../core/kit/textPresets';
import { ScreenTitle } from '../core/navigation/Headings';
import { useBackHandler } from '../core/navigation/NavigatorView';
import { registry } from '../core/registry/ServiceRegistry';
import { AppUtils } from '../home/AppUtils';
import { AnswerCardScreen } from '../quiz/AnswerCardScreen';
import type { AnswerCardStatus } from '../quiz/AnswerCardStatus';
import { FactCard } from '../quiz/FactCard';

const background = require('../../assets/images/cricket_bg_white.png');
const logo = require('../../assets/images/stumpora_logo.png');

export const SLIDE_MS = 400;

type Model = { model: CricketQuestionScreenViewModel };

/**
 * Options and statuses are paired by index, so both arrays must keep the same order. The text
 * serves as the React key, so two options of one question must not read the same. Without `onPick`
 * the cards get no tap handler. This is no observer itself: it redraws when the page around it
 * does.
 */
function Options({
  options,
  statuses,
  onPick,
}: {
  options: string[];
  statuses: AnswerCardStatus[];
  onPick?: (i: number) => void;
}) {
  return (
    <>
      {options.map((text, i) => (
        <AnswerCardScreen key={text} text={text} status={statuses[i]} onTap={onPick ? () => onPick(i) : undefined} />
      ))}
    </>
  );
}

export const questionText = observer(function QuestionText({ model }: Model) {
  const statuses = model.answersStatusForQ1;
  // Once the question counts as answered, the options lose their handler, so a later tap cannot
  // reach `pickFirst` again.
  const answered = model.isAnswered(statuses);
  return (
    <View>
      <CustomText value={`1. ${model.firstQuestion} `} {...textProps(TextPresets.introQuestion)} />
      <Options
        options={model.firstOptions}
        statuses={statuses}
        onPick={answered ? undefined : (i) => model.pickFirst(i)}
      />
      <CustomText
        value="Improve you Cricket Knowledge!"
        size={dsp(18)}
        color={AppTheme.colors.textOnLight}
        style={{ marginTop: dh(20) }}
      />
      <CustomText
        value={
          '1. Test your how much you know about Cricket World Cup \n2. Learn more about Cricket World Cup by playing quizzes \n3. Learn interesting facts of the Cricket'
        }
        {...textProps(TextPresets.introBody)}
        style={{ marginTop: dh(8) }}
      />
    </View>
  );
});

export const secondPage = observer(function SecondPage({ model, text }: Model & { text: string }) {
  const statuses = model.answersStatusForQ2;
  const answered = model.isAnswered(statuses);
  // The page slides in from the right; while motion is reduced it is simply there.
  const still = motion.reduced;
  // The state initializer runs once per mount, so later renders keep the same animated value. An
  // unanswered page starts one design-frame width to the right; a page that mounts already
  // answered, or with motion reduced, starts at 0 and never slides in.
  const [offset] = useState(() => new Animated.Value(answered || still ? 0 : designFrame.width));
  // Runs again when `answered` or `still` changes. An answer given during the slide returns early
  // and, as there is no cleanup, lets the running animation finish. If motion becomes reduced
  // during the slide, `setValue(0)` stops it and puts the page in place at once.
  useEffect(() => {
    if (answered) return;
    if (still) {
      offset.setValue(0);
      return;
    }
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [offset, answered, still]);
  // The page turn is no screen change: the reader goes on from the new question.
  const heading = useRef<View>(null);
  // Fixed at mount: true if the page opened with its question unanswered. Using `answered`
  // directly in the effect would tie the focus to later answers; this way focus moves once, after
  // the heading exists, and a page that opens already answered leaves it alone.
  const [turned] = useState(() => !answered);
  useEffect(() => {
    if (turned) focusOn(heading.current);
  }, [turned]);
  return (
    <Animated.View style={{ transform: [{ translateX: offset }] }}>
      <View ref={heading} accessible role="heading" tabIndex={-1}>
        <CustomText value={`2. ${model.secondQuestion}`} {...textProps(TextPresets.introQuestion)} />
      </View>
      <Options
        options={model.secondOptions}
        statuses={statuses}
        onPick={answered ? undefined : (i) => model.pickSecond(i)}
      />
      {model.shownFact && <FactCard fact={model.shownFact} />}
      <CustomText
        value="Enhance Your Cricket Knowledge!"
        {...textProps(TextPresets.introQuestion, 18)}
        style={{ marginTop: dh(20) }}
      />
      <CustomText
        value={text}
        {...textProps(TextPresets.introBody)}
        fontFamily={TextPresets.introQuestion.fontFamily}
        style={{ marginTop: dh(8) }}
      />
    </Animated.View>
  );
});

const SECOND_TEXT =
  '1. Gauge Your Expertise on the Cricket World Cup\n\n2. Deepen Your Insights into the Cricket World Cup through Engaging Quizzes\n\n3. Uncover Fascinating Sixerama and Facts\n';

/**
 * The second page mounts only when `showSecondQuestion` turns true, so its starting offset and its
 * focus decision are taken at that moment. Keeping both pages mounted would break the slide and
 * the focus move.
 */
const Page = observer(function Page({ model }: Model) {
  // JSX treats a lower-case tag as a built-in element, so the exported components need capitalised
  // names here.
  const QuestionText = questionText;
  const SecondPage = secondPage;
  return model.showSecondQuestion ? <SecondPage model={model} text={SECOND_TEXT} /> : <QuestionText model={model} />;
});

/**
 * Returns nothing until the second question is answered. The 30 is also passed to
 * `continueBarSpace` for the list's bottom padding; change both together.
 */
const ContinueButton = observer(function ContinueButton({ model }: Model) {
  if (!model.secondAnswered) return null;
  return <ContinueBar bottom={30} onPress={() => model.calculateScoresAndNavigate()} />;
});

/**
 * Defined outside the component, so `useBackHandler` receives the same function on every render.
 * `void` drops the result of `onTapBackButton`, so the handler itself returns nothing.
 */
const exitConfirmation = () => void AppUtils.onTapBackButton();

/** The two-question warm-up. */
export const CricketQuestionScreen = observer(function CricketQuestionScreen() {
  const model = registry.find(CricketQuestionScreenViewModel);
  useBackHandler(exitConfirmation);
  // The ad and the continue button are siblings of the scroll view, so they stay put while the
  // questions scroll. The ad's box takes 35% of the design frame's height and clips what exceeds
  // it.
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.page} imageStyle={BACKDROP_IMAGE}>
      <ScreenTitle title="Warm-up quiz" />
      <View style={[styles.ad, { height: designFrame.height * 0.35, paddingTop: dh(30) }]}>
        <NativeAdView adUnitId={AppSettings.adUnit('introNative')} />
      </View>
      <ScrollView
        tabIndex={0}
        style={styles.list}
        contentContainerStyle={{ paddingHorizontal: dw(20), paddingBottom: continueBarSpace(30, 110) }}
      >
        <View style={styles.header}>
          <Image source={logo} style={{ width: dw(40), height: dw(40), marginRight: dw(8) }} />
          <CustomText value="Stumpora" {...textProps(TextPresets.pageTitle)} />
        </View>
        <View style={{ height: dh(16) }} />
        <Page model={model} />
      </ScrollView>
      <ContinueButton model={model} />
    </ImageBackground>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.lightPage },
  ad: { alignItems: 'center', justifyContent: 'flex-start', overflow: 'hidden' },
  list: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
});
