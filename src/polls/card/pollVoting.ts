// What a tap on a card's answer does, the same in every list and on the details screen: an open poll takes
// a vote (opinion) or goes to the prediction screen when the user has energy; an ended or settled poll
// takes none and says so; a result row offers a change of vote while changes are left.
import { useSyncExternalStore } from 'react';
import { translatedText } from '../../core/i18n';
import { onSessionEnd } from '../../core/prefs/session';
import { pushNamed } from '../../core/navigation';
import type { PollAnswer } from '../models/PollAnswer';
import type { PollDetails } from '../models/PollDetails';
import type { PollsViewModel } from '../PollsViewModel';
import { showErrorSnackBar } from '../../core/ui/dialogs/snackBar';
import { showChangeVoteSheet, showInsuffiecentEnergySheet, showPollEndedSheet } from '../sheets/pollSheets';
import { optionTap, resultTap } from './pollCardRules';

export type VoteContext = {
  viewModel: PollsViewModel;
  /** The topic list a card is in: the prediction screen and details hear of it. */
  topicId?: number;
};

// Polls with a vote, a refetch or an energy check on its way: a second tap waits for the first. The marks
// belong to the session: its end (a 401, sign-out) clears them, since the calls they wait for are dropped
// with it, and a mark of an ended session never clears one of the next.
const busy = new Set<number>();
const listeners = new Set<() => void>();
let session = 0;

function notify(): void {
  listeners.forEach((listener) => listener());
}

onSessionEnd(() => {
  session += 1;
  if (busy.size === 0) return;
  busy.clear();
  notify();
});

/** Marks the poll busy; the function returned takes the mark off, unless the session has ended since. */
function markBusy(pollId: number): () => void {
  const mine = session;
  if (!busy.has(pollId)) {
    busy.add(pollId);
    notify();
  }
  return () => {
    if (mine !== session || !busy.delete(pollId)) return;
    notify();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True while a vote or an energy check for the poll is on its way. */
export function isVoting(pollId: number): boolean {
  return busy.has(pollId);
}

/** Re-renders the caller when the poll's vote starts or ends. */
export function useVoting(pollId: number | undefined): boolean {
  return useSyncExternalStore(
    subscribe,
    () => pollId !== undefined && busy.has(pollId),
    () => false,
  );
}

function failed(message: string): void {
  showErrorSnackBar(message || translatedText('POLL_ACTION_FAILED'));
}

/**
 * The prediction gate: with energy the prediction screen opens, without it the not-enough-energy sheet.
 * Before any energy count is known the server is asked first, and the tap waits for its answer.
 */
export async function hasSuffiecentEnergy(
  poll: PollDetails,
  { viewModel, topicId }: VoteContext,
): Promise<void> {
  const id = poll.id;
  if (id === undefined || busy.has(id)) return;
  let energy = viewModel.userEnergy;
  if (energy === null) {
    const done = markBusy(id);
    try {
      energy = await viewModel.energyForPrediction();
    } finally {
      done();
    }
  }
  if (energy === null) {
    failed(translatedText('POLL_ENERGY_UNKNOWN'));
    return;
  }
  if (energy < 1) {
    showInsuffiecentEnergySheet();
    return;
  }
  pushNamed('makePrediction', { pollsViewModel: viewModel, poll: viewModel.poll(id) ?? poll, topicId });
}

/** The answer becomes the chosen one; a prediction goes through the energy gate, an opinion is voted. */
export function vote(poll: PollDetails, answer: PollAnswer, context: VoteContext): void {
  const { viewModel } = context;
  const id = poll.id;
  if (id === undefined || busy.has(id)) return;
  viewModel.selectPollAnswer(answer);
  if (poll.isPrediction) {
    void hasSuffiecentEnergy(poll, context);
    return;
  }
  const done = markBusy(id);
  viewModel.answerOpinion(
    answer,
    id,
    poll.poll.id,
    // The poll is fetched again, so every view of it shows the vote and the new counts.
    () => viewModel.getPollDetailV1(id, { onSuccess: done }),
    (message) => {
      done();
      failed(message);
    },
  );
}

/** A tap on an option: a vote on an open poll; an ended or settled poll says it takes no more votes. */
export function tapOption(poll: PollDetails, answer: PollAnswer, context: VoteContext): void {
  switch (optionTap(poll)) {
    case 'vote':
      vote(poll, answer, context);
      break;
    case 'ended':
      showPollEndedSheet();
      break;
    default:
      break;
  }
}

/** A tap on a result row: the change of vote, while the poll is open and changes are left. */
export function tapResult(poll: PollDetails, answer: PollAnswer, context: VoteContext): void {
  const outcome = resultTap(poll, answer);
  if (outcome === 'none') return;
  showChangeVoteSheet(outcome === 'changeVote' ? poll.remainingChance : 0, () => vote(poll, answer, context));
}
