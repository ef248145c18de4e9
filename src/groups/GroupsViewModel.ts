import { ReplaySubject, type Observable } from 'rxjs';
import { BaseViewModel } from '../core/utils/BaseViewModel';
import { log } from '../platform/log';
import { storedUser, type User } from '../users';
import { ApiCalls, failureLogText } from '../server/api';
import { ListResponse } from '../server/api/models/ListResponse';
import { Group } from './models/Group';

/** The catalogue operations of the groups view model. */
export type GroupsApi = Pick<ApiCalls, 'getMyGroupList'>;

/**
 * The user's groups (the groups tab, the search screen's groups and a poll's group choice each make their
 * own). My groups replay the latest list and have no value before the first load.
 */
export class GroupsViewModel extends BaseViewModel {
  private readonly api: GroupsApi;
  /** The signed-in user as stored when the view model was made. */
  readonly user: User | undefined;
  private readonly myGroupsSubject = this.subject(new ReplaySubject<Group[]>(1));

  /** The user's groups, in the server's order. */
  readonly myGroupsStream: Observable<Group[]> = this.myGroupsSubject.asObservable();

  constructor({ api = new ApiCalls() }: { api?: GroupsApi } = {}) {
    super();
    this.api = api;
    this.user = storedUser();
  }

  /** Loads the user's groups and publishes them; a failure publishes nothing (only the log hears of it). */
  fetchMyGroups(): void {
    if (this.disposed) return;
    void this.run(() => this.api.getMyGroupList({}), {
      loading: false,
      onSuccess: (reply) => {
        const [, groups, skipped] = ListResponse.readList(reply.data, 'MyGroups', (entry) =>
          Group.fromJson(entry),
        );
        if (skipped.length > 0) log('groups', `my groups: ${skipped.length} unreadable entries left out`);
        this.myGroupsSubject.next(groups);
      },
      onError: (_message, failure) => log('groups', `my groups failed: ${failureLogText(failure)}`),
    });
  }
}
