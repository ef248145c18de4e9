import {
  BehaviorSubject,
  ReplaySubject,
  Subject,
  combineLatest,
  filter,
  map,
  of,
  switchMap,
  takeUntil,
  type Observable,
} from 'rxjs';
import { Languages, currentLanguage, textKey, translatedText } from '../core/i18n';
import { releaseLiveObject } from '../core/navigation/liveObjects';
import { IdList } from '../core/store/IdList';
import { showErrorSnackBar } from '../core/ui/dialogs/snackBar';
import { BaseViewModel } from '../core/utils/BaseViewModel';
import { ScreenType } from '../core/utils/ScreenType';
import { uploadPicture, type UploadPicture } from '../core/utils/uploadPicture';
import type { ImageFile } from '../platform/imagePicker';
import { log } from '../platform/log';
import { logChangeCommentOrder, logComment, type CommentOrder } from '../server/analytics';
import { ApiCalls, failureLogText, type ApiReply } from '../server/api';
import { JsonReader } from '../server/api/models/JsonReader';
import { socketHandlers } from '../server/live';
import { FeedbackViewModel, storedUser, type User } from '../users';
import {
  CommentLikeDislikeResponse,
  CommentsListResponse,
  LatestCommentResponse,
  PollInfo,
  type Comment,
  type CommentGroupPoll,
  type PollTextRecord,
} from './models/Comment';
import {
  AddGobalCommentRequest,
  AddGroupCommentRequest,
  COMMENTS_PAGE_SIZE,
  CommentsListRequest,
  GROUP_COMMENTS_BATCH,
  GlobalUpDownVoteCommentRequest,
  GroupUpDownVoteCommentRequest,
  LatestCommentRequest,
  without,
  type BaseUpDownVoteCommentRequest,
  type CommentPollKind,
} from './models/CommentRequests';
import { readLinkMetadata } from './linkPreview';
import { commentStore, type CommentStore } from './store/CommentStore';

/** The catalogue operations of the comment view model. */
export type CommentsApi = Pick<
  ApiCalls,
  | 'commentsListV1'
  | 'groupPollCommentListV1'
  | 'commentRepliesV1'
  | 'groupPollCommentReplyListV1'
  | 'latestUserComment'
  | 'groupPollLatestUserComment'
  | 'commentOnPoll'
  | 'commentReply'
  | 'groupPollComment'
  | 'groupPollCommentReply'
  | 'commentUpDownVote'
  | 'groupPollCommentVote'
  | 'readURL'
  | 'submitFeedback'
>;

export type CommentViewModelDeps = {
  api?: CommentsApi;
  /** The comment store (the session's unless given). */
  store?: CommentStore;
  /** The signed-in user, whose language id group requests carry (the stored user unless given). */
  user?: User;
  /** Sends the comment reports (a new one on `api` unless given). */
  feedback?: FeedbackViewModel;
};

/** What a report's sender hears: the server took it, or refused it (with its message). */
export type ReportCallbacks = { onSuccess?: () => void; onError?: (message: string) => void };

/**
 * The text of a comment report: the poll's question, the poll's id and the comment, on three lines ("\n"
 * with a blank on each side). A group poll's id is named as one, since group polls number their own.
 */
export function commentReportText(report: {
  question: string;
  pollId: number | undefined;
  comment: string;
  isGroup?: boolean;
}): string {
  const id = report.pollId === undefined ? '' : String(report.pollId);
  const idLine = report.isGroup ? `Group poll ID: ${id}` : `ID: ${id}`;
  return `Question: ${report.question} \n ${idLine} \n Comment: ${report.comment}`;
}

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

/** The list request's `commentLanguageFilter` of a language: 1 English, 2 Traditional, 3 Simplified Chinese. */
export function commentLanguageFilterOf(language: Languages): number {
  if (language === Languages.ENGLISH) return 1;
  return language === Languages.Traditional_Chinese ? 2 : 3;
}

/** The analytics text of a sort key. */
export function commentOrderOf(key: CommentSortKey): CommentOrder {
  if (key === 'POLL_DETAIL_TAB_COMMENTS_SORT_BY_COMMENT_TIME') return 'Time';
  return key === 'POLL_DETAIL_TAB_COMMENTS_SORT_BY_MOST_POPULAR' ? 'Most Popular' : 'Most Discussed';
}

