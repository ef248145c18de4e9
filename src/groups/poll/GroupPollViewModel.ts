import { BehaviorSubject, EMPTY, ReplaySubject, map, switchMap, type Observable } from 'rxjs';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { IdList } from '../../core/store/IdList';
import { getUserId } from '../../core/prefs/prefs';
import { log } from '../../platform/log';
import { storedUser, type User } from '../../users';
import { logVote } from '../../server/analytics';
import { ApiCalls, failureLogText } from '../../server/api';
import { JsonReader } from '../../server/api/models/JsonReader';
import { ListResponse } from '../../server/api/models/ListResponse';
import { PollKind, isReasonEntered } from '../../polls';
import { GroupPollTab, pollFilterOf } from '../models/groupEnums';
import type { Group } from '../models/Group';
import { GroupPoll } from '../models/GroupPoll';
import { groupPollStore, type GroupPollStore } from './GroupPollStore';

/** The catalogue operations of a group's poll screens. */
export type GroupPollApi = Pick<
  ApiCalls,
  'groupPollsV1' | 'groupPollV1' | 'deleteGroupPoll' | 'answerGroupPoll' | 'predictionReason'
>;

export type GroupPollDeps = { api?: GroupPollApi; store?: GroupPollStore };

/** How a delete went: done, or refused with the message to show. */
export type DeleteOutcome = { ok: true } | { ok: false; message: string };

/**
 * How a vote or a reason went: sent, refused with the server's message ('' when it gave none), or not sent
 * at all (no answer chosen, a reason of the wrong length, the same request still on its way).
 */
export type SendOutcome = { kind: 'sent' } | { kind: 'failed'; message: string } | { kind: 'skipped' };

/**
 * The poll screens of one group share this: it loads the Active and Past lists, fetches single polls,
 * holds the poll the details screen shows, the chosen answer, the typed reason and a loading flag, tells
 * whether the signed-in user created a poll, and deletes polls. One instance serves a group screen and every
 * screen opened from it.
 *
 * The lists hold poll ids; each poll lives once in the session's group poll store. A list comes whole: a
 * reload replaces it, and the reply to an earlier reload that comes late is dropped. The signed-in user is
 * read at every use, so a screen of another session never sees the previous person.
 */
export class GroupPollViewModel extends BaseViewModel {
  readonly group: Group | undefined;
  private readonly api: GroupPollApi;
  readonly store: GroupPollStore;
  private readonly activeSubject = this.subject(new ReplaySubject<readonly number[]>(1));
  private readonly pastSubject = this.subject(new ReplaySubject<readonly number[]>(1));
  private readonly lists: Record<GroupPollTab, IdList<number>> = {
    [GroupPollTab.ACTIVE]: new IdList(this.activeSubject),
    [GroupPollTab.PAST]: new IdList(this.pastSubject),
  };
  private readonly selectedIdSubject = this.subject(new ReplaySubject<number>(1));
  private readonly answerIndexSubject = this.subject(new ReplaySubject<number>(1));
  private readonly reasonSubject = this.subject(new BehaviorSubject<string>(''));
  /** The poll last made the details screen's with `addPoll`. */
  private selectedId: number | undefined;
  private selectedIndex: number | undefined;
  /** Polls whose vote, or whose reason, is on its way: a second one is not sent meanwhile. */
  private readonly answering = new Set<number>();
  private readonly reasoning = new Set<number>();

  /** The Active tab's polls, by id, in the server's order; nothing before the first load. */
  readonly activePolls: Observable<readonly number[]> = this.activeSubject.asObservable();
  /** The Past tab's polls, by id. */
  readonly pastPolls: Observable<readonly number[]> = this.pastSubject.asObservable();
  /** The poll the details screen shows, as the store holds it; nothing until `addPoll`. */
  readonly selectedPoll: Observable<GroupPoll>;
  /** Position of the chosen answer in the selected poll's answers. */
  readonly selectedPollAnswerIndex: Observable<number> = this.answerIndexSubject.asObservable();
  /** A vote or reason request is running. */
  readonly isLoadingStream: Observable<boolean> = this.loadingStream;
  /** The reason typed on the add-reason screen. */
  readonly reasonText: Observable<string> = this.reasonSubject.asObservable();
  /**
   * Whether the reason typed may be sent: true at 20 to 1000 characters (UTF-16 code units), false for any
   * other length, the empty text included, so an emptied reason disables the send button.
   */
  readonly isReasonEnteredStream: Observable<boolean> = this.reasonSubject.pipe(map(isReasonEntered));

