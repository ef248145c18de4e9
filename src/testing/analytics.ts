import { setAnalyticsSink, type AnalyticsParams } from '../platform/analytics';

export type RecordedAnalytics = {
  /** The events logged, oldest first. */
  events: { name: string; params?: AnalyticsParams }[];
  /** The analytics user ids set, oldest first. */
  userIds: (string | null)[];
};

/** Puts an analytics sink in place that records what is logged, and hands back the records. */
export function recordingAnalytics(): RecordedAnalytics {
  const recorded: RecordedAnalytics = { events: [], userIds: [] };
  setAnalyticsSink({
    init: async () => undefined,
    logEvent: (name, params) => void recorded.events.push({ name, params }),
    logScreenView: () => undefined,
    setUserId: (id) => void recorded.userIds.push(id),
  });
  return recorded;
}