/** The text key shown when a picked picture is of a kind a comment does not take. */
export const COMMENT_IMAGE_TYPE_ERROR_KEY = textKey('COMMENT_IMAGE_TYPE_ERROR');

const TAG = 'comments';

/** The text has more than blanks. */
function hasText(text: string): boolean {
  return text.trim().length > 0;
}

/** A live counter: a safe, non-negative whole number. */
function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/** The comment id of a live message: an integer, or a text of digits. */
function commentIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value) || undefined;
  return undefined;
}

type LiveMessage = {
  id: number;
  data: Record<string, unknown>;
  /** The poll the message names, when it names one: "pollId" for a global poll, "groupPollId" for a group poll. */
  poll?: { kind: CommentPollKind; id: unknown };
};

/** The "commentId" and the "data" object of a live message; undefined when either is unusable. */
function liveMessage(body: unknown): LiveMessage | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { commentId, data, pollId, groupPollId } = body as Record<string, unknown>;
  const id = commentIdOf(commentId);
  if (id === undefined || typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const poll =
    groupPollId != null
      ? { kind: 'group' as const, id: groupPollId }
      : pollId != null
        ? { kind: 'global' as const, id: pollId }
        : undefined;
  return { id, data: data as Record<string, unknown>, poll };
}

/** The instances alive, oldest first: the newest one receives the comment counters of the websocket. */
const liveInstances: CommentViewModel[] = [];

/**
 * The comment state of one poll, global or group (the screen type says which): the comment list (pages of
 * 10 on a global poll, one batch on a group poll), the signed-in user's latest comment kept apart and never
 * listed twice, the replies of one selected comment, the text and picture being typed, the sort and
 * language choices, votes, and the live counters. Every comment is held once, in the session's comment
 * store: the lists hold ids, and every view of a comment reads the same copy. The screen that makes an
 * instance disposes it; the sections, rows and boxes it hands the instance to never do.
 *
 * Replies belong to the request that asked for them: a page asked before a newer first page, sort or
 * language is dropped, one load-more runs at a time, and a page counter moves on only when its page came.
 */
export class CommentViewModel extends BaseViewModel {
  readonly isGroup: boolean;
  private readonly kind: CommentPollKind;
  private readonly api: CommentsApi;
  private readonly store: CommentStore;
  private readonly user: User | undefined;
  private readonly info: PollInfo;
  private readonly feedback: FeedbackViewModel;
  private readonly ended = new Subject<void>();

  private readonly commentIdsSubject = this.subject(new ReplaySubject<readonly number[]>(1));
  private readonly replyIdsSubject = this.subject(new ReplaySubject<readonly number[]>(1));
  private readonly comments = new IdList<number>(this.commentIdsSubject, (id) => id);
  private readonly replies = new IdList<number>(this.replyIdsSubject, (id) => id);
  private readonly latestIdSubject = this.subject(new BehaviorSubject<number | undefined>(undefined));
  private readonly selectedIdSubject = this.subject(new BehaviorSubject<number | undefined>(undefined));
  private readonly keyboardSubject = this.subject(new BehaviorSubject<boolean>(true));
  private readonly chatBoxSubject = this.subject(new ReplaySubject<boolean>(1));
  private readonly sortSubject = this.subject(new BehaviorSubject<CommentSortKey>(COMMENT_SORT_KEYS[0]));
  private readonly languageSubject = this.subject(new BehaviorSubject<Languages>(currentLanguage()));
  private readonly typedSubject = this.subject(new ReplaySubject<string>(1));
  private readonly imageSubject = this.subject(new ReplaySubject<UploadPicture | null>(1));
  private readonly imageErrorSubject = this.subject(new BehaviorSubject<string | null>(null));
  private readonly commentsLoadedSubject = this.subject(new BehaviorSubject<boolean>(false));
  private readonly repliesLoadedSubject = this.subject(new BehaviorSubject<boolean>(false));

  private typed = '';
  private picture: UploadPicture | null = null;
  private posting = false;
  private latestGeneration = 0;
  /** The votes on their way: the same vote is not sent again while it is out. */
  private readonly votesInFlight: BaseUpDownVoteCommentRequest[] = [];
  /** The stamp of the last vote sent on each comment: the reply of an earlier vote on it is dropped. */
  private readonly lastVoteStamp = new Map<number, number>();
  /** The last vote sent. */
  lastVoteRequest: BaseUpDownVoteCommentRequest | undefined;

