import { makeObservable, observable, runInAction } from 'mobx';

import { LightBaseViewModel } from '../core/base/LightBaseViewModel';
import { navigation } from '../core/navigation/NavigationService';
import { Routes } from '../core/navigation/routeNames';
import { platform } from '../platform';
import { AnswerCardStatus } from '../quiz/AnswerCardStatus';
import { NO_PICK } from '../quiz/QuestionGameScreenViewModel';

/** The first question's page turns this long after its answer. */
export const TURN_MS = 1000;

/** The warm-up quiz of two built-in questions; the first option is right in both. */
export class CricketQuestionScreenViewModel extends LightBaseViewModel {
  readonly firstOptions = ['India', 'Australia', 'England', 'South Africa'];
  readonly secondOptions = ['England', 'New Zealand', 'India', 'Australia'];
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
      isChoseAnswer: observable,
      isChoseWrongAnswer: observable,
      isChoseAnswerQ2: observable,
      isChoseWrongQ2: observable,
    });
  }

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
    if (this.showSecondQuestion || this.isAnswered(this.answersStatusForQ1)) return;
    runInAction(() => {
      this.selectedAnswer = index;
      if (this.answersStatusForQ1[index] === AnswerCardStatus.right) this.isChoseAnswer += 1;
      else this.isChoseWrongAnswer += 1;
    });
    this.openScope({ dialog: null }).after(TURN_MS, () =>
      runInAction(() => {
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
      if (this.answersStatusForQ2[index] === AnswerCardStatus.right) this.isChoseAnswerQ2 += 1;
      else this.isChoseWrongQ2 += 1;
    });
    this.openScope({ dialog: null }).after(0, () =>
      runInAction(() => {
        this.showSecondQuestion = true;
      }),
    );
  }

  /** Continue: on to the get-coins screen with [right, wrong]. */
  calculateScoresAndNavigate(): void {
    navigation.replaceNamed(Routes.getCoins, [
      this.isChoseAnswer + this.isChoseAnswerQ2,
      this.isChoseWrongAnswer + this.isChoseWrongQ2,
    ]);
  }
}
