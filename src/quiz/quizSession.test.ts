/*
 * Folds lists of events through quizStep and checks the state they end in, so no screen, ad or
 * coin code takes part. Event makers and the fragments in `E` are joined into a session, which
 * `run` plays from the start or from a given state. A table covers single steps and short paths;
 * the tests after it include whole ten-question rounds, online and offline.
 */
import { initialQuizState, NO_PICK, quizStep, type QuizEvent, type QuizPhase, type QuizState } from './quizSession';

// Every question's right option is the first (index 0); option 1 is always wrong.
const loaded = (count: number): QuizEvent => ({ type: 'loaded', rightAnswerIndexes: Array(count).fill(1) });
const pick = (index: number): QuizEvent => ({ type: 'pick', index });
/**
 * Online by default, since quizStep offers a retry or starts the between-questions ad only while
 * online; rows about offline play pass false.
 */
const next = (online = true): QuizEvent => ({ type: 'next', online });
/**
 * Fragments depend on the phase they start in: the first three need 'asking' and `adEnded` needs a
 * pending ad. Played during 'betweenAd', `right` would change nothing.
 */
const E = {
  right: [pick(0), next()],
  wrongOffline: [pick(1), next(false)],
  declined: [pick(1), next(), { type: 'declineRetry' }],
  adEnded: [{ type: 'adEnded' }],
} satisfies Record<string, QuizEvent[]>;

/**
 * `from` lets a loop carry one session on from question to question. Without it the run starts in
 * 'loading', where a pick is ignored until `loaded` has come.
 */
const run = (events: QuizEvent[], from: QuizState = initialQuizState) => events.reduce(quizStep, from);

/** The parts of a state a row checks. */
const view = (s: QuizState) => ({
  phase: s.phase,
  question: s.questionIndex,
  pick: s.selectedAnswer,
  right: s.rightAnswers,
  offered: s.retryOffered,
  retryMode: s.retryMode,
});

describe('the quiz session', () => {
  it.each<[string, QuizEvent[], Partial<ReturnType<typeof view>> & { phase: QuizPhase }]>([
    ['a set read', [loaded(10)], { phase: 'asking', question: 0, pick: NO_PICK }],
    ['a set that cannot be read', [{ type: 'loadFailed' }], { phase: 'unplayable' }],
    ['a set with no question', [loaded(0)], { phase: 'unplayable' }],
    ['a tap while loading', [pick(0)], { phase: 'loading', pick: NO_PICK }],
    ['a right pick', [loaded(10), pick(0)], { phase: 'answered', pick: 0, right: 1 }],
    ['a second pick once answered', [loaded(10), pick(1), pick(0)], { phase: 'answered', pick: 1, right: 0 }],
    ['next after a right pick', [loaded(10), ...E.right], { phase: 'asking', question: 1, pick: NO_PICK, right: 1 }],
    ['next after a wrong pick, online', [loaded(10), pick(1), next()], { phase: 'retryOffer', offered: true }],
    ['next after a wrong pick, offline', [loaded(10), ...E.wrongOffline], { phase: 'asking', question: 1 }],
    ['the retry declined', [loaded(10), ...E.declined], { phase: 'asking', question: 1, offered: false }],
    [
      'RETRY, the ad ended: the previous pick greyed, the others open',
      [loaded(10), pick(1), next(), { type: 'acceptRetry' }, ...E.adEnded],
      { phase: 'asking', question: 0, pick: 1, retryMode: true, offered: true },
    ],
    [
      'the previous pick tapped again in retry mode',
      [loaded(10), pick(1), next(), { type: 'acceptRetry' }, ...E.adEnded, pick(1)],
      { phase: 'asking', retryMode: true },
    ],
    [
      'right after RETRY: counted, and next moves on with no second offer',
      [loaded(10), pick(1), next(), { type: 'acceptRetry' }, ...E.adEnded, pick(0), next()],
      { phase: 'asking', question: 1, right: 1, offered: false },
    ],
    [
      'wrong again after RETRY: next moves on with no second offer',
      [loaded(10), pick(1), next(), { type: 'acceptRetry' }, ...E.adEnded, pick(2), next()],
      { phase: 'asking', question: 1, right: 0 },
    ],
    [
      'taps while the retry ad runs',
      [loaded(10), pick(1), next(), { type: 'acceptRetry' }, pick(0)],
      { phase: 'retryAd' },
    ],
    ['leaving question 2, online', [loaded(10), ...E.right, ...E.right], { phase: 'betweenAd', question: 1 }],
    ['leaving question 2, offline', [loaded(10), ...E.right, pick(0), next(false)], { phase: 'asking', question: 2 }],
    [
      'leaving question 2 after a declined retry, online',
      [loaded(10), ...E.right, ...E.declined],
      { phase: 'betweenAd', question: 1, offered: false },
    ],
    ['taps while the between ad runs', [loaded(10), ...E.right, ...E.right, pick(0), next()], { phase: 'betweenAd' }],
    ['the between ad ended', [loaded(10), ...E.right, ...E.right, ...E.adEnded], { phase: 'asking', question: 2 }],
    ['a one-question set, right', [loaded(1), ...E.right], { phase: 'finished', right: 1 }],
    [
      'a two-question set online: the ad, then the finish',
      [loaded(2), ...E.right, ...E.right, ...E.adEnded],
      { phase: 'finished' },
    ],
    ['the finish page left', [loaded(1), ...E.right, { type: 'reset' }], { phase: 'asking', question: 0, right: 0 }],
  ])('%s', (_case, events, expected) => {
    // Compares only the fields a row names; the others go unchecked.
    expect(view(run(events))).toMatchObject(expected);
  });

  it('a ten-question level online pauses after questions 2, 5 and 9 only, then finishes after 10', () => {
    let s = run([loaded(10)]);
    const paused: number[] = [];
    for (let q = 1; q <= 10; q += 1) {
      // After question 2 this leaves the state in 'betweenAd' with index 1, so `adEnded` must
      // follow before the next round's pick can count. AD_AFTER holds 1, 4 and 8 counted from 0,
      // hence 2, 5 and 9 below.
      s = run(E.right, s);
      if (s.phase === 'betweenAd') {
        paused.push(q);
        s = run(E.adEnded, s);
      }
    }
    expect(paused).toEqual([2, 5, 9]);
    expect([s.phase, s.rightAnswers]).toEqual(['finished', 10]);
  });

  it('offline from start to end: no offer and no pause, every wrong answer moves on', () => {
    let s = run([loaded(10)]);
    // A set keeps first-seen order, so nine rounds ending in 'asking' and one in 'finished' leave
    // two entries; a retry offer or ad pause would add another.
    const phases = new Set<QuizPhase>();
    for (let q = 1; q <= 10; q += 1) {
      s = run(E.wrongOffline, s);
      phases.add(s.phase);
    }
    expect([...phases]).toEqual(['asking', 'finished']);
    expect(s.rightAnswers).toBe(0);
  });

  it('an option judged right only by its own position: an index outside the options is never right', () => {
    // Position 9 matches only pick 8. Pick 0 compares 9 with 1 and is wrong, and the online `next`
    // then leads to the retry offer.
    const s = run([{ type: 'loaded', rightAnswerIndexes: [9] }, pick(0), next()]);
    expect([s.phase, s.rightAnswers]).toEqual(['retryOffer', 0]);
  });
});
