import { BehaviorSubject, ReplaySubject, map, type Observable } from 'rxjs';
import { releaseLiveObject } from '../../core/navigation/liveObjects';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { isEmptyOrOnlySpaceValidator } from '../../core/utils/validation';
import { log } from '../../platform/log';
import { ApiCalls, failureLogText } from '../../server/api';
import { ListResponse } from '../../server/api/models/ListResponse';
import { storedUser, type User } from '../../users';
import type { CommentGroupPoll } from '../models/Comment';
import { readLinkMetadata } from '../linkPreview';
import { GroupComment } from './GroupComment';

/** The catalogue operations of the older group-comment screens. */
export type GroupCommentsApi = Pick<
  ApiCalls,
  | 'groupPollCommentListV1'
  | 'groupPollCommentReplyListV1'
  | 'groupPollCommentReply'
  | 'groupPollCommentVote'
  | 'readURL'
>;

const TAG = 'group comments';

function readComments(reply: { data: unknown }): GroupComment[] {
  return ListResponse.readList(reply.data, 'GroupComments', GroupComment.fromJson)[1];
}

/**
 * The comments of one group poll as the older group-comment screens show them: the list (most popular
 * first), the replies of one comment, the reply being typed and the votes. Votes and replies are not
 * applied here: each is followed by a reload. A reload answers only the last one asked.
 */
export class GroupCommentViewModel extends BaseViewModel {
  private readonly api: GroupCommentsApi;
  private readonly user: User | undefined;
  private selectedCommentId: number | undefined;
  private commentsAsked = 0;
  private repliesAsked = 0;
  /** The comments with a vote on its way: another tap on them waits for its reload. */
  private readonly voting = new Set<number>();

  private readonly commentsSubject = this.subject(new ReplaySubject<GroupComment[]>(1));
  private readonly repliesSubject = this.subject(new ReplaySubject<GroupComment[]>(1));
  private readonly loadingCommentsSubject = this.subject(new BehaviorSubject<boolean>(false));
  private readonly loadingRepliesSubject = this.subject(new BehaviorSubject<boolean>(false));
  private readonly sortByPopularSubject = this.subject(new BehaviorSubject<boolean>(true));
  private readonly replyTextSubject = this.subject(new BehaviorSubject<string>(''));
  private readonly postingSubject = this.subject(new BehaviorSubject<boolean>(false));

  /** The poll's comments; no value until the first load. */
  readonly comments: Observable<GroupComment[]> = this.commentsSubject.asObservable();
  /** The replies of the comment opened; no value until their first load. */
  readonly replies: Observable<GroupComment[]> = this.repliesSubject.asObservable();
  readonly isLoadingComments: Observable<boolean> = this.loadingCommentsSubject.asObservable();
  readonly isLoadingReplies: Observable<boolean> = this.loadingRepliesSubject.asObservable();
  readonly isSortByPopular: Observable<boolean> = this.sortByPopularSubject.asObservable();
  readonly replyText: Observable<string> = this.replyTextSubject.asObservable();
  readonly isPostingReply: Observable<boolean> = this.postingSubject.asObservable();
  /** Whether the typed reply can be sent: it holds more than blanks. */
  readonly canPostReply: Observable<boolean> = this.replyTextSubject.pipe(map(isEmptyOrOnlySpaceValidator));

  constructor(
    readonly poll: CommentGroupPoll,
    { api = new ApiCalls(), user = storedUser() }: { api?: GroupCommentsApi; user?: User } = {},
  ) {
    super();
    this.api = api;
    this.user = user;
  }

  private get languageId(): number {
    return this.user?.languageId ?? 1;
  }

  /** The comment whose replies are shown. */
  get selectedComment(): number | undefined {
    return this.selectedCommentId;
  }

