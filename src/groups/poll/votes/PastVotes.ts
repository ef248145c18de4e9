import { ReplaySubject, type Observable } from 'rxjs';
import { BaseViewModel } from '../../../core/utils/BaseViewModel';
import { log } from '../../../platform/log';
import { ApiCalls, failureLogText } from '../../../server/api';
import { JsonReader } from '../../../server/api/models/JsonReader';
import { storedUser } from '../../../users';
import { GroupPollVote } from '../../models/GroupPollVote';

export type PastVotesApi = Pick<ApiCalls, 'groupPollVotes'>;

/**
 * The votes tab of a closed group poll: who answered what, for all answers or the one chosen. The choice
 * and its list change together, once its reply has come: a reply to an earlier choice that comes late is
 * dropped, and a failed load keeps the choice and the list shown before.
 */
export class PastVotes extends BaseViewModel {
  private readonly api: PastVotesApi;
  private readonly votesSubject = this.subject(new ReplaySubject<readonly GroupPollVote[]>(1));
  private readonly indexSubject = this.subject(new ReplaySubject<number | null>(1));
  private generation = 0;

  /** The ids of the poll's answers, in the poll's order; the filter sets them before any choice. */
  pollAnswerIds: readonly number[] = [];

  /** The votes shown, in the server's order; nothing before the first reply. */
  readonly votes: Observable<readonly GroupPollVote[]> = this.votesSubject.asObservable();
  /** Position of the chosen answer among the poll's answers; none (null) for all of them. */
  readonly selectedAnswerIndex: Observable<number | null> = this.indexSubject.asObservable();

  constructor(
    readonly pollId: number,
    { api = new ApiCalls() }: { api?: PastVotesApi } = {},
  ) {
    super();
    this.api = api;
  }

  /** Loads the votes of one answer, or of all without one. Resolves false when they could not be loaded. */
  getGroupPollVotes(answerId?: number): Promise<boolean> {
    return this.load(answerId, null);
  }

  /**
   * Shows the votes of the answer at `index` (none: all answers); the choice shows with its list, so the
   * label always names what the list holds.
   */
  setSortByAnswerIndex(index: number | null): Promise<boolean> {
    const answerId = index === null ? undefined : this.pollAnswerIds[index];
    if (index !== null && answerId === undefined) return Promise.resolve(false);
    return this.load(answerId, index);
  }

  private async load(answerId: number | undefined, index: number | null): Promise<boolean> {
    if (this.disposed) return false;
    const generation = ++this.generation;
    const languageId = storedUser()?.languageId ?? 1;
    let votes: GroupPollVote[] | undefined;
    const done = await this.run(
      () =>
        this.api.groupPollVotes({
          languageId,
          groupPollId: this.pollId,
          ...(answerId === undefined ? {} : { answerId }),
        }),
      {
        onSuccess: (reply) => {
          votes = new JsonReader('GroupPollVotes', reply.data)
            .requiredList('data')
            .map((entry) => GroupPollVote.fromJson(entry));
        },
        onError: (_message, failure) =>
          log('groups', `votes of poll ${this.pollId}: ${failureLogText(failure)}`),
      },
    );
    // A later choice is on its way or has come: this reply, or its failure, is no longer the tab's.
    if (generation !== this.generation) return true;
    if (!done || !votes) return false;
    this.indexSubject.next(index);
    this.votesSubject.next(votes);
    return true;
  }
}
