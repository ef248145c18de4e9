import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { log } from '../../platform/log';
import { FOLLOWING_NOW, FollowUnfollowViewModel, type FollowApi } from '../../users';
import { ApiCalls, failureLogText } from '../../server/api';
import {
  PredictSummaryUserRequest,
  PredictionSummaryResponse,
  type PredictedSummaryList,
} from './models/PredictionSummary';

export type PredictionSummaryApi = Pick<ApiCalls, 'predictSummaryUsers'> & FollowApi;

/**
 * The prediction summary of one answer of one poll: the people who predicted it correctly and those who
 * did not, and following them from the list. Made by its screen, which disposes it.
 */
export class PredictionSummaryViewModel extends BaseViewModel {
  private readonly api: PredictionSummaryApi;
  private readonly follow: FollowUnfollowViewModel;
  private readonly request: PredictSummaryUserRequest;
  private readonly summarySubject = this.subject(new ReplaySubject<PredictedSummaryList>(1));
  private readonly failureSubject = this.subject(new BehaviorSubject<string | null>(null));
  private summary: PredictedSummaryList | undefined;

  /** The latest summary; nothing until the first reply. */
  readonly summaryStream: Observable<PredictedSummaryList> = this.summarySubject.asObservable();
  /** The message of the last failed summary request (empty when it carried none); null otherwise. */
  readonly failureStream: Observable<string | null> = this.failureSubject.asObservable();
  /** True while a follow or unfollow is on its way. */
  readonly loading: Observable<boolean> = this.loadingStream;

  constructor(
    pollId: number,
    answerId: number,
    { api = new ApiCalls() }: { api?: PredictionSummaryApi } = {},
  ) {
    super();
    this.api = api;
    this.follow = new FollowUnfollowViewModel({ api });
    this.request = new PredictSummaryUserRequest(pollId, answerId);
  }

  /** Asks for the summary of the screen's poll and answer. A failure is logged and leaves the lists as they were. */
  getPredictUsersList(): void {
    if (this.disposed) return;
    this.failureSubject.next(null);
    void this.run(() => this.api.predictSummaryUsers(this.request.toMap()), {
      loading: false,
      onSuccess: (reply) => {
        this.summary = PredictionSummaryResponse.fromJson(reply.data).data;
        this.summarySubject.next(this.summary);
      },
      onError: (message, failure) => {
        log('summary', `summary of poll ${this.request.pollId} failed: ${failureLogText(failure)}`);
        if (!this.summary) this.failureSubject.next(message);
      },
    });
  }

  /**
   * Follows the person `userId` when the signed-in user does not follow them, unfollows them when they do
   * (as the summary shows it). Once the server accepted, every row of the person shows the new state; a
   * refusal changes nothing and `onError` gets its message.
   */
  followUnfollowUser(userId: number, onError?: (message: string) => void): void {
    const user = this.summary?.find(userId);
    if (this.disposed || !user) return;
    const following = user.isFollowing;
    this.beginLoading();
    void this.follow
      .followUnfollowUser(
        userId,
        following ? FOLLOWING_NOW : 0,
        () => {
          if (this.disposed || !this.summary) return;
          this.summary = this.summary.mapUser(userId, (row) => row.withFollowing(!following));
          this.summarySubject.next(this.summary);
        },
        (message) => onError?.(message),
      )
      .finally(() => this.endLoading());
  }

  override dispose(): void {
    this.follow.dispose();
    super.dispose();
  }
}
