import { BehaviorSubject, type Observable } from 'rxjs';
import { BaseViewModel, type Timer } from '../../core/utils/BaseViewModel';
import type { PollAnswer } from '../models/PollAnswer';
import type { PollDetails } from '../models/PollDetails';
import type { PollPotentialRewardLoss } from '../models/PollPotentialRewardLoss';
import type { PollsViewModel } from '../PollsViewModel';

/** Seconds the user has to confirm a prediction. */
export const PREDICTION_SECONDS = 30;

/** "(29s)" ... "(00s)": the seconds left, in two digits. */
export function countDownText(seconds: number): string {
  return `(${String(seconds).padStart(2, '0')}s)`;
}

/** Where the prediction stands: open to confirm, its request on the way, accepted, or its window closed. */
export type PredictionPhase = 'open' | 'sending' | 'sent' | 'closed';

/** What the prediction screen shows. */
export type PredictionState = {
  /** Position of the chosen answer in the poll's answers; -1 while none is chosen. */
  selectedIndex: number;
  /** The latest breakdown received on this screen (it may be the previous answer's until the new one comes). */
  breakdown: PollPotentialRewardLoss | null;
  /** The breakdown shown is the server's for the poll and the answer now on screen. */
  breakdownIsCurrent: boolean;
  /** The breakdown of the answer on screen could not be had. */
  breakdownFailed: boolean;
  phase: PredictionPhase;
  /** "(29s)" ... "(00s)"; "(30s)" before the first second has passed. */
  countDown: string;
  /** The failure of the last send, as the server worded it ('' when it gave no words); null when none. */
  sendFailure: string | null;
};

/** What the screen does when the window ends or the prediction was accepted. */
export type PredictionActions = {
  /** The window ended without a prediction: the screen closes, with whatever lies above it. */
  onTimeOut: () => void;
};

/**
 * The prediction screen's state over the shared poll view model: the chosen answer, the server's breakdown
 * for it, the 30-second window and the send.
 *
 * - Continue is possible only once the breakdown of the poll and answer now on screen has arrived, so a
 *   prediction never carries the totals of an earlier answer or poll.
 * - The window runs from the screen's opening: at 31 s the screen closes without sending. A failed send
 *   keeps the window running; a send still on its way when the window ends decides it (accepted: the
 *   celebration follows; failed: the screen closes).
 */
export class MakePredictionViewModel extends BaseViewModel {
  /** The poll's answers, in the server's order. */
  readonly answers: readonly PollAnswer[];
  /** Position of the answer the user already holds (a changed prediction cannot pick it again); -1 for none. */
  readonly blockedAnswerIndex: number;

  private readonly stateSubject: BehaviorSubject<PredictionState>;
  /** Counts breakdown requests: only the reply to the latest one counts. */
  private request = 0;
  private countDownTimer: Timer | undefined;
  private seconds = PREDICTION_SECONDS;
  /** The window ended while a send was on its way. */
  private expired = false;
  private actions: PredictionActions | undefined;

  readonly stateStream: Observable<PredictionState>;
  /** True while the shared view model has a call out (the breakdown or the prediction). */
  readonly loading: Observable<boolean>;
  /** The energy count as the app shows it. */
  readonly energyText: Observable<string>;

  private readonly poll: PollDetails;

  /** `poll` is the poll the opener passed; the copy the shared store holds of it, when it holds one, is used. */
  constructor(
    private readonly polls: PollsViewModel,
    opened: PollDetails,
  ) {
    super();
    const poll = (opened.id !== undefined ? polls.poll(opened.id) : undefined) ?? opened;
    this.poll = poll;
    this.answers = poll.answers;
    this.blockedAnswerIndex = this.answers.findIndex((answer) => answer.isUserAnswered);
    this.stateSubject = this.subject(
      new BehaviorSubject<PredictionState>({
        selectedIndex: -1,
        breakdown: null,
        breakdownIsCurrent: false,
        breakdownFailed: false,
        phase: 'open',
        countDown: countDownText(PREDICTION_SECONDS),
        sendFailure: null,
      }),
    );
    this.stateStream = this.stateSubject.asObservable();
    this.loading = polls.loading;
    this.energyText = polls.formattedUserCoins;
  }

  /** The store's copy of the poll now (a stale copy merged in would undo newer fields). */
  private get heldPoll(): PollDetails {
    return this.polls.poll(this.poll.id as number) ?? this.poll;
  }

  get state(): PredictionState {
    return this.stateSubject.value;
  }

  private patch(changes: Partial<PredictionState>): void {
    if (this.disposed) return;
    this.stateSubject.next({ ...this.state, ...changes });
  }

