import { fakeConnectivity } from '../../platform/connectivity.fake';
import { retryUntilDone } from './retryUntilDone';

jest.mock('../../platform/connectivity', () => jest.requireActual('../../platform/connectivity.fake'));

const flush = () => Promise.resolve().then(() => Promise.resolve());

beforeEach(() => {
  jest.useFakeTimers();
  fakeConnectivity.reset();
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
    expect(fakeConnectivity.listening).toBe(0);
    expect(await triesAfter(10_000)).toBe(4);
  });

  it('tries at once when the connection comes back, not when it goes, and never twice at a time', async () => {
    let finish: (done: boolean) => void = () => undefined;
    const attempt = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    retryUntilDone(attempt, { firstWaitMs: 60_000 });
    fakeConnectivity.change({ connected: false, type: 'none' });
    expect(attempt).not.toHaveBeenCalled();
    fakeConnectivity.change({ connected: true, type: 'wifi' });
    fakeConnectivity.change({ connected: true, type: 'cellular' });
    expect(attempt).toHaveBeenCalledTimes(1);
    finish(true);
    await flush();
    expect(fakeConnectivity.listening).toBe(0);
  });

  it('does nothing more once stopped', async () => {
    const attempt = jest.fn(async () => false);
    const stop = retryUntilDone(attempt, { firstWaitMs: 100 });
    stop();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(attempt).not.toHaveBeenCalled();
    expect(fakeConnectivity.listening).toBe(0);
  });
});
