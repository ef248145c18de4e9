import { BehaviorSubject, type Observable } from 'rxjs';
import { BaseViewModel, type Timer } from '../../core/utils/BaseViewModel';
import { Debouncer } from '../../core/utils/Debouncer';
import type { LoadMoreController, LoadMoreState } from '../../core/utils/paging';
import type { PollsViewModel } from '../PollsViewModel';

/** The delay between the last change of the topic's header data and the reload of the list's first page. */
export const TOPIC_RELOAD_DELAY_MS = 1000;
/** Pull-to-refresh waits this long before it reloads. */
export const REFRESH_DELAY_MS = 1000;

export type { LoadMoreState };

/**
 * The loading of one topic's poll list for the topic poll screen, over the shared poll view model: the first
 * page is (re)loaded through a debouncer whenever the topic's header data is published, pull-to-refresh
 * waits a second and reloads it, and load-more asks for the next page of the topic list's own counter.
 *
 * The ids it shows are those of the loads this screen made: the topic list of the shared view model may
 * still hold another topic's polls from an earlier visit, which are not shown under this topic's header
 * (the placeholder shows until this screen's first page arrives).
 */
export class TopicPollsLoader extends BaseViewModel {
  private readonly debouncer = new Debouncer(TOPIC_RELOAD_DELAY_MS);
  private refreshWait: Timer | undefined;
  private following = false;

  private readonly idsSubject = this.subject(new BehaviorSubject<readonly number[] | undefined>(undefined));
  private readonly footerSubject = this.subject(new BehaviorSubject<LoadMoreState>('idle'));

  /** The poll ids to show in order; undefined until this screen's first page has arrived. */
  readonly idsStream: Observable<readonly number[] | undefined> = this.idsSubject.asObservable();
  /** What the list's footer shows. */
  readonly footerStream: Observable<LoadMoreState> = this.footerSubject.asObservable();

  /** Told by the view model how each page ended. */
  readonly control: LoadMoreController = {
    loadComplete: () => this.setFooter('idle'),
    loadNoData: () => this.setFooter('noMore'),
  };

  constructor(
    readonly topicId: number,
    private readonly polls: PollsViewModel,
  ) {
    super();
    this.track(() => this.debouncer.cancel());
  }

  /**
   * Reloads the first page a full delay after the latest call: a burst of header updates less than a second
   * apart sends one request, one second after the last of them.
   */
  reloadSoon(): void {
    if (this.disposed) return;
    this.debouncer.run(() => this.loadFirstPage());
  }

  /** Follows every publication of `stream` (the topic's header data) with `reloadSoon`. */
  reloadOnEach(stream: Observable<unknown>): void {
    this.track(stream.subscribe(() => this.reloadSoon()));
  }

  /**
   * Pull-to-refresh: waits a second, asks for the first page and calls `onDone` at once, without waiting
   * for the reply.
   */
  onRefresh(onDone: () => void): void {
    if (this.disposed) return;
    this.refreshWait?.cancel();
    this.refreshWait = this.later(() => {
      this.refreshWait = undefined;
      this.loadFirstPage();
      onDone();
    }, REFRESH_DELAY_MS);
  }

  /** Load-more: the next page of the topic list, unless the list has ended or a page is on its way. */
  onLoading(): void {
    if (this.disposed || this.idsSubject.value === undefined) return;
    if (this.footerSubject.value !== 'idle') return;
    this.setFooter('loading');
    this.polls.loadMorePollsByTopic(this.topicId, this.control);
  }

  private loadFirstPage(): void {
    if (this.disposed) return;
    this.polls.getPollsByTopic(this.topicId, this.control);
    this.followList();
  }

  /**
   * From the first request on, the list shows what the topic list publishes. The value it replays on
   * subscription is from before this screen's first request (another topic's, maybe), so it is skipped;
   * the view model drops replies to requests older than that one.
   */
  private followList(): void {
    if (this.following) return;
    this.following = true;
    let replaying = true;
    this.track(
      this.polls.pollIdsByTopicStream.subscribe((ids) => {
        if (!replaying) this.idsSubject.next(ids);
      }),
    );
    replaying = false;
  }

  private setFooter(state: LoadMoreState): void {
    if (!this.disposed && this.footerSubject.value !== state) this.footerSubject.next(state);
  }
}
