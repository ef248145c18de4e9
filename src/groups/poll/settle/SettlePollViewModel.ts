import { ReplaySubject, map, type Observable } from 'rxjs';
import { BaseViewModel } from '../../../core/utils/BaseViewModel';
import { log } from '../../../platform/log';
import { ApiCalls, failureLogText } from '../../../server/api';
import { storedUser } from '../../../users';
import type { GroupPoll } from '../../models/GroupPoll';
import type { SendOutcome } from '../GroupPollViewModel';

export type SettlePollApi = Pick<ApiCalls, 'declareResult'>;

/** The settle screen's state: the correct answer the poll's creator picks, and the request that declares it. */
export class SettlePollViewModel extends BaseViewModel {
  private readonly api: SettlePollApi;
  private readonly indexSubject = this.subject(new ReplaySubject<number>(1));
  private index: number | undefined;

  /** Position of the chosen correct answer in the poll's answers; nothing before a choice. */
  readonly selectedOutcomeIndex: Observable<number> = this.indexSubject.asObservable();
  /** True from the first choice on: the announce button is enabled. */
  readonly canSubmitData: Observable<boolean> = this.indexSubject.pipe(map(() => true));
  /** The settle request is running. */
  readonly outcomeLoading: Observable<boolean> = this.loadingStream;

  constructor(
    readonly poll: GroupPoll,
    { api = new ApiCalls() }: { api?: SettlePollApi } = {},
  ) {
    super();
    this.api = api;
  }

  /** The chosen answer's text; empty while none is chosen. */
  get selectedOutcome(): string {
    return this.index === undefined ? '' : (this.poll.groupPollAnswers[this.index]?.answer ?? '');
  }

  /** The position last chosen; none before a choice. */
  get selectedIndex(): number | undefined {
    return this.index;
  }

  selectOutcome(index: number): void {
    if (this.disposed || !this.poll.groupPollAnswers[index]) return;
    this.index = index;
    this.indexSubject.next(index);
  }

  /**
   * Declares the chosen answer the correct one (the poll's own id as `groupPollId`). Nothing is sent before a
   * choice, nor twice at once; a refusal gives the server's message ('' when it gave none).
   */
  async announceOutcome(): Promise<SendOutcome> {
    const answer = this.index === undefined ? undefined : this.poll.groupPollAnswers[this.index];
    if (!answer || this.isLoading || this.disposed) return { kind: 'skipped' };
    let message = '';
    const sent = await this.run(
      () =>
        this.api.declareResult({
          languageId: storedUser()?.languageId ?? 1,
          groupId: this.poll.groupId,
          groupPollId: this.poll.id,
          answerId: answer.id,
        }),
      {
        onError: (text, failure) => {
          log('groups', `settling poll ${this.poll.id} refused: ${failureLogText(failure)}`);
          message = text;
        },
      },
    );
    return sent ? { kind: 'sent' } : { kind: 'failed', message };
  }
}
