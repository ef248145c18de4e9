import { ReplaySubject, map, type Observable } from 'rxjs';
import { setOnWhichScreen } from '../core/prefs/prefs';
import { releaseLiveObject } from '../core/navigation/liveObjects';
import { BaseViewModel } from '../core/utils/BaseViewModel';
import { ScreenType } from '../core/utils/ScreenType';
import { log } from '../platform/log';
import { ApiCalls, BaseResponse, failureLogText } from '../server/api';
import { ListResponse } from '../server/api/models/ListResponse';
import {
  allTopics,
  allTopicsEntry,
  FollowedUnfollowedSubTopicsResponse,
  FollowedUnfollowedTopicsResponse,
  type FollowedUnfollowedSubTopic,
  type FollowedUnfollowedTopic,
} from './models/FollowedUnfollowed';
import { TopicResponse, TopicsOnly, type SubTopics, type Topic, type Topics } from './models/Topic';
import {
  choiceSpansTwoTopics,
  FOLLOW,
  FollowOrUnfollowSubTopicRequest,
  submitTopicsBody,
  UNFOLLOW,
} from './models/TopicRequests';
import { TopicTournamentResponse, TournamentTopic } from './models/TopicTournament';

// Loads and holds the topic state of the screens that need it: the tree of the onboarding choice and of
// the manage-topics sheet (with its search and its FOLLOWING / OTHERS split), the followed topics of the
// poll and news filters, the sub-topics of one topic, and a topic with its tournament. Each creator makes
// its own; the home shell shares one among its tabs. Records it publishes are shared with the screens,
// which change their flags only through these operations. Failed loads are logged and change nothing.

const LOG = 'topics';

/** What a follow or unfollow reports besides the change it makes. */
export type FollowCallbacks = {
  /** The server refused the change: its message, or '' when it sent none. */
  onError?: (message: string) => void;
};

/** Stand-in for the screen context: only the server catalogue is injected. */
export type TopicsViewModelDeps = { api?: ApiCalls };

const lowerName = (name: string | undefined) => (name ?? '').toLowerCase();

export class TopicsViewModel extends BaseViewModel {
  private readonly api: ApiCalls;

  /** The tree as last loaded. */
  topicsList?: Topics[];
  /** Result of the last tree search. */
  searchedTopics: Topics[] = [];
  /** Text of the last tree search; kept until the next search or tree load. */
  searchText = '';
  /** Sub-topics toggled on, in toggle order: the onboarding choice. */
  readonly chosenSubTopics: SubTopics[] = [];
  /** Categories of the outfits screen. */
  onlyTopics: TopicsOnly[] = [];

  #topicTournamentData?: TopicTournamentResponse;
  #shownTree?: Topics[];
  #pollsFilter?: FollowedUnfollowedTopic;
  #pendingPollsFilter?: FollowedUnfollowedTopic;
  #newsFilter?: FollowedUnfollowedTopic;
  /** Sub-topics whose follow or unfollow is on its way: a second tap waits for the answer. */
  /** The sub-topics (by id) whose follow or unfollow is waiting for the server. */
  readonly #following = new Set<unknown>();

  private readonly topicsSubject = this.subject(new ReplaySubject<Topics[]>(1));
  private readonly subTopicSelectionSubject = this.subject(new ReplaySubject<boolean>(1));
  private readonly chosenSubTopicsSubject = this.subject(new ReplaySubject<SubTopics[]>(1));
  private readonly subTopicsByTopicSubject = this.subject(new ReplaySubject<FollowedUnfollowedSubTopic[]>(1));
  private readonly followedTopicsForFilterSubject = this.subject(
    new ReplaySubject<FollowedUnfollowedTopic[]>(1),
  );
  private readonly selectedTopicForPollsFilterSubject = this.subject(
    new ReplaySubject<FollowedUnfollowedTopic>(1),
  );
  private readonly selectedTopicForNewsFilterSubject = this.subject(
    new ReplaySubject<FollowedUnfollowedTopic>(1),
  );
  private readonly selectTopicForPollsFilterSubject = this.subject(
    new ReplaySubject<FollowedUnfollowedTopic>(1),
  );
  private readonly followingTopicsSubject = this.subject(new ReplaySubject<Topics[]>(1));
  private readonly otherTopicsSubject = this.subject(new ReplaySubject<Topics[]>(1));
  private readonly topicTournamentSubject = this.subject(new ReplaySubject<TopicTournamentResponse>(1));

