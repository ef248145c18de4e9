import { setAnalyticsSink, type AnalyticsParams } from '../platform/analytics';

/** An analytics event as the service got it: its name and parameters. */
export type RecordedEvent = [name: string, params: AnalyticsParams | undefined];

/** Puts a sink that records every event in place of the analytics service; gives the events, oldest first. */
export function recordAnalytics(): RecordedEvent[] {
  const events: RecordedEvent[] = [];
  setAnalyticsSink({
    init: async () => undefined,
    logEvent: (name, params) => void events.push([name, params]),
    logScreenView: () => undefined,
    setUserId: () => undefined,
  });
  return events;
}
