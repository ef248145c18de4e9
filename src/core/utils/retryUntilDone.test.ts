import { retryUntilDone } from './retryUntilDone';

type Listener = (state: { connected: boolean; type: string }) => void;
const listeners: Listener[] = [];
jest.mock('../../platform/connectivity', () => ({
  connectivityChanges: (listener: Listener) => {
    listeners.push(listener);
    return () => listeners.splice(listeners.indexOf(listener), 1);
  },
}));

const flush = () => Promise.resolve().then(() => Promise.resolve());

beforeEach(() => {
  jest.useFakeTimers();
  listeners.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('retryUntilDone', () => {
  it('tries after waits that double up to the cap, and stops watching once a try succeeds', async () => {
    const results = [false, new Error('still down'), false, true];
    const attempt = jest.fn(async () => {
      const next = results.shift();
      if (next instanceof Error) throw next;
      return next ?? true;
    });
    retryUntilDone(attempt, { firstWaitMs: 100, maxWaitMs: 300 });
    const triesAfter = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      await flush();
      return attempt.mock.calls.length;
    };
    expect(await triesAfter(99)).toBe(0);
    expect(await triesAfter(1)).toBe(1);
    expect(await triesAfter(199)).toBe(1);
    expect(await triesAfter(1)).toBe(2); // a try that throws counts as a failure
    expect(await triesAfter(300)).toBe(3); // capped at 300
    expect(await triesAfter(300)).toBe(4);
    expect(listeners).toHaveLength(0);
    expect(await triesAfter(10_000)).toBe(4);
  });

  it('tries at once when the connection comes back, not when it goes, and never twice at a time', async () => {
    let finish: (done: boolean) => void = () => undefined;
    const attempt = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    retryUntilDone(attempt, { firstWaitMs: 60_000 });
    listeners[0]({ connected: false, type: 'none' });
    expect(attempt).not.toHaveBeenCalled();
    listeners[0]({ connected: true, type: 'wifi' });
    listeners[0]({ connected: true, type: 'cellular' });
    expect(attempt).toHaveBeenCalledTimes(1);
    finish(true);
    await flush();
    expect(listeners).toHaveLength(0);
  });

  it('does nothing more once stopped', async () => {
    const attempt = jest.fn(async () => false);
    const stop = retryUntilDone(attempt, { firstWaitMs: 100 });
    stop();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(attempt).not.toHaveBeenCalled();
    expect(listeners).toHaveLength(0);
  });
});