  /** True while the onboarding submit or a topic-with-tournament load waits for the server. */
  readonly loading: Observable<boolean> = this.loadingStream;
  /** The tree the topic screens show: the whole tree or the search result. */
  readonly topicsStream: Observable<Topics[]> = this.topicsSubject.asObservable();
  /** True at each sub-topic toggle; the source of `isBtnEnable`. */
  readonly subTopicSelectionStream: Observable<boolean> = this.subTopicSelectionSubject.asObservable();
  /** `chosenSubTopics` after each toggle. */
  readonly chosenSubTopicsStream: Observable<SubTopics[]> = this.chosenSubTopicsSubject.asObservable();
  readonly subTopicsByTopicStream: Observable<FollowedUnfollowedSubTopic[]> =
    this.subTopicsByTopicSubject.asObservable();
  /** ALL, then the followed topics. */
  readonly followedTopicsForFilterStream: Observable<FollowedUnfollowedTopic[]> =
    this.followedTopicsForFilterSubject.asObservable();
  /** The topic that filters the poll feed. */
  readonly selectedTopicForPollsFilterStream: Observable<FollowedUnfollowedTopic> =
    this.selectedTopicForPollsFilterSubject.asObservable();
  /** The topic that filters the news tab. */
  readonly selectedTopicForNewsFilterStream: Observable<FollowedUnfollowedTopic> =
    this.selectedTopicForNewsFilterSubject.asObservable();
  /** The choice pending in the topic filter sheet. */
  readonly selectTopicForPollsFilterStream: Observable<FollowedUnfollowedTopic> =
    this.selectTopicForPollsFilterSubject.asObservable();
  /** FOLLOWING tab of the manage-topics sheet. */
  readonly followingTopicsStream: Observable<Topics[]> = this.followingTopicsSubject.asObservable();
  /** OTHERS tab of the manage-topics sheet. */
  readonly otherTopicsStream: Observable<Topics[]> = this.otherTopicsSubject.asObservable();
  /** What the topic poll list and the promotion screen show: the loaded reply or a search result. */
  readonly topicTournamentStream: Observable<TopicTournamentResponse> =
    this.topicTournamentSubject.asObservable();
  /**
   * Whether the onboarding choice may go on: true once the chosen sub-topics span two topics. Emits at
   * each toggle only (screens start from false).
   */
  readonly isBtnEnable: Observable<boolean> = this.subTopicSelectionSubject.pipe(
    map(() => choiceSpansTwoTopics(this.chosenSubTopics)),
  );

  /** The input of the filter sheet's pending choice. */
  readonly selectTopicForPollsFilterSink = {
    next: (topic: FollowedUnfollowedTopic): void => {
      if (this.disposed) return;
      this.#pendingPollsFilter = topic;
      this.selectTopicForPollsFilterSubject.next(topic);
    },
  };

  constructor({ api = new ApiCalls() }: TopicsViewModelDeps = {}) {
    super();
    this.api = api;
  }

  // --- values ---------------------------------------------------------------------------------------------

  /** The topic that filters the poll feed; ALL while none was chosen. */
  get selectedTopicForPollsFilter(): FollowedUnfollowedTopic {
    return this.#pollsFilter ?? allTopics;
  }

  /** The topic that filters the news tab; ALL while none was chosen. */
  get selectedTopicForNewsFilter(): FollowedUnfollowedTopic {
    return this.#newsFilter ?? allTopics;
  }

  /** The pending choice of the filter sheet, if one was made. */
  get pendingTopicForPollsFilter(): FollowedUnfollowedTopic | undefined {
    return this.#pendingPollsFilter;
  }

  /** The topic with its tournament as last loaded; undefined before the first load succeeded. */
  get topicTournamentData(): TopicTournamentResponse | undefined {
    return this.#topicTournamentData;
  }

