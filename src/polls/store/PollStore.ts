import { ReplaySubject, type Observable } from 'rxjs';
import type { PollDetails } from '../models/PollDetails';

// The one copy of each global poll, keyed by the poll's `id`. Every list of polls holds ids only, and every
// card and details screen reads its poll from here; a fresh copy, a vote's refetch or a live counter is
// merged once and reaches every view of that poll, and only those.

/** A held poll, or null when the poll could not be fetched and no copy of it is held. */
export type HeldPoll = PollDetails | null;

type Entry = {
  value: HeldPoll | undefined;
  subject: ReplaySubject<HeldPoll>;
  stream: Observable<HeldPoll>;
};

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
  private readonly entries = new Map<number, Entry>();
  private closed = false;

  private entry(id: number): Entry {
    let entry = this.entries.get(id);
    if (!entry) {
      const subject = new ReplaySubject<HeldPoll>(1);
      entry = { value: undefined, subject, stream: subject.asObservable() };
      this.entries.set(id, entry);
    }
    return entry;
  }

  private publish(id: number, value: HeldPoll): void {
    const entry = this.entry(id);
    if (entry.value === value) return;
    entry.value = value;
    if (!this.closed) entry.subject.next(value);
  }

  /** The held copy of the poll, null after a failed fetch of a poll never held, undefined when unknown. */
  get(id: number): HeldPoll | undefined {
    return this.entries.get(id)?.value;
  }

  /**
   * The poll `id`: replays the held copy and then each new copy of that poll only. Nothing while the poll is
   * unknown. The same stream for the same id, so a view can subscribe once.
   */
  stream(id: number): Observable<HeldPoll> {
    return this.entry(id).stream;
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
    this.publish(id, next);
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
    if (!this.get(id)) this.publish(id, null);
  }

  /**
   * Changes every held poll that `matches` with `change` (which returns a changed copy, or the poll itself
   * for no change) and publishes the changed ones only. Returns how many changed.
   */
  update(matches: (poll: PollDetails) => boolean, change: (poll: PollDetails) => PollDetails): number {
    let changed = 0;
    for (const [id, entry] of this.entries) {
      const poll = entry.value;
      if (!poll || !matches(poll)) continue;
      const next = change(poll);
      if (next !== poll) {
        this.publish(id, next);
        changed += 1;
      }
    }
    return changed;
  }

  /** The ids of the held polls whose text record carries `pollId` (the id that votes and live updates use). */
  idsOfTextPollId(pollId: number): number[] {
    const ids: number[] = [];
    for (const [id, entry] of this.entries) {
      if (entry.value && entry.value.poll.pollId === pollId) ids.push(id);
    }
    return ids;
  }

  /** Ends every stream (the view model is dropped); later writes are kept but published to no one. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const entry of this.entries.values()) entry.subject.complete();
  }
}
