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
