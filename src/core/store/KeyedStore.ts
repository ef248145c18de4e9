import { ReplaySubject, type Observable } from 'rxjs';

// One copy of each record, keyed by its id. Lists hold keys only, and every view reads its record from
// here: a fresh copy, a vote or a live counter is written once and reaches every view of that record, and
// only those. A record is replaced, never changed in place, so a view that compares by identity re-renders
// exactly when its record changed.

type Entry<V> = {
  /** Undefined while the record is unknown (a view subscribed before the record arrived). */
  value: V | undefined;
  subject: ReplaySubject<V>;
  stream: Observable<V>;
};

export class KeyedStore<K, V> {
  private readonly entries = new Map<K, Entry<V>>();
  private closed = false;

  private entry(key: K): Entry<V> {
    let entry = this.entries.get(key);
    if (!entry) {
      const subject = new ReplaySubject<V>(1);
      entry = { value: undefined, subject, stream: subject.asObservable() };
      this.entries.set(key, entry);
    }
    return entry;
  }

  /** The held record, or undefined when it is unknown. */
  get(key: K): V | undefined {
    return this.entries.get(key)?.value;
  }

  /**
   * The record `key`: replays the held record and then each new one of that key only; nothing while the
   * record is unknown. The same stream for the same key, so a view can subscribe once.
   */
  stream(key: K): Observable<V> {
    return this.entry(key).stream;
  }

  /** Holds `value` under `key` and tells the views of that key, unless it is the record already held. */
  set(key: K, value: V): void {
    const entry = this.entry(key);
    if (entry.value === value) return;
    entry.value = value;
    if (!this.closed) entry.subject.next(value);
  }

  /**
   * Changes every held record that `matches` with `change` (which returns a changed copy, or the record
   * itself for no change) and publishes the changed ones only. Returns how many changed.
   */
  update(matches: (value: V, key: K) => boolean, change: (value: V, key: K) => V): number {
    let changed = 0;
    for (const [key, entry] of this.entries) {
      const value = entry.value;
      if (value === undefined || !matches(value, key)) continue;
      const next = change(value, key);
      if (next !== value) {
        this.set(key, next);
        changed += 1;
      }
    }
    return changed;
  }

  /** The keys of the held records that `matches`, in the order they were first asked for or held. */
  keysWhere(matches: (value: V, key: K) => boolean): K[] {
    const keys: K[] = [];
    for (const [key, entry] of this.entries) {
      if (entry.value !== undefined && matches(entry.value, key)) keys.push(key);
    }
    return keys;
  }

  /** Ends every stream (the owner is dropped); later writes are kept but published to no one. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const entry of this.entries.values()) entry.subject.complete();
  }
}
