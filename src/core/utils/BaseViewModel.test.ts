/*
 * Exercises the base view model through a small subclass that makes its protected members
 * callable: stream replay, disposal, timers and the outcomes of `run`. Emitted values are
 * collected in arrays, and promises settled by hand decide when a call ends. Timer tests switch to
 * jest's fake clock. The error-message cases need the failure-text slot filled beforehand; with
 * its default, 'Taken' would come out as the fallback.
 */
import { BehaviorSubject } from 'rxjs';
import { BaseViewModel } from './BaseViewModel';

/**
 * Returns the live array: it holds what the stream replays on subscribing and keeps growing
 * afterwards, so a test can check the same array again after later emissions.
 */
function latest<T>(subscribe: (listener: (value: T) => void) => unknown): T[] {
  const seen: T[] = [];
  subscribe((value) => seen.push(value));
  return seen;
}

enum Choice {
  A = 'A',
  B = 'B',
}

/** A view model that exposes the protected plumbing to the tests. */
class Probe extends BaseViewModel<Choice> {
  readonly owned = this.subject(new BehaviorSubject<number>(0));
  choose(choice: Choice) {
    this.enumValue = choice;
  }
  /**
   * `Parameters` of a generic method loses the link between the options and `T`, hence the cast.
   */
  call<T>(call: () => Promise<T>, options: Parameters<BaseViewModel['run']>[1] = {}) {
    return this.run(call, options as never);
  }
  after(task: () => void, ms: number) {
    return this.later(task, ms);
  }
  repeat(task: () => void, ms: number) {
    return this.every(task, ms);
  }
  follow(teardown: () => void) {
    this.track(teardown);
  }
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, as the `!` marks assert.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

afterEach(() => jest.useRealTimers());

describe('BaseViewModel', () => {
  it('replays the loader flag, false at first', () => {
    const model = new Probe();
    // Set before anyone subscribes, to show that a late subscriber gets the current value and not
    // the initial false.
    model.showHideLoader = true;
    const seen = latest<boolean>((fn) => model.loadingStream.subscribe(fn));
    expect(seen).toEqual([true]);
    model.showHideLoader = false;
    expect(seen).toEqual([true, false]);
    expect(new Probe().isLoading).toBe(false);
  });

  it('keeps no choice until one is made, then replays the latest', () => {
    const model = new Probe();
    expect(latest<Choice>((fn) => model.enumStream.subscribe(fn))).toEqual([]);
    model.choose(Choice.A);
    model.choose(Choice.B);
    expect(latest<Choice>((fn) => model.enumStream.subscribe(fn))).toEqual([Choice.B]);
  });

  it('completes its own and adopted streams, ends tracked teardowns and cancels timers on dispose', () => {
    jest.useFakeTimers();
    const model = new Probe();
    const done = jest.fn();
    model.loadingStream.subscribe({ complete: done });
    model.enumStream.subscribe({ complete: done });
    model.owned.subscribe({ complete: done });
    const teardown = jest.fn();
    model.follow(teardown);
    const ran = jest.fn();
    model.after(ran, 100);
    model.repeat(ran, 10);
    model.dispose();
    // The second call returns early, so the teardown count below stays at one.
    model.dispose();
    // Well past both delays: left running, the two timers would have called `ran` 101 times by
    // now.
    jest.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledTimes(3);
    expect(teardown).toHaveBeenCalledTimes(1);
    expect(ran).not.toHaveBeenCalled();
  });

  it('runs a timer until it is cancelled', () => {
    jest.useFakeTimers();
    const model = new Probe();
    const ticks = jest.fn();
    const timer = model.repeat(ticks, 10);
    jest.advanceTimersByTime(30);
    timer.cancel();
    jest.advanceTimersByTime(30);
    // Ticks at 10, 20 and 30 ms; the 30 ms after the cancel add none.
    expect(ticks).toHaveBeenCalledTimes(3);
    const once = jest.fn();
    model.after(once, 5);
    jest.advanceTimersByTime(5);
    expect(once).toHaveBeenCalledTimes(1);
  });
});

describe('run', () => {
  it('counts loading over overlapping calls, lowering it when the last one ends, also on failure', async () => {
    const model = new Probe();
    const seen = latest<boolean>((fn) => model.loadingStream.subscribe(fn));
    const first = deferred<string>();
    const second = deferred<string>();
    const a = model.call(() => first.promise);
    const b = model.call(() => second.promise);
    // Both calls are counted before their first await, but only the step from zero to one emits.
    expect(seen).toEqual([false, true]);
    first.reject(new Error('boom'));
    // Does not throw, because `run` catches the rejection and resolves false.
    await a;
    expect(model.isLoading).toBe(true);
    second.resolve('ok');
    await b;
    expect(seen).toEqual([false, true, false]);
    await model.call(async () => 'quiet', { loading: false });
    expect(seen).toEqual([false, true, false]);
  });

  // A plain error's own text must not be shown; only an error reply's message replaces the
  // fallback.
  it.each([
    ['an error reply', { status: 409, data: { statusCode: 409, message: 'Taken' } }, 'Taken'],
    ['an error reply without a message', { status: 500, data: {} }, 'Try again'],
    ['a plain error', new Error('internal detail'), 'Try again'],
    ['a thrown string', 'nonsense', 'Try again'],
  ])('gives onError the message to show for %s', async (_case, thrown, shown) => {
    const model = new Probe();
    const onError = jest.fn();
    const onSuccess = jest.fn();
    const ok = await model.call(() => Promise.reject(thrown), { onSuccess, onError, fallback: 'Try again' });
    expect(ok).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(shown, thrown);
  });

  it('passes the result to onSuccess, and takes the failure path when onSuccess throws', async () => {
    const model = new Probe();
    const onError = jest.fn();
    expect(await model.call(async () => 3, { onSuccess: (n) => expect(n).toBe(3), onError })).toBe(true);
    const unreadable = new Error('unreadable');
    const ok = await model.call(async () => 3, {
      onSuccess: () => {
        throw unreadable;
      },
      onError,
    });
    expect(ok).toBe(false);
    // The message is empty because this call passes no fallback.
    expect(onError).toHaveBeenCalledWith('', unreadable);
  });

  it('drops results that arrive after dispose, and starts nothing once disposed', async () => {
    const model = new Probe();
    const reply = deferred<string>();
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const pending = model.call(() => reply.promise, { onSuccess, onError });
    // Disposed while the reply is pending, so neither callback may run when it arrives.
    model.dispose();
    reply.resolve('late');
    expect(await pending).toBe(false);
    const call = jest.fn(async () => 'never');
    expect(await model.call(call, { onSuccess, onError })).toBe(false);
    expect(call).not.toHaveBeenCalled();
    expect([onSuccess.mock.calls.length, onError.mock.calls.length]).toEqual([0, 0]);
  });
});