  /** Whether a follow or unfollow of the sub-topic `subTopicId` is waiting for the server. */
  isFollowPending(subTopicId: number): boolean {
    return this.#following.has(subTopicId);
  }

  // --- loads ----------------------------------------------------------------------------------------------

  /** Loads the tree (the onboarding one, or the home one for any other type) and publishes it whole. */
  async getTopicsList(screenType: ScreenType): Promise<void> {
    await this.run(() => this.api.getTopics(screenType), {
      loading: false,
      onSuccess: (reply) => {
        const response = TopicResponse.fromJson(reply.data);
        logSkipped('getTopicsList', response);
        this.topicsList = response.data;
        // The whole tree is on show again, so a later tile tap must not bring back an old search result.
        this.searchText = '';
        this.searchedTopics = [];
        this.publishTree(response.data);
        if (screenType === ScreenType.HOME_SCREEN_TOPICS) this.filterFollowUnfollowList();
      },
      onError: (_message, failure) => log(LOG, `getTopicsList: ${failureLogText(failure)}`),
    });
  }

  /** Loads the bare topics of the outfits screen's categories into `onlyTopics`; publishes nothing. */
  async getOnlyTopics(): Promise<void> {
    await this.run(() => this.api.getTopics(ScreenType.HOME_SCREEN_TOPICS), {
      loading: false,
      onSuccess: (reply) => {
        const [, data] = ListResponse.readList(reply.data, 'TopicsOnlyResponse', (entry) =>
          TopicsOnly.fromJson(entry),
        );
        this.onlyTopics = data;
      },
      onError: (_message, failure) => log(LOG, `getOnlyTopics: ${failureLogText(failure)}`),
    });
  }

