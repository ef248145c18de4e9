import type { Observable } from 'rxjs';
import { KeyedStore } from '../../core/store/KeyedStore';
import type { PollDetails } from '../models/PollDetails';

// The one copy of each global poll, keyed by the poll's `id`. Every list of polls holds ids only, and every
// card and details screen reads its poll from here; a fresh copy, a vote's refetch or a live counter is
// merged once and reaches every view of that poll, and only those.

/** A held poll, or null when the poll could not be fetched and no copy of it is held. */
export type HeldPoll = PollDetails | null;

/**
 * A fresh copy merged into the held one. The record's own merge rules hold, with one addition for a store
 * that every list feeds: `ZORPoints` (the points won or lost) takes the fresh value when the fresh copy
 * carries one, since a list that sends none would otherwise hide the result the win/loss page reads.
 */
function merge(held: PollDetails, fresh: PollDetails): PollDetails {
  const merged = held.mergedWith(fresh);
  if (fresh.ZORPoints !== 0 && merged.ZORPoints !== fresh.ZORPoints) merged.ZORPoints = fresh.ZORPoints;
  return merged;
}

export class PollStore {
  private readonly store = new KeyedStore<number, HeldPoll>();

  /** The held copy of the poll, null after a failed fetch of a poll never held, undefined when unknown. */
  get(id: number): HeldPoll | undefined {
    return this.store.get(id);
  }

  /**
   * The poll `id`: replays the held copy and then each new copy of that poll only. Nothing while the poll is
   * unknown. The same stream for the same id, so a view can subscribe once.
   */
  stream(id: number): Observable<HeldPoll> {
    return this.store.stream(id);
  }

  /**
   * Merges a fresh copy into the held one (or holds it, when the poll is new) and publishes it to the views
   * of that poll. Returns the held copy, or undefined for a poll without an id, which cannot be held.
   */
  put(fresh: PollDetails): PollDetails | undefined {
    const id = fresh.id;
    if (id === undefined) return undefined;
    const held = this.get(id);
    if (held === fresh) return fresh;
    const next = held ? merge(held, fresh) : fresh;
    this.store.set(id, next);
    return next;
  }

  /** Holds every poll of a reply; gives the ids in reply order (polls without an id are left out). */
  putAll(polls: readonly PollDetails[]): number[] {
    const ids: number[] = [];
    for (const poll of polls) {
      if (this.put(poll)) ids.push(poll.id as number);
    }
    return ids;
  }

  /** A poll that could not be fetched: its views learn so, unless a copy of it is held (which then stays). */
  markMissing(id: number): void {
    if (!this.get(id)) this.store.set(id, null);
  }

  /**
   * Changes every held poll that `matches` with `change` (which returns a changed copy, or the poll itself
   * for no change) and publishes the changed ones only. Returns how many changed.
   */
  update(matches: (poll: PollDetails) => boolean, change: (poll: PollDetails) => PollDetails): number {
    return this.store.update(
      (poll) => poll !== null && matches(poll),
      (poll) => (poll === null ? poll : change(poll)),
    );
  }

  /** The ids of the held polls whose text record carries `pollId` (the id that votes and live updates use). */
  idsOfTextPollId(pollId: number): number[] {
    return this.store.keysWhere((poll) => poll !== null && poll.poll.pollId === pollId);
  }

  /** Ends every stream (the view model is dropped); later writes are kept but published to no one. */
  close(): void {
    this.store.close();
  }
}
