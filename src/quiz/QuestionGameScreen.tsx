import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import { AnswerCardScreen } from './AnswerCardScreen';
import { FactCard } from './FactCard';
import { QuestionGameScreenViewModel } from './QuestionGameScreenViewModel';
import { QUESTION_IMAGES } from './questionImages';
import { AppTheme } from '../core/kit/AppTheme';
import { CustomButton } from '../core/kit/CustomButton';
import { CustomText } from '../core/kit/CustomText';
import { dh, dr, dsp, dw } from '../core/kit/Design';
import { LoadingAdOverlay } from '../core/kit/LoadingAdBox';
import { TextPresets, textProps } from '../core/kit/textPresets';
import { VectorPicture } from '../core/kit/VectorPicture';
import { navigation } from '../core/navigation/NavigationService';
import { useBackHandler } from '../core/navigation/NavigatorView';
import { Routes } from '../core/navigation/routeNames';
import { registry } from '../core/registry/ServiceRegistry';

const circles = require('../../assets/icons/circles.svg');

export const DISCLAIMER =
  'The question data may not be updated, we do not guarantee accuracy. It is made for Fun and learning purposes.';

type Props = { model: QuestionGameScreenViewModel };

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
          onTap={tappable ? () => model.pick(i) : undefined}
        />
      ))}
    </>
  );
});

const NextButton = observer(function NextButton({ model }: Props) {
  if (!model.answered) return null;
  return (
    <View style={{ marginTop: dh(18) }}>
      <CustomButton
        label={model.isLastQuestion ? 'Check Result' : 'Next Question'}
        onPress={() => void model.nextQuestion()}
      />
    </View>
  );
});

const Fact = observer(function Fact({ model }: Props) {
  const fact = model.shownFact;
  return fact ? <FactCard fact={fact} /> : null;
});

const BusyOverlay = observer(function BusyOverlay({ model }: Props) {
  return model.busy ? (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {/* Laid over the page without blocking it: the session itself ignores taps while an ad runs. */}
      <LoadingAdOverlay blocking={false} />
    </View>
  ) : null;
});

const QuestionCard = observer(function QuestionCard({ model }: Props) {
  const question = model.currentQuestion;
  if (!question) return null;
  const picture = question.image ? QUESTION_IMAGES[question.image] : undefined;
  return (
    <>
      <CustomText value={question.question} {...textProps(TextPresets.question)} />
      {picture && (
        <Image
          source={picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={[styles.picture, { height: dh(190), marginTop: dh(12), borderRadius: dr(12) }]}
        />
      )}
    </>
  );
});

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
  const model = registry.find(QuestionGameScreenViewModel);
  model.context = navigation;
  const onBack = useCallback(() => {
    if (model.backLeadsHome) navigation.replaceNamed(Routes.home);
    else navigation.back();
  }, [model]);
  useBackHandler(onBack);

  if (model.loadingQuestions) {
    return (
      <View style={[styles.white, styles.centre]} accessibilityLabel="Loading questions">
        <ActivityIndicator size="large" color={AppTheme.colors.quizSpinner} />
      </View>
    );
  }
  if (model.loadError) return <LoadFailed message={model.loadError} />;

  return (
    <LinearGradient colors={[AppTheme.colors.quizGradientTop, AppTheme.colors.quizGradientBottom]} style={styles.page}>
      <VectorPicture source={circles} style={StyleSheet.absoluteFill} />
      <View style={[styles.fill, { paddingHorizontal: dw(18), paddingTop: dh(48), paddingBottom: dh(24) }]}>
        <CustomText value={`level ${model.playerLevel + 1}`} size={dsp(16)} color={AppTheme.colors.quizLevelTag} />
        <View style={{ height: dh(14) }} />
        <CustomText
          value={`Question ${model.questionIndex + 1}/${model.questionCount}`}
          size={dsp(22)}
          color={AppTheme.colors.textOnDark}
        />
        <View style={[styles.card, { borderRadius: dr(20), marginTop: dh(14) }]}>
          <ScrollView contentContainerStyle={{ padding: dw(18) }}>
            <QuestionCard model={model} />
            <Answers model={model} />
            <Fact model={model} />
            <NextButton model={model} />
            <CustomText
              value={`Disclaimer: ${DISCLAIMER}`}
              {...textProps(TextPresets.disclaimer)}
              style={{ marginTop: dh(18) }}
            />
          </ScrollView>
        </View>
      </View>
      <BusyOverlay model={model} />
    </LinearGradient>
  );
});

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
Fact.displayName = 'Fact';
QuestionCard.displayName = 'QuestionCard';
BusyOverlay.displayName = 'BusyOverlay';