  constructor(
    { group }: { group?: Group } = {},
    { api = new ApiCalls(), store = groupPollStore() }: GroupPollDeps = {},
  ) {
    super();
    this.group = group;
    this.api = api;
    this.store = store;
    this.selectedPoll = this.selectedIdSubject.pipe(
      switchMap((id) => (this.disposed ? EMPTY : store.stream(id))),
    );
  }

  /** The signed-in user as stored now. */
  get currentUser(): User | undefined {
    return storedUser();
  }

  /** The ids a tab's list holds now (empty before its first load). */
  pollIds(tab: GroupPollTab): readonly number[] {
    return this.lists[tab].entries;
  }

  /** Loads the Active list and publishes it; resolves once it is published (or dropped as stale). */
  getActivePolls(): Promise<void> {
    return this.load(GroupPollTab.ACTIVE);
  }

  /** Loads the Past list and publishes it. */
  getPastPolls(): Promise<void> {
    return this.load(GroupPollTab.PAST);
  }

  private async load(tab: GroupPollTab): Promise<void> {
    if (this.disposed) return;
    const list = this.lists[tab];
    const ticket = list.paging.first(null);
    const stamp = this.store.nextStamp();
    const polls = await this.getPolls(pollFilterOf(tab));
    if (this.disposed || !list.paging.arrived(ticket)) return;
    list.replace(this.store.putAll(polls, stamp));
  }

  /**
   * One list request, with `pollFilter` 1 (Active) or 2 (Past): the polls in the server's order, an
   * unreadable one left out; an empty list on any failure and for a view model without a group (nothing is
   * sent then).
   */
  private async getPolls(pollFilter: number): Promise<GroupPoll[]> {
    const group = this.group;
    if (!group) {
      log('groups', '--------ERoor------------ no group to list the polls of');
      return [];
    }
    try {
      const reply = await this.api.groupPollsV1({
        languageId: this.languageId,
        groupId: group.id,
        pollFilter,
      });
      const [, polls, skipped] = ListResponse.readList(reply.data, 'GroupPolls', (entry) =>
        GroupPoll.fromJson(entry),
      );
      if (skipped.length > 0) log('groups', `group polls: ${skipped.length} unreadable entries left out`);
      return polls;
    } catch (failure) {
      const kind = failure instanceof Error ? '--------Exception------------' : '--------ERoor------------';
      log('groups', `${kind} ${failureLogText(failure)}`);
      return [];
    }
  }

  /** Fetches one poll and holds it in the store; a failure (or a reply without a poll) reaches the caller. */
  async getPoll(groupPollId: number): Promise<GroupPoll> {
    const stamp = this.store.nextStamp();
    const reply = await this.api.groupPollV1({ groupPollId });
    const poll = GroupPoll.fromJson(new JsonReader('GroupPollReply', reply.data).requiredObjectValue('data'));
    return this.store.put(poll.id, poll, stamp);
  }

  /** Makes `poll` the one the details screen shows. */
  addPoll(poll: GroupPoll): void {
    if (this.disposed) return;
    this.store.put(poll.id, poll, this.store.nextStamp());
    this.selectedId = poll.id;
    this.selectedIdSubject.next(poll.id);
  }

  /** Chooses the answer at `index` of the poll being answered. */
  selectPollAnswer(index: number): void {
    if (this.disposed) return;
    this.selectedIndex = index;
    this.answerIndexSubject.next(index);
  }

