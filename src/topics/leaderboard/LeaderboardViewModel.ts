import { BehaviorSubject, ReplaySubject, Subject, type Observable } from 'rxjs';
import { releaseLiveObject } from '../../core/navigation';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { log } from '../../platform/log';
import { ApiCalls, failureLogText, type JsonMap } from '../../server/api';
import { logChangeLeaderboardCountry, logSubtopicLeaderboard } from '../../server/analytics';
import type { Country } from '../../signin';
import { Leaderboard, readBestLeaderboards, readLeaderboardsReply } from './models/Leaderboard';
import { LeaderBoardDetailsResponse, type LeaderboardDetail } from './models/LeaderboardDetail';
import { modeTypeIndex, type LeaderBoardType } from './models/LeaderBoardType';
import type { FollowedUnfollowedSubTopic } from '../models/FollowedUnfollowed';
import type { Topic } from '../models/Topic';
import { addTopTenBonus, tierSize } from './prizes';
import { PagedList, RefreshController, type PageTicket } from '../../core/utils/paging';

/** The catalogue operations the leaderboards use. */
export type LeaderboardApi = Pick<ApiCalls, 'leaderboards' | 'leaderboardRanking' | 'othersleaderboard'>;

/** The analytics events of the ranking filters. */
export type LeaderboardAnalytics = {
  logChangeLeaderboardCountry(countryName: string): void;
  logSubtopicLeaderboard(filter: string): void;
};

const defaultAnalytics: LeaderboardAnalytics = { logChangeLeaderboardCountry, logSubtopicLeaderboard };

const TAG = 'leaderboard';

/**
 * What a ranking page asks with: the body without its `skip` (topic, mode, tab, country, sub-topic) and the
 * names its filters are reported by.
 */
type RankingQuery = { readonly body: JsonMap; readonly countryName?: string; readonly subTopicName?: string };

/** Rows of a ranking page. */
export const RANKING_PAGE_SIZE = 10;

function isBlank(text: string | undefined): boolean {
  return (text ?? '').trimEnd() === '';
}

/**
 * The leaderboards: the list of leaderboards with the user's rank in each, one leaderboard's ranking page
 * by page with its country and sub-topic filters and each player's prize, and another user's best three
 * leaderboards (profile highlights). Each screen or caller that needs one makes its own; the ranking
 * screen and the sub-topic search share the one they are given.
 *
 * A ranking reply that arrives after a newer first page was asked for (another tab, country or
 * sub-topic), or after the ranking screen closed, is dropped: it belongs to a list no longer shown.
 */
export class LeaderboardViewModel extends BaseViewModel {
  readonly limit = RANKING_PAGE_SIZE;
  /** The page the next load-more asks for. */
  page = 1;
  selectedLeaderboard: Leaderboard | undefined;
  selectedCountry: Country | undefined;
  /** Every row of the pages loaded so far. */
  rankingRows: LeaderboardDetail[] = [];
  /** Sub-topics of the selected leaderboard's topic; while the filter is on, the first one filters. */
  subTopicList: FollowedUnfollowedSubTopic[] = [];
  subTopicSearchText = '';
  /** Mode of the ranking on show; set by the ranking screen before the sub-topic filter is used. */
  modeType: LeaderBoardType | undefined;
  readonly refreshController = this.subject(new RefreshController());

  private readonly leaderboardsSubject = this.subject(new ReplaySubject<Leaderboard[]>(1));
  private readonly detailsSubject = this.subject(
    new BehaviorSubject<LeaderBoardDetailsResponse | undefined>(undefined),
  );
  private readonly filterOnSubject = this.subject(new BehaviorSubject<boolean>(false));
  private readonly subtopicsSubject = this.subject(
    new BehaviorSubject<FollowedUnfollowedSubTopic[] | undefined>(undefined),
  );
  private readonly closedSubject = this.subject(new Subject<void>());
  // Not adopted: the tab index outlives `dispose`, like the ranking screen's tab controller.
  private readonly tabIndexSubject = new BehaviorSubject<number>(0);

