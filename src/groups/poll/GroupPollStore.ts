import { sessionScoped } from '../../core/prefs/session';
import { StampedStore } from '../../core/store/StampedStore';
import type { GroupPoll } from '../models/GroupPoll';

// The one copy of each group poll of the session, keyed by its id. A group's poll lists hold ids, and every
// card and the details screen read their poll from here: a fresh copy (a list reload, a vote's refetch) is
// written once and re-renders that poll's views alone, and a reply to an older request never overwrites
// what a newer one wrote.

export class GroupPollStore extends StampedStore<number, GroupPoll> {
  /** Holds every poll of a reply; gives their ids in reply order. */
  putAll(polls: readonly GroupPoll[], stamp: number): number[] {
    return polls.map((poll) => {
      this.put(poll.id, poll, stamp);
      return poll.id;
    });
  }
}

/** The group poll store of the session, made at first use and dropped when the session ends. */
export const groupPollStore: () => GroupPollStore = sessionScoped(() => new GroupPollStore());