  /**
   * Sends the chosen answer of `poll` (its own id as `groupPollId`). Once the server has recorded it, the vote
   * is logged and the poll refreshed: the poll itself when it is the details screen's (every card of it
   * follows the store), otherwise the list of `tab`, which is not waited for. A refusal stops there, with
   * the server's message, and changes nothing; no chosen answer (a poll without answers) sends nothing.
   */
  async answerPoll(poll: GroupPoll, tab: GroupPollTab): Promise<SendOutcome> {
    const answer = this.selectedIndex === undefined ? undefined : poll.groupPollAnswers[this.selectedIndex];
    if (this.disposed || this.answering.has(poll.id)) return { kind: 'skipped' };
    if (!answer) {
      log('groups', `poll ${poll.id}: no answer chosen, nothing sent`);
      return { kind: 'skipped' };
    }
    this.answering.add(poll.id);
    this.beginLoading();
    try {
      let message = '';
      const sent = await this.run(
        () =>
          this.api.answerGroupPoll({
            answerId: answer.id,
            answer: answer.answer,
            languageId: this.languageId,
            groupPollId: poll.id,
          }),
        {
          loading: false,
          onError: (text, failure) => {
            log('groups', `answer to poll ${poll.id} refused: ${failureLogText(failure)}`);
            message = text;
          },
        },
      );
      if (!sent) return { kind: 'failed', message };
      void logVote(poll.id, poll.isType === PollKind.OPINION ? 'Opinion' : 'Prediction');
      if (this.selectedId !== poll.id) {
        void this.load(tab);
      } else {
        try {
          await this.getPoll(poll.id);
        } catch (failure) {
          log('groups', `poll ${poll.id} not refreshed after the vote: ${failureLogText(failure)}`);
        }
      }
      return { kind: 'sent' };
    } finally {
      this.answering.delete(poll.id);
      this.endLoading();
    }
  }

  /** The add-reason screen's text, at every edit. */
  updatePredictionReason(text: string): void {
    if (!this.disposed) this.reasonSubject.next(text);
  }

  /**
   * Sends the reason typed as `poll`'s (its own id as `groupPollId`). A reason outside 20 to 1000 characters
   * is never sent, nor a second one while the first is on its way.
   */
  async postPredictionReason(poll: GroupPoll): Promise<SendOutcome> {
    const reason = this.reasonSubject.value;
    if (this.disposed || this.reasoning.has(poll.id) || !isReasonEntered(reason)) return { kind: 'skipped' };
    this.reasoning.add(poll.id);
    let message = '';
    const sent = await this.run(
      () => this.api.predictionReason({ languageId: this.languageId, groupPollId: poll.id, reason }),
      {
        onError: (text, failure) => {
          log('groups', `reason for poll ${poll.id} refused: ${failureLogText(failure)}`);
          message = text;
        },
      },
    );
    this.reasoning.delete(poll.id);
    return sent ? { kind: 'sent' } : { kind: 'failed', message };
  }

  /** The signed-in user, as stored now, created the poll (its `owner`, not `createdById`). */
  isUserPollCreator(poll: GroupPoll): boolean {
    const userId = getUserId();
    return userId !== 0 && poll.owner.id === userId;
  }

  /**
   * Deletes the poll on the server; only once the server has done so is the poll taken out of the tab's list
   * (a list never loaded stays unpublished), and a reload asked before then is dropped, so it cannot bring
   * the poll back. A failure changes nothing and gives the message to show.
   */
  async deletePoll(poll: GroupPoll, tab: GroupPollTab): Promise<DeleteOutcome> {
    let outcome: DeleteOutcome = { ok: false, message: '' };
    await this.run(() => this.api.deleteGroupPoll({ languageId: this.languageId, groupPollId: poll.id }), {
      loading: false,
      onSuccess: () => {
        outcome = { ok: true };
        const list = this.lists[tab];
        list.paging.restart();
        list.remove((id) => id === poll.id);
      },
      onError: (message, failure) => {
        log('groups', `delete poll ${poll.id} failed: ${failureLogText(failure)}`);
        outcome = { ok: false, message };
      },
    });
    return outcome;
  }

  /** The stored user's language id, as group requests carry it (1 when there is none). */
  private get languageId(): number {
    return this.currentUser?.languageId ?? 1;
  }
}
