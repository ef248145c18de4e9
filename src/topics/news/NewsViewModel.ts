import { ReplaySubject, type Observable } from 'rxjs';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { hasMoreData, type LoadMoreController } from '../../core/utils/paging';
import { log } from '../../platform/log';
import { ApiCalls, failureLogText } from '../../server/api';
import { ALL_TOPICS_ID } from '../models/topicFilter';
import type { News } from './models/News';
import { RelatedNewsResponse } from './models/News';
import { NewsListResponse, type NewsDetails } from './models/NewsDetails';
import { NewsRequest } from './models/NewsRequest';

/** The catalogue operations of the news view model. */
export type NewsApi = Pick<ApiCalls, 'getNews' | 'getRelatedNewsFromPollId'>;

export type NewsPageOptions = {
  /** The list's pull-to-refresh and load-more control. */
  refreshController?: LoadMoreController | null;
  /** The page number (0 first). */
  skip?: number;
};

const TAG = 'news';

/**
 * The news feed of one topic, grouped by sub-topic and five groups to a page, and the news of one poll.
 * Page 0 replaces the feed and later pages append; a reply to a request made before the latest page-0 load
 * (another topic, a refresh) is dropped, so the feed never mixes topics. Each screen that shows news makes
 * its own. The caller raises the loader (`showHideLoader = true`) before a load that should show it; the
 * feed load takes it down.
 */
export class NewsViewModel extends BaseViewModel {
  private readonly request = new NewsRequest();
  private currentTopic = ALL_TOPICS_ID;
  private pageCounter = 1;
  private groups: NewsDetails[] = [];
  /** Bumped by every page-0 load: replies to requests made before it are stale. */
  private generation = 0;
  /** A load-more is on its way: another waits for it, so one page is never asked twice. */
  private loadingMore = false;
  /**
   * The latest first page has not arrived (it is on its way, or failed): the feed on show is not yet that
   * topic's, so load-more waits rather than add a page of the new topic to it.
   */
  private firstPagePending = false;
  private relatedRequests = 0;

  private readonly groupsSubject = this.subject(new ReplaySubject<NewsDetails[]>(1));
  private readonly pageIndexSubject = this.subject(new ReplaySubject<number>(1));
  private readonly relatedNewsSubject = this.subject(new ReplaySubject<News[]>(1));

  /** Drives the loader of the news tab and of the details screen's news tab. */
  readonly loading: Observable<boolean> = this.loadingStream;
  /** The feed's groups in reply order; no value until the first page arrived. */
  readonly groupsStream: Observable<NewsDetails[]> = this.groupsSubject.asObservable();
  /** The visible item of a news carousel. */
  readonly pageIndexStream: Observable<number> = this.pageIndexSubject.asObservable();
  /** The news of one poll. */
  readonly relatedNewsStream: Observable<News[]> = this.relatedNewsSubject.asObservable();

  constructor(private readonly api: NewsApi = new ApiCalls()) {
    super();
  }

  /** The topic of the feed's latest first page (-1: all topics). */
  get topicId(): number {
    return this.currentTopic;
  }

  /** The page the next load-more asks for: 1 after a first page, then one more per page that arrived. */
  get page(): number {
    return this.pageCounter;
  }

  /** The feed's groups as shown. */
  get newsGroups(): readonly NewsDetails[] {
    return this.groups;
  }

  newsSliderIndexSink(index: number): void {
    if (!this.disposed) this.pageIndexSubject.next(index);
  }

  /**
   * Loads one page of the feed of `topicId` (-1: all topics). A later page continues the topic of the
   * feed's first page. `onDone` runs when the page has been applied; the control hears whether more can
   * come (no more after an empty later page).
   */
  getNewsData(
    topicId: number,
    onDone?: () => void,
    { refreshController, skip = 0 }: NewsPageOptions = {},
  ): void {
    if (this.disposed) return;
    const page = Math.max(0, Math.trunc(skip));
    if (page === 0) {
      this.generation += 1;
      this.currentTopic = topicId;
      this.loadingMore = false;
      this.firstPagePending = true;
    }
    const generation = this.generation;
    this.request.setPage(this.currentTopic, page);
    this.pageIndexSubject.next(0);
    const body = this.request.toMap();
    void this.run(() => this.api.getNews(body), {
      loading: false,
      onSuccess: (reply) => {
        const response = NewsListResponse.fromJson(reply.data);
        if (generation !== this.generation) {
          log(TAG, `page ${page}: a newer load replaced the feed; reply dropped`);
          return;
        }
        if (page === 0) {
          this.pageCounter = 1;
          this.groups = [];
          this.firstPagePending = false;
        } else {
          this.pageCounter = page + 1;
        }
        this.groups = [...this.groups, ...response.data];
        this.groupsSubject.next(this.groups);
        hasMoreData(refreshController, page, response.isEmptyPage);
        this.showHideLoader = false;
        onDone?.();
      },
      onError: (_message, failure) => {
        log(TAG, `page ${page} failed: ${failureLogText(failure)}`);
        if (generation === this.generation) this.showHideLoader = false;
      },
    }).finally(() => {
      if (page > 0 && generation === this.generation) this.loadingMore = false;
    });
  }

  /**
   * Load-more at the end of the feed: the page of the counter, for the feed's topic, unless a load-more is
   * already on its way (the counter moves on only when its page has arrived) or the topic's first page has
   * not arrived.
   */
  loadMore(onDone?: () => void, refreshController?: LoadMoreController | null): void {
    if (this.disposed || this.loadingMore || this.firstPagePending) return;
    this.loadingMore = true;
    this.getNewsData(this.currentTopic, onDone, { refreshController, skip: this.pageCounter });
  }

  /** Loads the news of one poll; only the reply to the latest request shows. */
  getRelatedNewsFromPollId(pollId: number): void {
    if (this.disposed) return;
    this.relatedRequests += 1;
    const mine = this.relatedRequests;
    void this.run(() => this.api.getRelatedNewsFromPollId({ pollId }), {
      onSuccess: (reply) => {
        const news = RelatedNewsResponse.fromJson(reply.data).data;
        if (mine === this.relatedRequests) this.relatedNewsSubject.next(news);
      },
      onError: (_message, failure) => log(TAG, `news of poll ${pollId} failed: ${failureLogText(failure)}`),
    });
  }
}
