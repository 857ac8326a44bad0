/*
 * Runs a two-page quiz in which one pick per page is accepted, voiced and counted. Both pages
 * share selectedAnswer, from which the card statuses are derived, while showSecondQuestion decides
 * which page's picks count. A first pick locks its page, then a delayed step clears the selection
 * and turns the page, so the order is pickFirst, the wait of TURN_MS, then pickSecond. The picks
 * and tallies gathered on the way are handed to the get-coins route at the end.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { LightBaseViewModel } from '../core/base/LightBaseViewModel';
import { cue } from '../core/feedback';
import { announce } from '../core/kit/announce';
import { navigation } from '../core/navigation/NavigationService';
import { Routes } from '../core/navigation/routeNames';
import { platform } from '../platform';
import { AnswerCardStatus } from '../quiz/AnswerCardStatus';
import { NO_PICK, pickResult } from '../quiz/QuestionGameScreenViewModel';
import { reviewRound, type ReviewItem } from '../quiz/roundReview';

/** The first question's page turns this long after its answer. */
export const TURN_MS = 1000;

/** The warm-up quiz of two built-in questions; the first option is right in both. */
export class CricketQuestionScreenViewModel extends LightBaseViewModel {
  readonly firstOptions = ['India', 'Australia', 'England', 'South Africa'];
  readonly secondOptions = ['England', 'New Zealand', 'India', 'Australia'];
  readonly firstQuestion = 'Which country is hosting the 2023 Cricket World Cup?';
  readonly secondQuestion = 'Who won the previous Cricket World Cup in 2019?';
  readonly firstFact = "India hosted a men's World Cup alone for the first time, with the final at Ahmedabad.";
  readonly secondFact =
    "England won the 2019 final at Lord's on boundaries, after the match and the Super Over were both tied.";
  /** Each page's pick, for the review at the end. */
  firstPick: number | null = null;
  /**
   * Observable, unlike firstPick: shownFact depends on it, while firstPick is read only for the
   * review.
   */
  secondPick: number | null = null;
  /**
   * Shared by both pages, so it must be back at NO_PICK when the second page shows; a leftover
   * pick would make that page count as answered.
   */
  selectedAnswer = NO_PICK;
  showSecondQuestion = false;
  secondAnswered = false;
  isChoseAnswer = 0;
  isChoseWrongAnswer = 0;
  isChoseAnswerQ2 = 0;
  isChoseWrongQ2 = 0;

  constructor() {
    super();
    makeObservable(this, {
      selectedAnswer: observable,
      showSecondQuestion: observable,
      secondAnswered: observable,
      secondPick: observable,
      isChoseAnswer: observable,
      isChoseWrongAnswer: observable,
      isChoseAnswerQ2: observable,
      isChoseWrongQ2: observable,
    });
  }

  /**
   * A failed orientation request is swallowed so that super.onInit() still runs.
   */
  override async onInit(): Promise<void> {
    await platform()
      .orientation.allowPortrait()
      .catch(() => undefined);
    super.onInit();
  }

  override onReady(): void {
    runInAction(() => {
      this.showSecondQuestion = false;
    });
  }

  /**
   * Derives a page's cards from the one selection, with index 0 as the right one. Of four cards, a
   * pick of 2 gives disabled, disabled, error, disabled; a pick of 0 gives right, then three
   * disabled.
   */
  private statuses(count: number): AnswerCardStatus[] {
    return Array.from({ length: count }, (_, i) => {
      if (this.selectedAnswer === NO_PICK) return AnswerCardStatus.normal;
      if (i !== this.selectedAnswer) return AnswerCardStatus.disabled;
      return i === 0 ? AnswerCardStatus.right : AnswerCardStatus.error;
    });
  }

  get answersStatusForQ1(): AnswerCardStatus[] {
    return this.statuses(this.firstOptions.length);
  }

  get answersStatusForQ2(): AnswerCardStatus[] {
    return this.statuses(this.secondOptions.length);
  }

  /** A page's cards take taps until it has been answered. */
  isAnswered(statuses: AnswerCardStatus[]): boolean {
    return statuses.includes(AnswerCardStatus.right) || statuses.includes(AnswerCardStatus.error);
  }

  pickFirst(index: number): void {
    // During the page turn the answered check stops further taps; afterwards showSecondQuestion
    // does, since the cleared selection alone would let them in again.
    if (this.showSecondQuestion || this.isAnswered(this.answersStatusForQ1)) return;
    runInAction(() => {
      // Set before the status is read below, because the status getter works from this field.
      this.selectedAnswer = index;
      this.firstPick = index;
      if (this.answersStatusForQ1[index] === AnswerCardStatus.right) this.isChoseAnswer += 1;
      else this.isChoseWrongAnswer += 1;
    });
    cue(index === 0 ? 'right' : 'wrong');
    announce(pickResult(index === 0, null));
    this.openScope({ dialog: null }).after(TURN_MS, () =>
      runInAction(() => {
        // Both fields change in one action, so no observer sees the second page with the first
        // page's pick still selected.
        this.selectedAnswer = NO_PICK;
        this.showSecondQuestion = true;
      }),
    );
  }

  pickSecond(index: number): void {
    if (!this.showSecondQuestion || this.isAnswered(this.answersStatusForQ2)) return;
    runInAction(() => {
      this.selectedAnswer = index;
      this.secondAnswered = true;
      this.secondPick = index;
      if (this.answersStatusForQ2[index] === AnswerCardStatus.right) this.isChoseAnswerQ2 += 1;
      else this.isChoseWrongQ2 += 1;
    });
    cue(index === 0 ? 'right' : 'wrong');
    // Read after secondPick is set above: index 0 gives the fact, another index gives null.
    announce(pickResult(index === 0, this.shownFact));
    this.openScope({ dialog: null }).after(0, () =>
      runInAction(() => {
        this.showSecondQuestion = true;
      }),
    );
  }

  /** The second page's fact, once its right option is picked. */
  get shownFact(): string | null {
    return this.showSecondQuestion && this.secondPick === 0 ? this.secondFact : null;
  }

  /** Both questions with the picks made on them; the first option is right in both. */
  get review(): ReviewItem[] {
    // Compared with null because 0 is a real pick: picks of 0 and null become [[0], []].
    const picks = [this.firstPick, this.secondPick].map((p) => (p === null ? [] : [p]));
    return reviewRound(
      [
        { question: this.firstQuestion, answersList: this.firstOptions, rightAnswerIndex: 1, fact: this.firstFact },
        { question: this.secondQuestion, answersList: this.secondOptions, rightAnswerIndex: 1, fact: this.secondFact },
      ],
      picks,
    );
  }

  /** Continue: on to the get-coins screen with [right, wrong] and the round's review. */
  calculateScoresAndNavigate(): void {
    // The receiving model reads these by position: a right first pick and a wrong second one
    // arrive as 1, 1 and the review.
    navigation.replaceNamed(Routes.getCoins, [
      this.isChoseAnswer + this.isChoseAnswerQ2,
      this.isChoseWrongAnswer + this.isChoseWrongQ2,
      this.review,
    ]);
  }
}
