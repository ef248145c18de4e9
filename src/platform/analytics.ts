import { log } from './log';

// Analytics. No vendor service is reachable from this build: the default sink records each event to
// the debug log. A vendor plugs in behind `setAnalyticsSink`.
/** One item of an item event (view item, select content). */
export type AnalyticsItem = { item_id: string; item_name?: string; item_category?: string };
export type AnalyticsParams = Record<string, string | number | boolean | AnalyticsItem[]>;

export type AnalyticsSink = {
  init(): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): void;
  logScreenView(screenName: string): void;
  setUserId(id: string | null): void;
};

const debugLogSink: AnalyticsSink = {
  async init() {},
  logEvent(name, params) {
    log('analytics', `${name} ${params ? JSON.stringify(params) : ''}`.trim());
  },
  logScreenView(screenName) {
    log('analytics', `screen_view ${screenName}`);
  },
  setUserId(id) {
    log('analytics', `user ${id ?? '(none)'}`);
  },
};

let sink: AnalyticsSink = debugLogSink;

export function setAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}

export function analyticsSink(): AnalyticsSink {
  return sink;
}
