import { BehaviorSubject, type Observable } from 'rxjs';
import { translatedText } from '../../core/i18n';
import type { DialogHandle } from '../../core/ui/dialogs';
import { showErrorSnackBar } from '../../core/ui/dialogs/snackBar';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { RefreshController, type LoadMoreState } from '../../core/utils/paging';
import { logChangePollsFilter } from '../../server/analytics';
import {
  ALL_TOPICS_ID,
  openTopicFilter,
  TopicTabController,
  type FollowedUnfollowedTopic,
  type TopicsViewModel,
} from '../../topics';
import type { FirstPageOutcome, PollsViewModel } from '../PollsViewModel';
import { showPollSortingSheet } from '../sheets/choiceSheets';
import { REFRESH_DELAY_MS } from '../topicPolls/TopicPollsLoader';
import { newsPageMemory } from './newsPages';

/** The topic id a feed load sends for a filter entry: -1 (all topics) for ALL and for an entry without one. */
export function feedTopicId(topic: FollowedUnfollowedTopic | undefined): number {
  return topic?.topicId ?? ALL_TOPICS_ID;
}

/** The topic name a filter change logs: the entry's name as stored ("ALL", untranslated, for ALL). */
export function filterLogName(topic: FollowedUnfollowedTopic): string {
  return topic.topicLanguageDetails?.name ?? '';
}

export type PollFeedDeps = {
  pollsViewModel: PollsViewModel;
  topicsViewModel: TopicsViewModel;
};

/**
 * What the poll feed tab does, apart from drawing: the first page on first show, pull-to-refresh,
 * load-more, the sort and topic-filter sheets and the page each card's news carousel shows. The feed's
 * polls, paging and votes live in the shared poll view model; the topic filter in the home shell's topics
 * view model.
 */
export class PollFeedViewModel extends BaseViewModel {
  readonly pollsViewModel: PollsViewModel;
  readonly topicsViewModel: TopicsViewModel;
  /** The manage-topics sheet's two tabs, made with the feed and kept as long as it. */
  readonly tabController = new TopicTabController();

  private readonly refreshingSubject = this.subject(new BehaviorSubject<boolean>(false));
  /** The feed's load-more control: the poll view model tells it how each page ended. */
  private readonly control = this.subject(new RefreshController());
  private sheetOpen = false;
  private sortSheet: DialogHandle | undefined;
  private readonly newsPages = newsPageMemory();
  private readonly shownTopicSubject: BehaviorSubject<FollowedUnfollowedTopic>;

  /** The load-more footer's state. */
  readonly loadMoreStream: Observable<LoadMoreState> = this.control.stateStream;
  /** True from a pull until the first page has been asked for again. */
  readonly refreshingStream: Observable<boolean> = this.refreshingSubject.asObservable();

  constructor({ pollsViewModel, topicsViewModel }: PollFeedDeps) {
    super();
    this.pollsViewModel = pollsViewModel;
    this.topicsViewModel = topicsViewModel;
    this.shownTopicSubject = this.subject(new BehaviorSubject(topicsViewModel.selectedTopicForPollsFilter));
    this.shownTopicStream = this.shownTopicSubject.asObservable();
  }

  /** The topic of the polls on show: the topic chip shows it (a new topic once its first page came). */
  readonly shownTopicStream: Observable<FollowedUnfollowedTopic>;

  get shownTopic(): FollowedUnfollowedTopic {
    return this.shownTopicSubject.value;
  }

  /** The topic id of the filter topic in force. */
  get topicId(): number {
    return feedTopicId(this.topicsViewModel.selectedTopicForPollsFilter);
  }

