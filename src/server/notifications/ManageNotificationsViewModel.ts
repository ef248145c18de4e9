import { ReplaySubject, type Observable } from 'rxjs';
import { ApiCalls, ErrorResponse, isJsonMap } from '../api';
import { log } from '../../platform/log';
import { NotificationsResponse, type NotificationSettingsData } from './models/NotificationsResponse';

/** The catalogue operations the settings use. */
export type ManageNotificationsApi = Pick<ApiCalls, 'getMangedNotications' | 'enableDisableNotification'>;

const TAG = 'notification settings';

function failureText(failure: unknown): string {
  if (failure instanceof Error && !('response' in failure)) return failure.message;
  return ErrorResponse.fromFailure(failure).message ?? '';
}

/**
 * The user's push-notification settings, which live on the server. Creating it fetches them. A switch shows
 * the settings the server last confirmed and a change is sent at once; only an accepted change moves the
 * switch (a refused one leaves it, so the next tap asks for the same change again). Failures are logged.
 */
export class ManageNotificationsViewModel {
  private readonly settingsSubject = new ReplaySubject<NotificationSettingsData>(1);
  private readonly loadingSubject = new ReplaySubject<boolean>(1);

  /** The settings last confirmed by the server; no value until the first fetch has arrived. */
  readonly settingsStream: Observable<NotificationSettingsData> = this.settingsSubject.asObservable();
  /** True while a change is being sent. */
  readonly loadingStream: Observable<boolean> = this.loadingSubject.asObservable();

  private confirmed: NotificationSettingsData | undefined;
  /** Each fetch is numbered; only the newest one's reply is shown. */
  private fetchSeq = 0;
  private changing = false;
  private disposed = false;

  constructor(private readonly apiCalls: ManageNotificationsApi = new ApiCalls()) {
    this.basicNotification();
  }

  get settings(): NotificationSettingsData | undefined {
    return this.confirmed;
  }

  /** Fetches the settings and shows them. */
  basicNotification(): void {
    if (this.disposed) return;
    const seq = ++this.fetchSeq;
    this.apiCalls
      .getMangedNotications()
      .then((reply) => {
        if (this.disposed || seq !== this.fetchSeq) return;
        this.show(NotificationsResponse.fromJson(reply.data).data);
      })
      .catch((failure: unknown) => {
        if (!this.disposed) log(TAG, `fetch failed: ${failureText(failure)}`);
      });
  }

  /**
   * Sends one switch's new state (0 or 1). On acceptance the switch moves and the settings are fetched
   * again; `onSuccess` gets the server's message, `onError` the failure's.
   */
  enableNotification(
    stateKey: string,
    state: number,
    onSuccess?: (message: string) => void,
    onError?: (message: string) => void,
  ): void {
    if (this.disposed || this.changing) return;
    this.changing = true;
    this.loadingSubject.next(true);
    this.apiCalls
      .enableDisableNotification({ [stateKey]: state })
      .then((reply) => {
        if (this.disposed) return;
        // Any fetch still on its way was asked before this change.
        this.fetchSeq += 1;
        if (this.confirmed) this.show(this.confirmed.withState(stateKey, state));
        this.basicNotification();
        this.settled();
        const message =
          isJsonMap(reply.data) && typeof reply.data.message === 'string' ? reply.data.message : '';
        onSuccess?.(message);
      })
      .catch((failure: unknown) => {
        if (this.disposed) return;
        const message = failureText(failure);
        log(TAG, `change of ${stateKey} failed: ${message}`);
        this.settled();
        onError?.(message);
      });
  }

  /** A tap on a switch row: asks for the opposite of what the server last confirmed (off for 1, on for anything else). */
  toggle(stateKey: string, onSuccess?: (message: string) => void, onError?: (message: string) => void): void {
    if (!this.confirmed) return;
    const next = this.confirmed.stateOf(stateKey) === 1 ? 0 : 1;
    this.enableNotification(stateKey, next, onSuccess, onError);
  }

  dispose(): void {
    this.disposed = true;
    this.settingsSubject.complete();
    this.loadingSubject.complete();
  }

  private show(settings: NotificationSettingsData): void {
    this.confirmed = settings;
    this.settingsSubject.next(settings);
  }

  private settled(): void {
    this.changing = false;
    this.loadingSubject.next(false);
  }
}
