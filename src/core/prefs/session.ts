import { createNavigationContainerRef } from '@react-navigation/native';
import { ReplaySubject, type Observable } from 'rxjs';
import type { ErrorResponse } from '../../server/api/models/ErrorResponse';

// App-wide state that lives only in memory, and the handles that let code outside the screens act on
// the app.

/** The one navigator of the app. */
export const globalNavigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();

const _sessionTimeOut = new ReplaySubject<ErrorResponse>(1);
/** Input of the session-end stream: the 401 handling puts the server's reply here. */
export const sinkSessionTimeout: { next(value: ErrorResponse): void } = _sessionTimeOut;
/** The session-end stream, which the root app turns into the session-end dialog. */
export const streamSessionTimeout: Observable<ErrorResponse> = _sessionTimeOut.asObservable();

/** Referral owner taken from an invitation link; the code verification sends it while it is not 0. */
export const sessionState = { pendingReferralOwnerId: 0 };
