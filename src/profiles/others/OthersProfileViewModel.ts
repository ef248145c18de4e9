import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { IdList } from '../../core/store/IdList';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { hasMoreData, type LoadMoreController } from '../../core/utils/paging';
import { log } from '../../platform/log';
import { ApiCalls, failureLogText } from '../../server/api';
import {
  ActivityListResponse,
  POLL_PAGE_SIZE,
  PollsListResponse,
  type ActivityEntry,
  type PollStore,
} from '../../polls';
import {
  FOLLOWING_NOW,
  FollowUnfollowViewModel,
  UserDetails,
  UserDetailsResponse,
  type FollowApi,
} from '../../users';

/** The catalogue operations of another user's profile. */
export type OthersProfileApi = Pick<
  ApiCalls,
  'getOtherUserProfile' | 'getSuggestedPolls' | 'getOtherUserActivityPollsV2'
> &
  FollowApi;

export type OthersProfileDeps = {
  /** The person whose profile this is. */
  userId: number;
  /** The store the profile's polls are held in: the shared poll view model's, so every card reads them. */
  store: PollStore;
  api?: OthersProfileApi;
};

const TAG = 'othersProfile';

/**
 * Another user's profile: the payload with the follow state, the activity five a page and the suggested
 * polls. The polls live in the shared poll store; the lists hold ids. Making one asks for the profile and
 * then for the suggested polls. Only the reply to the latest profile or suggestions request is taken; an
 * activity page is taken unless a newer first page replaced the list.
 */
export class OthersProfileViewModel extends BaseViewModel {
  readonly userId: number;
  private readonly api: OthersProfileApi;
  private readonly store: PollStore;
  private readonly userDetailsSubject = this.subject(new ReplaySubject<UserDetails>(1));
  private readonly loaderSubject = this.subject(new BehaviorSubject<boolean>(false));
  private readonly failureSubject = this.subject(new ReplaySubject<string>(1));
  private readonly activitySubject = this.subject(new ReplaySubject<readonly ActivityEntry[]>(1));
  private readonly activity = new IdList<ActivityEntry>(this.activitySubject);
  private readonly suggestedSubject = this.subject(new ReplaySubject<readonly number[]>(1));
  private readonly suggested = new IdList<number>(this.suggestedSubject);
  private details: UserDetails | undefined;
  private profileRequests = 0;
  private activityKeys = 0;
  private following = false;

  /** The latest profile; empty until the first reply, then again after every follow or unfollow. */
  readonly userDetailsStream: Observable<UserDetails> = this.userDetailsSubject.asObservable();
  /** The activity entries in order; no value until the first page arrived. */
  readonly activityStream: Observable<readonly ActivityEntry[]> = this.activitySubject.asObservable();
  /** The suggested polls' ids in order; no value until they arrived. */
  readonly suggestedPollIdsStream: Observable<readonly number[]> = this.suggestedSubject.asObservable();
  /** The message of a profile load that failed while no profile has come ('' when the server gave none). */
  readonly profileFailureStream: Observable<string> = this.failureSubject.asObservable();
  /** True while the screen lies under the full-screen loader (while a block is on its way). */
  readonly loaderStream: Observable<boolean> = this.loaderSubject.asObservable();

  constructor({ userId, store, api = new ApiCalls() }: OthersProfileDeps) {
    super();
    this.userId = userId;
    this.store = store;
    this.api = api;
    void this.getOtherUserProfile().then(() => this.getOtherUserSuggestedPolls());
  }

  /** The profile on show, if one has arrived. */
  get userDetails(): UserDetails | undefined {
    return this.details;
  }

  /** The page the activity's next load-more asks for. */
  get activityPage(): number {
    return this.activity.page;
  }

  loaderSink(show: boolean): void {
    if (!this.disposed) this.loaderSubject.next(show);
  }

