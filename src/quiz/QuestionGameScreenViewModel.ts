import { createElement } from 'react';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { EDITIONS } from '../coins/Choice';
import { runInterstitial, showInterstitial, type AdEnd, type InterstitialSlot } from '../coins/ads/interstitialRunner';
import { claimEntryFee } from '../coins/coinRules';
import type { Flow } from '../core/base/Flow';
import { UserViewModel } from '../coins/UserViewModel';
import { AppSettings } from '../core/AppSettings';
import { BaseViewModel } from '../core/base/BaseViewModel';
import { hasInternetConnection } from '../core/base/utility';
import { navigation, type NavigationService } from '../core/navigation/NavigationService';
import { lazyView } from '../core/navigation/lazyViews';
import { showReopeningDialog } from '../core/navigation/reopeningDialog';
import { registry } from '../core/registry/ServiceRegistry';
import { RunningTournamentViewModel } from '../home/RunningTournamentViewModel';
import { appStore } from '../core/store/appStore';
import { logStoreFailure, type KeyValueStore } from '../core/store/KeyValueStore';
import type { FullScreenAd } from '../platform/ads/types';
import { AnswerCardStatus } from './AnswerCardStatus';
import { payReward } from './levelReward';
import { readBundledSet, setFilePath, WORLD_CUP_SETS, type SetReader } from './questionSets';
import type { QuestionWithLevel } from './QuestionWithLevel';

/** The question record comes with the first set a session loads. */
const questionRecords = () => import('./QuestionWithLevel');

const FinishLevelScreen = lazyView('FinishLevelScreen');
const RetryDialog = lazyView('RetryDialog');

const NO_QUESTIONS = 'this level has no questions';

/** `selectedAnswer` when nothing is picked. */
export const NO_PICK = 5;

/** Leaving these questions (0-based) shows the between-questions interstitial. */
const AD_AFTER = new Set([1, 4, 8]);

export function levelText(levelNumber: number): string {
  return levelNumber === 1 ? 'Easy' : levelNumber === 2 ? 'Medium' : 'Hard';
}

/** One quiz session on the question route. */
export class QuestionGameScreenViewModel extends BaseViewModel implements InterstitialSlot {
  levelNumber = 1;
  setName = '';
  topicName = '';
  backLeadsHome = false;
  loadingQuestions = true;
  /** Why the set could not be played; null while it loads or once it has loaded. */
  loadError: string | null = null;
  questionList: readonly unknown[] = [];
  playerLevel = 0;
  questionIndex = 0;
  selectedAnswer = NO_PICK;
  rightAnswers = 0;
  answered = false;
  retryOffered = false;
  retryMode = false;
  keepRetryDialog = true;
  advancingAfterAd = false;
  adLoaded = false;
  adInProgress = false;
  context: NavigationService = navigation;
  readonly worldCupSets: readonly string[] = WORLD_CUP_SETS;

  interstitialAd: FullScreenAd | null = null;

  private records: QuestionWithLevel[] = [];
  /** The retry or between-questions interstitial under way; answers and the next button wait for it. */
  private adFlow: Flow | null = null;
  /** What this entry took from the balance; given back if the set cannot be played. */
  private entryFee = 0;
  /** A next-button step is waiting for the connectivity probe. */
  private nextPending = false;
  /** This session's finish page has been made (and its reward paid). */
  private finishOpened = false;
  private readonly store: KeyValueStore = appStore();

  constructor(private readonly readSet: SetReader = readBundledSet) {
    super();
    makeObservable<QuestionGameScreenViewModel, 'records'>(this, {
      backLeadsHome: observable,
      loadingQuestions: observable,
      loadError: observable,
      questionList: observableRef,
      records: observableRef,
      playerLevel: observable,
      questionIndex: observable,
      selectedAnswer: observable,
      rightAnswers: observable,
      answered: observable,
      retryOffered: observable,
      retryMode: observable,
      keepRetryDialog: observable,
      advancingAfterAd: observable,
      adLoaded: observable,
      adInProgress: observable,
      currentQuestion: computed,
      answersStatus: computed,
      answersStatusForRetry: computed,
      chooseAnswer: action,
      pick: action,
      movedToNextQuestion: action,
      showNextQuestion: action,
      reset: action,
    });
  }

  override onInit(): void {
    runInAction(() => {
      this.loadingQuestions = true;
      this.loadError = null;
      this.context = navigation;
      this.levelNumber = 1;
      this.answered = this.retryOffered = this.retryMode = false;
      this.advancingAfterAd = this.adLoaded = this.adInProgress = false;
    });
    this.nextPending = this.finishOpened = false;
    this.entryFee = claimEntryFee();
    this.readArguments(navigation.arguments);
    this.chooseLevel();
    void this.loadJsonAsset();
    this.store.put('level', this.store.readOr('level') + 1);
    super.onInit();
  }

  override async onReady(): Promise<void> {
    const online = await hasInternetConnection();
    runInAction(() => {
      this.isNetworkAvailable = online;
    });
    this.store.put('oldUser', true);
  }

