import {
  BehaviorSubject,
  ReplaySubject,
  Subject,
  map,
  of,
  switchMap,
  takeUntil,
  type Observable,
} from 'rxjs';
import type { Activity } from '../core/utils/Activity';
import { onSessionEnd } from '../core/prefs/session';
import { BaseViewModel } from '../core/utils/BaseViewModel';
import { hasMoreData, type LoadMoreController, type PageTicket } from '../core/utils/paging';
import { log } from '../platform/log';
import type { UserInfoWithId } from '../users';
import { logChangePollOrder, logVote } from '../server/analytics';
import {
  ApiCalls,
  CommonIdName,
  failureLogText,
  isReplyLost,
  type ApiReply,
  type JsonMap,
} from '../server/api';
import { readObjectReply } from '../server/api/models/ListResponse';
import { sessionEnergy, socketHandlers, type SessionEnergy, type SocketHandlers } from '../server/live';
import type { PollAnswer } from './models/PollAnswer';
import type { PollDetails } from './models/PollDetails';
import { PollPotentialRewardLoss } from './models/PollPotentialRewardLoss';
import {
  POLL_PAGE_SIZE,
  PollAnswerRequest,
  PollReportRequest,
  PollSaveRequest,
  PollsRequest,
  isReasonEntered,
} from './models/PollRequests';
import {
  ActivityListResponse,
  PollDetailsResponse,
  PollReportTagsResponse,
  PollsListResponse,
} from './models/PollResponses';
import { IdList } from '../core/store/IdList';
import { PollStore, type HeldPoll } from './store/PollStore';

/** The catalogue operations of the poll view model. */
export type PollsApi = Pick<
  ApiCalls,
  | 'getPolls'
  | 'getPollDetailsV1'
  | 'pollAnswer'
  | 'pollRewardsLossByOptionSeleted'
  | 'getSavedPolls'
  | 'savePoll'
  | 'getActivityPollsV2'
  | 'hideActivityPolls'
  | 'getSuggestedPolls'
  | 'getRelatedPollsFromTopicId'
  | 'getRelatedPollsFromPollId'
  | 'getSearchedPolls'
  | 'reportPollTags'
  | 'reportPoll'
  | 'pollAnswerReason'
>;

export type PollsViewModelDeps = {
  api?: PollsApi;
  /** The session's energy count; the process-wide one unless a test gives its own. */
  energy?: SessionEnergy;
  /** The live-update slots the view model fills when built. */
  socket?: SocketHandlers;
};

/** The feed's sorting choices, in the order the sorting sheet lists them; the id is what the feed sends. */
export const SORTING_OPTIONS: readonly CommonIdName[] = Object.freeze([
  new CommonIdName(6, 'ACTIVITY'),
  new CommonIdName(1, 'POLL_SORT_BY_TRENDING'),
  new CommonIdName(2, 'POLL_SORT_BY_VERIFIED'),
  new CommonIdName(3, 'POLL_SORT_BY_UNVERIFIED'),
  new CommonIdName(4, 'POLL_SORT_BY_CREATED'),
  new CommonIdName(5, 'POLL_SORT_BY_CLOSING'),
]);

/** One entry of the user's activity feed: the poll (read through the store), its kind and acting user. */
export type ActivityEntry = {
  /** Unique within the list: the same poll may be listed twice (created, then commented). */
  readonly key: string;
  /** The poll's `id`. */
  readonly id: number;
  readonly activity?: Activity;
  readonly user?: UserInfoWithId;
};

type PageOptions = { skip?: number };

/** What the feed asks with: the topic (-1: all topics) and the sorting. */
type FeedQuery = { readonly topicId: number; readonly sorting: CommonIdName };

/** How a first page ended: its list shows it, it failed (the list kept what it showed), or a newer load replaced it. */
export type FirstPageOutcome =
  { kind: 'applied' } | { kind: 'failed'; message: string } | { kind: 'dropped' };

