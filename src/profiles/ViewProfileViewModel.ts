import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { getNewNotifications } from '../core/prefs/prefs';
import { BaseViewModel } from '../core/utils/BaseViewModel';
import { ApiCalls, failureLogText } from '../server/api';
import { log } from '../platform/log';
import { socketHandlers } from '../server/live/socket';
import type { BasicUserInfo } from '../users';
import { UserDetails, UserDetailsResponse, storeUser } from '../users';

// The signed-in user's profile payload and the new-notification marker of the bell. For now it holds
// what the home shell reads; people search and following join it with the profiles feature.

export class ViewProfileViewModel extends BaseViewModel {
  private readonly apiCalls = new ApiCalls();
  private readonly userDetailsSubject = this.subject(new ReplaySubject<UserDetails>(1));
  private readonly searchedUserSubject = this.subject(new ReplaySubject<BasicUserInfo[]>(1));
  private readonly newNotificationSubject: BehaviorSubject<boolean>;
  private userDetails?: UserDetails;

  /** The latest own profile; empty until the first successful load. */
  readonly userDetailsStream: Observable<UserDetails> = this.userDetailsSubject.asObservable();
  /** The latest people-search results. */
  readonly searchedUserStream: Observable<BasicUserInfo[]> = this.searchedUserSubject.asObservable();
  /** True while unread notifications exist; starts with the stored marker. */
  readonly newNotificationStream: Observable<boolean>;

  constructor() {
    super();
    this.newNotificationSubject = this.subject(new BehaviorSubject<boolean>(getNewNotifications()));
    this.newNotificationStream = this.newNotificationSubject.asObservable();
    // The websocket's slot holds one handler: the newest view model's replaces the one before.
    socketHandlers.socketNotification = (body) => this.onLiveNotification(body);
  }

  /**
   * A live "socketNotification" message: turns the marker on when it is for the loaded user. Ignored
   * before the profile has loaded and after `dispose`. The id must be the same JSON number: the same
   * digits sent as text do not match.
   */
  private onLiveNotification(body: unknown): void {
    if (this.disposed || !this.userDetails) return;
    if (body === null || typeof body !== 'object') return;
    const userId = (body as { userId?: unknown }).userId;
    const ownId = this.userDetails.user.id;
    if (typeof userId === 'number' && ownId !== undefined && userId === ownId)
      this.newNotificationSubject.next(true);
  }

  /** Loads the own profile, stores its user as the signed-in user and publishes it. Failures are only logged. */
  async getUserProfile(): Promise<void> {
    await this.run(
      async () => {
        const reply = await this.apiCalls.getUserProfile();
        const details = UserDetailsResponse.fromJson(reply.data).data;
        // Stored even when the screen has gone meanwhile: it is the signed-in user's latest record.
        storeUser(details.user);
        return details;
      },
      {
        loading: false,
        onSuccess: (details) => {
          this.userDetails = details;
          this.userDetailsSubject.next(details);
        },
        onError: (_message, failure) => log('profile', `getUserProfile: ${failureLogText(failure)}`),
      },
    );
  }

  /** Asks whether notifications are waiting: the marker is on only for `opened` 1. Failures are only logged. */
  async newNotificationPresent(): Promise<void> {
    await this.run(() => this.apiCalls.newNotificationPresent(), {
      loading: false,
      onSuccess: (reply) => {
        const body = reply.data as { data?: unknown } | null;
        const data = body && typeof body === 'object' ? body.data : undefined;
        const opened = data && typeof data === 'object' ? (data as { opened?: unknown }).opened : undefined;
        this.newNotificationSubject.next(opened === 1);
      },
      onError: (_message, failure) => log('profile', `newNotificationPresent: ${failureLogText(failure)}`),
    });
  }

  /** The notification list has been opened: the marker goes off. */
  onNotificationScreenNavigated(): void {
    if (!this.disposed) this.newNotificationSubject.next(false);
  }
}