  /** Loads the poll's comments. */
  initComments(): void {
    if (this.disposed) return;
    this.commentsAsked += 1;
    const asked = this.commentsAsked;
    this.loadingCommentsSubject.next(true);
    const body = {
      languageId: this.languageId,
      groupPollId: this.poll.id,
      commentFilter: this.sortByPopularSubject.value ? 1 : 2,
    };
    void this.run(() => this.api.groupPollCommentListV1(body), {
      loading: false,
      onSuccess: (reply) => {
        if (asked !== this.commentsAsked) return;
        const list = readComments(reply);
        this.loadingCommentsSubject.next(false);
        this.commentsSubject.next(list);
      },
      onError: (_message, failure) => {
        if (asked === this.commentsAsked) this.loadingCommentsSubject.next(false);
        log(TAG, `comments of ${this.poll.id} failed: ${failureLogText(failure)}`);
      },
    });
  }

  /** Loads the replies of a comment, which becomes the one replied to. */
  initReplies(commentId: number): void {
    if (this.disposed) return;
    this.selectedCommentId = commentId;
    this.repliesAsked += 1;
    const asked = this.repliesAsked;
    this.loadingRepliesSubject.next(true);
    const body = { languageId: this.languageId, groupPollId: this.poll.id, groupPollCommentId: commentId };
    void this.run(() => this.api.groupPollCommentReplyListV1(body), {
      loading: false,
      onSuccess: (reply) => {
        if (asked !== this.repliesAsked) return;
        const list = readComments(reply);
        this.loadingRepliesSubject.next(false);
        this.repliesSubject.next(list);
      },
      onError: (_message, failure) => {
        if (asked === this.repliesAsked) this.loadingRepliesSubject.next(false);
        log(TAG, `replies of ${commentId} failed: ${failureLogText(failure)}`);
      },
    });
  }

  /** The reply field's text at every change. */
  updateReply(text: string): void {
    if (!this.disposed) this.replyTextSubject.next(text);
  }

  /**
   * Posts the typed reply to the comment opened, then reloads its replies. The field empties once the
   * reply went through, so it is not sent twice; a failed reply keeps it.
   */
  postReply(): void {
    const commentId = this.selectedCommentId;
    const text = this.replyTextSubject.value;
    if (this.disposed || commentId === undefined || this.postingSubject.value) return;
    if (!isEmptyOrOnlySpaceValidator(text)) return;
    this.postingSubject.next(true);
    const body = {
      languageId: this.languageId,
      groupPollId: this.poll.id,
      groupPollCommentId: commentId,
      comment: text,
    };
    void this.run(() => this.api.groupPollCommentReply(body), {
      loading: false,
      onSuccess: () => {
        this.postingSubject.next(false);
        this.replyTextSubject.next('');
        this.initReplies(commentId);
      },
      onError: (_message, failure) => {
        this.postingSubject.next(false);
        log(TAG, `reply to ${commentId} failed: ${failureLogText(failure)}`);
      },
    });
  }

  /**
   * Votes up (`up`) or down on a comment; the vote already given is taken back. Then the comments reload
   * (`reloadComments`) or the replies of the comment's parent. A tap while a vote on that comment is on
   * its way is not sent.
   */
  voteOnComment(comment: GroupComment, up: boolean, reloadComments: boolean): void {
    if (this.disposed || this.voting.has(comment.id)) return;
    const body = {
      languageId: this.languageId,
      groupPollId: comment.groupPollId,
      groupPollCommentId: comment.id,
      likeDislike: up ? 1 : 2,
      selectUnSelect: comment.isLikeDisLike === up ? 2 : 1,
    };
    this.voting.add(comment.id);
    void this.run(() => this.api.groupPollCommentVote(body), {
      loading: false,
      onSuccess: () => {
        this.voting.delete(comment.id);
        if (reloadComments) this.initComments();
        else if (comment.parentId !== undefined) this.initReplies(comment.parentId);
      },
      onError: (_message, failure) => {
        this.voting.delete(comment.id);
        log(TAG, `vote on ${comment.id} failed: ${failureLogText(failure)}`);
      },
    });
  }

  /** The link metadata of an address in a comment, read once for the app's run. */
  readUrlMetaData(url: string) {
    return readLinkMetadata(url, (address) => this.api.readURL(address));
  }

  override dispose(): void {
    super.dispose();
    releaseLiveObject(this);
  }
}
