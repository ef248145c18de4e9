import { BehaviorSubject, type Observable } from 'rxjs';
import { CommentViewModel } from '../../../comments';
import { BaseViewModel } from '../../../core/utils/BaseViewModel';
import { ScreenType } from '../../../core/utils/ScreenType';
import { log } from '../../../platform/log';
import { failureLogText } from '../../../server/api';
import { GraphViewModel } from '../../../polls';
import type { GroupPoll } from '../../models/GroupPoll';
import { GroupPollViewModel } from '../GroupPollViewModel';
import { isOpenForVoting } from '../groupPollRules';
import { PastVotes } from '../votes/PastVotes';

/**
 * What the page shows: the loader until the poll has come, the not-found page when it cannot be had, or
 * the poll with the two flags of its reply that decide the page (its menu, its tabs and its banner).
 */
export type GroupPollDetailsPage =
  | { kind: 'loading' }
  | { kind: 'notFound' }
  | { kind: 'poll'; pollId: number; isAdmin: boolean; isActivePollTab: boolean };

export type GroupPollDetailsDeps = {
  /** Makes the view model of a screen opened without one (tests give their own). */
  pollViewModel?: () => GroupPollViewModel;
  comments?: (poll: GroupPoll) => CommentViewModel;
  votes?: (poll: GroupPoll) => PastVotes;
  graph?: GraphViewModel;
};

/**
 * The group poll details screen's own state: the poll fetched by id into the group poll view model that
 * opened the screen (or one of its own, without a group, for a push or a link), and, once it has come, the
 * comment view model of its comments tab, the history chart's data and, for a closed poll, its votes. The
 * page draws the poll from the store, so a vote or a refresh redraws it.
 */
export class GroupPollDetailsViewModel extends BaseViewModel {
  readonly pollViewModel: GroupPollViewModel;
  private readonly ownsPollViewModel: boolean;
  readonly graph: GraphViewModel;
  private readonly makeComments: (poll: GroupPoll) => CommentViewModel;
  private readonly makeVotes: (poll: GroupPoll) => PastVotes;
  private readonly pageSubject = this.subject(new BehaviorSubject<GroupPollDetailsPage>({ kind: 'loading' }));
  private commentsOf: CommentViewModel | null = null;
  private votesOf: PastVotes | null = null;
  private opened = false;

  readonly pageStream: Observable<GroupPollDetailsPage> = this.pageSubject.asObservable();

  constructor(
    readonly pollId: number,
    given: GroupPollViewModel | undefined,
    { pollViewModel, comments, votes, graph }: GroupPollDetailsDeps = {},
  ) {
    super();
    this.ownsPollViewModel = !given;
    this.pollViewModel = given ?? (pollViewModel ?? (() => new GroupPollViewModel()))();
    this.graph = graph ?? new GraphViewModel();
    this.makeComments =
      comments ?? ((poll) => new CommentViewModel(ScreenType.GROUP_POLL_COMMENTS, { groupPoll: poll }));
    this.makeVotes = votes ?? ((poll) => new PastVotes(poll.id));
  }

  get page(): GroupPollDetailsPage {
    return this.pageSubject.value;
  }

  /** The comments tab's view model, once the poll has come. */
  get comments(): CommentViewModel | null {
    return this.commentsOf;
  }

  /** The votes tab's view model: a closed poll's, once it has come. */
  get votes(): PastVotes | null {
    return this.votesOf;
  }

  /** The screen is first shown: the poll is fetched, then its comments, and a closed poll's votes, load. */
  open(): void {
    if (this.disposed || this.opened) return;
    this.opened = true;
    void this.fetch();
  }

  private async fetch(): Promise<void> {
    let poll: GroupPoll;
    try {
      poll = await this.pollViewModel.getPoll(this.pollId);
    } catch (failure) {
      log('groups', `group poll ${this.pollId} not found: ${failureLogText(failure)}`);
      if (!this.disposed) this.pageSubject.next({ kind: 'notFound' });
      return;
    }
    if (this.disposed) return;
    this.pollViewModel.addPoll(poll);
    // A reply without the flags: the poll's own state tells whether it is still open; only the server
    // names the group's owner.
    const isActivePollTab = poll.isActivePoll ?? isOpenForVoting(poll);
    const comments = this.makeComments(poll);
    this.commentsOf = comments;
    comments.getCommentsV1();
    comments.getLatestUserComment();
    if (!isActivePollTab) {
      const votes = this.makeVotes(poll);
      votes.pollAnswerIds = poll.groupPollAnswers.map((answer) => answer.id);
      this.votesOf = votes;
      void votes.getGroupPollVotes();
    }
    this.pageSubject.next({ kind: 'poll', pollId: poll.id, isAdmin: poll.isAdmin ?? false, isActivePollTab });
  }

  /** Sends the typed comment; once it went through the comments and the own latest one reload and the box closes. */
  sendComment(): void {
    const comments = this.commentsOf;
    if (!comments) return;
    comments.addComment(() => {
      comments.getCommentsV1();
      comments.getLatestUserComment();
      comments.isChatBoxShowingOnPollSink(false);
    });
  }

  /** The input box's cross. */
  closeCommentBox(): void {
    this.commentsOf?.isChatBoxShowingOnPollSink(false);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.commentsOf?.dispose();
    this.votesOf?.dispose();
    this.graph.dispose();
    if (this.ownsPollViewModel) this.pollViewModel.dispose();
    super.dispose();
  }
}