  /** The leaderboard list, or another user's best three. No value until loaded. */
  readonly leaderboards: Observable<Leaderboard[]> = this.leaderboardsSubject.asObservable();
  /** The latest ranking reply with every row loaded so far; undefined while there is none. */
  readonly leaderboardDetails: Observable<LeaderBoardDetailsResponse | undefined> =
    this.detailsSubject.asObservable();
  /** Whether requests carry the first sub-topic of `subTopicList`. */
  readonly isSubTopicFilterOn: Observable<boolean> = this.filterOnSubject.asObservable();
  /** The sub-topics that match `subTopicSearchText`; undefined until the screen has loaded them. */
  readonly subtopics: Observable<FollowedUnfollowedSubTopic[] | undefined> =
    this.subtopicsSubject.asObservable();
  /** The selected ranking tab: 0 CURRENT, 1 ALL_TIME. */
  readonly tabIndex: Observable<number> = this.tabIndexSubject.asObservable();
  readonly tabIndexSink = { next: (index: number) => this.tabIndexSubject.next(index) };
  /** Each time a ranking screen on this view model closes. */
  readonly rankingScreenClosedStream: Observable<void> = this.closedSubject.asObservable();

  /**
   * The ranking's paging: a first page's filters are the list's once it arrives, a later page continues
   * the filters of the list on show, and every first page and closing the ranking make older replies stale.
   */
  private readonly paging = new PagedList<RankingQuery>();
  /** The user's own top-ten bonus as the first page gave it, kept for the later pages. */
  private ownTopTenBonus: { userId: number; bonus: number } | undefined;
  /** The home tab has a ranking screen open on this view model. */
  private rankingOpen = false;
  private listStarts = 0;

  constructor(
    private readonly api: LeaderboardApi = new ApiCalls(),
    private readonly analytics: LeaderboardAnalytics = defaultAnalytics,
  ) {
    super();
  }

  /** Counts the first pages shown: the list starts again from its top with each. */
  get listStart(): number {
    return this.listStarts;
  }

  get currentTabIndex(): number {
    return this.tabIndexSubject.value;
  }

  get subTopicFilterOn(): boolean {
    return this.filterOnSubject.value;
  }

  /** The ranking reply on show, if any. */
  get currentDetails(): LeaderBoardDetailsResponse | undefined {
    return this.detailsSubject.value;
  }

  /** The sub-topic that filters the ranking, while the filter is on. */
  get filteringSubTopic(): FollowedUnfollowedSubTopic | undefined {
    return this.filterOnSubject.value ? this.subTopicList[0] : undefined;
  }

  /**
   * The home tab's row tap: the leaderboard to show in the ranking screen it opens. False (and nothing
   * changes) while a ranking screen opened that way is still open.
   */
  selectForRanking(leaderboard: Leaderboard): boolean {
    if (this.rankingOpen) return false;
    this.selectedLeaderboard = leaderboard;
    this.rankingOpen = true;
    return true;
  }

  /** A ranking screen opened for a topic shows that topic's leaderboard. */
  showTopicLeaderboard(topic: Topic): Leaderboard {
    this.selectedLeaderboard = Leaderboard.forTopic(topic);
    return this.selectedLeaderboard;
  }

  /** The ranking screen is shown: the list may load more again, and its first page loads for `type`. */
  startRanking(type: LeaderBoardType): void {
    this.refreshController.resetNoData();
    this.modeType = type;
    if (this.selectedLeaderboard) void this.getLeaderBoardDetails(type);
    else log(TAG, 'ranking screen opened without a leaderboard');
  }

  /** Loads the leaderboard list: "All Topics" first, then one per topic. */
  getLeaderBoards(): Promise<boolean> {
    return this.run(() => this.api.leaderboards(), {
      onSuccess: (reply) => this.leaderboardsSubject.next(readLeaderboardsReply(reply.data)),
      onError: (_message, failure) => log(TAG, `leaderboards failed: ${failureLogText(failure)}`),
    });
  }

  /** Loads another user's leaderboards and publishes the three where the user ranks best. */
  getOthersLeaderBoards(userId: number): Promise<boolean> {
    return this.run(() => this.api.othersleaderboard({ otherUserId: userId }), {
      onSuccess: (reply) => this.leaderboardsSubject.next(readBestLeaderboards(reply.data)),
      onError: (_message, failure) => log(TAG, `others' leaderboards failed: ${failureLogText(failure)}`),
    });
  }