  override onClose(): void {
    if (registry.isRegistered(UserViewModel)) registry.find(UserViewModel).getCoinBalance();
    super.onClose();
  }

  private readArguments(args: readonly unknown[] | undefined): void {
    if (!args) return;
    const at = (i: number) => (i < args.length ? args[i] : null);
    const level = at(0);
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    runInAction(() => {
      this.levelNumber = typeof level === 'number' && Number.isInteger(level) ? level : 0;
      this.setName = text(at(1));
      this.topicName = text(at(3));
      this.backLeadsHome = at(4) === true;
    });
  }

  chooseLevel(): void {
    runInAction(() => {
      this.playerLevel = this.store.readOr('level');
    });
  }

  /** Picks the set file by the route's names, filters it, and makes every entry a question. */
  async loadJsonAsset(): Promise<void> {
    let name: string;
    let keep: (entry: unknown) => boolean = () => true;
    if (this.setName !== '') {
      name = this.setName;
      const level = levelText(this.levelNumber);
      keep = (entry) => typeof entry === 'object' && entry !== null && (entry as { level?: unknown }).level === level;
    } else if (this.topicName !== '') {
      name = this.topicName;
    } else {
      name = this.worldCupSets[Math.floor(Math.random() * this.worldCupSets.length)];
    }
    try {
      // Inside the try: on the web the record's code is fetched with the first set and may fail too.
      const { QuestionFormatError, QuestionWithLevel } = await questionRecords();
      const decoded = await this.readSet(setFilePath(name));
      if (!Array.isArray(decoded)) throw new QuestionFormatError('the set is not a list of questions');
      const list = decoded.filter(keep);
      const records = list.map((entry) => QuestionWithLevel.fromMap(entry));
      if (records.length === 0) throw new QuestionFormatError(NO_QUESTIONS);
      runInAction(() => {
        this.questionList = list;
        this.records = records;
        this.loadingQuestions = false;
      });
    } catch (e) {
      console.log(`question set ${name} could not be loaded`, e instanceof Error ? e.message : e);
      runInAction(() => {
        this.loadError =
          e instanceof Error && e.message === NO_QUESTIONS
            ? 'This level has no questions yet.'
            : 'This quiz could not be loaded.';
        this.loadingQuestions = false;
      });
      this.refundEntry();
    }
    this.refresh();
  }

  /** A set that cannot be played gives back what its entry took, once. */
  private refundEntry(): void {
    const fee = this.entryFee;
    this.entryFee = 0;
    if (fee <= 0) return;
    if (registry.isRegistered(UserViewModel)) registry.find(UserViewModel).giveCoins(fee);
    else this.store.put('coin_balance', this.store.readOr('coin_balance') + fee);
    this.store.save().catch(logStoreFailure('refund not saved'));
  }

  /** An interstitial of the session is loading or showing. */
  get adPending(): boolean {
    return this.adFlow?.alive ?? false;
  }

  get questionCount(): number {
    return this.records.length;
  }

  get isLastQuestion(): boolean {
    return this.questionIndex + 1 === this.records.length;
  }

  get currentQuestion(): QuestionWithLevel | null {
    return this.records[this.questionIndex] ?? null;
  }

  get currentAnswers(): readonly string[] {
    return this.currentQuestion?.answersList ?? [];
  }

  private get pickIsRight(): boolean {
    return this.currentQuestion?.isRight(this.selectedAnswer) ?? false;
  }

  get answersStatus(): AnswerCardStatus[] {
    return this.currentAnswers.map((_, i) => {
      if (this.selectedAnswer === NO_PICK) return AnswerCardStatus.normal;
      if (i !== this.selectedAnswer) return AnswerCardStatus.disabled;
      return this.pickIsRight ? AnswerCardStatus.right : AnswerCardStatus.error;
    });
  }

  get answersStatusForRetry(): AnswerCardStatus[] {
    return this.currentAnswers.map((_, i) =>
      i === this.selectedAnswer ? AnswerCardStatus.disabled : AnswerCardStatus.normal,
    );
  }

  /** What the cards show now. */
  get shownStatus(): AnswerCardStatus[] {
    return this.retryMode ? this.answersStatusForRetry : this.answersStatus;
  }

  /** No card takes taps once the right option is picked. */
  get cardsTappable(): boolean {
    return !this.answersStatus.includes(AnswerCardStatus.right);
  }

  /** The tap handler of answer card `index`. */
  pick(index: number): void {
    const ignored = this.adPending || this.advancingAfterAd || this.answered || index === this.selectedAnswer;
    if (!ignored) {
      this.retryMode = false;
      this.answered = true;
      this.chooseAnswer(index);
    }
    this.unlockNext();
  }

  chooseAnswer(index: number): void {
    this.selectedAnswer = index;
    if (this.currentQuestion?.isRight(index)) this.rightAnswers += 1;
    this.refresh();
  }

