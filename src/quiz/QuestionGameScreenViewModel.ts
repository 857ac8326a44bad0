import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AnswerCardStatus } from './AnswerCardStatus';
import { payReward } from './levelReward';
import { readBundledSet, setFilePath, WORLD_CUP_SETS, type SetReader } from './questionSets';
import type { QuestionWithLevel } from './QuestionWithLevel';
import {
  initialQuizState,
  isLastQuestion,
  NO_PICK,
  pickIsRight,
  questionCount,
  quizStep,
  type QuizEvent,
  type QuizState,
} from './quizSession';
import { reviewRound, type ReviewItem } from './roundReview';
import { playAd } from '../ads/fullScreenAds';
import { wallet } from '../coins/UserViewModel';
import { AppSettings } from '../core/AppSettings';
import { BaseViewModel } from '../core/base/BaseViewModel';
import type { Scope } from '../core/base/Scope';
import { hasInternetConnection } from '../core/base/utility';
import { cue } from '../core/feedback';
import { announce } from '../core/kit/announce';
import { viewElement } from '../core/navigation/lazyViews';
import { navigation, type NavigationService } from '../core/navigation/NavigationService';
import { showReopeningDialog } from '../core/navigation/reopeningDialog';
import { Routes, type PaidEntry } from '../core/navigation/routeNames';
import { registry } from '../core/registry/ServiceRegistry';
import { appStore } from '../core/store/appStore';
import type { KeyValueStore } from '../core/store/KeyValueStore';
import { RunningTournamentViewModel } from '../home/RunningTournamentViewModel';
import { bestScores, roundKey } from '../progress/bestScores';

export { NO_PICK };

/** The question record comes with the first set a session loads. */
const questionRecords = () => import('./QuestionWithLevel');

const NO_QUESTIONS = 'this level has no questions';

/** What a screen reader hears after a pick; a wrong one keeps the right answer back for the retry. */
export function pickResult(right: boolean, fact: string | null): string {
  if (!right) return 'Wrong answer.';
  return fact ? `Right answer. Did you know? ${fact}` : 'Right answer.';
}

export function levelText(levelNumber: number): string {
  return levelNumber === 1 ? 'Easy' : levelNumber === 2 ? 'Medium' : 'Hard';
}

/**
 * One quiz session on the question route. The rules live in the session's state machine; this
 * model holds its state, reads the set, and runs what each phase asks for: the retry dialog, the
 * interstitials (through scopes it owns), the finish page and the wallet's writes.
 */
export class QuestionGameScreenViewModel extends BaseViewModel {
  levelNumber = 1;
  setName = '';
  topicName = '';
  backLeadsHome = false;
  /** Why the set could not be played; null while it loads or once it has loaded. */
  loadError: string | null = null;
  questionList: readonly unknown[] = [];
  playerLevel = 0;
  state: QuizState = initialQuizState;
  context: NavigationService = navigation;
  readonly worldCupSets: readonly string[] = WORLD_CUP_SETS;

  private records: QuestionWithLevel[] = [];
  /** What this entry paid; given back if the set cannot be played. */
  private entry: PaidEntry | null = null;
  /** The next button's step while the reachability probe runs. */
  private nextStep: Scope | null = null;
  private readonly store: KeyValueStore = appStore();

  constructor(private readonly readSet: SetReader = readBundledSet) {
    super();
    makeObservable<QuestionGameScreenViewModel, 'records'>(this, {
      backLeadsHome: observable,
      loadError: observable,
      questionList: observableRef,
      records: observableRef,
      playerLevel: observable,
      state: observableRef,
      loadingQuestions: computed,
      currentQuestion: computed,
      answersStatus: computed,
      answersStatusForRetry: computed,
    });
  }

  /** Moves the session on by `event` and runs what the new phase asks for. */
  send(event: QuizEvent): void {
    const before = this.state;
    const after = quizStep(before, event);
    if (after === before) return;
    runInAction(() => {
      this.state = after;
    });
    if (after.phase === before.phase && after.questionIndex === before.questionIndex) return;
    switch (after.phase) {
      case 'retryOffer':
        this.showNextOrRetryDialog();
        break;
      case 'retryAd':
        this.createInterstitialAd(AppSettings.adUnit('retryInterstitial'));
        break;
      case 'betweenAd':
        this.createInterstitialAd(AppSettings.adUnit('betweenQuestionsInterstitial'));
        break;
      case 'finished':
        this.openFinishScreen();
        break;
      case 'unplayable':
        this.entry?.refund();
        break;
      default:
        break;
    }
  }

