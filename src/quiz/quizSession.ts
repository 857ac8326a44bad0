/**
 * The rules of one quiz session as a pure state machine: a state and the events that move it
 * on. It knows nothing of screens, ads or coins; the screen model holds the state, sends the
 * events and runs what each new phase asks for (the retry offer, an interstitial, the finish).
 */

/** `selectedAnswer` when nothing is picked. */
export const NO_PICK = 5;

/** Leaving these questions (0-based) shows the between-questions interstitial, while online. */
export const AD_AFTER: ReadonlySet<number> = new Set([1, 4, 8]);

export type QuizPhase =
  /** The set is being read. */
  | 'loading'
  /** The set could not be read, or holds no question. */
  | 'unplayable'
  /** Options can be picked (in retry mode, all but the previous pick). */
  | 'asking'
  /** A pick was accepted; the next button shows. */
  | 'answered'
  /** The retry dialog is up. */
  | 'retryOffer'
  /** The retry interstitial is loading or showing. */
  | 'retryAd'
  /** The between-questions interstitial is loading or showing; taps are ignored. */
  | 'betweenAd'
  /** The last question is behind; the finish page is up. */
  | 'finished';

export interface QuizState {
  readonly phase: QuizPhase;
  /** Per question, the 1-based position of its right option. */
  readonly rightAnswerIndexes: readonly number[];
  readonly questionIndex: number;
  readonly selectedAnswer: number;
  readonly rightAnswers: number;
  /** The retry dialog has been shown for the current question. */
  readonly retryOffered: boolean;
  /** The player picks again after the retry interstitial: the previous pick is greyed. */
  readonly retryMode: boolean;
  /** The pending interstitial has loaded. */
  readonly adLoaded: boolean;
  /** The last reachability answer. */
  readonly online: boolean;
  /** Per question reached, the options picked on it (0-based), in order: the round's review. */
  readonly picks: readonly (readonly number[])[];
}

export type QuizEvent =
  | { type: 'loaded'; rightAnswerIndexes: readonly number[] }
  | { type: 'loadFailed' }
  | { type: 'network'; online: boolean }
  | { type: 'pick'; index: number }
  /** The next button, with the probe's answer. */
  | { type: 'next'; online: boolean }
  /** CHECK RESULT / NEXT QUESTION in the retry dialog. */
  | { type: 'declineRetry' }
  | { type: 'acceptRetry' }
  | { type: 'adLoaded' }
  /** The pending interstitial was dismissed, failed to show or failed to load. */
  | { type: 'adEnded' }
  /** Back to question 1 with the same set (the finish page's way out). */
  | { type: 'reset' };

export const initialQuizState: QuizState = {
  phase: 'loading',
  rightAnswerIndexes: [],
  questionIndex: 0,
  selectedAnswer: NO_PICK,
  rightAnswers: 0,
  retryOffered: false,
  retryMode: false,
  adLoaded: false,
  online: true,
  picks: [],
};

export const questionCount = (s: QuizState): number => s.rightAnswerIndexes.length;
export const isLastQuestion = (s: QuizState): boolean => s.questionIndex + 1 === questionCount(s);
export const isRight = (s: QuizState, index: number): boolean => s.rightAnswerIndexes[s.questionIndex] === index + 1;
export const pickIsRight = (s: QuizState): boolean => isRight(s, s.selectedAnswer);

/** Whether a tap on option `index` is taken: not while an ad is pending, not once answered, not the previous pick. */
export const acceptsPick = (s: QuizState, index: number): boolean => s.phase === 'asking' && index !== s.selectedAnswer;

function nextQuestion(s: QuizState): QuizState {
  return {
    ...s,
    phase: 'asking',
    questionIndex: s.questionIndex + 1,
    selectedAnswer: NO_PICK,
    retryOffered: false,
    retryMode: false,
    adLoaded: false,
  };
}

/** Leaving the current question: an interstitial at the fixed points while online, the finish after the last. */
function leave(s: QuizState): QuizState {
  if (s.online && AD_AFTER.has(s.questionIndex))
    return { ...s, phase: 'betweenAd', retryOffered: false, adLoaded: false };
  if (isLastQuestion(s)) return { ...s, phase: 'finished' };
  return nextQuestion(s);
}

function withPick(picks: QuizState['picks'], question: number, index: number): QuizState['picks'] {
  const next = picks.slice();
  while (next.length <= question) next.push([]);
  next[question] = [...next[question], index];
  return next;
}

/** The state `event` leads to; an event that does not apply in the current phase changes nothing. */
export function quizStep(s: QuizState, event: QuizEvent): QuizState {
  switch (event.type) {
    case 'loaded':
      if (s.phase !== 'loading') return s;
      if (event.rightAnswerIndexes.length === 0) return { ...s, phase: 'unplayable' };
      return { ...s, phase: 'asking', rightAnswerIndexes: event.rightAnswerIndexes };
    case 'loadFailed':
      return s.phase === 'loading' ? { ...s, phase: 'unplayable' } : s;
    case 'network':
      return { ...s, online: event.online };
    case 'pick': {
      if (!acceptsPick(s, event.index)) return s;
      const right = isRight(s, event.index);
      return {
        ...s,
        phase: 'answered',
        selectedAnswer: event.index,
        retryMode: false,
        rightAnswers: s.rightAnswers + (right ? 1 : 0),
        picks: withPick(s.picks, s.questionIndex, event.index),
      };
    }
    case 'next': {
      if (s.phase !== 'answered') return s;
      const probed = { ...s, online: event.online };
      // One retry offer per wrong answer, and only while online.
      if (pickIsRight(probed) || probed.retryOffered || !probed.online) return leave(probed);
      return { ...probed, phase: 'retryOffer', retryOffered: true };
    }
    case 'declineRetry':
      return s.phase === 'retryOffer' ? leave(s) : s;
    case 'acceptRetry':
      return s.phase === 'retryOffer' ? { ...s, phase: 'retryAd', adLoaded: false } : s;
    case 'adLoaded':
      return s.phase === 'retryAd' || s.phase === 'betweenAd' ? { ...s, adLoaded: true } : s;
    case 'adEnded':
      if (s.phase === 'retryAd') return { ...s, phase: 'asking', retryMode: true, adLoaded: false };
      if (s.phase === 'betweenAd')
        return isLastQuestion(s) ? { ...s, phase: 'finished', adLoaded: false } : nextQuestion(s);
      return s;
    case 'reset':
      if (s.phase === 'loading' || s.phase === 'unplayable') return s;
      return { ...initialQuizState, phase: 'asking', rightAnswerIndexes: s.rightAnswerIndexes, online: s.online };
  }
}