  /** True while a comment or a reply is being posted. */
  readonly loading: Observable<boolean> = this.loadingStream;
  /** The ids of the listed comments, in order (the latest own comment left out); empty at first. */
  readonly commentIdsStream: Observable<readonly number[]> = this.commentIdsSubject.asObservable();
  /** The listed comments, again whenever one of them changes. */
  readonly commentsListStream: Observable<Comment[]>;
  /** The user's latest comment on the poll; undefined while there is none. */
  readonly latestUserComment: Observable<Comment | undefined>;
  /** The ids of the loaded replies of the selected comment; no value until the first load. */
  readonly replyIdsStream: Observable<readonly number[]> = this.replyIdsSubject.asObservable();
  /** The loaded replies of the selected comment, again whenever one of them changes. */
  readonly commentRepliesStream: Observable<Comment[]>;
  /** The comment whose replies are shown or answered; no value until one is selected. */
  readonly selectedCommentStream: Observable<Comment>;
  /** Whether the keyboard of the input box shows. */
  readonly keyboardDisplaying: Observable<boolean> = this.keyboardSubject.asObservable();
  /** Whether the poll screen shows the comment input box; no value until set (read as false). */
  readonly isChatBoxShowingOnPollStream: Observable<boolean> = this.chatBoxSubject.asObservable();
  /** The current sort key. */
  readonly commentFilterStream: Observable<CommentSortKey> = this.sortSubject.asObservable();
  /** The language whose comments are listed (global polls). */
  readonly commentLanguageFilterStream: Observable<Languages> = this.languageSubject.asObservable();
  /** Whether the typed text can be sent: it has more than blanks. No value until something is typed. */
  readonly isCommentEnteredStream: Observable<boolean> = this.typedSubject.pipe(map(hasText));
  /** The picked picture (global polls); null once cleared. No value until one is picked. */
  readonly selectedImageFileStream: Observable<UploadPicture | null> = this.imageSubject.asObservable();
  /** The text key of a refused picture; null while none was refused. */
  readonly imageErrorStream: Observable<string | null> = this.imageErrorSubject.asObservable();
  /** Whether there is anything to show: a listed comment or a latest own comment. */
  readonly isCommentPresent: Observable<boolean>;
  /** False until the first list of comments came (or failed to come): the screens show progress till then. */
  readonly commentsLoadedStream: Observable<boolean> = this.commentsLoadedSubject.asObservable();
  /** False until the first replies of the selected comment came (or failed to come). */
  readonly repliesLoadedStream: Observable<boolean> = this.repliesLoadedSubject.asObservable();

  /**
   * `GLOBAL_POLL_COMMENTS` with the poll's text record (`poll`), or `GROUP_POLL_COMMENTS` with the group
   * poll (`groupPoll`). The new instance takes over the live comment counters.
   */
  constructor(
    readonly screenType: ScreenType,
    { poll, groupPoll }: { poll?: PollTextRecord; groupPoll?: CommentGroupPoll },
    {
      api = new ApiCalls(),
      store = commentStore(),
      user = storedUser(),
      feedback = new FeedbackViewModel({ api }),
    }: CommentViewModelDeps = {},
  ) {
    super();
    this.feedback = feedback;
    this.isGroup = screenType === ScreenType.GROUP_POLL_COMMENTS;
    this.kind = this.isGroup ? 'group' : 'global';
    this.api = api;
    this.store = store;
    this.user = user;
    if (groupPoll) this.info = PollInfo.fromGroupPoll(groupPoll);
    else if (poll) this.info = PollInfo.fromPoll(poll);
    else throw new Error('a comment view model needs its poll');

    this.commentIdsSubject.next([]);
    this.commentsListStream = this.commentIdsSubject.pipe(
      switchMap((ids) => this.recordsOf(ids)),
      takeUntil(this.ended),
    );
    this.commentRepliesStream = this.replyIdsSubject.pipe(
      switchMap((ids) => this.recordsOf(ids)),
      takeUntil(this.ended),
    );
    this.latestUserComment = this.latestIdSubject.pipe(
      switchMap((id) => (id === undefined ? of(undefined) : this.store.stream(this.kind, id))),
      takeUntil(this.ended),
    );
    this.selectedCommentStream = this.selectedIdSubject.pipe(
      filter((id): id is number => id !== undefined),
      switchMap((id) => this.store.stream(this.kind, id)),
      takeUntil(this.ended),
    );
    this.isCommentPresent = combineLatest([this.commentIdsSubject, this.latestIdSubject]).pipe(
      map(([ids, latest]) => ids.length > 0 || latest !== undefined),
    );

    liveInstances.push(this);
    CommentViewModel.installLiveHandlers();
  }