const TAG = 'polls';
const energyFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** An energy count as the app shows it: "#,##0" in en_US, so 1234 reads "1,234". */
export function formatEnergy(energy: number): string {
  return energyFormat.format(energy);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A count or an id of a live message: a whole number from 0 to the largest safe integer, else undefined. */
function countOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

function pageOf(skip: number | undefined): number {
  return Math.max(0, Math.trunc(skip ?? 0));
}

/**
 * The one view model behind every global-poll screen. It holds one copy of each poll in its store: the
 * feed, the topic, saved, activity, suggested, related and searched lists hold ids in order, and every card
 * and details screen reads its poll by id (`pollStream`, `usePoll`). A fresh copy, a vote's refetch and the
 * live counters change that poll wherever it shows and re-render only its views; a list publishes only
 * when its membership or order changes. One instance per process (`instance()`), dropped when the
 * session ends (a 401, sign-out, account deletion: `deleteInstance()`), so the next user of the device
 * never sees the last one's votes or lists.
 */
export class PollsViewModel extends BaseViewModel {
  // --- the shared instance --------------------------------------------------------------------------------

  private static shared: PollsViewModel | undefined;

  /** The shared instance, built on first use. */
  static instance(): PollsViewModel {
    if (!PollsViewModel.shared) {
      PollsViewModel.shared = new PollsViewModel();
      PollsViewModel.dropAtSessionEnd ??= onSessionEnd(() => PollsViewModel.deleteInstance());
    }
    return PollsViewModel.shared;
  }

  private static dropAtSessionEnd: (() => void) | undefined;

  /** Sign-out: drops the shared instance (its streams end, its countdown stops, its live handlers go quiet). */
  static deleteInstance(): void {
    const dropped = PollsViewModel.shared;
    PollsViewModel.shared = undefined;
    if (!dropped) return;
    dropped.dispose();
    dropped.energy.reset();
  }

  private readonly api: PollsApi;
  private readonly energy: SessionEnergy;
  /** Emits once, at dispose: ends the streams derived from outside sources. */
  private readonly ended = new Subject<void>();

  /** The one copy of each poll. */
  readonly store = new PollStore();

  constructor({
    api = new ApiCalls(),
    energy = sessionEnergy(),
    socket = socketHandlers,
  }: PollsViewModelDeps = {}) {
    super();
    this.api = api;
    this.energy = energy;
    this.userEnergyStream = energy.knownStream.pipe(takeUntil(this.ended));
    this.formattedUserCoins = this.userEnergyStream.pipe(map(formatEnergy));
    // The live counters come to this instance from now on; a dropped instance's handlers do nothing.
    socket.pollRewardUpdated = (body) => this.updatePollRewardSocket(body);
    socket.pollVotersCount = (body) => this.pollVotersUpdateSocket(body);
    socket.pollCommentsCount = (body) => this.setPollCommentCountSockets(body);
    socket.socketUserCoinUpdated = (energyPoint) => this.setEnergyCountSocket(energyPoint);
  }

  /** True while a vote, prediction, reward query, save, report or reason call is out. */
  readonly loading: Observable<boolean> = this.loadingStream;

  /** The poll `id` wherever it shows: the held copy, then each new copy of that poll only (see `PollStore`). */
  pollStream(id: number): Observable<HeldPoll> {
    return this.store.stream(id);
  }

  /** The held copy of the poll `id`, if any. */
  poll(id: number): HeldPoll | undefined {
    return this.store.get(id);
  }

  /** The polls of an id list as the store holds them at the time the list is published. */
  private pollsOf(ids: Observable<readonly number[]>): Observable<PollDetails[]> {
    return ids.pipe(
      map((list) => list.map((id) => this.store.get(id)).filter((poll): poll is PollDetails => !!poll)),
    );
  }

  private idList<Q = null>(): {
    list: IdList<number, Q>;
    ids: Observable<readonly number[]>;
    polls: Observable<PollDetails[]>;
  } {
    const subject = this.subject(new ReplaySubject<readonly number[]>(1));
    const ids = subject.asObservable();
    return { list: new IdList<number, Q>(subject, (id) => id), ids, polls: this.pollsOf(ids) };
  }

  // --- the lists: ids for the screens, and the polls they hold -----------------------------------------------

  private readonly feed = this.idList<FeedQuery>();
  private readonly byTopic = this.idList<number>();
  private readonly saved = this.idList();
  private readonly suggested = this.idList();
  private readonly related = this.idList();
  private readonly searched = this.idList();
  private readonly activitySubject = this.subject(new ReplaySubject<readonly ActivityEntry[]>(1));
  private readonly activity = new IdList<ActivityEntry, null>(this.activitySubject);
  private activityKeys = 0;

  /** The feed's poll ids in order; publishes when the feed's membership or order changes. */
  readonly pollIdsStream = this.feed.ids;
  /** The feed's polls (as held when the list was published). */
  readonly pollsListStream = this.feed.polls;
  readonly pollIdsByTopicStream = this.byTopic.ids;
  readonly pollsByTopicStream = this.byTopic.polls;
  readonly savedPollIdsStream = this.saved.ids;
  readonly savedPollsStream = this.saved.polls;
  readonly suggestedPollIdsStream = this.suggested.ids;
  readonly suggestedPollsStream = this.suggested.polls;
  readonly relatedPollIdsStream = this.related.ids;
  readonly relatedPollsStream = this.related.polls;
  readonly searchedPollIdsStream = this.searched.ids;
  readonly searchedPollsStream = this.searched.polls;
  /** The activity feed's entries (each with its kind and acting user) in order. */
  readonly activityEntriesStream: Observable<readonly ActivityEntry[]> = this.activitySubject.asObservable();
  /** The activity feed's polls, each carrying its entry's kind and acting user. */
  readonly activityPollsStream: Observable<PollDetails[]> = this.activityEntriesStream.pipe(
    map((entries) =>
      entries.flatMap((entry) => {
        const poll = this.store.get(entry.id);
        return poll ? [poll.copyWith({ activity: entry.activity, user: entry.user })] : [];
      }),
    ),
  );

  /** The page the feed's next load-more asks for (1 after a first page). */
  get page(): number {
    return this.feed.list.page;
  }

  get topicPage(): number {
    return this.byTopic.list.page;
  }

  get savedPage(): number {
    return this.saved.list.page;
  }

  get activityPage(): number {
    return this.activity.page;
  }

  /**
   * Loads one page of a list (see `PagedList`): a first page for `query`, or the next page of the list on
   * show. A first page replaces the list, makes its query the list's and sets the page counter to 1; a later
   * page appends and moves the counter past itself; a reply to a request made before a newer first page is
   * dropped. Until a first page arrives, and when it fails, the list keeps what it showed and its query.
   * The control hears whether more can come (no more after an empty later page); `onFirstPage` hears how a
   * first page ended: applied, failed (with the message to show) or dropped for a newer one.
   */
  private loadPage<R, E, Q>(
    list: IdList<E, Q>,
    ticket: PageTicket<Q> | undefined,
    control: LoadMoreController | null | undefined,
    what: string,
    request: (ticket: PageTicket<Q>) => Promise<ApiReply>,
    read: (body: unknown) => R & { isEmptyPage: boolean },
    entriesOf: (reply: R) => E[],
    onFirstPage?: (outcome: FirstPageOutcome) => void,
    /** The list's footer is made ready again when a page fails (else it stays loading until the next try). */
    readyAfterFailure = false,
  ): void {
    if (this.disposed || !ticket) return;
    const { page } = ticket;
    let applied = false;
    void this.run(() => request(ticket), {
      loading: false,
      onSuccess: (reply) => {
        const parsed = read(reply.data);
        if (!list.paging.arrived(ticket)) {
          log(TAG, `${what} page ${page}: a newer load replaced the list; reply dropped`);
          applied = true;
          if (page === 0) onFirstPage?.({ kind: 'dropped' });
          return;
        }
        applied = true;
        const entries = entriesOf(parsed);
        if (page > 0) list.append(entries);
        else list.replace(entries);
        hasMoreData(control, page, parsed.isEmptyPage);
        if (page === 0) onFirstPage?.({ kind: 'applied' });
      },
      onError: (message, failure) => {
        log(TAG, `${what} page ${page} failed: ${failureLogText(failure)}`);
        if (applied) return;
        const current = list.paging.failed(ticket);
        // The page counter stays: the next load-more asks for the same page again.
        if (current && readyAfterFailure) control?.loadFailed?.();
        if (page === 0) onFirstPage?.(current ? { kind: 'failed', message } : { kind: 'dropped' });
      },
    });
  }

  /** One page of a list of polls: the polls are held in the store, the list takes their ids in order. */
  private loadPolls<Q>(
    list: IdList<number, Q>,
    ticket: PageTicket<Q> | undefined,
    control: LoadMoreController | null | undefined,
    what: string,
    request: (ticket: PageTicket<Q>) => Promise<ApiReply>,
    onFirstPage?: (outcome: FirstPageOutcome) => void,
  ): void {
    this.loadPage(
      list,
      ticket,
      control,
      what,
      request,
      PollsListResponse.fromJson,
      (reply) => this.store.putAll(reply.data),
      onFirstPage,
    );
  }

  /** The ticket of page `page` of a list: a first page for `query`, else the next page of the list on show. */
  private ticketOf<E, Q>(list: IdList<E, Q>, page: number, query: Q): PageTicket<Q> | undefined {
    return page === 0 ? list.paging.first(query) : list.paging.more(query, page);
  }

  // --- the feed and the topic list -----------------------------------------------------------------------

  private readonly sortingOptionSubject = this.subject(new BehaviorSubject<CommonIdName>(SORTING_OPTIONS[0]));
  private readonly chosenSortingSubject = this.subject(new ReplaySubject<CommonIdName>(1));
  private chosenSorting: CommonIdName | undefined;
  /** A sorting confirmed in the sheet whose first page has not arrived yet. */
  private pendingSorting: CommonIdName | undefined;

  readonly sortingOptions = SORTING_OPTIONS;
  /** The sorting of the feed on show; the feed's sort control shows it. */
  readonly selectedSortingOptionStream: Observable<CommonIdName> = this.sortingOptionSubject.asObservable();
  /** The pending choice of the open sorting sheet. */
  readonly chosenSortingOptionStream: Observable<CommonIdName> = this.chosenSortingSubject.asObservable();

  get selectedSortingOption(): CommonIdName {
    return this.sortingOptionSubject.value;
  }

  /** The topic of the feed on show (-1: all topics); undefined until a first page has arrived. */
  get feedTopicId(): number | undefined {
    return this.feed.list.paging.query?.topicId;
  }

  /**
   * One page of the feed (`skip` is the page number) for a topic (-1: all topics). A first page asks with
   * the sorting just confirmed (else the one on show); the topic and the sorting become the feed's only
   * when that page arrives. A later page continues the topic and sorting of the feed on show: one list
   * never mixes topics. `onFirstPage` hears how a first page ended.
   */
  getPollsList(
    topicId: number,
    control?: LoadMoreController | null,
    { skip, onFirstPage }: PageOptions & { onFirstPage?: (outcome: FirstPageOutcome) => void } = {},
  ): void {
    this.feedPage(topicId, control, pageOf(skip), (body) => this.api.getPolls(body), onFirstPage);
  }

  private feedPage(
    topicId: number,
    control: LoadMoreController | null | undefined,
    page: number,
    send: (body: JsonMap) => Promise<ApiReply>,
    onFirstPage?: (outcome: FirstPageOutcome) => void,
  ): void {
    if (this.disposed) return;
    const sorting = this.pendingSorting ?? this.selectedSortingOption;
    const ticket = this.ticketOf(this.feed.list, page, { topicId, sorting });
    this.loadPolls(
      this.feed.list,
      ticket,
      control,
      'feed',
      ({ page: asked, query }) => {
        const request = PollsRequest.feed();
        request.sorting = query.sorting.id;
        request.setPage(query.topicId, asked);
        return send(request.toMap());
      },
      (outcome) => {
        const sent = ticket?.query.sorting;
        if (outcome.kind !== 'dropped' && sent && this.pendingSorting === sent)
          this.pendingSorting = undefined;
        if (outcome.kind === 'applied' && sent && this.sortingOptionSubject.value !== sent) {
          this.sortingOptionSubject.next(sent);
        }
        onFirstPage?.(outcome);
      },
    );
  }

  /** The feed's first page asked for ahead of the feed (see `prefetchFeed`), until the feed takes it. */
  private prefetched: { topicId: number; failed: boolean } | undefined;

  /**
   * Asks for the feed's first page of a topic ahead of the feed's showing (a stored session's start, while
   * the splash plays), so the first cards are in when the home shell opens. The feed's first load takes
   * it (`takePrefetchedFeed`) in place of asking again.
   */
  prefetchFeed(topicId: number): void {
    if (this.disposed) return;
    const prefetched = { topicId, failed: false };
    this.prefetched = prefetched;
    this.feedPage(topicId, null, 0, (body) =>
      this.api.getPolls(body).catch((failure: unknown) => {
        prefetched.failed = true;
        throw failure;
      }),
    );
  }

  /**
   * Whether the feed's first page of `topicId` was asked for ahead and has not failed: the feed's first
   * load then asks for nothing. Once only: every later load asks the server.
   */
  takePrefetchedFeed(topicId: number): boolean {
    const prefetched = this.prefetched;
    this.prefetched = undefined;
    return !!prefetched && prefetched.topicId === topicId && !prefetched.failed;
  }

  /** Load-more of the feed: the next page of the feed on show, unless a page is already on its way. */
  loadMorePolls(topicId: number, control?: LoadMoreController | null): void {
    this.getPollsList(topicId, control, { skip: Math.max(1, this.feed.list.page) });
  }

  /** One page of a topic's polls (no sorting; the topic always sent); the topic list has its own counter. */
  getPollsByTopic(topicId: number, control?: LoadMoreController | null, { skip }: PageOptions = {}): void {
    if (this.disposed) return;
    const ticket = this.ticketOf(this.byTopic.list, pageOf(skip), topicId);
    this.loadPolls(this.byTopic.list, ticket, control, 'topic', ({ page, query }) =>
      this.api.getPolls(PollsRequest.topicPage(query, page).toMap()),
    );
  }

  loadMorePollsByTopic(topicId: number, control?: LoadMoreController | null): void {
    this.getPollsByTopic(topicId, control, { skip: Math.max(1, this.byTopic.list.page) });
  }

  /** Tells a list's load-more control whether more pages exist (none after an empty later page). */
  hasMoreData(control: LoadMoreController | null | undefined, page: number, isEmpty: boolean): void {
    hasMoreData(control, page, isEmpty);
  }

  /** The sorting sheet's pending choice; nothing applies until `selectSortingOption`. */
  chooseSortingOption(option: CommonIdName): void {
    if (this.disposed) return;
    this.chosenSorting = option;
    this.chosenSortingSubject.next(option);
  }

  /**
   * Confirms the pending choice as the feed's next sorting and logs it; the caller reloads page 0, and the
   * sorting becomes the feed's (and its sort control's) when that page arrives. A failed page leaves the
   * feed in the order it shows.
   */
  selectSortingOption(): void {
    if (this.disposed) return;
    const option = this.chosenSorting ?? this.selectedSortingOption;
    this.pendingSorting = option;
    void logChangePollOrder(option.name ?? '');
  }

  // --- details and the selected poll ---------------------------------------------------------------------

  private readonly selectedIdSubject = this.subject(new ReplaySubject<number | null>(1));
  private selectedId: number | null = null;

  /**
   * The selected poll: whichever poll was fetched or selected last, following its changes; null after a
   * failed fetch. The prediction flow reads it; a details screen reads `pollStream` of its own id instead.
   */
  readonly pollDetailsStream: Observable<HeldPoll> = this.selectedIdSubject.pipe(
    switchMap((id) => (id === null ? of(null) : this.store.stream(id))),
  );

  private select(id: number | null): void {
    this.selectedId = id;
    this.selectedIdSubject.next(id);
  }

  /** Per poll: the number of the latest details request, and of the latest one whose reply was applied. */
  private readonly detailsRequests = new Map<number, { asked: number; applied: number }>();
  private readonly detailsFailedSubject = this.subject(new Subject<number>());

  /**
   * The id of each poll whose details fetch failed (whoever asked: a details screen, a vote's refetch);
   * the details screen of that poll then shows its not-found page. Does not replay.
   */
  readonly detailsFailedStream: Observable<number> = this.detailsFailedSubject.asObservable();

  /**
   * Fetches one poll: the fresh copy is merged into the held one (so every view of it shows it) and becomes
   * the selected poll; `onSuccess` gets the held copy. On failure the selected poll is null, `onSuccess` gets
   * null, `detailsFailedStream` names the poll, and the poll's views learn that it is missing unless a copy
   * of it is held (which stays). A reply to a request older than one already applied for the poll is
   * dropped (it would turn a voted poll back into an unvoted one); its caller gets the copy held.
   */
  getPollDetailV1(
    pollId: number,
    { onSuccess }: { onSuccess?: (poll: PollDetails | null) => void } = {},
  ): void {
    if (this.disposed) return;
    const sequence = this.detailsRequests.get(pollId) ?? { asked: 0, applied: 0 };
    this.detailsRequests.set(pollId, sequence);
    sequence.asked += 1;
    const mine = sequence.asked;
    const stale = () => {
      if (mine > sequence.applied) return false;
      log(TAG, `details of ${pollId}: a newer reply was applied; this one is dropped`);
      onSuccess?.(this.store.get(pollId) ?? null);
      return true;
    };
    let answered = false;
    void this.run(() => this.api.getPollDetailsV1({ pollId }), {
      loading: false,
      onSuccess: (reply) => {
        const fresh = PollDetailsResponse.fromJson(reply.data).poll;
        answered = true;
        if (stale()) return;
        const held = this.store.put(fresh);
        if (!held) {
          answered = false;
          throw new Error('the poll has no id');
        }
        sequence.applied = mine;
        this.select(fresh.id as number);
        onSuccess?.(held);
      },
      onError: (_message, failure) => {
        log(TAG, `details of ${pollId} failed: ${failureLogText(failure)}`);
        if (answered || stale()) return;
        sequence.applied = mine;
        this.store.markMissing(pollId);
        this.select(null);
        this.detailsFailedSubject.next(pollId);
        onSuccess?.(null);
      },
    });
  }

  /** Makes the poll the selected one (it is merged into the store first). */
  selectPoll(poll: PollDetails): void {
    if (this.disposed) return;
    const held = this.store.put(poll);
    if (!held) {
      log(TAG, 'selectPoll: a poll without an id cannot be selected');
      return;
    }
    this.select(held.id as number);
  }

  /** The selected poll as held now, or null when none is selected. */
  getSelectedPoll(): PollDetails | null {
    return this.selectedId === null ? null : (this.store.get(this.selectedId) ?? null);
  }

  /** The text of the selected poll's answer that the user holds. */
  userSelectedAnswer(): string | undefined {
    return this.getSelectedPoll()?.userAnswer?.answer;
  }

  /** Whether the answer the user holds on the selected poll is marked correct. */
  isUserAnswerCorrect(): boolean {
    return this.getSelectedPoll()?.userAnswer?.isCorrectAnswer ?? false;
  }

  didUserParticipate(): boolean {
    return this.getSelectedPoll()?.hasUserParticipated ?? false;
  }

  // --- opinion votes -------------------------------------------------------------------------------------

  /**
   * An opinion vote for `answer` on the poll `pollId` (its `id`) whose text record is `pollDetailId`.
   * `onError` gets the message to show when the vote failed (the poll stays as it was).
   */
  answerOpinion(
    answer: PollAnswer,
    pollId: number,
    pollDetailId: number | undefined,
    onDone: () => void,
    onError?: (message: string) => void,
  ): void {
    if (this.disposed) return;
    const body = PollAnswerRequest.opinion(answer, pollId, pollDetailId).toMap();
    void this.run(() => this.api.pollAnswer(body), {
      onSuccess: () => {
        void logVote(pollId, 'Opinion');
        onDone();
      },
      onError: (message, failure) => {
        log(TAG, `vote on ${pollId} failed: ${failureLogText(failure)}`);
        onError?.(message);
      },
    });
  }

  /** An opinion vote, then the poll fetched again: every view of it shows the vote. */
  answerGlobalOpinion(
    answer: PollAnswer,
    pollId: number,
    pollDetailId: number | undefined,
    onError?: (message: string) => void,
  ): void {
    this.answerOpinion(answer, pollId, pollDetailId, () => this.getPollDetailV1(pollId), onError);
  }

  // --- predictions ---------------------------------------------------------------------------------------

  private readonly selectedAnswerSubject = this.subject(new ReplaySubject<PollAnswer>(1));
  private selectedAnswer: PollAnswer | undefined;
  private readonly breakdownSubject = this.subject(new ReplaySubject<PollPotentialRewardLoss>(1));
  /** The latest breakdown and the poll (text-record `pollId`) and answer (`pollAnswerId`) it is for. */
  private breakdown: { pollId?: number; answerId?: number; value: PollPotentialRewardLoss } | undefined;
  private breakdownRequests = 0;

  /** The answer chosen for a prediction. */
  readonly selectedPollAnswerStream: Observable<PollAnswer> = this.selectedAnswerSubject.asObservable();
  /** The chosen answer's position in the selected poll's answers (by `pollAnswerId`), -1 when none. */
  readonly selectedPollAnswerIndexStream: Observable<number> = this.selectedPollAnswerStream.pipe(
    map((answer) =>
      (this.getSelectedPoll()?.answers ?? []).findIndex((held) => held.pollAnswerId === answer.pollAnswerId),
    ),
  );
  /** The server's reward and loss for the chosen answer (the latest one received). */
  readonly potentialRewardsLossStream: Observable<PollPotentialRewardLoss> =
    this.breakdownSubject.asObservable();

  selectPollAnswer(answer: PollAnswer): void {
    if (this.disposed) return;
    this.selectedAnswer = answer;
    this.selectedAnswerSubject.next(answer);
  }

  /**
   * Asks the server for the reward and loss of the chosen answer on the selected poll. Resolves with the
   * breakdown once it is published, or null when the call failed or a newer request replaced it.
   */
  getPollRewardsLoss(): Promise<PollPotentialRewardLoss | null> {
    const poll = this.getSelectedPoll();
    const answer = this.selectedAnswer;
    if (this.disposed) return Promise.resolve(null);
    if (!poll || !answer) {
      log(TAG, 'getPollRewardsLoss: no poll or no answer selected');
      return Promise.resolve(null);
    }
    return this.fetchBreakdown(poll, answer);
  }

  /** The breakdown of `answer` on `poll`, published; null when the call failed or a newer one replaced it. */
  private async fetchBreakdown(
    poll: PollDetails,
    answer: PollAnswer,
  ): Promise<PollPotentialRewardLoss | null> {
    this.breakdownRequests += 1;
    const mine = this.breakdownRequests;
    const pollId = poll.poll.pollId;
    const answerId = answer.pollAnswerId;
    let result: PollPotentialRewardLoss | null = null;
    await this.run(() => this.api.pollRewardsLossByOptionSeleted({ answerId, pollId }), {
      onSuccess: (reply) => {
        const value = PollPotentialRewardLoss.fromJson(
          readObjectReply(reply.data, 'PollPotentialRewardLoss').data,
        );
        // Only the breakdown of the latest choice shows: an answer changed meanwhile has its own on the way.
        if (mine !== this.breakdownRequests) return;
        this.breakdown = { pollId, answerId, value };
        this.breakdownSubject.next(value);
        result = value;
      },
      onError: (_message, failure) =>
        log(TAG, `reward and loss of ${pollId} failed: ${failureLogText(failure)}`),
    });
    return result;
  }

  /**
   * Sends the prediction of the chosen answer on the selected poll with the server's breakdown for that
   * answer (fetched first when the latest one is for another poll or answer). On
   * success: the vote is logged, `onDone` runs, and the poll and the energy are fetched again (so every view
   * of the poll shows the prediction, and every energy count the spent unit). When no reply came at all the
   * prediction may have been recorded: the poll is looked up, and if it holds the chosen answer as the
   * user's, that is the success; otherwise (or when the lookup fails) `onError` gets the message.
   */
  answerPoll(onDone: () => void, onError?: (message: string) => void): void {
    if (this.disposed) return;
    const poll = this.getSelectedPoll();
    const answer = this.selectedAnswer;
    if (!poll || !answer) {
      log(TAG, 'answerPoll: no poll or no answer selected');
      onError?.('');
      return;
    }
    const held = this.breakdown;
    const current =
      held && held.pollId === poll.poll.pollId && held.answerId === answer.pollAnswerId
        ? held.value
        : undefined;
    void (async () => {
      const breakdown = current ?? (await this.fetchBreakdown(poll, answer));
      if (this.disposed) return;
      if (!breakdown) {
        onError?.('');
        return;
      }
      const body = PollAnswerRequest.prediction(answer, poll, breakdown).toMapPrediction();
      const predicted = () => {
        void logVote(poll.poll.pollId ?? poll.id ?? 0, 'Prediction');
        onDone();
        void this.getUserEnergy();
      };
      await this.run(() => this.api.pollAnswer(body), {
        onSuccess: () => {
          predicted();
          if (poll.id !== undefined) this.getPollDetailV1(poll.id);
        },
        onError: (message, failure) => {
          log(TAG, `prediction on ${poll.poll.pollId} failed: ${failureLogText(failure)}`);
          if (!isReplyLost(failure) || poll.id === undefined) {
            onError?.(message);
            return;
          }
          // No reply came: the prediction may have been recorded. The poll says whether it was.
          this.getPollDetailV1(poll.id, {
            onSuccess: (fresh) => {
              const recorded = fresh?.answers.some(
                (held) => held.pollAnswerId === answer.pollAnswerId && held.isUserAnswered,
              );
              if (recorded) predicted();
              else onError?.(message);
            },
          });
        },
      });
    })();
  }

  // --- energy --------------------------------------------------------------------------------------------

  /** The energy counts as they arrive; no value while the count is unknown. */
  readonly userEnergyStream: Observable<number>;
  /** The energy counts as the app shows them: "1,234". */
  readonly formattedUserCoins: Observable<string>;

  /** The latest energy count, or null while it is unknown (never 0 for unknown). */
  get userEnergy(): number | null {
    return this.energy.value;
  }

  /** Asks the server for the energy count; every view of the count shows it. */
  async getUserEnergy(): Promise<void> {
    if (this.disposed) return;
    await this.energy.refresh();
  }

  /**
   * The energy count to gate a prediction on: the known one, else the server's. Null when it is unknown
   * and the server could not tell (the caller says so rather than guessing 0).
   */
  energyForPrediction(): Promise<number | null> {
    return this.energy.known();
  }

  // --- live updates --------------------------------------------------------------------------------------

  /** Reads a live counter's body: the text record's `pollId` and the value; undefined when malformed. */
  private liveCounter(
    body: unknown,
    read: (data: unknown) => number | undefined,
  ): { pollId: number; value: number } | undefined {
    if (this.disposed || !isMap(body)) return undefined;
    const pollId = countOf(body.pollId);
    const value = read(body.data);
    return pollId === undefined || value === undefined ? undefined : { pollId, value };
  }

  /** Gives every held poll whose text record has the counter's `pollId` the new value; others stay untouched. */
  private applyCounter(
    body: unknown,
    read: (data: unknown) => number | undefined,
    field: 'potentialReward' | 'pollVotersCount' | 'commentsCount',
  ): void {
    const counter = this.liveCounter(body, read);
    if (!counter) return;
    this.store.update(
      (poll) => poll.poll.pollId === counter.pollId,
      (poll) => (poll[field] === counter.value ? poll : poll.copyWith({ [field]: counter.value })),
    );
  }

  /** "pollRewardUpdated": the poll's reward is body "data". */
  updatePollRewardSocket(body: unknown): void {
    this.applyCounter(body, countOf, 'potentialReward');
  }

  /** "pollVotersCount": the poll's voter count is body "data"."pollVotersCount". */
  pollVotersUpdateSocket(body: unknown): void {
    this.applyCounter(
      body,
      (data) => (isMap(data) ? countOf(data.pollVotersCount) : undefined),
      'pollVotersCount',
    );
  }

  /** "pollCommentsCount": the poll's comment count is body "data"."commentsCount". */
  setPollCommentCountSockets(body: unknown): void {
    this.applyCounter(
      body,
      (data) => (isMap(data) ? countOf(data.commentsCount) : undefined),
      'commentsCount',
    );
  }

  /** "socketUserCoinUpdated": the energy the dispatcher fetched. */
  setEnergyCountSocket(energyPoint: number): void {
    if (this.disposed) return;
    this.energy.set(energyPoint);
  }

  // --- saved polls ---------------------------------------------------------------------------------------

  /** One page of the saved list. */
  getSavedPolls(control?: LoadMoreController | null, { skip }: PageOptions = {}): void {
    if (this.disposed) return;
    const ticket = this.ticketOf(this.saved.list, pageOf(skip), null);
    this.loadPolls(this.saved.list, ticket, control, 'saved', ({ page }) =>
      this.api.getSavedPolls({ limit: POLL_PAGE_SIZE, skip: page * POLL_PAGE_SIZE }),
    );
  }

  loadMoreSavedPolls(control?: LoadMoreController | null): void {
    this.getSavedPolls(control, { skip: Math.max(1, this.saved.list.page) });
  }

  /**
   * Saves (`isSavedNow` false) or unsaves (true) the poll whose text record carries `pollId`. Once the server
   * accepted, every view of the poll shows the new state, an unsaved poll leaves the saved list, and `onDone`
   * runs; on failure nothing changes and `onError` gets the message to show.
   */
  savePoll(
    pollId: number,
    isSavedNow: boolean,
    onDone: () => void,
    onError?: (message: string) => void,
  ): void {
    if (this.disposed) return;
    const request = PollSaveRequest.toggle(pollId, isSavedNow);
    const saved = request.saveType === 1;
    void this.run(() => this.api.savePoll(request.toMap()), {
      onSuccess: () => {
        this.store.update(
          (poll) => poll.poll.pollId === pollId,
          (poll) => (poll.isSaved === saved ? poll : poll.copyWith({ isSaved: saved })),
        );
        if (!saved) this.removeSavedPoll(pollId);
        onDone();
      },
      onError: (message, failure) => {
        log(TAG, `${saved ? 'save' : 'unsave'} of ${pollId} failed: ${failureLogText(failure)}`);
        onError?.(message);
      },
    });
  }

  /**
   * Takes the poll whose text record carries `pollId` off the saved list. It sends nothing: the unsave that
   * the action bar sent has already been accepted when the saved screen calls this.
   */
  removeSavedPoll(pollId: number): void {
    if (this.disposed) return;
    this.saved.list.remove((id) => this.store.get(id)?.poll.pollId === pollId);
  }

  // --- activity ------------------------------------------------------------------------------------------

  /** One page of the user's own activity feed. */
  getActivityPollsV2(control?: LoadMoreController | null, { skip }: PageOptions = {}): void {
    if (this.disposed) return;
    this.loadPage(
      this.activity,
      this.ticketOf(this.activity, pageOf(skip), null),
      control,
      'activity',
      ({ page }) => this.api.getActivityPollsV2({ skip: page * POLL_PAGE_SIZE, limit: POLL_PAGE_SIZE }),
      ActivityListResponse.fromJson,
      (reply) =>
        reply.data.flatMap((poll) => {
          const held = this.store.put(poll);
          if (!held) return [];
          this.activityKeys += 1;
          return [
            {
              key: `${held.id}:${this.activityKeys}`,
              id: held.id as number,
              activity: poll.activity,
              user: poll.user,
            },
          ];
        }),
      undefined,
      true,
    );
  }

  loadMoreActivityPolls(control?: LoadMoreController | null): void {
    this.getActivityPollsV2(control, { skip: Math.max(1, this.activity.page) });
  }

  /** Hides a poll from the user's activity; once the server accepted, every entry of it leaves the list. */
  hideActivityPolls(pollId: number, onError?: (message: string) => void): void {
    if (this.disposed) return;
    void this.run(() => this.api.hideActivityPolls({ pollId, saveType: 1 }), {
      loading: false,
      onSuccess: () => void this.activity.remove((entry) => entry.id === pollId),
      onError: (message, failure) => {
        log(TAG, `hide of ${pollId} failed: ${failureLogText(failure)}`);
        onError?.(message);
      },
    });
  }

  // --- suggested, related and searched polls -------------------------------------------------------------

  /** Loads a whole list; only the reply to the latest request for the list applies. */
  private loadList(
    list: IdList<number>,
    what: string,
    request: () => Promise<ApiReply>,
    onLoaded?: (ids: readonly number[]) => void,
    onFailed?: () => void,
  ): void {
    if (this.disposed) return;
    const ticket = list.paging.first(null);
    void this.run(request, {
      loading: false,
      onSuccess: (reply) => {
        const polls = PollsListResponse.fromJson(reply.data).data;
        if (!list.paging.arrived(ticket)) {
          onFailed?.();
          return;
        }
        list.replace(this.store.putAll(polls));
        onLoaded?.(list.entries);
      },
      onError: (_message, failure) => {
        log(TAG, `${what} failed: ${failureLogText(failure)}`);
        onFailed?.();
      },
    });
  }

  getSuggestedPolls(): void {
    this.loadList(this.suggested.list, 'suggested polls', () => this.api.getSuggestedPolls());
  }

  /** The poll whose related polls the related list holds; none before one loaded, or for a topic's. */
  private relatedListPollId: number | undefined;

  /** Whether the related list holds the related polls of this poll (a screen opened by address asks). */
  holdsRelatedPollsOf(pollId: number): boolean {
    return this.relatedListPollId === pollId;
  }

  getRelatedPollsFromTopicId(topicId: number, subTopicId?: number | null): void {
    const body = subTopicId === undefined || subTopicId === null ? { topicId } : { topicId, subTopicId };
    this.loadList(
      this.related.list,
      'related polls',
      () => this.api.getRelatedPollsFromTopicId(body),
      () => {
        this.relatedListPollId = undefined;
      },
    );
  }

  /**
   * The related polls of a poll; `onResult` hears whether there are any. When the call fails, or a newer
   * request for related polls replaced it, only `onFailure` runs (for a caller that waits for the answer).
   */
  getRelatedPollsFromPollId(
    pollId: number,
    onResult?: (hasAny: boolean) => void,
    onFailure?: () => void,
  ): void {
    this.loadList(
      this.related.list,
      'related polls',
      () => this.api.getRelatedPollsFromPollId({ pollId }),
      (ids) => {
        this.relatedListPollId = pollId;
        onResult?.(ids.length > 0);
      },
      onFailure,
    );
  }

  getSearchedPolls(search: string): void {
    this.loadList(this.searched.list, 'searched polls', () => this.api.getSearchedPolls({ search }));
  }

  // --- reports -------------------------------------------------------------------------------------------

  private readonly reportTagsSubject = this.subject(new Subject<CommonIdName[]>());
  private readonly reportTagSelectedSubject = this.subject(new Subject<boolean>());

  /** The last loaded report categories. */
  reportTags: CommonIdName[] | undefined;
  /** The category picked in the report sheet. */
  selectedReportTag: CommonIdName | undefined;
  /** The report categories, each time they load or the choice changes (does not replay). */
  readonly reportTagsStream: Observable<CommonIdName[]> = this.reportTagsSubject.asObservable();
  /** True each time a category is picked (does not replay). */
  readonly reportTagSelectedStream: Observable<boolean> = this.reportTagSelectedSubject.asObservable();

  getReportTag(): void {
    if (this.disposed) return;
    void this.run(() => this.api.reportPollTags(), {
      loading: false,
      onSuccess: (reply) => {
        this.reportTags = PollReportTagsResponse.fromJson(reply.data).data;
        this.reportTagsSubject.next(this.reportTags);
      },
      onError: (_message, failure) => log(TAG, `report tags failed: ${failureLogText(failure)}`),
    });
  }

  selectReportTag(tag: CommonIdName): void {
    if (this.disposed) return;
    this.selectedReportTag = tag;
    this.reportTagSelectedSubject.next(true);
    if (this.reportTags) this.reportTagsSubject.next(this.reportTags);
  }

  /**
   * Reports the poll `pollId` under the picked category; a blank e-mail or description is left out of the
   * request. Without a picked category nothing is sent and `onFailure` runs.
   */
  reportPoll(
    pollId: number,
    email: string,
    description: string,
    onSuccess: () => void,
    onFailure: (message: string) => void,
  ): void {
    if (this.disposed) return;
    const category = this.selectedReportTag?.name;
    if (!category) {
      log(TAG, 'reportPoll: no category picked');
      onFailure('');
      return;
    }
    const body = new PollReportRequest(category, description.trim(), email.trim(), pollId).toMap();
    void this.run(() => this.api.reportPoll(body), {
      onSuccess: () => onSuccess(),
      onError: (message, failure) => {
        log(TAG, `report of ${pollId} failed: ${failureLogText(failure)}`);
        onFailure(message);
      },
    });
  }

  // --- the prediction's reason ---------------------------------------------------------------------------

  private readonly answerReasonSubject = this.subject(new ReplaySubject<string>(1));
  private answerReason = '';

  /** The reason text as typed. */
  readonly answerReasonStream: Observable<string> = this.answerReasonSubject.asObservable();
  /** True while the reason is 20 to 1000 UTF-16 code units long. */
  readonly isReasonEnteredStream: Observable<boolean> = this.answerReasonStream.pipe(map(isReasonEntered));

  /** The reason field's text. */
  answerReasonSink(text: string): void {
    if (this.disposed) return;
    this.answerReason = text;
    this.answerReasonSubject.next(text);
  }

  /**
   * Sends the reason for the prediction on the selected poll; then `onDone` runs and the energy is fetched
   * again. A reason outside the bounds is not sent.
   */
  pollAnswerReason(onDone: () => void, onError?: (message: string) => void): void {
    if (this.disposed) return;
    const poll = this.getSelectedPoll();
    if (!poll || !isReasonEntered(this.answerReason)) {
      log(TAG, 'pollAnswerReason: no poll selected, or the reason is too short or too long');
      return;
    }
    const body = new PollAnswerRequest({
      pollId: poll.poll.pollId,
      reason: this.answerReason,
    }).toMapPollReason();
    void this.run(() => this.api.pollAnswerReason(body), {
      onSuccess: () => {
        onDone();
        void this.getUserEnergy();
      },
      onError: (message, failure) => {
        log(TAG, `reason on ${poll.poll.pollId} failed: ${failureLogText(failure)}`);
        onError?.(message);
      },
    });
  }

  // --- lifecycle -----------------------------------------------------------------------------------------

  override dispose(): void {
    if (this.disposed) return;
    this.ended.next();
    this.ended.complete();
    this.store.close();
    super.dispose();
  }
}
