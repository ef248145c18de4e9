import { BehaviorSubject, ReplaySubject, Subject, type Observable } from 'rxjs';
import { BaseViewModel } from '../core/utils/BaseViewModel';
import { getUserId } from '../core/prefs/prefs';
import { log } from '../platform/log';
import { Owner, storedUser } from '../users';
import { ApiCalls, failureLogText } from '../server/api';
import { JsonReader, readEntries } from '../server/api/models/JsonReader';
import { groupLanguageId } from './GroupsViewModel';
import { SortBy, sortingCode } from './models/groupEnums';
import { Group } from './models/Group';
import { GroupInfo } from './models/GroupInfo';
import { Member } from './models/Member';
import { ParticipantEntry } from './models/Participant';
import { Ranking } from './models/Ranking';

/** The catalogue operations of the group screen and the screens it opens. */
export type GroupApi = Pick<ApiCalls, 'groupDetails' | 'groupAddMembers' | 'groupRanking'>;

export type GroupDeps = { api?: GroupApi };

let sharedApi: GroupApi | undefined;
function defaultApi(): GroupApi {
  sharedApi ??= new ApiCalls();
  return sharedApi;
}

/** The `data` object of a group-details reply. */
function detailsData(reply: { data: unknown }): Record<string, unknown> {
  return new JsonReader('GroupDetails', reply.data).requiredObjectValue('data');
}

/**
 * The group of a details reply. The reply names the owner in `owner`; should it not, the owner is the person
 * whose id is the details' `userId`, so the owner's screens still know them.
 */
function groupOfDetails(data: Record<string, unknown>, info: GroupInfo): Group {
  const group = Group.fromJson(data);
  if (group.owner) return group;
  const person = info.groupMembers.find((member) => member.participant?.id === info.userId)?.participant;
  const owner = new Owner({
    id: info.userId,
    firstName: person?.firstName,
    lastName: person?.lastName,
    userName: person?.userName,
    profilePic: person?.profilePic ?? '',
    characterImage: person?.characterImage,
    outfitImage: person?.outfitImage,
    isProfileImages: person?.isProfileImages,
  });
  return new Group({ ...group, owner });
}

/**
 * The open group, for the group screen and the screens it leads to (information, editing, join requests,
 * the ranking): the group record and its members. The signed-in user is read at each use. A reply that
 * arrives after `dispose` is dropped, and so is the reply to a details request older than the latest.
 */
export class GroupViewModel extends BaseViewModel {
  private readonly api: GroupApi;
  private readonly groupSubject: BehaviorSubject<Group>;
  private readonly membersSubject = this.subject(new BehaviorSubject<readonly Member[]>([]));
  protected readonly rankingsSubject = this.subject(new ReplaySubject<readonly Ranking[]>(1));
  protected readonly sortBySubject = this.subject(new BehaviorSubject<SortBy>(SortBy.WINS));
  private readonly pollsChangedSubject = this.subject(new Subject<void>());
  private detailsAsked = 0;
  private rankingsAsked = 0;

  /** The group; starts with the one the screen was opened with. */
  readonly groupStream: Observable<Group>;
  /** The members, the owner first; empty until the details arrive. */
  readonly membersStream: Observable<readonly Member[]> = this.membersSubject.asObservable();
  /** The ranking as the server orders it for the current order; none until the first load succeeds. */
  readonly rankingsStream: Observable<readonly Ranking[]> = this.rankingsSubject.asObservable();
  /** The ranking's order; WINS at first. */
  readonly sortByStream: Observable<SortBy> = this.sortBySubject.asObservable();
  /** True while the ranking loads. */
  readonly isLoadingStream: Observable<boolean> = this.loadingStream;
  /** Fires when the group's polls changed on another screen (the owner reset them): the lists are stale. */
  readonly pollsChangedStream: Observable<void> = this.pollsChangedSubject.asObservable();

  constructor(group: Group, { api = defaultApi() }: GroupDeps = {}) {
    super();
    this.api = api;
    this.groupSubject = this.subject(new BehaviorSubject<Group>(group));
    this.groupStream = this.groupSubject.asObservable();
    void this.initializeMembers();
  }

  get group(): Group {
    return this.groupSubject.value;
  }

  get members(): readonly Member[] {
    return this.membersSubject.value;
  }

  get groupId(): number {
    return this.group.id;
  }

  get groupName(): string {
    return this.group.name;
  }

  get groupImage(): string | undefined {
    return this.group.image;
  }

  /** The owner's id; -1 when the group names no owner. */
  get groupOwnerId(): number {
    return this.group.owner?.id ?? -1;
  }

