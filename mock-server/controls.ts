import type { RecordedRequest } from './server';
import type { World } from './world';

// A client for the stand-in server's test controls (/__control/...), shared by the jest suites and the
// browser scenarios. A control that answers with an error throws, so a mistyped call fails its test.

/** A scripted reply for the next matching call(s); see `POST /__control/next` in the README. */
export type NextReply = {
  status: number;
  body?: unknown;
  path?: string;
  times?: number;
  delayMs?: number;
};

export type StandInControls = {
  /** GET a control (no body) or POST one (with a body), e.g. control('/reset', {}). */
  control<T = unknown>(route: string, body?: unknown, method?: 'GET' | 'POST' | 'DELETE'): Promise<T>;
  /** Restores the seeded world and clears recorded requests, scripted replies and drop mode. */
  reset(): Promise<void>;
  /** Answers the next matching call(s) with this status and body. */
  nextReply(reply: NextReply): Promise<void>;
  /** The recorded requests, only those to `path` when given. */
  requests<T = RecordedRequest>(path?: string): Promise<T[]>;
  clearRequests(): Promise<void>;
  /** Waits until a request to `path` has been recorded and gives the first one. */
  waitForRequest<T = RecordedRequest>(path: string, timeoutMs?: number): Promise<T>;
  /** While on, connections are reset without a reply and websockets are cut. */
  drop(on: boolean): Promise<void>;
  /** Sends one frame to every open websocket; gives how many got it. */
  socketSend(message: unknown, binary?: boolean): Promise<number>;
  /** Closes every open websocket (1006 cuts it without a close frame); gives how many were closed. */
  socketClose(code?: number, reason?: string): Promise<number>;
  socketClients(): Promise<{ count: number; paths: string[] }>;
  world<T = World>(): Promise<T>;
  /** Merges a partial world into the current one (merge rules in the README). */
  mergeWorld(partial: Record<string, unknown>): Promise<void>;
  /** Leaves these keys out of `data` in the next successful reply(ies) of `path` ("user.profilePic" reaches in). */
  omit(path: string, fields: string[], times?: number): Promise<void>;
  /** Puts a poll into a state: ended, settled on an answer, suspended, or with a new deadline (null: none). */
  setPoll(change: PollChange): Promise<void>;
  /** Sets a poll's live counters and sends each to the open websockets as its live update. */
  pollLive(pollId: number, counters: PollCounters): Promise<void>;
  /** Adds `count` open polls after the seeded ones; gives the first and last new id. */
  extraPolls(count: number): Promise<{ first: number; last: number }>;
  /** Sets a user's energy; `notify` also sends `socketUserCoinUpdated` for the user. */
  setEnergy(userId: number, energy: number, notify?: boolean): Promise<void>;
};

export type PollChange = {
  pollId: number;
  end?: true;
  /** The `pollAnswerId` of the correct answer. */
  settle?: number;
  suspend?: boolean;
  deadlineInMs?: number | null;
};

export type PollCounters = { pollVotersCount?: number; commentsCount?: number; potentialReward?: number };

/** Controls of the stand-in server at `url()`, read at each call (a suite learns it once the server listens). */
export function standInControls(url: () => string, fetchImpl: typeof fetch = fetch): StandInControls {
  const controls: StandInControls = {
    async control<T>(route: string, body?: unknown, method?: 'GET' | 'POST' | 'DELETE'): Promise<T> {
      const verb = method ?? (body === undefined ? 'GET' : 'POST');
      const reply = await fetchImpl(`${url()}/__control${route}`, {
        method: verb,
        headers: { 'content-type': 'application/json' },
        body: verb === 'GET' || body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await reply.text();
      if (!reply.ok) throw new Error(`the control ${verb} ${route} answered ${reply.status}: ${text}`);
      return JSON.parse(text) as T;
    },
    async reset() {
      await controls.control('/reset', {});
    },
    async nextReply(reply) {
      await controls.control('/next', reply);
    },
    requests<T>(path?: string) {
      return controls.control<T[]>(
        path === undefined ? '/requests' : `/requests?path=${encodeURIComponent(path)}`,
      );
    },
    async clearRequests() {
      await controls.control('/requests', undefined, 'DELETE');
    },
    async waitForRequest<T>(path: string, timeoutMs = 2000): Promise<T> {
      const until = Date.now() + timeoutMs;
      for (;;) {
        const seen = await controls.requests<T>(path);
        if (seen.length > 0) return seen[0];
        if (Date.now() > until) throw new Error(`no request to ${path}`);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    },
    async drop(on) {
      await controls.control('/drop', { on });
    },
    async socketSend(message, binary) {
      return (await controls.control<{ sent: number }>('/socket/send', { message, binary })).sent;
    },
    async socketClose(code, reason) {
      return (await controls.control<{ closed: number }>('/socket/close', { code, reason })).closed;
    },
    socketClients() {
      return controls.control('/socket/clients');
    },
    world<T>() {
      return controls.control<T>('/world');
    },
    async mergeWorld(partial) {
      await controls.control('/world', partial);
    },
    async omit(path, fields, times) {
      await controls.control('/omit', { path, fields, times });
    },
    async setPoll(change) {
      await controls.control('/poll', change);
    },
    async pollLive(pollId, counters) {
      await controls.control('/poll/live', { pollId, ...counters });
    },
    extraPolls(count) {
      return controls.control('/polls/extra', { count });
    },
    async setEnergy(userId, energy, notify) {
      await controls.control('/energy', { userId, energy, notify });
    },
  };
  return controls;
}