  private recordsOf(ids: readonly number[]): Observable<Comment[]> {
    return ids.length === 0 ? of([]) : combineLatest(ids.map((id) => this.store.stream(this.kind, id)));
  }

  /** The poll the comments belong to. */
  get pollInfo(): PollInfo {
    return this.info;
  }

  /** One comment of this poll from the store: replays the held copy, then each change. */
  commentStream(id: number): Observable<Comment> {
    return this.store.stream(this.kind, id);
  }

  /** The held copy of one comment of this poll. */
  comment(id: number): Comment | undefined {
    return this.store.get(this.kind, id);
  }

  /** The next page a load-more asks for (1 after a first page). */
  get commentsPage(): number {
    return this.comments.page;
  }

  /** The next page of replies a load-more asks for (1 after a first page). */
  get repliesPage(): number {
    return this.replies.page;
  }

  /** The comment whose replies are shown or answered. */
  get selectedComment(): Comment | undefined {
    const id = this.selectedIdSubject.value;
    return id === undefined ? undefined : this.store.get(this.kind, id);
  }

  /** The text typed so far. */
  get commentText(): string {
    return this.typed;
  }

  private get languageId(): number {
    return this.user?.languageId ?? 1;
  }

  // --- choices and input ---------------------------------------------------------------------------------

  /** Shows or hides the comment input box over the poll screen. */
  isChatBoxShowingOnPollSink(show: boolean): void {
    if (!this.disposed) this.chatBoxSubject.next(show);
  }

  /** Whether the keyboard of the input box shows. */
  keyboardDisplayingSink(shown: boolean): void {
    if (!this.disposed) this.keyboardSubject.next(shown);
  }

  /**
   * Chooses the sort. Pages asked under the previous sort are dropped when they come; the caller reloads
   * the first page.
   */
  commentFilterSink(key: CommentSortKey): void {
    if (this.disposed || key === this.sortSubject.value) return;
    this.sortSubject.next(key);
    this.comments.paging.restart();
  }

  /**
   * Chooses the language of the listed comments (global polls). Pages asked under the previous language
   * are dropped when they come; the caller reloads the first page.
   */
  commentLanguageFilterSink(language: Languages): void {
    if (this.disposed || language === this.languageSubject.value) return;
    this.languageSubject.next(language);
    this.comments.paging.restart();
  }

  /** The comment field's text at every change. */
  commentSink(text: string): void {
    if (this.disposed) return;
    this.typed = text;
    this.typedSubject.next(text);
  }

  /**
   * Takes a picked picture for the next comment or reply of a global poll. A picture of a kind a comment
   * does not take (JPEG, PNG, HEIC and WebP are taken) is refused, its error key shows and the picture
   * picked before stays. Group comments carry no picture: a group poll refuses every one. No file (or an
   * empty path) clears the picture. Returns whether the picture was taken.
   */
  selectedImageFileSink(file: ImageFile | null | undefined): boolean {
    if (this.disposed) return false;
    if (!file?.path) {
      this.clearSelectedImage();
      return true;
    }
    if (this.isGroup) {
      log(TAG, 'a group comment carries no picture');
      return false;
    }
    const picture = uploadPicture(file);
    if (!picture) {
      log(TAG, `picture refused: ${file.mimeType ?? 'no type'}`);
      this.imageErrorSubject.next(COMMENT_IMAGE_TYPE_ERROR_KEY);
      return false;
    }
    this.picture = picture;
    this.imageErrorSubject.next(null);
    this.imageSubject.next(picture);
    return true;
  }

  /** Drops the picked picture, and the word about a refused one. */
  clearSelectedImage(): void {
    if (this.disposed) return;
    this.picture = null;
    this.imageSubject.next(null);
    if (this.imageErrorSubject.value !== null) this.imageErrorSubject.next(null);
  }

