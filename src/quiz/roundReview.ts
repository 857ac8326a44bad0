/*
 * Pairs each question with the picks at the same position and turns option indexes into the texts
 * a review shows.
 */
import type { ReviewItem } from '../core/navigation/routeNames';

export type { ReviewItem } from '../core/navigation/routeNames';

export interface ReviewedQuestion {
  readonly question: string;
  readonly answersList: readonly string[];
  readonly rightAnswerIndex: number;
  readonly fact: string | null;
}

/** The round's questions beside what was picked on each (0-based option indexes, in order). */
export function reviewRound(
  questions: readonly ReviewedQuestion[],
  picks: readonly (readonly number[])[],
): ReviewItem[] {
  return questions.map((q, i) => {
    // After a retry the last pick counts: [1, 0] gives 0, which is correct when rightAnswerIndex,
    // counted from 1, is 1.
    const last = picks[i]?.at(-1);
    // Null when nothing was picked or the index has no option.
    const picked = last === undefined ? null : (q.answersList[last] ?? null);
    const right = q.answersList[q.rightAnswerIndex - 1] ?? '';
    return { question: q.question, picked, right, correct: last === q.rightAnswerIndex - 1, fact: q.fact };
  });
}
