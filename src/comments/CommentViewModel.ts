import { BehaviorSubject, ReplaySubject, combineLatest, map, startWith, type Observable } from 'rxjs';
import { currentLanguage, languageModel } from '../core/i18n';
import { BaseViewModel } from '../core/utils/BaseViewModel';
import { ScreenType } from '../core/utils/ScreenType';
import { log } from '../platform/log';
import { logComment } from '../server/analytics';
import { ApiCalls, failureLogText } from '../server/api';
import {
  Comment,
  CommentsListResponse,
  LatestCommentResponse,
  PollInfo,
  type PollTextRecord,
} from './models/Comment';
import { AddGobalCommentRequest, CommentsListRequest } from './models/CommentRequests';

/** The catalogue operations of the comment view model. */
export type CommentsApi = Pick<ApiCalls, 'commentsListV1' | 'latestUserComment' | 'commentOnPoll'>;

/** The sort keys of the comment list, in the order the sort choice lists them. */
export const COMMENT_SORT_KEYS = [
  'POLL_DETAIL_TAB_COMMENTS_SORT_BY_COMMENT_TIME',
  'POLL_DETAIL_TAB_COMMENTS_SORT_BY_MOST_POPULAR',
  'POLL_DETAIL_TAB_COMMENTS_SORT_BY_MOST_REPLIED',
] as const;

export type CommentSortKey = (typeof COMMENT_SORT_KEYS)[number];

/** The list request's `commentFilter` of a sort key: -1 (newest first, left out), 1 most popular, 2 most replied. */
export function commentFilterOf(key: CommentSortKey): number {
  if (key === 'POLL_DETAIL_TAB_COMMENTS_SORT_BY_COMMENT_TIME') return -1;
  return key === 'POLL_DETAIL_TAB_COMMENTS_SORT_BY_MOST_POPULAR' ? 1 : 2;
}

const TAG = 'comments';

/**
 * The comments of one global poll: the loaded pages, the signed-in user's latest comment kept apart (and
 * never twice), the text being typed, and whether the poll screen shows the comment input box. The screen
 * that makes it disposes it.
 */
export class CommentViewModel extends BaseViewModel {
  private readonly api: CommentsApi;
  private readonly info: PollInfo;
  private commentList: Comment[] = [];
  private typed = '';
  private readonly listSubject = this.subject(new ReplaySubject<Comment[]>(1));
  private readonly latestSubject = this.subject(new BehaviorSubject<Comment | undefined>(undefined));
  private readonly chatBoxSubject = this.subject(new ReplaySubject<boolean>(1));
  private readonly typedSubject = this.subject(new ReplaySubject<string>(1));
  private readonly sortSubject = this.subject(new BehaviorSubject<CommentSortKey>(COMMENT_SORT_KEYS[0]));

  /** The next page a load-more asks for (1 after a first page). */
  commentsPage = 1;

  /** True while a comment is being posted. */
  readonly loading: Observable<boolean> = this.loadingStream;
  /** The comments loaded so far (the latest own comment left out); no value until the first page. */
  readonly commentsListStream: Observable<Comment[]> = this.listSubject.asObservable();
  /** The user's latest comment on the poll; undefined while there is none. */
  readonly latestUserComment: Observable<Comment | undefined> = this.latestSubject.asObservable();
  /** Whether the poll screen shows the comment input box; no value until set (read as false). */
  readonly isChatBoxShowingOnPollStream: Observable<boolean> = this.chatBoxSubject.asObservable();
  /** Whether the typed text is not empty (blanks count as text); no value until something is typed. */
  readonly isCommentEnteredStream: Observable<boolean> = this.typedSubject.pipe(
    map((text) => text.length > 0),
  );
  /** The current sort key. */
  readonly commentFilterStream: Observable<CommentSortKey> = this.sortSubject.asObservable();
  /** Whether there is anything to show: a loaded comment or a latest own comment. */
  readonly isCommentPresent: Observable<boolean> = combineLatest([
    this.listSubject.pipe(startWith([] as Comment[])),
    this.latestSubject,
  ]).pipe(map(([list, latest]) => list.length > 0 || latest !== undefined));

  /** Only global polls (`GLOBAL_POLL_COMMENTS`) are served so far; `poll` is the poll's text record. */
  constructor(
    readonly screenType: ScreenType,
    { poll }: { poll: PollTextRecord },
    api: CommentsApi = new ApiCalls(),
  ) {
    super();
    this.api = api;
    this.info = PollInfo.fromPoll(poll);
  }

  /** Shows or hides the comment input box over the poll screen. */
  isChatBoxShowingOnPollSink(show: boolean): void {
    if (!this.disposed) this.chatBoxSubject.next(show);
  }

  /** The comment field's text at every change. */
  commentSink(text: string): void {
    if (this.disposed) return;
    this.typed = text;
    this.typedSubject.next(text);
  }

  /** The text typed so far. */
  get commentText(): string {
    return this.typed;
  }

  private get commentLanguageFilter(): number {
    return languageModel(currentLanguage()).languageId;
  }

  /**
   * Loads a page of comments (`skip` is the page number; pages of 10 whatever `limit` says, which only group
   * polls use). Page 0 replaces the list; a later page appends. The latest own comment is never listed.
   */
  getCommentsV1(_limit: number, { skip = 0 }: { skip?: number } = {}): void {
    if (this.disposed) return;
    const page = Math.max(0, Math.trunc(skip));
    const body = new CommentsListRequest(
      this.info.pollId,
      page * 10,
      commentFilterOf(this.sortSubject.value),
      this.commentLanguageFilter,
    ).toMap();
    void this.run(() => this.api.commentsListV1(body), {
      loading: false,
      onSuccess: (reply) => {
        const latest = this.latestSubject.value;
        const comments = CommentsListResponse.fromJson(reply.data).data.filter(
          (comment) => !latest || comment.id !== latest.id,
        );
        if (page === 0) {
          this.commentList = [];
          this.commentsPage = 1;
        }
        this.commentList = [...this.commentList, ...comments];
        this.listSubject.next(this.commentList);
      },
      onError: (_message, failure) => log(TAG, `comments page ${page} failed: ${failureLogText(failure)}`),
    });
  }

  /**
   * Loads the user's latest comment and takes it out of the list; a latest comment it replaces goes back to
   * the top of the list.
   */
  getLatestUserComment(): void {
    if (this.disposed) return;
    void this.run(() => this.api.latestUserComment({ pollId: this.info.pollId }), {
      loading: false,
      onSuccess: (reply) => {
        const previous = this.latestSubject.value;
        const latest = LatestCommentResponse.fromJson(reply.data).data;
        this.latestSubject.next(latest);
        let list = latest ? this.commentList.filter((comment) => comment.id !== latest.id) : this.commentList;
        if (previous && latest && previous.id !== latest.id) list = [previous, ...list];
        this.commentList = list;
        this.listSubject.next(list);
      },
      onError: (_message, failure) => log(TAG, `latest comment failed: ${failureLogText(failure)}`),
    });
  }

  /** Posts the typed text as a new comment on the poll; `onSuccess` runs once the server took it. */
  addComment(onSuccess: () => void): void {
    if (this.disposed) return;
    const { pollId, pollDetailId, poll } = this.info;
    const body = new AddGobalCommentRequest(pollId, pollDetailId, this.typed).toMap();
    void this.run(() => this.api.commentOnPoll(body, ''), {
      onSuccess: () => {
        void logComment(pollId, poll?.question);
        onSuccess();
      },
      onError: (_message, failure) => log(TAG, `comment on ${pollId} failed: ${failureLogText(failure)}`),
    });
  }
}
