import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { LoadMoreController } from '../../core/utils/paging';
import { translatedText } from '../../core/i18n';
import { showErrorSnackBar } from '../../core/ui/dialogs/snackBar';
import { logChangePollsFilter } from '../../server/analytics';
import { ALL_TOPICS_ID } from '../models/topicFilter';
import type { FollowedUnfollowedTopic } from '../models/FollowedUnfollowed';
import type { TopicsViewModel } from '../TopicsViewModel';
import type { NewsDetails } from './models/NewsDetails';
import type { NewsViewModel } from './NewsViewModel';

/** How long pull-to-refresh waits before it reloads the first page. */
export const NEWS_REFRESH_DELAY_MS = 1000;

/** The topic id of a filter entry, as the feed asks for it (-1: all topics). */
export function newsTopicId(entry: FollowedUnfollowedTopic | undefined): number {
  return entry?.topicId ?? ALL_TOPICS_ID;
}

/** Whether a chip is the one of the feed on show: the same topic id. */
export function isChipSelected(entry: FollowedUnfollowedTopic, shownTopicId: number): boolean {
  return newsTopicId(entry) === shownTopicId;
}

/** The groups the feed shows: those with news (a group without items leaves no entry). */
export function shownGroups(groups: readonly NewsDetails[]): NewsDetails[] {
  return groups.filter((group) => group.subTopicNews.length > 0);
}

/**
 * What the news tab does with its two view models: its own `NewsViewModel` and the home shell's
 * `TopicsViewModel`, whose news filter chooses the feed's topic. It loads the feed when the tab is first
 * shown and on every filter change, refreshes after a short wait, loads more at the end (until an empty
 * page), and tells the carousels when to go back to their first item.
 */
export class NewsTabController {
  private ended = false;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private filterSubscription: Subscription | undefined;
  private readonly resetSubject = new BehaviorSubject(0);

  /** Counts up each time every carousel goes back to its first item (after a refresh or a load-more). */
  readonly carouselResetStream: Observable<number> = this.resetSubject.asObservable();

  private readonly control: LoadMoreController = {
    loadComplete: () => {
      this.ended = false;
    },
    loadNoData: () => {
      this.ended = true;
    },
  };

  private readonly resetCarousels = () => this.resetSubject.next(this.resetSubject.value + 1);

  constructor(
    readonly news: NewsViewModel,
    readonly topics: TopicsViewModel,
  ) {}

  /**
   * The tab is shown: the loader goes up over the feed of all topics, the followed topics load for the
   * chips, and every news filter published from now on (the replayed one included) loads its feed.
   */
  start(): void {
    if (this.filterSubscription) return;
    this.news.showHideLoader = true;
    this.loadFirstPage(ALL_TOPICS_ID);
    void this.topics.getFollowedTopics();
    this.filterSubscription = this.topics.selectedTopicForNewsFilterStream.subscribe((topic) =>
      this.loadFirstPage(newsTopicId(topic)),
    );
  }

  /** A chip tap: the loader goes up, the choice is reported, and the topic becomes the news filter. */
  selectTopic(entry: FollowedUnfollowedTopic): void {
    this.news.showHideLoader = true;
    void logChangePollsFilter(entry.topicLanguageDetails?.name ?? '');
    this.topics.selectTopicForFilter(entry, { isNewsFilter: true });
  }

  /** Pull-to-refresh: after a second, the first page of the feed's topic again; the carousels start over. */
  refresh(): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      this.loadFirstPage(this.news.topicId, this.resetCarousels);
    }, NEWS_REFRESH_DELAY_MS);
  }

  /** The end of the list: the next page, unless the last one came back empty; the carousels start over. */
  loadMore(): void {
    if (this.ended) return;
    this.news.loadMore(this.resetCarousels, this.control);
  }

  /** The interface language changed: the chips and the feed load again in it, under the loader. */
  reload(): void {
    this.news.showHideLoader = true;
    void this.topics.getFollowedTopics();
    this.loadFirstPage(this.news.topicId);
  }

  /** The tab went away: no more loads. */
  stop(): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
    this.filterSubscription?.unsubscribe();
    this.filterSubscription = undefined;
  }

  /** A first page; when it fails the feed and its chip stay on the topic on show, and the failure shows. */
  private loadFirstPage(topicId: number, onDone?: () => void): void {
    this.ended = false;
    this.news.getNewsData(topicId, onDone, {
      refreshController: this.control,
      onFailed: () => showErrorSnackBar(translatedText('NEWS_LOAD_FAILED')),
    });
  }
}