  /** Selects the comment whose replies are shown or answered; another comment starts with no replies. */
  selectCommentToViewReplies(comment: Comment): void {
    if (this.disposed) return;
    if (!this.store.get(this.kind, comment.id)) this.store.put(this.kind, comment, 0);
    if (this.selectedIdSubject.value !== comment.id) {
      this.replies.paging.clear();
      this.replies.replace([]);
      this.repliesLoadedSubject.next(false);
    }
    this.selectedIdSubject.next(comment.id);
  }

  /** The analytics text of the current sort. */
  commentFilter(): CommentOrder {
    return commentOrderOf(this.sortSubject.value);
  }

  // --- loads ---------------------------------------------------------------------------------------------

  /**
   * Loads comments. A global poll: page `skip` (10 a page); page 0 replaces the list, a later page is
   * appended and moves `commentsPage` on when it comes, and only one later page is asked at a time. A
   * group poll: its whole batch (at most 100), which replaces the list, whatever the page. The latest own
   * comment is never listed.
   */
  getCommentsV1({ skip = 0 }: { skip?: number } = {}): void {
    if (this.disposed) return;
    this.loadPage(this.comments, skip, {
      what: `comments of ${this.info.pollId}`,
      call: (page) => {
        const body = this.listBody(page);
        return this.isGroup ? this.api.groupPollCommentListV1(body) : this.api.commentsListV1(body);
      },
      arrived: (comments, stamp) => {
        void logChangeCommentOrder(this.commentFilter());
        const latest = this.latestIdSubject.value;
        return this.store.putAll(this.kind, comments, stamp).filter((id) => id !== latest);
      },
      settled: () => this.commentsLoadedSubject.next(true),
    });
  }

  /**
   * One page of a paged list of this poll (its comments, or a comment's replies). Page 0 starts the list
   * again, and replies to what was asked before are dropped from then on; a later page is asked only while
   * no other is out, and moves the page counter on when it comes. A group poll's list is one batch: every
   * load is page 0. `arrived` holds the page's comments and gives the ids to list; `isCurrent` can drop a
   * page that no longer belongs (the replies of another comment); `listed` runs once the list shows it.
   */
  private loadPage(
    list: IdList<number>,
    skip: number,
    steps: {
      what: string;
      call: (page: number) => Promise<ApiReply>;
      arrived: (comments: readonly Comment[], stamp: number) => number[];
      isCurrent?: () => boolean;
      listed?: (stamp: number) => void;
      /** Runs once a first page came, or failed to come. */
      settled?: () => void;
    },
  ): void {
    const page = this.isGroup ? 0 : Math.max(0, Math.trunc(skip));
    // The rule of every paged list: a later page waits for the first, and only one is out at a time.
    const ticket = page === 0 ? list.paging.first(null) : list.paging.more(null, page);
    if (!ticket) return;
    const stamp = this.store.nextStamp();
    void this.run(() => steps.call(page), {
      loading: false,
      onSuccess: (reply) => {
        const comments = CommentsListResponse.fromJson(reply.data).data;
        if (!list.paging.isCurrent(ticket) || steps.isCurrent?.() === false) return;
        const ids = steps.arrived(comments, stamp);
        list.paging.arrived(ticket);
        if (page === 0) list.replace(ids);
        else list.append(ids);
        steps.listed?.(stamp);
        if (page === 0) steps.settled?.();
      },
      onError: (_message, failure) => {
        if (list.paging.failed(ticket) && page === 0) steps.settled?.();
        log(TAG, `${steps.what}, page ${page}, failed: ${failureLogText(failure)}`);
      },
    });
  }

  /**
   * Loads the next page of a global poll's comments. A group poll's comments come whole in one batch, so
   * there is no more to load: asking for the same batch again each time a short list's end shows would
   * never stop.
   */
  loadMoreComments(): void {
    if (this.isGroup) return;
    this.getCommentsV1({ skip: this.comments.page });
  }

  private listBody(page: number) {
    const commentFilter = commentFilterOf(this.sortSubject.value);
    if (this.isGroup) {
      const request = new CommentsListRequest('group', {
        pollId: this.info.pollId,
        commentFilter,
        limit: GROUP_COMMENTS_BATCH,
        skip: 0,
      });
      return without(request.toMap(), 'groupPollCommentId');
    }
    const request = new CommentsListRequest('global', {
      pollId: this.info.pollId,
      commentFilter,
      limit: COMMENTS_PAGE_SIZE,
      skip: page * COMMENTS_PAGE_SIZE,
      commentLanguageFilter: commentLanguageFilterOf(this.languageSubject.value),
    });
    return without(request.toMap(), 'pollCommentId');
  }

