import { ApiCalls, FailedReply, type ApiReply } from '../server/api';
import { reply } from './replies';

export type Call = {
  operation: string;
  body: Record<string, unknown>;
  extra?: unknown;
  /** The arguments as given (an operation that takes an id rather than a map); not compared by `toEqual`. */
  readonly args: unknown[];
};

/** A queued answer that the test gives when it chooses (a stale reply after a newer one). */
export class HeldReply {
  answer!: (body: unknown) => void;
  fail!: (failure: unknown) => void;
  readonly promise = new Promise<ApiReply>((resolve, reject) => {
    this.answer = (body) => resolve(reply(body));
    this.fail = reject;
  });
}

/**
 * A catalogue whose operations answer from a script: each operation takes the next answer queued for it (a
 * reply body, a `FailedReply` or an `Error` to fail with, or a `HeldReply` that the test answers later; a
 * plain success envelope when none is queued) and records what it was sent. `api` has every operation of
 * `ApiCalls`.
 */
export function scriptedServer() {
  const calls: Call[] = [];
  const queues = new Map<string, unknown[]>();
  const answer = (operation: string) => (body?: Record<string, unknown>, extra?: unknown) => {
    const call = { operation, body: { ...body }, extra } as Call;
    Object.defineProperty(call, 'args', { value: [body, extra], enumerable: false });
    calls.push(call);
    const next = queues.get(operation)?.shift();
    if (next instanceof HeldReply) return next.promise;
    if (next instanceof FailedReply || next instanceof Error) return Promise.reject(next);
    return Promise.resolve(reply(next ?? { statusCode: 200, message: 'Success', data: {} }));
  };
  const operations = new Map<string, ReturnType<typeof answer>>();
  const api = new Proxy({} as ApiCalls, {
    get(_target, name) {
      if (typeof name !== 'string' || name === 'then') return undefined;
      if (!operations.has(name)) operations.set(name, answer(name));
      return operations.get(name);
    },
  });
  return {
    api,
    calls,
    /** Queues answers for `operation`, after those already queued. */
    queue(operation: keyof ApiCalls, ...answers: unknown[]) {
      queues.set(operation, [...(queues.get(operation) ?? []), ...answers]);
    },
    /** Queues an answer that the test gives later, after those already queued, and hands it back. */
    hold(operation: keyof ApiCalls): HeldReply {
      const held = new HeldReply();
      queues.set(operation, [...(queues.get(operation) ?? []), held]);
      return held;
    },
    /** The calls of one operation, oldest first. */
    of(operation: keyof ApiCalls): Call[] {
      return calls.filter((call) => call.operation === operation);
    },
    /** The bodies sent with one operation, oldest first. */
    bodiesOf(operation: keyof ApiCalls): Record<string, unknown>[] {
      return calls.filter((call) => call.operation === operation).map((call) => call.body);
    },
  };
}

export type ScriptedServer = ReturnType<typeof scriptedServer>;

/**
 * Makes these operations of every catalogue answer from `server`: for screens that make their own view
 * models. `jest.restoreAllMocks()` undoes it.
 */
export function answerFromScript(server: ScriptedServer, ...operations: (keyof ApiCalls)[]): void {
  for (const operation of operations)
    jest
      .spyOn(ApiCalls.prototype, operation)
      .mockImplementation(((...args: unknown[]) =>
        (server.api[operation] as (...a: unknown[]) => unknown)(...args)) as never);
}
