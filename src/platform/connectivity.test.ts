/*
 * Checks how raw network reports become a connected flag, which of them reach a listener, and what
 * a failed read counts as. NetInfo is replaced by a small in-memory emitter: `__report` plays a
 * report to whoever is subscribed, and `fetch` is given its answer in each case.
 */
import NetInfo from '@react-native-community/netinfo';
import { connectivityChanges, isConnected, toConnectivityState } from './connectivity';

// The listener set lives inside the factory, which is hoisted above the imports. Subscribing here
// reports nothing by itself, so a test must play the initial state.
jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set<Function>();
  return {
    __esModule: true,
    default: {
      addEventListener: jest.fn((listener: Function) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
      fetch: jest.fn(),
      __report: (report: unknown) => listeners.forEach((l) => l(report)),
    },
  };
});

const netInfo = NetInfo as unknown as { fetch: jest.Mock; __report(state: unknown): void };

describe('connectivity', () => {
  // Columns are type, `isConnected` and the expected flag. A null `isConnected` counts as
  // connected unless the type is `none`.
  it.each([
    ['wifi', true, true],
    ['cellular', true, true],
    ['ethernet', true, true],
    ['vpn', true, true],
    ['other', true, true],
    ['unknown', null, true], // a browser that cannot tell the kind of connection
    ['wifi', null, true],
    ['none', false, false],
    ['none', null, false],
    ['wifi', false, false],
  ])('%s with isConnected %s is connected: %s', (type, connected, expected) => {
    expect(toConnectivityState({ type, isConnected: connected } as never).connected).toBe(expected);
  });

  it('reports changes only, including one connected kind to another, until unsubscribed', () => {
    const seen: string[] = [];
    const stop = connectivityChanges((s) => seen.push(`${s.type}:${s.connected}`));
    // Only sets the state to compare with, so the listener stays silent; the identical report
    // after it is no change either.
    netInfo.__report({ type: 'wifi', isConnected: true }); // the state found when subscribing
    netInfo.__report({ type: 'wifi', isConnected: true });
    netInfo.__report({ type: 'none', isConnected: false });
    netInfo.__report({ type: 'cellular', isConnected: true });
    netInfo.__report({ type: 'wifi', isConnected: true });
    stop();
    netInfo.__report({ type: 'none', isConnected: false });
    // The last entry has the same flag as the one before: a new type alone is a change.
    expect(seen).toEqual(['none:false', 'cellular:true', 'wifi:true']);
  });

  it('isConnected reads the current state and counts a failed read as connected', async () => {
    netInfo.fetch.mockResolvedValueOnce({ type: 'none', isConnected: false });
    await expect(isConnected()).resolves.toBe(false);
    netInfo.fetch.mockResolvedValueOnce({ type: 'ethernet', isConnected: true });
    await expect(isConnected()).resolves.toBe(true);
    // A rejected read must not block requests, so it resolves to true instead of throwing.
    netInfo.fetch.mockRejectedValueOnce(new Error('no native side'));
    await expect(isConnected()).resolves.toBe(true);
  });
});
