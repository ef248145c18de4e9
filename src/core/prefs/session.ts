import { ReplaySubject, type Observable } from 'rxjs';

// App-wide state that lives only in memory.

/** Why the session ended: the status and message of the reply that ended it. */
export type SessionEnd = { statusCode: number; message: string };

const _sessionTimeOut = new ReplaySubject<SessionEnd>(1);
/** Input of the session-end stream: the 401 handling puts the server's status and message here. */
export const sinkSessionTimeout: { next(value: SessionEnd): void } = _sessionTimeOut;
/** The session-end stream, which the root app turns into the session-end dialog. */
export const streamSessionTimeout: Observable<SessionEnd> = _sessionTimeOut.asObservable();

/** Referral owner taken from an invitation link; the code verification sends it while it is not 0. */
export const sessionState = { pendingReferralOwnerId: 0 };

const sessionEndSteps = new Set<() => void>();

/**
 * Registers what a value shared by the whole session (the energy count, a shared view model) does when
 * the session ends, so the next user never sees the last one's data. Runs on every session end: a 401
 * reply, sign-out, account deletion. Returns the function that unregisters it.
 */
export function onSessionEnd(step: () => void): () => void {
  sessionEndSteps.add(step);
  return () => {
    sessionEndSteps.delete(step);
  };
}

/**
 * Runs every registered step, each even when an earlier one fails; gives the failures. Only the
 * session-end step of the server layer calls this.
 */
export function runSessionEndSteps(): unknown[] {
  const failures: unknown[] = [];
  for (const step of [...sessionEndSteps]) {
    try {
      step();
    } catch (error) {
      failures.push(error);
    }
  }
  return failures;
}

/**
 * A value of the session (a store of records): made at its first use, closed and dropped when the session
 * ends, so the next user of the device starts from an empty one.
 */
export function sessionScoped<T extends { close(): void }>(make: () => T): () => T {
  let current: T | undefined;
  let registered = false;
  return () => {
    if (!current) {
      current = make();
      if (!registered) {
        registered = true;
        onSessionEnd(() => {
          current?.close();
          current = undefined;
        });
      }
    }
    return current;
  };
}