  /** The answer chosen now, if any. */
  get selectedAnswer(): PollAnswer | undefined {
    return this.answers[this.state.selectedIndex];
  }

  /** Continue may send: the breakdown of what is on screen is here and nothing has been sent or closed. */
  get canContinue(): boolean {
    const { phase, breakdownIsCurrent } = this.state;
    return phase === 'open' && breakdownIsCurrent && this.selectedAnswer !== undefined;
  }

  /** A position the user may choose: an answer of the poll that is not the one already held. */
  private choosable(index: number): boolean {
    return index >= 0 && index < this.answers.length && index !== this.blockedAnswerIndex;
  }

  /**
   * The screen is first shown: the poll becomes the selected one, the answer the opener chose (when it is an
   * answer of this poll that the user may choose) is asked for its breakdown, and the window starts.
   */
  start(actions: PredictionActions): void {
    if (this.disposed || this.actions) return;
    this.actions = actions;
    this.polls.selectPoll(this.heldPoll);
    const chosen = this.openerChoice();
    const index = chosen
      ? this.answers.findIndex((answer) => answer.pollAnswerId === chosen.pollAnswerId)
      : -1;
    if (this.choosable(index)) this.choose(index);
    this.countDownTimer = this.every(() => this.tick(), 1000);
  }

  /** The answer the opener chose just before opening the screen (the shared view model replays it). */
  private openerChoice(): PollAnswer | undefined {
    let chosen: PollAnswer | undefined;
    this.polls.selectedPollAnswerStream.subscribe((answer) => (chosen = answer)).unsubscribe();
    return chosen;
  }

  /** Chooses the answer at `index` and asks for its breakdown; the window goes on. */
  choose(index: number): void {
    if (this.disposed || this.state.phase !== 'open' || !this.choosable(index)) return;
    this.polls.selectPollAnswer(this.answers[index]);
    this.patch({
      selectedIndex: index,
      breakdownIsCurrent: false,
      breakdownFailed: false,
      sendFailure: null,
    });
    this.requestBreakdown();
  }

  /** Asks again for the breakdown of the answer on screen (after it could not be had). */
  retryBreakdown(): void {
    if (this.disposed || this.state.phase !== 'open' || !this.selectedAnswer) return;
    this.patch({ breakdownFailed: false });
    this.requestBreakdown();
  }

  private requestBreakdown(): void {
    this.request += 1;
    const mine = this.request;
    void this.polls.getPollRewardsLoss().then((breakdown) => {
      if (this.disposed || mine !== this.request) return;
      if (breakdown) this.patch({ breakdown, breakdownIsCurrent: true, breakdownFailed: false });
      else this.patch({ breakdownFailed: true });
    });
  }

  private tick(): void {
    if (this.seconds > 0) {
      this.seconds -= 1;
      this.patch({ countDown: countDownText(this.seconds) });
      return;
    }
    this.stopCountDown();
    this.patch({ countDown: '' });
    if (this.state.phase === 'sending') {
      // The send on its way decides: accepted, the celebration follows; failed, the screen closes.
      this.expired = true;
      return;
    }
    this.close();
  }

  private stopCountDown(): void {
    this.countDownTimer?.cancel();
    this.countDownTimer = undefined;
  }

  private close(): void {
    this.patch({ phase: 'closed' });
    this.actions?.onTimeOut();
  }

  /**
   * Sends the prediction of the answer on screen with its breakdown. `onPredicted` runs once the server
   * accepted it (the window stops then); a failure shows and the window goes on.
   */
  confirm(onPredicted: () => void): void {
    if (this.disposed || !this.canContinue) return;
    const answer = this.selectedAnswer as PollAnswer;
    // The shared view model sends its selected poll and answer: make sure they are the ones on screen.
    if (this.polls.getSelectedPoll()?.id !== this.poll.id) this.polls.selectPoll(this.heldPoll);
    this.polls.selectPollAnswer(answer);
    this.patch({ phase: 'sending', sendFailure: null });
    this.polls.answerPoll(
      () => {
        if (this.disposed) return;
        this.stopCountDown();
        this.patch({ phase: 'sent' });
        onPredicted();
      },
      (message) => {
        if (this.disposed) return;
        this.patch({ phase: 'open', sendFailure: message });
        if (this.expired) this.close();
      },
    );
  }

  /** The user leaves by the back arrow: the window stops and nothing runs afterwards. */
  leave(): void {
    this.stopCountDown();
    this.patch({ phase: 'closed' });
  }
}
