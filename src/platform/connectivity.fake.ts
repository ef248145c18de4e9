import type { ConnectivityState } from './connectivity';

// The network state in tests: `jest.mock('…/platform/connectivity', () =>
// jest.requireActual('…/platform/connectivity.fake'))`, then `fakeConnectivity.change(…)` plays a change
// to every listener subscribed.

type Listener = (state: ConnectivityState) => void;
const listeners: Listener[] = [];

export const fakeConnectivity = {
  /** How many listen now. */
  get listening(): number {
    return listeners.length;
  },
  change(state: ConnectivityState): void {
    for (const listener of [...listeners]) listener(state);
  },
  reset(): void {
    listeners.length = 0;
  },
};

export function connectivityChanges(listener: Listener): () => void {
  listeners.push(listener);
  return () => {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}
