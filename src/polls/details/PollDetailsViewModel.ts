import { BehaviorSubject, type Observable } from 'rxjs';
import { CommentViewModel } from '../../comments';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { ScreenType } from '../../core/utils/ScreenType';
import { logSelectContent, logViewItem } from '../../server/analytics';
import { NewsViewModel } from '../../topics';
import { GraphViewModel } from '../history/GraphViewModel';
import type { PollDetails } from '../models/PollDetails';
import type { PollsViewModel } from '../PollsViewModel';
import { REFRESH_DELAY_MS } from '../topicPolls/TopicPollsLoader';

/** What the page shows: the loader until the first fetch answered, then the poll or the not-found page. */
export type DetailsPage = 'loading' | 'poll' | 'notFound';

export type PollDetailsDeps = {
  news?: NewsViewModel;
  graph?: GraphViewModel;
  /** Makes the comment view model of the poll's text record (tests give their own). */
  comments?: (poll: PollDetails) => CommentViewModel;
};

/**
 * The details screen's own state over the shared poll view model: whether its poll could be fetched, the
 * comment view model made on the first successful fetch, the poll's related news, and the history chart's
 * data (kept here so the picked range and the lines survive every redraw of the page). The poll itself is
 * read from the shared store by the route's id.
 */
export class PollDetailsViewModel extends BaseViewModel {
  readonly news: NewsViewModel;
  readonly graph: GraphViewModel;
  private readonly makeComments: (poll: PollDetails) => CommentViewModel;
  private readonly pageSubject = this.subject(new BehaviorSubject<DetailsPage>('loading'));
  private readonly commentsSubject = this.subject(new BehaviorSubject<CommentViewModel | null>(null));
  private opened = false;

  /** Loading, the poll, or not found (after a failed fetch of the poll, also a later one, whoever asked). */
  readonly pageStream: Observable<DetailsPage> = this.pageSubject.asObservable();
  /** The comment view model, once the poll has been fetched. */
  readonly commentViewModelStream: Observable<CommentViewModel | null> = this.commentsSubject.asObservable();

  constructor(
    readonly polls: PollsViewModel,
    readonly pollId: number,
    { news, graph, comments }: PollDetailsDeps = {},
  ) {
    super();
    this.news = news ?? new NewsViewModel();
    this.graph = graph ?? new GraphViewModel();
    this.makeComments =
      comments ?? ((poll) => new CommentViewModel(ScreenType.GLOBAL_POLL_COMMENTS, { poll: poll.poll }));
  }

  get page(): DetailsPage {
    return this.pageSubject.value;
  }

  get commentViewModel(): CommentViewModel | null {
    return this.commentsSubject.value;
  }

  /**
   * The screen is first shown: the content view is reported, the poll fetched, its news and the energy
   * asked for; every poll the store then delivers is reported as viewed.
   */
  open(): void {
    if (this.disposed || this.opened) return;
    this.opened = true;
    void logSelectContent('Polls', this.pollId);
    this.track(
      this.polls.pollStream(this.pollId).subscribe((poll) => {
        if (poll) void logViewItem(this.pollId, poll.poll.question, 'Polls');
      }),
    );
    // Any failed fetch of the poll (the refetch after a vote too) replaces the page by the not-found page,
    // so no answer stays tappable on a page that no longer shows the poll as the server has it.
    this.track(
      this.polls.detailsFailedStream.subscribe((pollId) => {
        if (pollId === this.pollId) this.pageSubject.next('notFound');
      }),
    );
    this.fetch();
    this.news.getRelatedNewsFromPollId(this.pollId);
    void this.polls.getUserEnergy();
  }

  private fetch(): void {
    this.polls.getPollDetailV1(this.pollId, { onSuccess: (poll) => this.onPoll(poll) });
  }

  /** After every fetch the screen started: the comments of a fetched poll load; a failed fetch is not found. */
  private onPoll(poll: PollDetails | null): void {
    if (this.disposed) return;
    if (poll) {
      let comments = this.commentViewModel;
      if (!comments) {
        comments = this.makeComments(poll);
        this.commentsSubject.next(comments);
      }
      this.loadComments(comments);
    }
    this.pageSubject.next(poll ? 'poll' : 'notFound');
  }

  private loadComments(comments: CommentViewModel): void {
    comments.getCommentsV1();
    comments.getLatestUserComment();
  }

  /** Pull-to-refresh: after a second the poll (with its comments) and its news are asked for again. */
  refresh(): void {
    this.later(() => {
      this.fetch();
      this.news.getRelatedNewsFromPollId(this.pollId);
    }, REFRESH_DELAY_MS);
  }

  /** Sends the typed comment; once it went through the comments reload and the input box closes. */
  sendComment(): void {
    const comments = this.commentViewModel;
    if (!comments) return;
    comments.addComment(() => {
      this.loadComments(comments);
      comments.isChatBoxShowingOnPollSink(false);
    });
  }

  /** The input box's cross. */
  closeCommentBox(): void {
    this.commentViewModel?.isChatBoxShowingOnPollSink(false);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.commentViewModel?.dispose();
    this.news.dispose();
    this.graph.dispose();
    super.dispose();
  }
}