  /** Loads the profile; a failed or unreadable reply is logged and, before any profile came, told. */
  getOtherUserProfile(): Promise<boolean> {
    const request = ++this.profileRequests;
    return this.run(() => this.api.getOtherUserProfile(this.userId), {
      loading: false,
      onSuccess: (reply) => {
        const details = UserDetailsResponse.fromJson(reply.data).data;
        if (request !== this.profileRequests) return;
        this.publish(details);
      },
      onError: (message, failure) => {
        log(TAG, `profile of ${this.userId}: ${failureLogText(failure)}`);
        if (request === this.profileRequests && !this.details) this.failureSubject.next(message);
      },
    });
  }

  /** Loads the person's suggested polls into the store; a failure is only logged. */
  getOtherUserSuggestedPolls(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    const ticket = this.suggested.paging.first(null);
    return this.run(() => this.api.getSuggestedPolls({ id: this.userId }), {
      loading: false,
      onSuccess: (reply) => {
        const polls = PollsListResponse.fromJson(reply.data).data;
        if (this.suggested.paging.arrived(ticket)) this.suggested.replace(this.store.putAll(polls));
      },
      onError: (_message, failure) => {
        this.suggested.paging.failed(ticket);
        log(TAG, `suggested polls of ${this.userId}: ${failureLogText(failure)}`);
      },
    });
  }

  /**
   * Page `skip` (a page number) of the activity, five polls a page. Page 0 replaces the list and makes every
   * older request stale; a later page appends and is not asked while another page is on its way. The page
   * counter moves on only when a page arrived; `control` hears whether more can come, or that the page
   * failed.
   */
  getActivityPollsV2(control?: LoadMoreController | null, { skip = 0 }: { skip?: number } = {}): void {
    if (this.disposed) return;
    const page = Math.max(0, Math.trunc(skip));
    const ticket = page === 0 ? this.activity.paging.first(null) : this.activity.paging.more(null, page);
    if (!ticket) return;
    const body = { userId: this.userId, skip: page * POLL_PAGE_SIZE, limit: POLL_PAGE_SIZE };
    let read = false;
    void this.run(() => this.api.getOtherUserActivityPollsV2(body), {
      loading: false,
      onSuccess: (reply) => {
        const response = ActivityListResponse.fromJson(reply.data);
        read = true;
        if (!this.activity.paging.arrived(ticket)) return;
        const entries = response.data.flatMap((poll): ActivityEntry[] => {
          const held = this.store.put(poll);
          if (held?.id === undefined) return [];
          this.activityKeys += 1;
          return [
            { key: `${held.id}:${this.activityKeys}`, id: held.id, activity: poll.activity, user: poll.user },
          ];
        });
        if (page === 0) this.activity.replace(entries);
        else this.activity.append(entries);
        hasMoreData(control, page, response.isEmptyPage);
      },
      onError: (_message, failure) => {
        log(TAG, `activity page ${page} of ${this.userId}: ${failureLogText(failure)}`);
        if (!read && this.activity.paging.failed(ticket)) control?.loadFailed?.();
      },
    });
  }

  /** The activity's next page; nothing while a page is on its way. */
  loadMoreActivity(control?: LoadMoreController | null): void {
    this.getActivityPollsV2(control, { skip: this.activity.page });
  }

  /**
   * Follows the person (`isFollow` false: the user does not follow them now) or unfollows them (true). Once
   * the server agreed the profile shows the new state and the follower count moves by one; a failure
   * changes nothing and shows nothing. A tap while one is on its way sends nothing.
   */
  followUnfollowUser(isFollow: boolean): Promise<boolean> {
    if (this.disposed || this.following) return Promise.resolve(false);
    this.following = true;
    const follow = new FollowUnfollowViewModel({ api: this.api });
    return follow
      .followUnfollowUser(
        this.userId,
        isFollow ? FOLLOWING_NOW : 2,
        () => {
          if (this.details && !this.disposed) this.publish(this.details.afterFollow(!isFollow));
        },
        () => undefined,
      )
      .finally(() => {
        this.following = false;
        follow.dispose();
      });
  }

  private publish(details: UserDetails): void {
    this.details = details;
    this.userDetailsSubject.next(details);
  }
}