  /**
   * Loads the explore list and publishes ALL and the followed topics, by name. A poll or news filter on a
   * topic no longer in the list goes back to ALL.
   */
  async getFollowedTopics(): Promise<void> {
    await this.run(() => this.api.getFollowedTopics(), {
      loading: false,
      onSuccess: (reply) => {
        const response = FollowedUnfollowedTopicsResponse.fromJson(reply.data);
        logSkipped('getFollowedTopics', response);
        const list = [allTopicsEntry(), ...followedByName(response.data)];
        this.followedTopicsForFilterSubject.next(list);
        const listed = (topic: FollowedUnfollowedTopic) =>
          list.some((entry) => entry.topicId === topic.topicId);
        if (this.#newsFilter && !listed(this.#newsFilter))
          this.selectTopicForFilter(allTopics, { isNewsFilter: true });
        if (this.#pollsFilter && !listed(this.#pollsFilter)) {
          this.selectTopicForPollsFilterSink.next(allTopics);
          this.setPollsFilter(allTopics);
        }
      },
      onError: (_message, failure) => log(LOG, `getFollowedTopics: ${failureLogText(failure)}`),
    });
  }

  /** Loads the sub-topics of one topic with their follow flags, by name. */
  async getSubTopicsByTopicId(topicId: number): Promise<void> {
    await this.run(() => this.api.getSubTopicsByTopic({ languageId: 1, topicId }), {
      loading: false,
      onSuccess: (reply) => {
        const response = FollowedUnfollowedSubTopicsResponse.fromJson(reply.data);
        logSkipped('getSubTopicsByTopicId', response);
        const sorted = stableSortBy(response.data, (entry) => lowerName(entry.subTopicDetails?.name));
        this.subTopicsByTopicSubject.next(sorted);
      },
      onError: (_message, failure) =>
        log(LOG, `getSubTopicsByTopicId ${topicId}: ${failureLogText(failure)}`),
    });
  }

  /**
   * Loads a topic with its tournament, makes it `topicTournamentData`, publishes it and hands it to
   * `callback`. A failure is logged and does not call back.
   */
  async getTopicsAndTournamentDetails(
    topicId: number,
    callback: (response: TopicTournamentResponse) => void = () => undefined,
  ): Promise<void> {
    await this.run(
      async () =>
        TopicTournamentResponse.fromReply((await this.api.topicsAndTournamentDetails(topicId)).data),
      {
        onSuccess: (response) => {
          this.#topicTournamentData = response;
          this.topicTournamentSubject.next(response);
          callback(response);
        },
        onError: (_message, failure) =>
          log(LOG, `getTopicsAndTournamentDetails ${topicId}: ${failureLogText(failure)}`),
      },
    );
  }

  // --- the onboarding choice ------------------------------------------------------------------------------

  /** Turns a sub-topic of the choice on (appended) or off (removed); entries without details do nothing. */
  selectSubTopic(entry: SubTopics): void {
    const details = entry.subTopicLanguageDetails;
    if (!details || this.disposed) return;
    details.isFollow = !details.isFollow;
    const index = this.chosenSubTopics.indexOf(entry);
    if (details.isFollow) {
      if (index < 0) this.chosenSubTopics.push(entry);
    } else if (index >= 0) {
      this.chosenSubTopics.splice(index, 1);
    }
    this.subTopicSelectionSubject.next(true);
    this.chosenSubTopicsSubject.next(this.chosenSubTopics);
  }

  /**
   * Sends the onboarding choice: each topic once and every chosen sub-topic. On success the onboarding stage
   * becomes 3 (done) and `onSuccess` gets the server's message; on failure `onError` gets it.
   */
  async submitTopics(
    onSuccess: (message: string) => void,
    onError: (message: string) => void,
  ): Promise<void> {
    const body = submitTopicsBody(this.chosenSubTopics);
    await this.run(() => this.api.submitSelectedTopics(body), {
      onSuccess: (reply) => {
        const response = BaseResponse.fromJson(reply.data);
        setOnWhichScreen(3);
        onSuccess(response.message ?? '');
      },
      onError: (message, failure) => {
        log(LOG, `submitTopics: ${failureLogText(failure)}`);
        onError(message);
      },
    });
  }

  // --- follow and unfollow --------------------------------------------------------------------------------

  /**
   * Follows or unfollows a sub-topic of the tree, by its flag at the time of the tap. The flag changes only
   * once the server has accepted the change; the topic's `isTopicFollow` then follows its whole sub-topic
   * list (also when `topic` is a search result showing only some of them). A tap while the same sub-topic's
   * request is on its way is ignored. FOLLOWING and OTHERS are split again only at the next
   * `filterFollowUnfollowList`.
   */
  async followOrUnfollowSubTopic(
    entry: SubTopics,
    topic: Topics,
    { onError }: FollowCallbacks = {},
  ): Promise<void> {
    const details = entry.subTopicLanguageDetails;
    // By id: a search copies the sub-topics, and a tap on the copy is the same follow.
    const key = details?.subTopicId ?? entry;
    if (!details || this.#following.has(key)) return;
    const wanted = !details.isFollow;
    const request = new FollowOrUnfollowSubTopicRequest(
      entry.topicId,
      1,
      wanted ? FOLLOW : UNFOLLOW,
      details.subTopicId,
      1,
      'en',
    );
    this.#following.add(key);
    await this.run(() => this.api.followOrUnfollowSubTopicV1(request.toMap()), {
      loading: false,
      onSuccess: () => {
        this.#following.delete(key);
        if (details.isFollow !== wanted) this.selectSubTopic(entry);
        this.refreshTopicFollow(topic);
      },
      onError: (message, failure) => {
        this.#following.delete(key);
        log(LOG, `followOrUnfollowSubTopic: ${failureLogText(failure)}`);
        onError?.(message);
      },
    });
  }

  /**
   * Follows or unfollows the sub-topic at `index` of the listing on show, by its flag at the time of the
   * tap. Once the server has accepted it, the sub-topic's flag and the listing's follow flag change, in the
   * response on show and in `topicTournamentData` alike (the two differ while a search is on show), and the
   * shown response is published again.
   */
  async followOrUnfollowSubTopicFromBanner(
    index: number,
    response: TopicTournamentResponse,
    { onError }: FollowCallbacks = {},
  ): Promise<void> {
    const subTopic = response.listing.subTopics[index];
    // By id: a search copies the sub-topics, and a tap on the copy is the same follow.
    const key = subTopic?.id ?? subTopic;
    if (!subTopic || this.#following.has(key)) return;
    const sent = subTopic.isFollow ? UNFOLLOW : FOLLOW;
    const request = new FollowOrUnfollowSubTopicRequest(response.listing.id, 1, sent, subTopic.id, 1, 'en');
    this.#following.add(key);
    await this.run(() => this.api.followOrUnfollowSubTopicV1(request.toMap()), {
      loading: false,
      onSuccess: () => {
        this.#following.delete(key);
        const followed = sent === FOLLOW;
        subTopic.isFollow = followed;
        // A search result holds copies of some sub-topics: the loaded listing gets the change too, and the
        // topic's flag is read from all of its sub-topics.
        const loaded = this.#topicTournamentData?.listing;
        const full = loaded && loaded.id === response.listing.id ? loaded : response.listing;
        const original =
          full === response.listing ? subTopic : full.subTopics.find((s) => s.id === subTopic.id);
        if (original) original.isFollow = followed;
        full.isFollow = full.hasFollowedSubTopic();
        response.listing.isFollow = full.isFollow;
        this.topicTournamentSubject.next(response);
      },
      onError: (message, failure) => {
        this.#following.delete(key);
        log(LOG, `followOrUnfollowSubTopicFromBanner: ${failureLogText(failure)}`);
        onError?.(message);
      },
    });
  }

  // --- the shown tree -------------------------------------------------------------------------------------

  /** Expands or collapses a topic's tile and shows the tree again (split again for the manage sheet). */
  selectTopic(topic: Topic | undefined, screenType?: ScreenType): void {
    if (!topic || this.disposed) return;
    topic.isExpand = !topic.isExpand;
    this.switchTopicList();
    if (screenType === ScreenType.HOME_SCREEN_TOPICS) this.filterFollowUnfollowList();
  }

  /** Publishes the search result while a search text is set, else the whole tree; nothing before a load. */
  switchTopicList(): void {
    if (!this.topicsList) return;
    this.publishTree(this.searchText !== '' ? this.searchedTopics : this.topicsList);
  }

  /** Splits the tree on show into FOLLOWING (topics with a followed sub-topic) and OTHERS, in list order. */
  filterFollowUnfollowList(): void {
    const shown = this.#shownTree;
    if (!shown || this.disposed) return;
    this.followingTopicsSubject.next(shown.filter((t) => t.isTopicFollow));
    this.otherTopicsSubject.next(shown.filter((t) => !t.isTopicFollow));
  }

  /**
   * Searches the tree: a topic stays when its name or one of its sub-topics' names contains the text (any
   * case). A sub-topic match expands the topic and the topic then lists only its matching sub-topics; a
   * match of the topic's own name keeps it collapsed. An empty text shows the whole tree, collapsed. With a
   * `tabIndex` (the manage sheet) FOLLOWING and OTHERS are split again. Nothing happens before a tree load.
   */
  searchTopicsSubTopics(text: string, { tabIndex }: { tabIndex?: number } = {}): void {
    if (!this.topicsList || this.disposed) return;
    const query = text.toLowerCase();
    this.searchText = text;
    this.searchedTopics = searchTree(this.topicsList, query);
    if (text === '') {
      for (const topic of this.topicsList)
        if (topic.topicLanguageDetails) topic.topicLanguageDetails.isExpand = false;
    }
    this.switchTopicList();
    if (tabIndex !== undefined) this.filterFollowUnfollowList();
  }

  // --- the promoted topic ---------------------------------------------------------------------------------

  /**
   * Shows copies of the loaded listing's sub-topics whose names contain the text (any case), followed ones
   * first; `topicTournamentData` itself does not change. Nothing before the first load.
   */
  searchSubTopicsOfTopic(text: string): void {
    const loaded = this.#topicTournamentData;
    if (!loaded || this.disposed) return;
    const query = text.toLowerCase();
    const listing = loaded.listing.clone();
    const matching = listing.subTopics.filter((s) => lowerName(s.name).includes(query)).map((s) => s.copy());
    const shown = new TournamentTopic({
      id: listing.id,
      name: listing.name,
      isFollow: listing.isFollow,
      modeType: listing.modeType,
      subTopics: matching,
    });
    this.topicTournamentSubject.next(
      new TopicTournamentResponse(shown, loaded.tournament, loaded.totalUniquePlayer),
    );
  }

  /** Shows the loaded topic with its tournament again (the promotion screen's back button). */
  setOriginalTopicsTournament(): void {
    if (this.#topicTournamentData && !this.disposed)
      this.topicTournamentSubject.next(this.#topicTournamentData);
  }

  // --- filters --------------------------------------------------------------------------------------------

  /** Sets the news filter (`isNewsFilter`) or the poll-feed filter at once. */
  selectTopicForFilter(
    topic: FollowedUnfollowedTopic,
    { isNewsFilter = false }: { isNewsFilter?: boolean } = {},
  ): void {
    if (this.disposed) return;
    if (isNewsFilter) {
      this.#newsFilter = topic;
      this.selectedTopicForNewsFilterSubject.next(topic);
    } else {
      this.setPollsFilter(topic);
    }
  }

  /**
   * Commits the filter sheet's pending choice as the poll-feed filter; without a pending choice the
   * current filter stays.
   */
  selectedTopicForFilter(): void {
    this.setPollsFilter(this.#pendingPollsFilter ?? this.selectedTopicForPollsFilter);
  }

  override dispose(): void {
    releaseLiveObject(this);
    this.#following.clear();
    super.dispose();
  }

  // --- helpers --------------------------------------------------------------------------------------------

  private setPollsFilter(topic: FollowedUnfollowedTopic): void {
    if (this.disposed) return;
    this.#pollsFilter = topic;
    this.selectedTopicForPollsFilterSubject.next(topic);
  }

  private publishTree(tree: Topics[]): void {
    if (this.disposed) return;
    this.#shownTree = tree;
    this.topicsSubject.next(tree);
  }

  /** Sets `isTopicFollow` of `shown` and of the loaded topic it shows, from the loaded topic's sub-topics. */
  private refreshTopicFollow(shown: Topics): void {
    const details = shown.topicLanguageDetails;
    const loaded =
      this.topicsList?.find((t) => (details ? t.topicLanguageDetails === details : t === shown)) ?? shown;
    const followed = loaded.hasFollowedSubTopic();
    loaded.isTopicFollow = followed;
    shown.isTopicFollow = followed;
    for (const copy of this.searchedTopics)
      if (copy.topicLanguageDetails === details && details) copy.isTopicFollow = followed;
  }
}

/** The search result of Algorithm "tree search" for the lower-cased text `query`. */
function searchTree(tree: readonly Topics[], query: string): Topics[] {
  const result: Topics[] = [];
  for (const topic of tree) {
    const copy = topic.copy();
    const details = copy.topicLanguageDetails;
    const matching = copy.subTopics.filter((entry) =>
      lowerName(entry.subTopicLanguageDetails?.name).includes(query),
    );
    if (details && matching.length > 0) details.isExpand = true;
    const nameMatches = lowerName(details?.name).includes(query);
    if (details && nameMatches) details.isExpand = false;
    if (matching.length > 0) {
      copy.subTopics = matching;
      result.push(copy);
    } else if (nameMatches) {
      result.push(copy);
    }
  }
  return result;
}

/** The followed entries, by lower-cased name (ties keep the reply's order). */
function followedByName(list: readonly FollowedUnfollowedTopic[]): FollowedUnfollowedTopic[] {
  return stableSortBy(list, (entry) => lowerName(entry.topicLanguageDetails?.name)).filter(
    (entry) => entry.isTopicFollowed === true,
  );
}

function stableSortBy<T>(list: readonly T[], key: (item: T) => string): T[] {
  return list
    .map((item, index) => ({ item, index, key: key(item) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index))
    .map(({ item }) => item);
}

function logSkipped(operation: string, response: ListResponse<unknown>): void {
  for (const { index, reason } of response.skipped)
    log(LOG, `${operation}: entry ${index} left out: ${reason}`);
}
