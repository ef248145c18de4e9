import { log } from '../platform/log';
import type { PollDetails } from './models/PollDetails';

/** What the poll views need of the features above them; the composition root fills these at start. */
export type PollSlots = {
  /** Chooses one of the user's groups and opens the import of the poll into it, above the host screen. */
  addToGroup: (poll: PollDetails) => void;
};

const slots: PollSlots = {
  addToGroup: (poll) => log('polls', `no group choice is installed (poll ${String(poll.id)})`),
};

export function fillPollSlots(given: Partial<PollSlots>): void {
  Object.assign(slots, given);
}

export function pollSlots(): Readonly<PollSlots> {
  return slots;
}
