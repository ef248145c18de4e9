import { ReplaySubject, type Observable } from 'rxjs';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { ApiCalls, failureLogText, isJsonMap } from '../api';
import { log } from '../../platform/log';
import { NotificationsResponse, type NotificationSettingsData } from './models/NotificationsResponse';

/** The catalogue operations the settings use. */
export type ManageNotificationsApi = Pick<ApiCalls, 'getMangedNotications' | 'enableDisableNotification'>;

const TAG = 'notification settings';

/**
 * The user's push-notification settings, which live on the server. Creating it fetches them. A switch shows
 * the settings the server last confirmed and a change is sent at once; only an accepted change moves the
 * switch (a refused one leaves it, so the next tap asks for the same change again). Failures are logged.
 * `loadingStream` is true while a change is being sent.
 */
export class ManageNotificationsViewModel extends BaseViewModel {
  private readonly settingsSubject = this.subject(new ReplaySubject<NotificationSettingsData>(1));

  /** The settings last confirmed by the server; no value until the first fetch has arrived. */
  readonly settingsStream: Observable<NotificationSettingsData> = this.settingsSubject.asObservable();

  private confirmed: NotificationSettingsData | undefined;
  /** Each fetch is numbered; only the newest one's reply is shown. */
  private fetchSeq = 0;
  private changing = false;

  constructor(private readonly apiCalls: ManageNotificationsApi = new ApiCalls()) {
    super();
    this.basicNotification();
  }

  get settings(): NotificationSettingsData | undefined {
    return this.confirmed;
  }

  /** Fetches the settings and shows them. */
  basicNotification(): void {
    if (this.disposed) return;
    const seq = ++this.fetchSeq;
    void this.run(() => this.apiCalls.getMangedNotications(), {
      loading: false,
      onSuccess: (reply) => {
        if (seq === this.fetchSeq) this.show(NotificationsResponse.fromJson(reply.data).data);
      },
      onError: (_message, failure) => log(TAG, `fetch failed: ${failureLogText(failure)}`),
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
    void this.run(() => this.apiCalls.enableDisableNotification({ [stateKey]: state }), {
      onSuccess: (reply) => {
        // Any fetch still on its way was asked before this change.
        this.fetchSeq += 1;
        if (this.confirmed) this.show(this.confirmed.withState(stateKey, state));
        this.basicNotification();
        this.changing = false;
        const message =
          isJsonMap(reply.data) && typeof reply.data.message === 'string' ? reply.data.message : '';
        onSuccess?.(message);
      },
      onError: (message, failure) => {
        log(TAG, `change of ${stateKey} failed: ${failureLogText(failure)}`);
        this.changing = false;
        onError?.(message);
      },
    });
  }

  /** A tap on a switch row: asks for the opposite of what the server last confirmed (off for 1, on for anything else). */
  toggle(stateKey: string, onSuccess?: (message: string) => void, onError?: (message: string) => void): void {
    if (!this.confirmed) return;
    const next = this.confirmed.stateOf(stateKey) === 1 ? 0 : 1;
    this.enableNotification(stateKey, next, onSuccess, onError);
  }

  private show(settings: NotificationSettingsData): void {
    this.confirmed = settings;
    this.settingsSubject.next(settings);
  }
}