  /** The signed-in user owns the group. */
  get isUserGroupOwner(): boolean {
    const userId = getUserId();
    return userId !== 0 && userId === this.group.owner?.id;
  }

  /** The signed-in user may post a poll: the owner always, a member unless only the owner posts. */
  get canUserPost(): boolean {
    return this.isUserGroupOwner || !this.group.isAdminPostOnly;
  }

  /** Loads the members (the group's details) and publishes them; a failure publishes nothing. */
  initializeMembers(): Promise<boolean> {
    return this.loadDetails(false);
  }

  /** Loads the group again (after a change) and publishes it, then its members; a failure changes nothing. */
  updateGroup(): Promise<boolean> {
    return this.loadDetails(true);
  }

  /** Tells the group screen that the group's polls changed elsewhere, so that it loads them again. */
  pollsChanged(): void {
    if (!this.disposed) this.pollsChangedSubject.next();
  }

  private loadDetails(withGroup: boolean): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    const asked = ++this.detailsAsked;
    return this.run(
      () => this.api.groupDetails({ groupId: this.groupId, languageId: groupLanguageId(storedUser()) }),
      {
        loading: false,
        onSuccess: (reply) => {
          if (asked !== this.detailsAsked) return;
          const data = detailsData(reply);
          const info = GroupInfo.fromJson(data);
          if (withGroup) this.groupSubject.next(groupOfDetails(data, info));
          this.membersSubject.next(info.groupMembers);
        },
        onError: (_message, failure) => log('groups', `group details failed: ${failureLogText(failure)}`),
      },
    );
  }

  get sortBy(): SortBy {
    return this.sortBySubject.value;
  }

  /**
   * Loads the ranking in the current order and publishes it as the server orders it. A failure publishes
   * nothing (the rows shown stay); the reply to a request older than the latest is dropped.
   */
  initializeRankings(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    const asked = ++this.rankingsAsked;
    return this.run(
      () =>
        this.api.groupRanking({
          languageId: groupLanguageId(storedUser()),
          groupId: this.groupId,
          sorting: sortingCode(this.sortBy),
        }),
      {
        onSuccess: (reply) => {
          if (asked !== this.rankingsAsked) return;
          const list = new JsonReader('GroupRanking', reply.data).requiredList('data');
          const { items, skipped } = readEntries(list, (json) => Ranking.fromJson(json));
          if (skipped.length > 0) log('groups', `${skipped.length} unreadable ranking rows left out`);
          this.rankingsSubject.next(items);
        },
        onError: (_message, failure) => log('groups', `group ranking failed: ${failureLogText(failure)}`),
      },
    );
  }

  /** Takes the order and loads the ranking again, also when the order is the one already shown. */
  updateSortBy(sortBy: SortBy): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    this.sortBySubject.next(sortBy);
    return this.initializeRankings();
  }

  /**
   * Looks a group up by id for the signed-in user: none without an id, on a failed request or an unreadable
   * reply. A person who is not yet a member is added (or, for a private group, asks to join) before the
   * group is given, so the group's lists are asked for once the server has decided.
   */
  static async getGroup(groupId: number | undefined, deps: GroupDeps = {}): Promise<Group | undefined> {
    if (groupId === undefined) return undefined;
    const api = deps.api ?? defaultApi();
    try {
      const reply = await api.groupDetails({ groupId, languageId: groupLanguageId(storedUser()) });
      const data = detailsData(reply);
      const info = GroupInfo.fromJson(data);
      const group = groupOfDetails(data, info);
      const userId = getUserId();
      if (!info.groupMembers.some((member) => member.userId === userId)) {
        await GroupViewModel.addMemberToGroup(info.id, deps);
      }
      return group;
    } catch (failure) {
      log('groups', `group ${groupId} not opened: ${failureLogText(failure)}`);
      return undefined;
    }
  }

  /**
   * Adds the signed-in user to the group, as someone who opened its link: the server takes the person from
   * the session and applies the group's rules (a private group gets a join request). Resolves when the
   * server has answered; a failure is only logged.
   */
  static async addMemberToGroup(groupId: number, deps: GroupDeps = {}): Promise<void> {
    const api = deps.api ?? defaultApi();
    try {
      await api.groupAddMembers({
        groupId,
        participants: JSON.stringify([new ParticipantEntry(getUserId(), 0).toJson()]),
        isFromDeepLink: 1,
      });
    } catch (failure) {
      log('groups', `joining group ${groupId} by its link failed: ${failureLogText(failure)}`);
    }
  }
}
