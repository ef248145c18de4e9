import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { getUserId } from '../core/prefs/prefs';
import { BaseViewModel } from '../core/utils/BaseViewModel';
import { ScreenType } from '../core/utils/ScreenType';
import { log } from '../platform/log';
import { ApiCalls, failureLogText } from '../server/api';
import { FollowersFollowing, FollowersFollowingResponse } from './models/FollowersFollowing';
import type { BasicUserInfo } from './models/User';

/** The catalogue operation of following. */
export type FollowApi = Pick<ApiCalls, 'followUnfollowUser'>;
/** The catalogue operations of following and of the follow lists. */
export type FollowListsApi = FollowApi & Pick<ApiCalls, 'followerFollowingUsers'>;

/** The follow state the signed-in user has towards a person: 1 follows now; anything else does not. */
export const FOLLOWING_NOW = 1;

/** The request that follows (`isFollow` 1) or unfollows (`isFollow` 2) a person. */
export class FollowUnfollowUserRequest {
  constructor(
    readonly userId: number,
    readonly isFollow: 1 | 2,
  ) {}

  /** The request for a person, from the state the signed-in user has towards them now. */
  static fromState(userId: number, followState: number): FollowUnfollowUserRequest {
    return new FollowUnfollowUserRequest(userId, followState === FOLLOWING_NOW ? 2 : 1);
  }

  toMap(): { userId: number; isFollow: 1 | 2 } {
    return { userId: this.userId, isFollow: this.isFollow };
  }
}

// Rows are never changed in place: a changed row is a copy, so each list row redraws alone.
function flip(list: readonly BasicUserInfo[], personId: number, isFollowing: boolean): BasicUserInfo[] {
  return list.map((person) => (person.id === personId ? person.withFollowing(isFollowing) : person));
}

/**
 * The lists after the signed-in user followed (`isFollowing` true) or unfollowed the person `personId` from
 * a row of one of the tabs. Every row of that person, in both lists, shows the new state; rows stay where
 * they are. Only the signed-in user's own lists (`ownLists`) grow: a follow from the Followers tab of
 * someone not yet listed under Following appends that person there. On another user's lists a follow
 * says nothing about whom that user follows, so nothing is appended. Nothing is asked of the server.
 */
export function listsAfterFollow(
  lists: FollowersFollowing,
  personId: number,
  isFollowing: boolean,
  fromFollowersTab: boolean,
  ownLists: boolean,
): FollowersFollowing {
  const followers = flip(lists.followers, personId, isFollowing);
  let followings = flip(lists.followings, personId, isFollowing);
  if (ownLists && fromFollowersTab && isFollowing && !followings.some((p) => p.id === personId)) {
    const follower = followers.find((p) => p.id === personId);
    if (follower) followings = [...followings, follower];
  }
  return new FollowersFollowing(followers, followings);
}

/**
 * Follows and unfollows people, and holds one user's follower and following lists with the follow state of
 * each row. Every screen that offers a follow button makes its own and disposes it with itself. The friend
 * picker works on the loaded followings: a name filter and a pending and a confirmed pick.
 */
export class FollowUnfollowViewModel extends BaseViewModel {
  private readonly api: FollowApi & Partial<FollowListsApi>;
  private readonly listsSubject = this.subject(new ReplaySubject<FollowersFollowing>(1));
  /** The lists as loaded (the follow updates applied); the filter never changes them. */
  private loaded: FollowersFollowing | undefined;
  /** The copy the filter narrows. */
  private workingCopy: FollowersFollowing | undefined;
  /** Whose lists are shown: the signed-in user's own, or another user's. */
  private shownScreenType: ScreenType | undefined;
  private listRequests = 0;
  private following = false;
  // The picks outlive `dispose`: the transfer page reads the confirmed one after the sheet has gone.
  private readonly tempSelectedUserSubject = new BehaviorSubject<BasicUserInfo | null>(null);
  private readonly selectedUserSubject = new ReplaySubject<BasicUserInfo>(1);
  private confirmed: BasicUserInfo | undefined;

  /** The latest lists: whole, or with the followings narrowed by the friend picker's filter. */
  readonly followersFollowingStream: Observable<FollowersFollowing> = this.listsSubject.asObservable();
  /** The person ticked in the friend picker, null while none is. */
  readonly tempSelectedUserStream: Observable<BasicUserInfo | null> =
    this.tempSelectedUserSubject.asObservable();
  /** The person confirmed with Done. */
  readonly selectedUserStream: Observable<BasicUserInfo> = this.selectedUserSubject.asObservable();

  /** `api`: the follow operation alone serves a screen that shows no lists. */
  constructor({ api = new ApiCalls() }: { api?: FollowApi | FollowListsApi } = {}) {
    super();
    this.api = api;
  }

