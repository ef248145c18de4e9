import { BehaviorSubject, type Observable } from 'rxjs';
import { translatedText } from '../../core/i18n';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { log } from '../../platform/log';
import { ApiCalls, failureLogText } from '../../server/api';
import { JsonReader, readEntries } from '../../server/api/models/JsonReader';
import { storedUser, type User } from '../../users';
import { groupLanguageId } from '../GroupsViewModel';
import { JoinRequest } from '../models/JoinRequest';

/** The catalogue operations of the join requests. */
export type RequestsApi = Pick<ApiCalls, 'groupJoinRequests' | 'groupRequestsAcceptDecline'>;

export type RequestsDeps = {
  api?: RequestsApi;
  /** The signed-in user; the stored one unless given. */
  user?: User | null;
};

/** What answering a request came to: done, or the message that says why not; null when nothing was sent. */
export type AnswerOutcome = { ok: true } | { ok: false; message: string } | null;

const keyOf = (request: JoinRequest) => `${request.groupId}:${request.userId}`;

/**
 * A group's pending join requests, which its owner accepts or declines: the list loads when the view model
 * is made, and each answered request leaves it. One answer per request is on its way at a time. A list
 * reply older than the latest is dropped.
 */
export class RequestsViewModel extends BaseViewModel {
  readonly groupId: number;
  private readonly api: RequestsApi;
  private readonly user: User | undefined;
  private readonly requestsSubject = this.subject(new BehaviorSubject<readonly JoinRequest[]>([]));
  private readonly loadFailedSubject = this.subject(new BehaviorSubject<boolean>(false));
  private readonly answeringSubject = this.subject(new BehaviorSubject<ReadonlySet<string>>(new Set()));
  private listAsked = 0;

  /** The pending requests, in the server's order; empty until they have loaded. */
  readonly requests: Observable<readonly JoinRequest[]> = this.requestsSubject.asObservable();
  /** True while the list loads. */
  readonly isLoadingStream: Observable<boolean> = this.loadingStream;
  /** True after the list failed to load, until it is asked for again. */
  readonly loadFailed: Observable<boolean> = this.loadFailedSubject.asObservable();
  /** The requests whose answer is on its way, by `groupId:userId`. */
  readonly answering: Observable<ReadonlySet<string>> = this.answeringSubject.asObservable();

  constructor(groupId: number, deps: RequestsDeps = {}) {
    super();
    this.groupId = groupId;
    this.api = deps.api ?? new ApiCalls();
    this.user = deps.user === undefined ? storedUser() : (deps.user ?? undefined);
    void this.initializeRequests();
  }

  private get languageId(): number {
    return groupLanguageId(this.user);
  }

  get list(): readonly JoinRequest[] {
    return this.requestsSubject.value;
  }

  /** Whether an answer to the request is on its way. */
  isAnswering(request: JoinRequest): boolean {
    return this.answeringSubject.value.has(keyOf(request));
  }

  /**
   * Loads the requests in place of those held (unreadable entries are left out). A failure keeps the list
   * and sets `loadFailed`; the loading ends either way.
   */
  initializeRequests(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    const asked = ++this.listAsked;
    this.loadFailedSubject.next(false);
    return this.run(
      () => this.api.groupJoinRequests({ groupId: this.groupId, languageId: this.languageId }),
      {
        onSuccess: (reply) => {
          if (asked !== this.listAsked) return;
          const list = new JsonReader('GroupJoinRequests', reply.data).requiredList('data');
          const { items, skipped } = readEntries(list, (json) => JoinRequest.fromJson(json));
          if (skipped.length > 0) log('groups', `${skipped.length} unreadable join requests left out`);
          this.requestsSubject.next(items);
        },
        onError: (_message, failure) => {
          log('groups', `join requests failed: ${failureLogText(failure)}`);
          if (asked === this.listAsked) this.loadFailedSubject.next(true);
        },
      },
    );
  }

  private setAnswering(request: JoinRequest, on: boolean): void {
    if (this.disposed) return;
    const next = new Set(this.answeringSubject.value);
    if (on) next.add(keyOf(request));
    else next.delete(keyOf(request));
    this.answeringSubject.next(next);
  }

  /**
   * Accepts (`accept` true) or declines the request. Once the server agrees, every request of that person
   * for that group leaves the list; a failure leaves it and gives the message. A second answer while the
   * first is on its way sends nothing.
   */
  async confirmRequest(request: JoinRequest, accept: boolean): Promise<AnswerOutcome> {
    if (this.disposed || this.isAnswering(request)) return null;
    this.setAnswering(request, true);
    const fallback = translatedText('GROUP_REQUEST_ANSWER_FAILED');
    let outcome: AnswerOutcome = { ok: false, message: fallback };
    await this.run(
      () =>
        this.api.groupRequestsAcceptDecline({
          languageId: this.languageId,
          groupId: this.groupId,
          userId: request.userId,
          acceptDecline: accept ? 1 : 2,
        }),
      {
        loading: false,
        onSuccess: () => {
          this.requestsSubject.next(this.list.filter((other) => !other.equals(request)));
          outcome = { ok: true };
        },
        onError: (message, failure) => {
          log('groups', `join request not answered: ${failureLogText(failure)}`);
          outcome = { ok: false, message };
        },
        fallback,
      },
    );
    this.setAnswering(request, false);
    return outcome;
  }
}