  /**
   * Loads the user's latest comment and takes it out of the list; a latest comment it replaces goes back
   * to the top of the list. A reply to an earlier request than the last one is dropped.
   */
  getLatestUserComment(): void {
    if (this.disposed) return;
    this.latestGeneration += 1;
    const generation = this.latestGeneration;
    const stamp = this.store.nextStamp();
    const body = new LatestCommentRequest(this.kind, this.info.pollId).toMap();
    const call = this.isGroup
      ? () => this.api.groupPollLatestUserComment(body)
      : () => this.api.latestUserComment(body);
    void this.run(call, {
      loading: false,
      onSuccess: (reply) => {
        if (generation !== this.latestGeneration) return;
        const latest = LatestCommentResponse.fromJson(reply.data).data;
        const previous = this.latestIdSubject.value;
        const id = latest ? this.store.put(this.kind, latest, stamp).id : undefined;
        this.latestIdSubject.next(id);
        if (id !== undefined) this.comments.remove((listed) => listed === id);
        if (previous !== undefined && id !== undefined && previous !== id) this.comments.prepend([previous]);
      },
      onError: (_message, failure) =>
        log(TAG, `latest comment on ${this.info.pollId} failed: ${failureLogText(failure)}`),
    });
  }

  /**
   * Loads replies of the selected comment. A global poll: page `skip` (10 a page), as the comment pages; a
   * group poll: the whole batch. When more replies came than the comment's reply count says, the count
   * grows to what is loaded; it never shrinks to a page.
   */
  getCommentRepliesV1({ skip = 0 }: { skip?: number } = {}): void {
    if (this.disposed) return;
    const selected = this.selectedIdSubject.value;
    if (selected === undefined) {
      log(TAG, 'replies asked before a comment was selected');
      return;
    }
    const { pollId } = this.info;
    this.loadPage(this.replies, skip, {
      what: `replies of ${selected}`,
      call: (page) =>
        this.isGroup
          ? this.api.groupPollCommentReplyListV1(
              without(
                new CommentsListRequest('group', {
                  pollId,
                  limit: GROUP_COMMENTS_BATCH,
                  skip: 0,
                  commentId: selected,
                }).toMap(),
                'commentFilter',
              ),
            )
          : this.api.commentRepliesV1(
              without(
                new CommentsListRequest('global', {
                  pollId,
                  limit: COMMENTS_PAGE_SIZE,
                  skip: page * COMMENTS_PAGE_SIZE,
                  commentId: selected,
                }).toMap(),
                'commentFilter',
                'commentLanguageFilter',
              ),
            ),
      isCurrent: () => selected === this.selectedIdSubject.value,
      arrived: (replies, stamp) => this.store.putAll(this.kind, replies, stamp),
      settled: () => this.repliesLoadedSubject.next(true),
      listed: (stamp) => {
        const loaded = this.replies.entries.length;
        this.store.change(
          this.kind,
          selected,
          (held) => (loaded > held.commentsCount ? { commentsCount: loaded } : {}),
          stamp,
        );
      },
    });
  }

  /** Loads the next page of the selected comment's replies; a group poll's come whole (see `loadMoreComments`). */
  loadMoreReplies(): void {
    if (this.isGroup) return;
    this.getCommentRepliesV1({ skip: this.replies.page });
  }

  // --- posting -------------------------------------------------------------------------------------------

  /**
   * Posts the typed text as a new comment (with the picked picture on a global poll); `onSuccess` runs
   * once the server took it. Blank text is not sent, nor a second comment while one is on its way.
   */
  addComment(onSuccess: () => void): void {
    this.post(undefined, onSuccess);
  }

  /** Posts the typed text as a reply to the selected comment, whose reply count then grows by one. */
  addCommentReply(onSuccess: () => void): void {
    const selected = this.selectedIdSubject.value;
    if (selected === undefined) {
      log(TAG, 'a reply without a selected comment');
      return;
    }
    this.post(selected, onSuccess);
  }

