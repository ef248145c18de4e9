import { log } from '../platform/log';
import type { PollTextRecord } from './models/Comment';

/** What the comments screen needs of a global poll it knows only by id. */
export type CommentsPollRecord = { readonly hasUserParticipated: boolean; readonly poll: PollTextRecord };

/** What the comment screens need of the features above them; the composition root fills these at start. */
export type CommentSlots = {
  /**
   * Fetches a global poll's details: its text record (the ids a comment, a reply and a vote send, and the
   * question of a report) and whether the user answered it. Null when the poll cannot be had.
   */
  fetchPoll: (pollId: number) => Promise<CommentsPollRecord | null>;
};

const slots: CommentSlots = {
  fetchPoll: async (pollId) => {
    log('comments', `no poll reader is installed (poll ${pollId})`);
    return null;
  },
};

export function fillCommentSlots(given: Partial<CommentSlots>): void {
  Object.assign(slots, given);
}

export function commentSlots(): Readonly<CommentSlots> {
  return slots;
}
