import { BaseViewModel } from '../core/utils/BaseViewModel';
import { log } from '../platform/log';
import { ApiCalls, failureLogText } from '../server/api';

/** The catalogue operation of following. */
export type FollowApi = Pick<ApiCalls, 'followUnfollowUser'>;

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

/**
 * Follows and unfollows people. Every screen that offers a follow button makes its own and disposes it
 * with itself.
 */
export class FollowUnfollowViewModel extends BaseViewModel {
  private readonly api: FollowApi;

  constructor({ api = new ApiCalls() }: { api?: FollowApi } = {}) {
    super();
    this.api = api;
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
}
