// For unit tests of view models: a scripted stand-in for the operation catalogue. Each operation answers
// from its own queue (a reply body, a failure to throw, or a held answer the test releases later) and
// records what it was sent.
import { FailedReply, type ApiReply } from './ApiCalls';

export function reply(body: unknown, status = 200): ApiReply {
  return { data: body, status, statusText: '', headers: {}, config: {} } as unknown as ApiReply;
}

export function failure(status: number, message?: string): FailedReply {
  return new FailedReply(status, message === undefined ? {} : { statusCode: status, message });
}

/** The envelope of a successful reply. */
export function ok(data: unknown, message = 'Success'): unknown {
  return { statusCode: 200, message, data };
}

/** An answer the test gives when it chooses: `answer(body)` or `fail(failure)`. */
export class HeldAnswer {
  answer!: (body: unknown) => void;
  fail!: (failure: unknown) => void;
  readonly promise = new Promise<ApiReply>((resolve, reject) => {
    this.answer = (body) => resolve(reply(body));
    this.fail = reject;
  });
}

export type ScriptedCall = { operation: string; args: unknown[] };

export function scriptedCatalogue<K extends string>(operations: readonly K[]) {
  const calls: ScriptedCall[] = [];
  const queues = new Map<string, unknown[]>();
  const answer =
    (operation: string) =>
    (...args: unknown[]): Promise<ApiReply> => {
      calls.push({ operation, args: args.map((arg) => (arg && typeof arg === 'object' ? { ...arg } : arg)) });
      const next = queues.get(operation)?.shift();
      if (next instanceof HeldAnswer) return next.promise;
      if (next instanceof FailedReply || next instanceof Error) return Promise.reject(next);
      return Promise.resolve(reply(next ?? ok({})));
    };
  const api = Object.fromEntries(operations.map((operation) => [operation, answer(operation)])) as Record<
    K,
    (...args: unknown[]) => Promise<ApiReply>
  >;
  return {
    api,
    calls,
    /** Queues answers for `operation`, in order. */
    queue(operation: K, ...answers: unknown[]): void {
      queues.set(operation, [...(queues.get(operation) ?? []), ...answers]);
    },
    /** Queues an answer the test releases later, and gives it. */
    hold(operation: K): HeldAnswer {
      const held = new HeldAnswer();
      this.queue(operation, held);
      return held;
    },
    /** The first argument of each call of `operation`, in order. */
    sent(operation: K): unknown[] {
      return calls.filter((call) => call.operation === operation).map((call) => call.args[0]);
    },
  };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