  /**
   * Loads ranking page `skip` of the selected leaderboard. `controller` is the list's load-more control
   * when the list asked (load-more, tab change). Page 0 starts the list again.
   */
  getLeaderBoardDetails(type: LeaderBoardType, controller?: RefreshController, skip = 0): Promise<boolean> {
    const leaderboard = this.selectedLeaderboard;
    if (!leaderboard || this.disposed) {
      log(TAG, 'no leaderboard selected: ranking not loaded');
      return Promise.resolve(false);
    }
    const isFirstPage = skip === 0;
    const wanted = this.rankingQuery(leaderboard, type);
    const ticket = isFirstPage ? this.paging.first(wanted) : this.paging.more(wanted, skip);
    if (!ticket) return Promise.resolve(false);
    // A load-more still on its way belongs to the list this page replaces.
    if (isFirstPage) this.refreshController.loadFailed();
    const body = this.rankingBody(ticket);
    // The list's own control follows every first page, also one asked by a filter change.
    const footer = controller ?? (isFirstPage ? this.refreshController : undefined);
    let applied = false;
    return this.run(() => this.api.leaderboardRanking(body), {
      onSuccess: (reply) => {
        const response = LeaderBoardDetailsResponse.fromJson(reply.data);
        applied = true;
        if (!this.paging.arrived(ticket)) {
          log(TAG, `ranking page ${skip} dropped: its filters changed while it loaded`);
          return;
        }
        this.applyPage(response, skip, footer);
      },
      onError: (_message, failure) => {
        log(TAG, `ranking page ${skip} failed: ${failureLogText(failure)}`);
        if (applied || !this.paging.failed(ticket)) return;
        footer?.loadFailed();
      },
    });
  }

  /**
   * The list's load-more: asks the page after the last one loaded, with the filters of the list on show.
   * Nothing while a page is on its way or the list has ended. The page counter moves on when the page has
   * arrived, so a failed page is asked again at the next try.
   */
  loadMore(type: LeaderBoardType): Promise<boolean> {
    if (this.paging.firstPagePending || !this.refreshController.startLoading()) {
      return Promise.resolve(false);
    }
    return this.getLeaderBoardDetails(type, this.refreshController, this.page);
  }

  /** Completes a reply with the prizes and publishes it with every row loaded so far. */
  private applyPage(response: LeaderBoardDetailsResponse, skip: number, footer?: RefreshController): void {
    const rows = response.getAllUsersRankingList;
    if (skip === 0) {
      this.page = 1;
      this.rankingRows = [];
      this.ownTopTenBonus = undefined;
      this.listStarts += 1;
    } else {
      this.page = skip + 1;
    }
    if (footer) {
      if (rows.length === 0) footer.loadNoData();
      else if (skip > 0) footer.loadComplete();
      else footer.resetNoData();
    }
    this.addTopTenBonus(response, skip === 0);
    this.tierSize(response);
    this.rankingRows.push(...rows);
    response.getAllUsersRankingList = this.rankingRows;
    this.detailsSubject.next(response);
  }

  /**
   * Gives a first page's rows their top-ten bonuses. The user's own bonus is found on the first page;
   * later replies carry a fresh own row, which keeps that bonus, so the prize shown does not change by
   * scrolling.
   */
  addTopTenBonus(response: LeaderBoardDetailsResponse, isFirstPage: boolean): void {
    addTopTenBonus(response, isFirstPage);
    const own = response.currentUserList;
    if (isFirstPage) {
      this.ownTopTenBonus = own.topTenBonus > 0 ? { userId: own.userId, bonus: own.topTenBonus } : undefined;
    } else if (this.ownTopTenBonus?.userId === own.userId) {
      own.topTenBonus = this.ownTopTenBonus.bonus;
    }
  }

  /** Ranks the reply's rows after those loaded so far and gives them, and the user, their tier's share. */
  tierSize(response: LeaderBoardDetailsResponse): void {
    tierSize(response, this.rankingRows.length);
  }

  /** What a first page of the selected leaderboard asks with now: its tab, country and sub-topic. */
  private rankingQuery(leaderboard: Leaderboard, type: LeaderBoardType): RankingQuery {
    const body: JsonMap = {
      topicId: leaderboard.id,
      limit: this.limit,
      modeType: modeTypeIndex(type),
      isMonthly: 1,
    };
    if (type !== 'oneTime' && this.currentTabIndex === 1) delete body.isMonthly;
    if (leaderboard.isAllTopics) delete body.topicId;
    let countryName: string | undefined;
    let subTopicName: string | undefined;
    const country = this.selectedCountry;
    if (country && !isBlank(country.alpha2)) {
      body.country = country.alpha2;
      countryName = country.name ?? '';
    }
    const subTopic = this.filteringSubTopic?.subTopicDetails;
    if (subTopic?.subTopicId !== undefined) {
      body.subTopicId = subTopic.subTopicId;
      subTopicName = subTopic.name ?? '';
    }
    return { body, countryName, subTopicName };
  }

