import { crashReporting } from './crashReporting';

// The common start of the outside services (push messaging, analytics, crash reporting, short links).
// Each service registers its start here; the entry waits for all of them together.
const starters: (() => Promise<void>)[] = [() => crashReporting().init()];

export function registerServiceStart(start: () => Promise<void>): void {
  starters.push(start);
}

export async function initOutsideServices(): Promise<void> {
  const results = await Promise.allSettled(starters.map((start) => start()));
  for (const result of results) {
    if (result.status === 'rejected') crashReporting().recordError(result.reason, undefined, false);
  }
}
