import { pushNamed } from '../core/navigation';
import { log } from '../platform/log';
import { Group } from '../groups';
import { PollDetails, openTopicPolls } from '../polls';
import { TopicsViewModel } from '../topics';

// Hooks for the browser scenarios, in a build made for them only (EXPO_PUBLIC_E2E_HOOKS=1): they open
// routes whose arguments are records, which no address can carry, as the screens that will open them do
// (the group screen, the poll action bar). The records are read from the server's JSON, as those screens
// read them.

/** The records a route argument can be read as. */
const READERS = {
  Group: (json: unknown) => Group.fromJson(json),
  PollDetails: (json: unknown) => PollDetails.fromJson(json),
} as const;

export type TestHooks = {
  /**
   * Opens `name` with `args`; each key named in `records` is first read from its JSON as that record.
   * Returns whether a screen was opened.
   */
  openRoute(
    name: string,
    args: Record<string, unknown>,
    records?: Record<string, keyof typeof READERS>,
  ): boolean;
  /**
   * Opens the poll list of a topic as poll details does: a topics view model of its own loads the topic's
   * record, and the route opens with it. Returns whether a screen was opened.
   */
  openTopicPolls(topicId: number): boolean;
};

export function installTestHooks(): void {
  if (typeof window === 'undefined') return;
  const hooks: TestHooks = {
    openRoute(name, args, records = {}) {
      const read: Record<string, unknown> = { ...args };
      for (const [key, kind] of Object.entries(records)) read[key] = READERS[kind](args[key]);
      return pushNamed(name, read);
    },
    openTopicPolls: (topicId) => openTopicPolls(topicId, new TopicsViewModel()),
  };
  (window as unknown as { __zorvelTest?: TestHooks }).__zorvelTest = hooks;
  log('testHooks', 'installed');
}