  /** The body of one ranking request; every request made with a country or a sub-topic reports it. */
  private rankingBody({ query, page }: PageTicket<RankingQuery>): JsonMap {
    if (query.countryName !== undefined) this.analytics.logChangeLeaderboardCountry(query.countryName);
    if (query.subTopicName !== undefined) this.analytics.logSubtopicLeaderboard(query.subTopicName);
    const { topicId, ...rest } = query.body;
    // The keys in the order the server has always been sent them.
    return {
      ...(topicId === undefined ? {} : { topicId }),
      skip: page * this.limit,
      ...rest,
    };
  }

  /** The sub-topics of the selected leaderboard's topic, as the ranking screen loaded them (by name). */
  setSubTopicList(list: FollowedUnfollowedSubTopic[]): void {
    this.subTopicList = [...list];
    this.publishSubtopics();
  }

  /** Filters the sub-topics by a text (any letter case); an empty text shows them all. */
  searchSubtopics(text: string): void {
    this.subTopicSearchText = text;
    this.publishSubtopics();
  }

  private publishSubtopics(): void {
    const query = this.subTopicSearchText.toLowerCase();
    const list = query
      ? this.subTopicList.filter((entry) => (entry.subTopicDetails?.name ?? '').toLowerCase().includes(query))
      : this.subTopicList;
    this.subtopicsSubject.next([...list]);
  }

  /**
   * A sub-topic picked in the search: it becomes the filter, or, when it already filters, the filter goes
   * off. The first page is loaded again. A pick that is not among the sub-topics changes nothing.
   */
  setSelectedSubTopic(entry: FollowedUnfollowedSubTopic): void {
    const id = entry.subTopicDetails?.subTopicId;
    const k = this.subTopicList.findIndex((item) => item.subTopicDetails?.subTopicId === id);
    if (k < 0) {
      log(TAG, `sub-topic ${String(id)} is not among the leaderboard's sub-topics`);
      return;
    }
    let filterOn: boolean;
    if (!this.subTopicFilterOn || k !== 0) {
      if (k > 0) this.subTopicList.unshift(...this.subTopicList.splice(k, 1));
      filterOn = true;
    } else {
      filterOn = false;
    }
    this.filterOnSubject.next(filterOn);
    this.publishSubtopics();
    if (this.modeType) void this.getLeaderBoardDetails(this.modeType);
    else log(TAG, 'the ranking mode is not set: the sub-topic filter waits for the ranking screen');
  }

  /** Switches the sub-topic filter off (as picking the sub-topic that filters does). */
  clearSubTopicFilter(): void {
    const filtering = this.filteringSubTopic;
    if (filtering) this.setSelectedSubTopic(filtering);
  }

  /** The country filter: the ALL entry (blank code) sends no country. Loads the first page again. */
  selectedCountryISOCode(country: Country, type: LeaderBoardType): void {
    this.selectedCountry = country;
    if (this.selectedLeaderboard) void this.getLeaderBoardDetails(type);
  }

  /**
   * The ranking screen closed: its filters go (sub-topic, search text and country), a ranking still on
   * its way is dropped and the shown ranking is cleared, so the next ranking screen starts afresh.
   */
  popDetailsScreen(): void {
    if (this.isLoading) this.showHideLoader = false;
    this.paging.clear();
    this.refreshController.loadFailed();
    this.filterOnSubject.next(false);
    this.subTopicList = [];
    this.subTopicSearchText = '';
    this.subtopicsSubject.next(undefined);
    this.selectedCountry = undefined;
    this.rankingRows = [];
    this.page = 1;
    this.ownTopTenBonus = undefined;
    this.detailsSubject.next(undefined);
  }

  /** Called by a ranking screen on this view model when it closes. */
  rankingScreenClosed(): void {
    if (!this.disposed) this.closedSubject.next();
  }

  /** Routes that name this view model by key no longer find it once it is disposed. */
  override dispose(): void {
    releaseLiveObject(this);
    super.dispose();
  }

  /** What the home tab does when a ranking screen it opened closes: filters, tab and leaderboard reset. */
  resetAfterRankingScreen(): void {
    this.popDetailsScreen();
    this.tabIndexSink.next(0);
    this.selectedLeaderboard = undefined;
    this.rankingOpen = false;
  }
}
