import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { hasMoreData, PagedList, type LoadMoreController } from '../../core/utils/paging';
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
  /** A first page failed (not one that a newer load replaced): the feed kept what it showed. */
  onFailed?: (message: string) => void;
};

const TAG = 'news';

/**
 * The news feed of one topic, grouped by sub-topic and five groups to a page, and the news of one poll.
 * Page 0 replaces the feed and later pages append; a new topic becomes the feed's only when its first page
 * arrives (`PagedList`), and a reply to a request made before the latest page-0 load (another topic, a
 * refresh) is dropped, so the feed never mixes topics. Each screen that shows news makes
 * its own. The caller raises the loader (`showHideLoader = true`) before a load that should show it; the
 * feed load takes it down.
 */
export class NewsViewModel extends BaseViewModel {
  /** The feed's paging: the topic of the feed on show, its page counter and its generation. */
  private readonly paging = new PagedList<number>();
  private groups: NewsDetails[] = [];
  private relatedRequests = 0;
  private readonly shownTopicSubject = this.subject(new BehaviorSubject<number>(ALL_TOPICS_ID));

  private readonly groupsSubject = this.subject(new ReplaySubject<NewsDetails[]>(1));
  private readonly pageIndexSubject = this.subject(new ReplaySubject<number>(1));
  private readonly relatedNewsSubject = this.subject(new ReplaySubject<News[]>(1));

  /** Drives the loader of the news tab and of the details screen's news tab. */
  readonly loading: Observable<boolean> = this.loadingStream;
  /** The topic of the feed on show (-1: all topics): a new one once its first page has come. */
  readonly shownTopicStream: Observable<number> = this.shownTopicSubject.asObservable();
  /** The feed's groups in reply order; no value until the first page arrived. */
  readonly groupsStream: Observable<NewsDetails[]> = this.groupsSubject.asObservable();
  /** The visible item of a news carousel. */
  readonly pageIndexStream: Observable<number> = this.pageIndexSubject.asObservable();
  /** The news of one poll. */
  readonly relatedNewsStream: Observable<News[]> = this.relatedNewsSubject.asObservable();

  constructor(private readonly api: NewsApi = new ApiCalls()) {
    super();
  }

  /** The topic of the feed on show (-1: all topics, also before a first page has come). */
  get topicId(): number {
    return this.paging.query ?? ALL_TOPICS_ID;
  }

  /** The page the next load-more asks for: 1 after a first page, then one more per page that arrived. */
  get page(): number {
    return this.paging.page;
  }

  /** The feed's groups as shown. */
  get newsGroups(): readonly NewsDetails[] {
    return this.groups;
  }

  newsSliderIndexSink(index: number): void {
    if (!this.disposed) this.pageIndexSubject.next(index);
  }

  /**
   * Loads one page of the feed of `topicId` (-1: all topics). A first page asks for `topicId`, which becomes
   * the feed's when the page arrives; a later page continues the topic of the feed on show. `onDone` runs
   * when the page has been applied; the control hears whether more can come (no more after an empty later
   * page).
   */
  getNewsData(
    topicId: number,
    onDone?: () => void,
    { refreshController, skip = 0, onFailed }: NewsPageOptions = {},
  ): void {
    if (this.disposed) return;
    const page = Math.max(0, Math.trunc(skip));
    const ticket = page === 0 ? this.paging.first(topicId) : this.paging.more(topicId, page);
    if (!ticket) return;
    const request = new NewsRequest();
    request.setPage(ticket.query, page);
    this.pageIndexSubject.next(0);
    const body = request.toMap();
    let applied = false;
    void this.run(() => this.api.getNews(body), {
      loading: false,
      onSuccess: (reply) => {
        const response = NewsListResponse.fromJson(reply.data);
        applied = true;
        if (!this.paging.arrived(ticket)) {
          log(TAG, `page ${page}: a newer load replaced the feed; reply dropped`);
          return;
        }
        this.groups = page === 0 ? [...response.data] : [...this.groups, ...response.data];
        if (page === 0 && this.shownTopicSubject.value !== ticket.query) {
          this.shownTopicSubject.next(ticket.query);
        }
        this.groupsSubject.next(this.groups);
        hasMoreData(refreshController, page, response.isEmptyPage);
        this.showHideLoader = false;
        onDone?.();
      },
      onError: (message, failure) => {
        log(TAG, `page ${page} failed: ${failureLogText(failure)}`);
        if (applied || !this.paging.failed(ticket)) return;
        this.showHideLoader = false;
        if (page === 0) onFailed?.(message);
      },
    });
  }

  /**
   * Load-more at the end of the feed: the next page of the feed on show, unless a load-more is already on
   * its way (the counter moves on only when its page has arrived) or a first page has not arrived.
   */
  loadMore(onDone?: () => void, refreshController?: LoadMoreController | null): void {
    if (this.disposed) return;
    this.getNewsData(this.topicId, onDone, { refreshController, skip: Math.max(1, this.paging.page) });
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