  /**
   * The first page of the feed for the filter topic (first show, a new sort order or topic, a refresh).
   * The topic is the feed's, and its chip's, once the page has come; when the page fails, the feed, its
   * chip and the filter stay on the topic on show, and the failure shows.
   */
  loadFirstPage(): void {
    if (this.disposed) return;
    const topic = this.topicsViewModel.selectedTopicForPollsFilter;
    // A stored session's start asked for the first page while the splash played.
    if (this.pollsViewModel.takePrefetchedFeed(feedTopicId(topic))) return;
    this.pollsViewModel.getPollsList(feedTopicId(topic), this.control, {
      skip: 0,
      onFirstPage: (outcome) => this.firstPageEnded(topic, outcome),
    });
  }

  private firstPageEnded(topic: FollowedUnfollowedTopic, outcome: FirstPageOutcome): void {
    if (this.disposed || outcome.kind === 'dropped') return;
    if (outcome.kind === 'applied') {
      if (this.shownTopicSubject.value !== topic) this.shownTopicSubject.next(topic);
      return;
    }
    const shown = this.shownTopicSubject.value;
    if (
      feedTopicId(shown) !== feedTopicId(topic) &&
      this.topicsViewModel.selectedTopicForPollsFilter === topic
    ) {
      this.topicsViewModel.selectTopicForFilter(shown);
    }
    showErrorSnackBar(translatedText('POLLS_LOAD_FAILED'));
  }

  /** Pull-to-refresh: waits 1 s, asks for the first page and ends the refresh without waiting for the reply. */
  refresh(): void {
    if (this.disposed || this.refreshingSubject.value) return;
    this.refreshingSubject.next(true);
    this.later(() => {
      this.loadFirstPage();
      this.refreshingSubject.next(false);
    }, REFRESH_DELAY_MS);
  }

  /**
   * Load-more, near the end of the list: the page of the view model's counter. Nothing after the last
   * page; a page that failed is asked for again at the next call.
   */
  loadMore(): void {
    if (this.disposed || this.control.value === 'noMore') return;
    // A page that failed left the footer loading: the view model asks for it again (one at a time).
    this.control.startLoading();
    this.pollsViewModel.loadMorePolls(this.topicId, this.control);
  }

  /** The topic sheets one at a time: a second tap while they are open does nothing. */
  private async once(open: () => Promise<void>): Promise<void> {
    if (this.sheetOpen || this.disposed || this.sortSheet?.isOpen) return;
    this.sheetOpen = true;
    try {
      await open();
    } finally {
      this.sheetOpen = false;
    }
  }

  /**
   * The sort sheet: DONE makes the pending choice the feed's order (logged by the view model) and reloads
   * the first page; closing it any other way changes and loads nothing.
   */
  openSortingSheet(): void {
    if (this.disposed || this.sortSheet?.isOpen || this.sheetOpen) return;
    this.sortSheet = showPollSortingSheet(
      translatedText('SORT_BY'),
      translatedText('DONE'),
      this.pollsViewModel,
      () => {
        this.pollsViewModel.selectSortingOption();
        this.loadFirstPage();
      },
    );
  }

  /**
   * The topic filter sheet (with the manage-topics sheet behind its pencil). A confirmation logs the
   * committed topic and reloads the first page for it; when the sheet closes, confirmed or not, the first
   * page is asked for again for the topic then in force. Nothing opens when the feed has gone by the time
   * the followed topics have loaded (`isShown`).
   */
  openTopicsSheet(isShown: () => boolean = () => true): Promise<void> {
    return this.once(async () => {
      let opened = false;
      await openTopicFilter(this.topicsViewModel, {
        tabController: this.tabController,
        isShown: () => {
          opened = isShown() && !this.disposed;
          return opened;
        },
        onConfirm: () => {
          void logChangePollsFilter(filterLogName(this.topicsViewModel.selectedTopicForPollsFilter));
          this.loadFirstPage();
        },
      });
      if (opened) this.loadFirstPage();
    });
  }

  /** The page the news carousel of a poll's card shows (0 until the user pages). */
  newsPage(pollId: number): number {
    return this.newsPages.newsPage(pollId);
  }

  /** The user paged the news carousel of a poll's card. */
  setNewsPage(pollId: number, page: number): void {
    this.newsPages.setNewsPage(pollId, page);
  }
}