  override onInit(): void {
    runInAction(() => {
      this.state = initialQuizState;
      this.loadError = null;
      this.context = navigation;
      this.levelNumber = 1;
    });
    this.readArguments();
    this.chooseLevel();
    void this.loadJsonAsset();
    wallet().countPlay();
    super.onInit();
  }

  override onReady(): void {
    this.launch(async (scope) => {
      const online = await scope.wait(hasInternetConnection());
      this.setNetwork(online);
      this.store.put('oldUser', true);
    });
  }

  override onClose(): void {
    wallet().getCoinBalance();
    super.onClose();
  }

  private setNetwork(online: boolean): void {
    runInAction(() => {
      this.isNetworkAvailable = online;
    });
    this.send({ type: 'network', online });
  }

  private readArguments(): void {
    const args = navigation.argumentsOf(Routes.questionGames);
    if (!args) return;
    const at = (i: number): unknown => (i < args.length ? args[i] : null);
    const level = at(0);
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const entry = at(5);
    this.entry = entry && typeof entry === 'object' ? (entry as PaidEntry) : null;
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
      if (this.isClosed) return;
      runInAction(() => {
        this.questionList = list;
        this.records = records;
      });
      this.send({ type: 'loaded', rightAnswerIndexes: records.map((r) => r.rightAnswerIndex) });
    } catch (e) {
      console.log(`question set ${name} could not be loaded`, e instanceof Error ? e.message : e);
      if (this.isClosed) return;
      runInAction(() => {
        this.loadError =
          e instanceof Error && e.message === NO_QUESTIONS
            ? 'This level has no questions yet.'
            : 'This quiz could not be loaded.';
      });
      this.send({ type: 'loadFailed' });
    }
    this.refresh();
  }

  get loadingQuestions(): boolean {
    return this.state.phase === 'loading';
  }

  get questionIndex(): number {
    return this.state.questionIndex;
  }

  get selectedAnswer(): number {
    return this.state.selectedAnswer;
  }

  get rightAnswers(): number {
    return this.state.rightAnswers;
  }

  /** A pick has been accepted for the current question; the next button shows. */
  get answered(): boolean {
    return this.state.phase === 'answered';
  }

  get retryOffered(): boolean {
    return this.state.retryOffered;
  }

  get retryMode(): boolean {
    return this.state.retryMode;
  }

  /** While set, the retry dialog opens again whenever it closes. */
  get keepRetryDialog(): boolean {
    return this.state.phase === 'retryOffer';
  }

  /** The between-questions interstitial is pending; answer taps are ignored. */
  get advancingAfterAd(): boolean {
    return this.state.phase === 'betweenAd';
  }

  get adLoaded(): boolean {
    return this.state.adLoaded;
  }

  get adInProgress(): boolean {
    return this.state.phase === 'betweenAd';
  }

  /** An interstitial of the session is loading or showing. */
  get adPending(): boolean {
    return this.state.phase === 'betweenAd' || this.state.phase === 'retryAd';
  }

  get questionCount(): number {
    return questionCount(this.state);
  }

  get isLastQuestion(): boolean {
    return isLastQuestion(this.state);
  }

  get currentQuestion(): QuestionWithLevel | null {
    return this.records[this.state.questionIndex] ?? null;
  }

  get currentAnswers(): readonly string[] {
    return this.currentQuestion?.answersList ?? [];
  }

  get answersStatus(): AnswerCardStatus[] {
    const { selectedAnswer } = this.state;
    const right = pickIsRight(this.state);
    return this.currentAnswers.map((_, i) => {
      if (selectedAnswer === NO_PICK) return AnswerCardStatus.normal;
      if (i !== selectedAnswer) return AnswerCardStatus.disabled;
      return right ? AnswerCardStatus.right : AnswerCardStatus.error;
    });
  }

  get answersStatusForRetry(): AnswerCardStatus[] {
    return this.currentAnswers.map((_, i) =>
      i === this.state.selectedAnswer ? AnswerCardStatus.disabled : AnswerCardStatus.normal,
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

  /** The tap handler of answer card `index`; every tap, an ignored one too, unlocks the next set. */
  pick(index: number): void {
    this.chooseAnswer(index);
    this.unlockNext();
  }

  chooseAnswer(index: number): void {
    const before = this.state;
    this.send({ type: 'pick', index });
    if (this.state !== before) {
      cue(pickIsRight(this.state) ? 'right' : 'wrong');
      announce(pickResult(pickIsRight(this.state), this.shownFact));
    }
    this.refresh();
  }

  /** The current question's fact, once the right option is picked. */
  get shownFact(): string | null {
    return this.answered && pickIsRight(this.state) ? (this.currentQuestion?.fact ?? null) : null;
  }

  /** The round so far: each question reached, the last pick on it and its fact. */
  get review(): ReviewItem[] {
    return reviewRound(this.records.slice(0, this.state.picks.length), this.state.picks);
  }

  /** "WorldCup 2011" or the room's title; empty for a random set. */
  get roundTitle(): string {
    if (this.setName !== '') return `WorldCup ${this.setName}`;
    return this.topicName !== '' ? `${this.topicName} Challenge` : '';
  }

  /** The level's name for an edition's round; rooms have none. */
  get roundLevel(): string | null {
    return this.setName !== '' ? levelText(this.levelNumber) : null;
  }

  /** The key the round's best score is kept under; null for a random set. */
  get roundKey(): string | null {
    if (this.setName !== '') return roundKey(this.setName, levelText(this.levelNumber));
    return this.topicName !== '' ? roundKey(this.topicName, null) : null;
  }

  /** The next button: the probe first (it can take seconds; taps meanwhile do nothing). */
  async nextQuestion(): Promise<void> {
    if (this.nextStep?.open || this.state.phase !== 'answered') return;
    const scope = (this.nextStep = this.openScope({ dialog: null }));
    await scope.run(async () => {
      const online = await scope.wait(hasInternetConnection());
      runInAction(() => {
        this.isNetworkAvailable = online;
      });
      this.send({ type: 'next', online });
      this.refresh();
    });
  }

  /** The retry offer: it re-opens until one of its two buttons is chosen. */
  showNextOrRetryDialog(): void {
    void showReopeningDialog(
      () => viewElement('RetryDialog', { session: this }),
      { barrierDismissible: false },
      () => this.keepRetryDialog && !this.isClosed,
    );
  }

  /** The finish screen, as a page above the question screen; the reward is paid as it is made. */
  private openFinishScreen(): void {
    if (this.isClosed) return;
    const rewardCoins = payReward(this.rightAnswers);
    const key = this.roundKey;
    const newBest = key !== null && bestScores().record(key, this.rightAnswers);
    this.context.pushPage(() => viewElement('FinishLevelScreen', { session: this, rewardCoins, newBest }));
  }

  /** CHECK RESULT / NEXT QUESTION in the retry dialog (the caller has closed it). */
  declineRetry(): void {
    this.send({ type: 'declineRetry' });
  }

  /** RETRY in the retry dialog (the caller has closed it). */
  acceptRetry(): void {
    this.send({ type: 'acceptRetry' });
  }

  /** Placements 9 and 10: one interstitial step, run with the two units; it holds `busy`. */
  createInterstitialAd(adUnit: string): void {
    this.launch(
      async (scope) => {
        scope.hold(this.busyHold);
        await playAd(scope, 'interstitial', adUnit, { onLoaded: () => this.send({ type: 'adLoaded' }) });
        scope.end();
        this.send({ type: 'adEnded' });
      },
      { dialog: null },
    );
  }

  /** Opens the next older World Cup set in the stored unlock list. */
  unlockNext(): void {
    wallet().unlockAfter(this.setName);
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
    runInAction(() => {
      this.levelNumber = 1;
    });
    this.send({ type: 'reset' });
    this.context = navigation;
    this.refresh();
  }
}
