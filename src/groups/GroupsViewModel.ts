import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { BaseViewModel } from '../core/utils/BaseViewModel';
import { log } from '../platform/log';
import { storedUser, type User } from '../users';
import { ApiCalls, failureLogText } from '../server/api';
import { ListResponse } from '../server/api/models/ListResponse';
import { logJoinGroup } from '../server/analytics';
import { Group } from './models/Group';
import { RecommendedGroup } from './models/RecommendedGroup';

/** The catalogue operations of the groups view model. */
export type GroupsApi = Pick<
  ApiCalls,
  'getMyGroupList' | 'recommendedGroups' | 'joinGroup' | 'getSearchedGroups'
>;

/** The language id a group request carries: the stored user's, 1 when there is none. */
export function groupLanguageId(user: User | undefined = storedUser()): number {
  return user?.languageId ?? 1;
}

/**
 * The user's groups and the groups on offer (the groups tab, the search screen's groups and a poll's group
 * choice each make their own). My groups and the recommended groups replay the latest list and have no
 * value before the first load; search results take the recommended list's place. Each list shows the reply
 * to its latest request: a reply to an earlier one that comes late is dropped.
 */
export class GroupsViewModel extends BaseViewModel {
  private readonly api: GroupsApi;
  /** The signed-in user as stored when the view model was made. */
  readonly user: User | undefined;
  private readonly myGroupsSubject = this.subject(new ReplaySubject<Group[]>(1));
  private readonly recommendedSubject = this.subject(new ReplaySubject<RecommendedGroup[]>(1));
  private readonly requestedSubject = this.subject(new BehaviorSubject<ReadonlySet<number>>(new Set()));
  private recommended: RecommendedGroup[] | undefined;
  private myGroupsAsked = 0;
  private recommendedAsked = 0;
  /** Joins on their way, by group id: a second tap on the same group sends nothing. */
  private readonly joining = new Set<number>();

  /** The user's groups, in the server's order. */
  readonly myGroupsStream: Observable<Group[]> = this.myGroupsSubject.asObservable();
  /** The recommended groups, or the results of the latest search, in the server's order. */
  readonly recommendedGroupsStream: Observable<RecommendedGroup[]> = this.recommendedSubject.asObservable();
  /** The ids of the recommended groups the user has asked to join; starts empty. */
  readonly requestedGroupIdsStream: Observable<ReadonlySet<number>> = this.requestedSubject.asObservable();

  constructor({ api = new ApiCalls() }: { api?: GroupsApi } = {}) {
    super();
    this.api = api;
    this.user = storedUser();
  }

  private get languageId(): number {
    return groupLanguageId(this.user);
  }

  /** Loads the user's groups and publishes them; a failure publishes nothing (only the log hears of it). */
  fetchMyGroups(): void {
    if (this.disposed) return;
    const asked = ++this.myGroupsAsked;
    void this.run(() => this.api.getMyGroupList({}), {
      loading: false,
      onSuccess: (reply) => {
        if (asked !== this.myGroupsAsked) return;
        this.myGroupsSubject.next(readGroups(reply.data, 'MyGroups', (entry) => Group.fromJson(entry)));
      },
      onError: (_message, failure) => log('groups', `my groups failed: ${failureLogText(failure)}`),
    });
  }

  /**
   * Loads the recommended groups and publishes them, then the ids of those the user has already asked to
   * join (which replace the requested set). A failure publishes nothing.
   */
  initializeRecommendedGroups(): void {
    this.loadRecommended(
      () => this.api.recommendedGroups(this.languageId),
      'recommended groups',
      (groups) => {
        this.requestedSubject.next(new Set(groups.filter((g) => g.isGroupRequested).map((g) => g.id)));
      },
    );
  }

  /** Searches groups by `text`; the results replace the recommended list. A failure publishes nothing. */
  getSearchedGroups(text: string): void {
    this.loadRecommended(() => this.api.getSearchedGroups({ search: text }), 'group search');
  }

  private loadRecommended(
    call: () => ReturnType<GroupsApi['recommendedGroups']>,
    what: string,
    then?: (groups: RecommendedGroup[]) => void,
  ): void {
    if (this.disposed) return;
    const asked = ++this.recommendedAsked;
    void this.run(call, {
      loading: false,
      onSuccess: (reply) => {
        if (asked !== this.recommendedAsked) return;
        const groups = readGroups(reply.data, 'RecommendedGroups', (entry) =>
          RecommendedGroup.fromJson(entry),
        );
        this.recommended = groups;
        this.recommendedSubject.next(groups);
        then?.(groups);
      },
      onError: (_message, failure) => log('groups', `${what} failed: ${failureLogText(failure)}`),
    });
  }

  /**
   * Asks to join a recommended group. On success the join event is logged and the group's id joins the
   * requested set; a failure changes nothing.
   */
  joinGroupRequest(groupId: number): Promise<boolean> {
    return this.join(groupId, { languageId: this.languageId, groupId }, () => {
      logJoinGroup(groupId);
      const requested = new Set(this.requestedSubject.value);
      requested.add(groupId);
      this.requestedSubject.next(requested);
    });
  }

  /**
   * Asks to join a group of the search results. On success every listed group with that id shows as
   * requested (the list is published again); a failure is only logged.
   */
  joinGroup(groupId: number): Promise<boolean> {
    return this.join(groupId, { groupId }, () => {
      const listed = this.recommended;
      if (!listed) return;
      const marked = listed.map((group) => (group.id === groupId ? group.asRequested() : group));
      this.recommended = marked;
      this.recommendedSubject.next(marked);
    });
  }

  private async join(groupId: number, body: Record<string, unknown>, onJoined: () => void): Promise<boolean> {
    if (this.disposed || this.joining.has(groupId)) return false;
    this.joining.add(groupId);
    try {
      return await this.run(() => this.api.joinGroup(body), {
        loading: false,
        onSuccess: onJoined,
        onError: (_message, failure) => log('groups', `join ${groupId} failed: ${failureLogText(failure)}`),
      });
    } finally {
      this.joining.delete(groupId);
    }
  }
}

function readGroups<T>(data: unknown, record: string, read: (entry: unknown) => T): T[] {
  const [, groups, skipped] = ListResponse.readList(data, record, read);
  if (skipped.length > 0) log('groups', `${record}: ${skipped.length} unreadable entries left out`);
  return groups;
}
