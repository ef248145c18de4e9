import { FailedReply, type ApiCalls } from '../server/api';
import { reply } from './replies';

export type Call = { operation: string; body: Record<string, unknown>; extra?: unknown };

/**
 * A catalogue whose operations answer from a script: each operation takes the next answer queued for it (a
 * reply body, or a `FailedReply` or an `Error` to fail with; a plain success envelope when none is
 * queued) and records what it was sent. `api` has every operation of `ApiCalls`.
 */
export function scriptedServer() {
  const calls: Call[] = [];
  const queues = new Map<string, unknown[]>();
  const answer = (operation: string) => (body?: Record<string, unknown>, extra?: unknown) => {
    calls.push({ operation, body: { ...body }, extra });
    const next = queues.get(operation)?.shift();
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
    /** The calls of one operation, oldest first. */
    of(operation: keyof ApiCalls): Call[] {
      return calls.filter((call) => call.operation === operation);
    },
  };
}

export type ScriptedServer = ReturnType<typeof scriptedServer>;