  private post(replyTo: number | undefined, onSuccess: () => void): void {
    if (this.disposed || this.posting) return;
    const text = this.typed;
    if (!hasText(text)) return;
    const { pollId, pollDetailId } = this.info;
    if (!this.isGroup && pollDetailId === undefined) {
      log(TAG, `poll ${pollId} is known by its id only: its details come first`);
      return;
    }
    const commentId = replyTo ?? -1;
    let call: () => Promise<ApiReply>;
    if (this.isGroup) {
      const map = new AddGroupCommentRequest(pollId, commentId, text, this.languageId).toMap();
      call =
        replyTo === undefined
          ? () => this.api.groupPollComment(without(map, 'groupPollCommentId'))
          : () => this.api.groupPollCommentReply(map);
    } else {
      const map = new AddGobalCommentRequest(pollId, pollDetailId, commentId, text, 1).toMap();
      const picture = this.picture;
      call =
        replyTo === undefined
          ? () => this.api.commentOnPoll(without(map, 'pollCommentId'), picture)
          : () => this.api.commentReply(map, picture);
    }
    this.posting = true;
    void this.run(call, {
      onSuccess: (reply) => {
        this.posting = false;
        if (!this.isGroup) this.clearSelectedImage();
        void logComment(this.postedPollId(reply, replyTo !== undefined), this.info.question);
        if (replyTo !== undefined) {
          this.store.change(
            this.kind,
            replyTo,
            (held) => ({ commentsCount: held.commentsCount + 1 }),
            this.store.nextStamp(),
          );
        }
        onSuccess();
      },
      onError: (message, failure) => {
        this.posting = false;
        log(TAG, `comment on ${pollId} failed: ${failureLogText(failure)}`);
        // The text and the picture stay in the box, to be sent again.
        showErrorSnackBar(message || translatedText('COMMENT_SEND_FAILED'));
      },
    });
  }

  /** The poll id of the analytics event: the one the reply names (replies and group comments), else ours. */
  private postedPollId(reply: ApiReply, isReply: boolean): number {
    if (!this.isGroup && !isReply) return this.info.pollId;
    try {
      const data = new JsonReader('CommentPosted', reply.data).object('data');
      return data?.int(this.isGroup ? 'groupPollId' : 'pollId') ?? this.info.pollId;
    } catch {
      return this.info.pollId;
    }
  }

  // --- votes ---------------------------------------------------------------------------------------------

  /**
   * Votes on a comment or a reply: `likeDislike` 1 up, 2 down. Tapping the vote already given takes it
   * back. The same vote is not sent again while it is on its way; once it came back (or failed) the same
   * tap is sent again. The comment takes the counts and the own vote of the reply to its latest vote.
   */
  commentUpDownVote(likeDislike: 1 | 2, commentId: number): void {
    if (this.disposed) return;
    const { pollId, pollDetailId } = this.info;
    if (!this.isGroup && pollDetailId === undefined) {
      log(TAG, `poll ${pollId} is known by its id only: its details come first`);
      return;
    }
    const selectUnSelect = this.store.get(this.kind, commentId)?.isLikeDisLike === likeDislike ? 2 : 1;
    const request = this.isGroup
      ? new GroupUpDownVoteCommentRequest(pollId, this.languageId, commentId, likeDislike, selectUnSelect)
      : new GlobalUpDownVoteCommentRequest(pollId, pollDetailId, commentId, likeDislike, selectUnSelect);
    if (this.votesInFlight.some((sent) => sent.equals(request))) return;
    this.lastVoteRequest = request;
    this.votesInFlight.push(request);
    const stamp = this.store.nextStamp();
    this.lastVoteStamp.set(commentId, stamp);
    const body = request.toMap();
    const call = this.isGroup
      ? () => this.api.groupPollCommentVote(body)
      : () => this.api.commentUpDownVote(body);
    const landed = () => {
      const at = this.votesInFlight.indexOf(request);
      if (at >= 0) this.votesInFlight.splice(at, 1);
    };
    void this.run(call, {
      loading: false,
      onSuccess: (reply) => {
        landed();
        if (this.lastVoteStamp.get(commentId) !== stamp) return;
        const votes = CommentLikeDislikeResponse.fromJson(reply.data).data;
        if (votes.upVotesCount === undefined || votes.downVotesCount === undefined) {
          throw new Error('a vote reply without the counts');
        }
        this.store.change(
          this.kind,
          commentId,
          {
            isLikeDisLike: selectUnSelect === 2 ? undefined : votes.isLikeDisLike,
            upVotesCount: votes.upVotesCount,
            downVotesCount: votes.downVotesCount,
          },
          stamp,
        );
      },
      onError: (_message, failure) => {
        landed();
        log(TAG, `vote on comment ${commentId} failed: ${failureLogText(failure)}`);
      },
    });
  }