  /** The next button. */
  async nextQuestion(): Promise<void> {
    // The probe can take seconds; taps meanwhile would each move on (and pay a finish twice).
    if (this.nextPending || this.adPending) return;
    this.nextPending = true;
    try {
      const online = await hasInternetConnection();
      runInAction(() => {
        this.isNetworkAvailable = online;
      });
      if (this.pickIsRight || this.retryOffered || !this.isNetworkAvailable) {
        this.movedToNextQuestion();
      } else {
        runInAction(() => {
          this.answered = false;
          this.retryOffered = true;
          this.keepRetryDialog = true;
        });
        this.showNextOrRetryDialog();
      }
      this.refresh();
    } finally {
      this.nextPending = false;
    }
  }

  /** The retry offer: it re-opens until one of its two buttons is chosen. */
  showNextOrRetryDialog(): void {
    void showReopeningDialog(
      () => createElement(RetryDialog, { session: this }),
      { barrierDismissible: false },
      () => this.keepRetryDialog,
    );
  }

  /** The finish screen, as a page above the question screen. */
  private openFinishScreen(): void {
    if (this.finishOpened) return;
    this.finishOpened = true;
    // The reward is paid once, as the page is made, not each time it draws.
    const rewardCoins = payReward(this.rightAnswers);
    this.context.pushPage(() => createElement(FinishLevelScreen, { session: this, rewardCoins }));
  }

  /** CHECK RESULT / NEXT QUESTION in the retry dialog (the caller has closed it). */
  declineRetry(): void {
    if (this.adPending) return;
    runInAction(() => {
      this.keepRetryDialog = false;
    });
    this.movedToNextQuestion();
  }

  /** RETRY in the retry dialog (the caller has closed it). */
  acceptRetry(): void {
    if (this.adPending) return;
    runInAction(() => {
      this.keepRetryDialog = false;
    });
    this.setBusy(true);
    this.createInterstitialAd(AppSettings.adUnit('retryInterstitial'));
  }

  movedToNextQuestion(): void {
    if (this.isNetworkAvailable && AD_AFTER.has(this.questionIndex)) {
      this.advancingAfterAd = true;
      this.retryOffered = false;
      if (!this.busy && !this.adInProgress) {
        this.setBusy(true);
        this.adInProgress = true;
        this.createInterstitialAd(AppSettings.adUnit('betweenQuestionsInterstitial'));
      }
    } else if (this.isLastQuestion) {
      this.openFinishScreen();
    } else {
      this.retryOffered = false;
      this.answered = false;
      this.questionIndex += 1;
      this.selectedAnswer = NO_PICK;
    }
  }

  showNextQuestion(): void {
    this.setBusy(false);
    if (this.isLastQuestion) {
      this.openFinishScreen();
      return;
    }
    this.advancingAfterAd = false;
    this.adLoaded = false;
    this.retryOffered = false;
    this.answered = false;
    this.questionIndex += 1;
    this.selectedAnswer = NO_PICK;
  }

  /** Placements 9 and 10: one pair of operations, called with the two units. */
  createInterstitialAd(adUnit: string): void {
    if (this.adPending) return;
    const { flow } = this.startBusyFlow({ dialog: null });
    this.adFlow = flow;
    runInterstitial(
      this,
      {
        adUnit,
        show: () => this.showInterstitialAd(),
        onLoaded: () => {
          this.setBusy(true);
          runInAction(() => {
            this.adLoaded = true;
          });
        },
        onEnd: (end) => flow.finish(() => this.interstitialEnded(end)),
      },
      flow,
    );
  }

  showInterstitialAd(): void {
    showInterstitial(this);
  }

  private interstitialEnded(_end: AdEnd): void {
    runInAction(() => {
      this.adInProgress = false;
    });
    this.setBusy(false);
    if (!this.retryOffered) {
      this.showNextQuestion();
      return;
    }
    runInAction(() => {
      this.answered = false;
      this.retryMode = true;
      this.advancingAfterAd = false;
      this.adLoaded = false;
    });
  }

  /** Opens the next older World Cup set in the stored unlock list. */
  unlockNext(): void {
    const index = (EDITIONS as readonly string[]).indexOf(this.setName);
    const stored = this.store.read('unlockedList');
    if (index >= 0 && index + 1 < EDITIONS.length && stored && index + 1 < stored.length) {
      stored[index + 1] = false;
      this.store.put('unlockedList', stored);
    }
    this.afterUnlock();
  }

  /** A fresh, unregistered tournament list reads its table again once the home has one. */
  private afterUnlock(): void {
    if (!registry.isRegistered(RunningTournamentViewModel)) return;
    try {
      void new RunningTournamentViewModel()
        .getRunningTournament()
        .catch((e: unknown) => console.log('running tournament refresh failed', e));
    } catch (e) {
      console.log('running tournament refresh failed', e);
    }
  }

  reset(): void {
    this.questionIndex = 0;
    this.selectedAnswer = NO_PICK;
    this.rightAnswers = 0;
    this.levelNumber = 1;
    this.answered = this.retryOffered = this.retryMode = false;
    this.advancingAfterAd = this.adLoaded = this.adInProgress = false;
    this.nextPending = this.finishOpened = false;
    this.context = navigation;
    this.refresh();
  }
}