  /** The lists as loaded, the follow updates applied; undefined until the first reply. */
  get followersFollowing(): FollowersFollowing | undefined {
    return this.loaded;
  }

  get tempSelectedUser(): BasicUserInfo | null {
    return this.tempSelectedUserSubject.value;
  }

  /** The confirmed pick; undefined while none was ever confirmed. */
  get selectedUser(): BasicUserInfo | undefined {
    return this.confirmed;
  }

  /**
   * Follows the person `userId` when `followState` is not 1 (the signed-in user does not follow them now),
   * unfollows them when it is. `onSuccess` runs once the server accepted; `onError` gets the message of a
   * refusal. Nothing runs once the view model is disposed.
   */
  followUnfollowUser(
    userId: number,
    followState: number,
    onSuccess: () => void,
    onError: (message: string) => void,
  ): Promise<boolean> {
    const request = FollowUnfollowUserRequest.fromState(userId, followState);
    return this.run(() => this.api.followUnfollowUser(request.toMap()), {
      loading: false,
      onSuccess: () => onSuccess(),
      onError: (message, failure) => {
        log(
          'follow',
          `${request.isFollow === 1 ? 'follow' : 'unfollow'} of ${userId} failed: ${failureLogText(failure)}`,
        );
        onError(message);
      },
    });
  }

  /**
   * Loads the follower and following lists of `userId`. The signed-in user's own lists (`USER_PROFILE`)
   * are asked with the stored user's id, whatever id is given. Only the reply to the latest request is
   * taken; a failure is only logged and leaves the lists as they were.
   */
  followerFollowingList(userId: number | undefined, screenType: ScreenType): Promise<boolean> {
    const lists = this.api.followerFollowingUsers?.bind(this.api);
    if (!lists) {
      log('follow', 'follow lists: this view model was made without the list operation');
      return Promise.resolve(false);
    }
    const id = screenType === ScreenType.USER_PROFILE ? getUserId() : userId;
    this.listRequests += 1;
    const request = this.listRequests;
    return this.run(() => lists({ userId: id }, screenType), {
      loading: false,
      onSuccess: (reply) => {
        const loaded = FollowersFollowingResponse.fromJson(reply.data).data;
        if (request !== this.listRequests) {
          log('follow', 'follow lists: a newer request replaced this reply');
          return;
        }
        this.shownScreenType = screenType;
        this.loaded = loaded;
        this.workingCopy = loaded.clone();
        this.listsSubject.next(loaded);
      },
      onError: (_message, failure) => log('follow', `follow lists of ${id}: ${failureLogText(failure)}`),
    });
  }

  /**
   * A follow or unfollow from a row of the lists (`isFollowing`: the row's state now; `fromFollowersTab`:
   * the row is on the Followers tab). The loader covers the lists until the server answers; once it agreed,
   * the lists show the new state (`listsAfterFollow`). A failure leaves every row as it was. One at a time:
   * a tap while one is on its way sends nothing.
   */
  followOrUnfollowFromList(
    userId: number,
    isFollowing: boolean,
    fromFollowersTab: boolean,
  ): Promise<boolean> {
    if (this.disposed || this.following) return Promise.resolve(false);
    this.following = true;
    this.showHideLoader = true;
    return this.followUnfollowUser(
      userId,
      isFollowing ? FOLLOWING_NOW : 2,
      () => {
        if (this.loaded) {
          this.loaded = listsAfterFollow(
            this.loaded,
            userId,
            !isFollowing,
            fromFollowersTab,
            this.shownScreenType === ScreenType.USER_PROFILE,
          );
          this.workingCopy = this.loaded.clone();
          this.listsSubject.next(this.loaded);
        }
      },
      () => undefined,
    ).finally(() => {
      this.following = false;
      this.showHideLoader = false;
    });
  }

  /**
   * The friend picker's filter: the followings whose display name holds `query` (as typed, any case); an
   * empty query shows them all again. Nothing before the lists have loaded.
   */
  filterFollowers(query: string): void {
    if (this.disposed || !this.loaded || !this.workingCopy) return;
    if (query === '') {
      this.listsSubject.next(this.loaded);
      return;
    }
    const needle = query.toLowerCase();
    const followings = this.loaded.followings.filter((person) => person.name.toLowerCase().includes(needle));
    this.workingCopy = new FollowersFollowing(this.loaded.followers, followings);
    this.listsSubject.next(this.workingCopy);
  }

  /** The person ticked in the friend picker (null: none). */
  singleSelectItem(person: BasicUserInfo | null | undefined): void {
    this.tempSelectedUserSubject.next(person ?? null);
  }

  /** Done in the friend picker: the ticked person becomes the confirmed pick. */
  singleSelectedItem(): void {
    const person = this.tempSelectedUserSubject.value;
    if (!person) return;
    this.confirmed = person;
    this.selectedUserSubject.next(person);
  }
}
