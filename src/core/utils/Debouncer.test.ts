/*
 * Checks the timing of delayed actions on Jest's fake clock, which moves only when a test advances
 * it. Real timers return after each test.
 */
import { Debouncer } from './Debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last action, a full delay after it was given', () => {
    const debouncer = new Debouncer(1000);
    const first = jest.fn();
    const second = jest.fn();
    debouncer.run(first);
    jest.advanceTimersByTime(300);
    debouncer.run(second);
    // The second action came at 300 ms, so this reaches 1299 ms: past the 1000 ms at which the
    // first would have run, and one short of the second's turn at 1300.
    jest.advanceTimersByTime(999);
    expect(second).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('runs actions given further apart than the delay, and drops a cancelled one', () => {
    const debouncer = new Debouncer(500);
    const action = jest.fn();
    debouncer.run(action);
    jest.advanceTimersByTime(500);
    // The first timer has already fired, so this starts a new wait instead of replacing a pending
    // action.
    debouncer.run(action);
    jest.advanceTimersByTime(500);
    expect(action).toHaveBeenCalledTimes(2);

    debouncer.run(action);
    expect(debouncer.isPending).toBe(true);
    debouncer.cancel();
    jest.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('keeps separate debouncers apart', () => {
    const a = jest.fn();
    const b = jest.fn();
    new Debouncer(100).run(a);
    new Debouncer(100).run(b);
    jest.advanceTimersByTime(100);
    expect(a).toHaveBeenCalled();
    expect(b).toHaveBeenCalled();
  });
});
