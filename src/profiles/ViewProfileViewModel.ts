import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { BaseViewModel } from '../core/utils/BaseViewModel';
import { ApiCalls, failureLogText } from '../server/api';
import { ListResponse } from '../server/api/models/ListResponse';
import { log } from '../platform/log';
import { socketHandlers, type SocketHandlers } from '../server/live/socket';
import {
  BasicUserInfo,
  FOLLOWING_NOW,
  FollowUnfollowViewModel,
  UserDetails,
  UserDetailsResponse,
  storeUser,
  type FollowApi,
} from '../users';

/** The catalogue operations of the own profile, the badge and people search. */
export type ViewProfileApi = Pick<ApiCalls, 'getUserProfile' | 'newNotificationPresent' | 'getSearchedUser'> &
  FollowApi;

export type ViewProfileDeps = {
  api?: ViewProfileApi;
  /** The live-update slots; the process-wide ones unless a test gives its own. */
  socket?: SocketHandlers;
};

/** The people search's reply: the envelope's message and the people found. */
export class SearchedUsersResponse extends ListResponse<BasicUserInfo> {
  static fromJson(json: unknown): SearchedUsersResponse {
    const [message, data, skipped] = ListResponse.readList(
      json,
      'SearchedUsersResponse',
      BasicUserInfo.fromJson,
    );
    return new SearchedUsersResponse(message, data, skipped);
  }
}

// Every live view model hears the live notification messages: the websocket has one slot, and it holds
// the dispatcher to all of them. The home shell's badge keeps turning on after the own-profile route or a
// search screen made a view model of its own and closed.
const listening = new Set<ViewProfileViewModel>();
const slots = new WeakSet<SocketHandlers>();

function listen(socket: SocketHandlers, viewModel: ViewProfileViewModel): void {
  listening.add(viewModel);
  if (slots.has(socket) && socket.socketNotification) return;
  slots.add(socket);
  socket.socketNotification = (body) => {
    for (const live of [...listening]) live.onLiveNotification(body);
  };
}

/**
 * The signed-in user's profile payload, the new-notification badge of the bell and people search with its
 * follow buttons. The home shell keeps one for its life; the own-profile route and the search screens make
 * their own.
 */
export class ViewProfileViewModel extends BaseViewModel {
  private readonly api: ViewProfileApi;
  private readonly userDetailsSubject = this.subject(new ReplaySubject<UserDetails>(1));
  private readonly searchedUserSubject = this.subject(new ReplaySubject<BasicUserInfo[]>(1));
  private readonly newNotificationSubject = this.subject(new BehaviorSubject<boolean>(false));
  private details?: UserDetails;
  private searched?: BasicUserInfo[];
  private profileRequests = 0;
  private searchRequests = 0;
  /** People whose follow or unfollow is on its way: another tap on them sends nothing. */
  private readonly following = new Set<number>();

  /** The latest own profile; empty until the first successful load. */
  readonly userDetailsStream: Observable<UserDetails> = this.userDetailsSubject.asObservable();
  /** The latest people-search results. */
  readonly searchedUserStream: Observable<BasicUserInfo[]> = this.searchedUserSubject.asObservable();
  /** True while unread notifications exist; false until the server or a live message says otherwise. */
  readonly newNotificationStream: Observable<boolean> = this.newNotificationSubject.asObservable();

  constructor({ api = new ApiCalls(), socket = socketHandlers }: ViewProfileDeps = {}) {
    super();
    this.api = api;
    listen(socket, this);
  }

  /** The profile on show, if one has loaded. */
  get userDetails(): UserDetails | undefined {
    return this.details;
  }

  /**
   * A live "socketNotification" message: turns the badge on when it is for the loaded user. Ignored before
   * the profile has loaded and after `dispose`. The id must be the same JSON number: the same digits sent as
   * text do not match.
   */
  onLiveNotification(body: unknown): void {
    if (this.disposed || !this.details) return;
    if (body === null || typeof body !== 'object') return;
    const userId = (body as { userId?: unknown }).userId;
    const ownId = this.details.user.id;
    if (typeof userId === 'number' && ownId !== undefined && userId === ownId)
      this.newNotificationSubject.next(true);
  }

  /**
   * Loads the own profile, stores its user as the signed-in user and publishes it. Only the reply to the
   * latest request is published; failures are only logged.
   */
  async getUserProfile(): Promise<void> {
    this.profileRequests += 1;
    const request = this.profileRequests;
    await this.run(
      async () => {
        const reply = await this.api.getUserProfile();
        return UserDetailsResponse.fromJson(reply.data).data;
      },
      {
        loading: false,
        onSuccess: (details) => {
          if (request !== this.profileRequests) {
            log('profile', 'getUserProfile: a newer request replaced this reply');
            return;
          }
          storeUser(details.user);
          this.details = details;
          this.userDetailsSubject.next(details);
        },
        onError: (_message, failure) => log('profile', `getUserProfile: ${failureLogText(failure)}`),
      },
    );
  }

  /** Asks whether notifications are waiting: the badge is on only for `opened` 1. Failures are only logged. */
  async newNotificationPresent(): Promise<void> {
    await this.run(() => this.api.newNotificationPresent(), {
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

  /** The notification list has been opened: the badge goes off. */
  onNotificationScreenNavigated(): void {
    if (!this.disposed) this.newNotificationSubject.next(false);
  }

  /**
   * The people whose names hold `search`. A reply to an older text than the latest one asked is dropped; a
   * failure keeps the list shown.
   */
  async getSearchedUsers(search: string): Promise<void> {
    this.searchRequests += 1;
    const request = this.searchRequests;
    await this.run(() => this.api.getSearchedUser({ search }), {
      loading: false,
      onSuccess: (reply) => {
        const people = SearchedUsersResponse.fromJson(reply.data).data;
        if (request !== this.searchRequests) return;
        this.searched = people;
        this.searchedUserSubject.next(people);
      },
      onError: (_message, failure) => log('profile', `getSearchedUsers: ${failureLogText(failure)}`),
    });
  }

  /**
   * Follows (`isFollowing` false) or unfollows (true) a person of the search results; once the server
   * agreed, every entry of that person shows the new state. A failure changes nothing. One request per
   * person at a time: a tap on that person while theirs is on its way sends nothing.
   */
  followUnfollowUser(userId: number, isFollowing: boolean): Promise<boolean> {
    if (this.disposed || this.following.has(userId)) return Promise.resolve(false);
    this.following.add(userId);
    const follow = new FollowUnfollowViewModel({ api: this.api });
    return follow
      .followUnfollowUser(
        userId,
        isFollowing ? FOLLOWING_NOW : 2,
        () => {
          if (this.disposed || !this.searched) return;
          this.searched = this.searched.map((person) =>
            person.id === userId ? person.withFollowing(!isFollowing) : person,
          );
          this.searchedUserSubject.next(this.searched);
        },
        () => undefined,
      )
      .finally(() => {
        this.following.delete(userId);
        follow.dispose();
      });
  }

  override dispose(): void {
    listening.delete(this);
    super.dispose();
  }
}
