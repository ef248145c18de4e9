// Helpers for the sign-in tests: an opened preferences store, a scripted server and a recording navigator.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as prefs from '../core/prefs/prefs';
import { FailedReply, type ApiReply } from '../server/api';
import type { SigninNavigator } from './signinNavigator';

export async function openPrefs(stored: Record<string, unknown> = {}): Promise<void> {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, JSON.stringify(value));
  prefs._resetForTests();
  await prefs.init();
}

export function reply(body: unknown, status = 200): ApiReply {
  return { data: body, status, statusText: '', headers: {}, config: {} } as unknown as ApiReply;
}

export function failure(status: number, message?: string): FailedReply {
  return new FailedReply(status, message === undefined ? {} : { statusCode: status, message });
}

export type Call = { operation: string; body: Record<string, unknown>; extra?: unknown };

/**
 * A server whose operations answer from a script: each operation takes the next answer queued for it
 * (a body, or a `FailedReply` to fail with) and records what it was sent.
 */
export function scriptedServer() {
  const calls: Call[] = [];
  const queues = new Map<string, unknown[]>();
  const answer = (operation: string) => (body: Record<string, unknown>, extra?: unknown) => {
    calls.push({ operation, body: { ...body }, extra });
    const next = queues.get(operation)?.shift();
    if (next instanceof FailedReply) return Promise.reject(next);
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(reply(next ?? { statusCode: 200, message: 'Success', data: {} }));
  };
  return {
    calls,
    queue(operation: string, ...answers: unknown[]) {
      queues.set(operation, [...(queues.get(operation) ?? []), ...answers]);
    },
    api: {
      login: answer('login'),
      updateNumber: answer('updateNumber'),
      resendOtp: answer('resendOtp'),
      verifyOtp: answer('verifyOtp'),
      accountDelete: answer('accountDelete'),
    },
  };
}

export type Navigation = { action: string; name?: string; args?: unknown; untilName?: string | null };

export function recordingNavigator(): SigninNavigator & { log: Navigation[] } {
  const log: Navigation[] = [];
  return {
    log,
    pushNamed: (name, args) => (log.push({ action: 'push', name, args }), true),
    pushReplacementNamed: (name, args) => (log.push({ action: 'replace', name, args }), true),
    pushNamedAndRemoveUntil: (name, args, untilName) => (log.push({ action: 'clearTo', name, args, untilName }), true),
    pop: () => void log.push({ action: 'pop' }),
  };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