  /**
   * The link metadata of an address in a comment (`readURL`); null when the address yields none or cannot
   * be read. Each address is read once for the app's run.
   */
  readUrlMetaData(url: string) {
    return readLinkMetadata(url, (address) => this.api.readURL(address));
  }

  // --- reports -------------------------------------------------------------------------------------------

  /**
   * Reports a comment or a reply (its text, links included) as feedback under the topic "Comment", with
   * the poll's question and id: those given, else those of this poll. `onSuccess` runs once the server
   * took the report; `onError` gets the message of a refusal. A comment can be reported again.
   */
  reportComment(
    commentText: string,
    { onSuccess, onError }: ReportCallbacks = {},
    given: { question?: string; pollId?: number } = {},
  ): void {
    if (this.disposed) return;
    const description = commentReportText({
      question: given.question ?? this.info.poll?.question ?? this.info.question ?? '',
      pollId: given.pollId ?? (this.isGroup ? this.info.pollId : this.info.poll?.id),
      comment: commentText,
      isGroup: this.isGroup && given.pollId === undefined,
    });
    this.feedback.selectCommentReport();
    this.feedback.submitFeedback(
      '',
      description,
      () => {
        if (!this.disposed) onSuccess?.();
      },
      (message) => {
        if (!this.disposed) onError?.(message);
      },
    );
  }

  // --- live counters -------------------------------------------------------------------------------------

  /** Puts the newest live instance's handlers into the three comment slots (or empties them). */
  private static installLiveHandlers(): void {
    const newest = liveInstances[liveInstances.length - 1];
    if (!newest) {
      delete socketHandlers.pollCommentRlyCount;
      delete socketHandlers.commentLikeDislikeCount;
      delete socketHandlers.commentRlyLikeDislikeCount;
      return;
    }
    socketHandlers.pollCommentRlyCount = (body) => newest.onReplyCount(body);
    socketHandlers.commentLikeDislikeCount = (body) => newest.onVoteCount(body);
    socketHandlers.commentRlyLikeDislikeCount = (body) => newest.onVoteCount(body);
  }

  /**
   * The comment of a live message, when it is one this instance shows (listed, the latest own comment, the
   * selected one or a loaded reply) and the message names no other poll. Global and group comments have ids
   * of their own, so a message is taken only for what this poll's lists hold.
   */
  private shownIn(message: LiveMessage | undefined): message is LiveMessage {
    if (!message) return false;
    if (message.poll && (message.poll.kind !== this.kind || message.poll.id !== this.info.pollId))
      return false;
    const { id } = message;
    return (
      this.latestIdSubject.value === id ||
      this.selectedIdSubject.value === id ||
      this.comments.entries.includes(id) ||
      this.replies.entries.includes(id)
    );
  }

  /** "pollCommentRlyCount": a comment's reply count, as the server counts it. */
  private onReplyCount(body: unknown): void {
    if (this.disposed) return;
    const message = liveMessage(body);
    const commentsCount = count(message?.data.commentsCount);
    if (!this.shownIn(message) || commentsCount === undefined) return;
    this.store.change(this.kind, message.id, { commentsCount }, this.store.nextStamp());
  }

  /** "commentLikeDislikeCount" and "commentRlyLikeDislikeCount": a comment's or a reply's vote counts. */
  private onVoteCount(body: unknown): void {
    if (this.disposed) return;
    const message = liveMessage(body);
    const upVotesCount = count(message?.data.upVotesCount);
    const downVotesCount = count(message?.data.downVotesCount);
    if (!this.shownIn(message) || upVotesCount === undefined || downVotesCount === undefined) return;
    this.store.change(this.kind, message.id, { upVotesCount, downVotesCount }, this.store.nextStamp());
  }

  /** Ends the streams; the live counters go back to the newest instance still alive. */
  override dispose(): void {
    if (this.disposed) return;
    this.ended.next();
    this.ended.complete();
    super.dispose();
    this.feedback.dispose();
    releaseLiveObject(this);
    const at = liveInstances.indexOf(this);
    if (at >= 0) liveInstances.splice(at, 1);
    CommentViewModel.installLiveHandlers();
  }
}
