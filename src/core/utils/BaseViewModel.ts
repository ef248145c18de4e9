import { BehaviorSubject, ReplaySubject, Subscription, type Observable } from 'rxjs';
import { isDroppedReply } from './DroppedReply';

/** A subject, as far as `dispose()` needs it. */
type Completable = { complete(): void };

/** A timer started by a view model; `cancel()` stops it (no harm once it has run or been cancelled). */
export type Timer = { cancel(): void };

/** What `run` does around a call. */
export type RunOptions<T> = {
  /** Runs with the call's result; a throw here takes the failure path. */
  onSuccess?: (result: T) => void;
  /** Runs with the message to show (the failure-text slot's reading of the failure) and the thrown value. */
  onError?: (message: string, failure: unknown) => void;
  /** Whether the call counts towards `loadingStream`; true unless set. */
  loading?: boolean;
  /** The message `onError` gets when the failure carries none; '' unless set. */
  fallback?: string;
};

/**
 * Base of the view models: the plumbing each of them would otherwise repeat.
 * - `subject(...)` adopts a subject and `track(...)` a subscription or teardown; `dispose()` completes and
 *   ends them all. `later` / `every` start timers that `dispose()` cancels.
 * - `loadingStream` is true while any call started with `run` (or a `beginLoading` without its end) runs.
 * - `run(call, { onSuccess, onError })` runs one call with its success and failure paths; results that
 *   arrive after `dispose()` are dropped.
 * `E` is an enumeration a subclass may keep a current choice of; its stream replays the latest choice and
 * is empty until the first one.
 */
export class BaseViewModel<E = unknown> {
  readonly #owned: Completable[] = [];
  readonly #teardowns = new Subscription();
  readonly #timers = new Set<Timer>();
  #running = 0;
  #isDisposed = false;

  protected readonly loadingSubject = this.subject(new BehaviorSubject<boolean>(false));
  protected readonly enumSubject = this.subject(new ReplaySubject<E>(1));

  /** True while the screen should lie under the loading overlay. */
  readonly loadingStream: Observable<boolean> = this.loadingSubject.asObservable();
  readonly enumStream: Observable<E> = this.enumSubject.asObservable();

  /** Sets the loading flag directly, whatever calls are counted. */
  set showHideLoader(show: boolean) {
    if (!this.#isDisposed) this.loadingSubject.next(show);
  }

  get isLoading(): boolean {
    return this.loadingSubject.value;
  }

  /** True once `dispose()` has run. */
  protected get disposed(): boolean {
    return this.#isDisposed;
  }

  protected set enumValue(value: E) {
    if (!this.#isDisposed) this.enumSubject.next(value);
  }

  /** Adopts `subject`: `dispose()` completes it. Returns it, for field initialisers. */
  protected subject<S extends Completable>(subject: S): S {
    this.#owned.push(subject);
    return subject;
  }

  /** Adopts a subscription or a teardown function: `dispose()` ends it. */
  protected track(teardown: Subscription | (() => void)): void {
    if (this.#isDisposed) {
      if (typeof teardown === 'function') teardown();
      else teardown.unsubscribe();
      return;
    }
    this.#teardowns.add(teardown);
  }

  /** Runs `task` once after `ms`, unless cancelled or disposed first. */
  protected later(task: () => void, ms: number): Timer {
    return this.#timer(task, ms, false);
  }

  /** Runs `task` every `ms` until cancelled or disposed. */
  protected every(task: () => void, ms: number): Timer {
    return this.#timer(task, ms, true);
  }

  #timer(task: () => void, ms: number, repeat: boolean): Timer {
    const run = () => {
      if (!repeat) this.#timers.delete(timer);
      if (!this.#isDisposed) task();
    };
    const handle = repeat ? setInterval(run, ms) : setTimeout(run, ms);
    const stop = () => (repeat ? clearInterval(handle) : clearTimeout(handle));
    const timer: Timer = {
      cancel: () => {
        stop();
        this.#timers.delete(timer);
      },
    };
    if (this.#isDisposed) stop();
    else this.#timers.add(timer);
    return timer;
  }

  /** Counts one more running call: `loadingStream` turns true with the first. */
  protected beginLoading(): void {
    this.#running += 1;
    if (this.#running === 1 && !this.#isDisposed) this.loadingSubject.next(true);
  }

  /** Counts one call less: `loadingStream` turns false when none is left. */
  protected endLoading(): void {
    if (this.#running === 0) return;
    this.#running -= 1;
    if (this.#running === 0 && !this.#isDisposed) this.loadingSubject.next(false);
  }

  /**
   * Runs `call`: counts it as loading until it settles (also when it fails), then runs `onSuccess` with its
   * result or `onError` with the message to show. Nothing runs once the view model is disposed, nor for a
   * dropped reply (one of a session that has ended since). Resolves true when the call and `onSuccess`
   * went through.
   */
  protected async run<T>(call: () => Promise<T>, options: RunOptions<T> = {}): Promise<boolean> {
    if (this.#isDisposed) return false;
    const counted = options.loading !== false;
    if (counted) this.beginLoading();
    let outcome: { ok: true; result: T } | { ok: false; failure: unknown };
    try {
      outcome = { ok: true, result: await call() };
    } catch (failure) {
      outcome = { ok: false, failure };
    } finally {
      if (counted) this.endLoading();
    }
    if (this.#isDisposed) return false;
    if (!outcome.ok && isDroppedReply(outcome.failure)) return false;
    if (outcome.ok) {
      try {
        options.onSuccess?.(outcome.result);
        return true;
      } catch (failure) {
        outcome = { ok: false, failure };
      }
    }
    options.onError?.(describeFailure(outcome.failure, options.fallback ?? ''), outcome.failure);
    return false;
  }

  /** Completes every adopted subject, ends every tracked subscription and cancels every timer. */
  dispose(): void {
    if (this.#isDisposed) return;
    this.#isDisposed = true;
    for (const timer of [...this.#timers]) timer.cancel();
    this.#teardowns.unsubscribe();
    for (const subject of this.#owned) subject.complete();
  }
}

/** Turns a failure into the message to show; `fallback` when it carries none. */
export type FailureDescriber = (failure: unknown, fallback: string) => string;

// Until the root fills the slot (with the server layer's `failureText`) every failure shows its fallback.
let describeFailure: FailureDescriber = (_failure, fallback) => fallback;

/** Fills the failure-text slot that `run` reads; the root does at start, jest's set-up for every suite. */
export function setFailureDescriber(describe: FailureDescriber): void {
  describeFailure = describe;
}
