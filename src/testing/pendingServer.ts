import type { ApiCalls, ApiReply } from '../server/api';
import { settle } from './settle';

export type PendingCall = {
  operation: string;
  body: unknown;
  resolve(data: unknown): void;
  reject(failure: unknown): void;
};

/**
 * A catalogue whose calls wait until the test answers them, so a test can settle them in any order (a
 * stale reply after a newer one, a reply after dispose). `api` has every operation of `ApiCalls`.
 */
export class PendingServer {
  readonly calls: PendingCall[] = [];
  readonly api: ApiCalls;

  constructor() {
    const operations = new Map<string, (body?: unknown) => Promise<ApiReply>>();
    this.api = new Proxy({} as ApiCalls, {
      get: (_target, name) => {
        if (typeof name !== 'string' || name === 'then') return undefined;
        if (!operations.has(name)) operations.set(name, (body?: unknown) => this.call(name, body));
        return operations.get(name);
      },
    });
  }

  /** Records a call of `operation` and hands back its pending reply. */
  call(operation: string, body?: unknown): Promise<ApiReply> {
    return new Promise<ApiReply>((resolve, reject) => {
      this.calls.push({
        operation,
        body,
        resolve: (data) =>
          resolve({ status: 200, data, headers: {}, statusText: 'OK', config: {} } as unknown as ApiReply),
        reject: (failure) => reject(failure),
      });
    });
  }

  /** Calls of one operation, oldest first. */
  of(operation: string): PendingCall[] {
    return this.calls.filter((c) => c.operation === operation);
  }

  last(operation: string): PendingCall {
    const found = this.of(operation);
    if (found.length === 0) throw new Error(`no call of ${operation}`);
    return found[found.length - 1];
  }

  /** Answers the latest call of `operation` with the envelope around `data`. */
  async answer(operation: string, data: unknown, message = 'Success'): Promise<void> {
    this.last(operation).resolve({ statusCode: 200, message, data });
    await settle();
  }

  /** Fails the latest call of `operation` as the client does: a reply with status and body. */
  async fail(operation: string, status = 500, message = 'Server error'): Promise<void> {
    this.last(operation).reject({ status, data: { statusCode: status, message }, headers: {} });
    await settle();
  }
}
