import { BehaviorSubject, type Observable } from 'rxjs';
import { translatedText } from '../../core/i18n';
import { log } from '../../platform/log';
import {
  ApiCalls,
  BaseResponse,
  endSession as endTheSession,
  failureLogText,
  failureText,
  type SessionEndCause,
} from '../../server/api';

const TAG = 'logout';

/** How long the sign-out waits for the server before it ends the session on the device anyway. */
export const LOGOUT_WAIT_MS = 5000;

export type LogoutApi = Pick<ApiCalls, 'logout'>;

export type LogoutDeps = {
  api?: LogoutApi;
  /** Ends the session on the device: keys, secure token, websocket, held requests, shared poll model. */
  endSession?: (cause: SessionEndCause) => void;
  waitMs?: number;
};

const TIMED_OUT = Symbol('timed out');

/**
 * Signing out: tells the server, then ends the session on the device whatever the server answers. A
 * refused or failed request, or one that gets no answer in time (no connection), still signs the person
 * out here; its message goes to the error callback, and the server's token lapses on its own.
 */
export class LogoutViewModel {
  private readonly api: LogoutApi;
  private readonly endSession: (cause: SessionEndCause) => void;
  private readonly waitMs: number;
  private readonly loadingSubject = new BehaviorSubject<boolean>(false);

  /** True while the sign-out runs. */
  readonly loadingStream: Observable<boolean> = this.loadingSubject.asObservable();

  constructor(deps: LogoutDeps = {}) {
    this.api = deps.api ?? new ApiCalls();
    this.endSession = deps.endSession ?? endTheSession;
    this.waitMs = deps.waitMs ?? LOGOUT_WAIT_MS;
  }

  get isLoggingOut(): boolean {
    return this.loadingSubject.value;
  }

  /**
   * Returns at once. After the server's answer (or its failure, or `LOGOUT_WAIT_MS` without one) the
   * session ends on the device; then `onSuccess` gets the server's message, or `onError` the failure's
   * (a request that got no answer in time gets the "no reply" text). A second call while one runs does
   * nothing.
   */
  logout(onSuccess: (message: string) => void, onError: (message: string) => void): void {
    if (this.loadingSubject.value) return;
    this.loadingSubject.next(true);
    void this.signOut(onSuccess, onError);
  }

  private async signOut(onSuccess: (message: string) => void, onError: (message: string) => void) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), this.waitMs);
    });
    let outcome: { ok: true; message: string } | { ok: false; message: string };
    try {
      const reply = await Promise.race([this.api.logout(), timeout]);
      if (reply === TIMED_OUT) {
        log(TAG, 'no answer in time: signed out on this device only');
        outcome = { ok: false, message: translatedText('LOGOUT_NO_REPLY') };
      } else {
        outcome = { ok: true, message: BaseResponse.fromJson(reply.data).message ?? '' };
      }
    } catch (failure) {
      log(TAG, `the server did not take the sign-out: ${failureLogText(failure)}`);
      outcome = { ok: false, message: failureText(failure, translatedText('LOGOUT_NO_REPLY')) };
    } finally {
      clearTimeout(timer);
    }
    try {
      this.endSession('signOut');
    } catch (error) {
      log(TAG, `ending the session failed: ${String(error)}`);
    }
    this.loadingSubject.next(false);
    if (outcome.ok) onSuccess(outcome.message);
    else onError(outcome.message);
  }

  dispose(): void {
    this.loadingSubject.complete();
  }
}
