import {
  BehaviorSubject,
  ReplaySubject,
  combineLatest,
  debounceTime,
  filter,
  map,
  type Observable,
} from 'rxjs';
import { getUserId } from '../../core/prefs/prefs';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { ScreenType } from '../../core/utils/ScreenType';
import { uploadPicture } from '../../core/utils/uploadPicture';
import { isEmptyOrOnlySpaceValidator } from '../../core/utils/validation';
import type { ImageFile } from '../../platform/imagePicker';
import { log } from '../../platform/log';
import { ApiCalls, failureLogText, type ApiReply } from '../../server/api';
import { JsonReader, readEntries } from '../../server/api/models/JsonReader';
import { translatedText } from '../../core/i18n';
import { GroupTopic } from '../../topics';
import { storedUser, type User } from '../../users';
import { askGroupName, nameVerdicts, type NameCheck } from './groupNameChecks';
import { Group } from '../models/Group';
import { ParticipantEntry, SuggestedMember } from '../models/Participant';

/** The catalogue operations of group creation and of adding members to a group. */
export type CreateGroupApi = Pick<
  ApiCalls,
  'getGroupTopics' | 'checkGroupName' | 'getGroupMembers' | 'addGroup' | 'groupAddMembers'
>;

export type CreateGroupDeps = {
  api?: CreateGroupApi;
  /** The signed-in user; the stored one unless given. */
  user?: User | null;
};

/** The topic request counts as failed when no reply has come after this long. */
export const GROUP_TOPICS_TIMEOUT_MS = 10_000;
/** The name is checked once it has rested this long. */
export const NAME_CHECK_DEBOUNCE_MS = 200;
/** The member search asks once the query has rested this long. */
export const MEMBER_SEARCH_DEBOUNCE_MS = 50;
/** The topic that goes last, whatever the server's order. */
export const OTHERS_TOPIC_NAME = 'Others';

/** The key shown when a picked picture is of a kind an upload does not take. */
export const GROUP_IMAGE_TYPE_ERROR_KEY = 'CREATE_POLL_IMAGE_TYPE_ERROR';

export type { NameCheck } from './groupNameChecks';

/** What the details step reads of one run of the name checks (one per opening of the step). */
export type DetailsChecks = {
  /** The message of the latest check that ended, or null; none before the first check. */
  groupNameError: Observable<string | null>;
  /**
   * Whether the step may go on: a valid name, checked and accepted, and a topic. Without a topic it has no
   * value; after an edit it is false until the check of the new name has ended.
   */
  canSubmitGroupDetailsData: Observable<boolean>;
};

export type CreateGroupOutcome = { created: Group } | { failed: string };
export type AddMembersOutcome = { added: true } | { failed: string };

/** Moves the first topic named exactly "Others" to the end; the others keep the server's order. */
export function othersLast(topics: readonly GroupTopic[]): GroupTopic[] {
  const index = topics.findIndex((topic) => topic.languageDetails.name === OTHERS_TOPIC_NAME);
  if (index < 0) return [...topics];
  return [...topics.slice(0, index), ...topics.slice(index + 1), topics[index]];
}

function timeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no reply within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Group creation, in three steps (the people to invite, the group's details, its description and
 * settings), and adding people to an existing group, which uses the first step alone. One instance serves
 * the whole flow: the first step makes it and disposes it, the other steps are handed it, so what was
 * entered survives going back and forth. It loads the group topics, checks the name while it is typed,
 * searches the people who can be invited, keeps the picks, and creates the group or adds the picks.
 */
export class CreateGroupViewModel extends BaseViewModel {
  readonly screenType: ScreenType;
  /** The group people are added to (`INVITE_MEMBERS`); null while a group is being created. */
  readonly groupId: number | null;
  private readonly api: CreateGroupApi;
  private readonly user: User | undefined;

  private readonly suggestedSubject = this.subject(new ReplaySubject<readonly SuggestedMember[]>(1));
  private readonly searchQuerySubject = this.subject(new BehaviorSubject<string>(''));
  private readonly selectedSubject = this.subject(new BehaviorSubject<readonly SuggestedMember[]>([]));
  private readonly nameSubject = this.subject(new BehaviorSubject<string>(''));
  private readonly topicSubject = this.subject(new BehaviorSubject<GroupTopic | null>(null));
  private readonly topicsSubject = this.subject(new BehaviorSubject<readonly GroupTopic[] | null>(null));
  private readonly filteredTopicsSubject = this.subject(
    new BehaviorSubject<readonly GroupTopic[] | null>(null),
  );
  private readonly topicsFailedSubject = this.subject(new BehaviorSubject<boolean>(false));
  private readonly imageSubject = this.subject(new BehaviorSubject<ImageFile | null>(null));
  private readonly imageErrorSubject = this.subject(new BehaviorSubject<string | null>(null));
  private readonly descriptionSubject = this.subject(new BehaviorSubject<string>(''));
  private readonly rulesSubject = this.subject(new BehaviorSubject<string>(''));
  private readonly searchableSubject = this.subject(new BehaviorSubject<boolean>(true));
  private readonly membersPostSubject = this.subject(new BehaviorSubject<boolean>(true));

  /** The people the search found, in reply order; none until the first search has answered. */
  readonly suggestedMembers: Observable<readonly SuggestedMember[]> = this.suggestedSubject.asObservable();
  readonly searchMembersQuery: Observable<string> = this.searchQuerySubject.asObservable();
  /** The people picked, in the order they were picked. */
  readonly selectedMembers: Observable<readonly SuggestedMember[]> = this.selectedSubject.asObservable();
  readonly groupName: Observable<string> = this.nameSubject.asObservable();
  readonly selectedGroupTopic: Observable<GroupTopic | null> = this.topicSubject.asObservable();
  /** The group topics, "Others" last; null until they have loaded. */
  readonly groupTopics: Observable<readonly GroupTopic[] | null> = this.topicsSubject.asObservable();
  /** The topics the picker's search keeps; null until they have loaded. */
  readonly filteredGroupTopics: Observable<readonly GroupTopic[] | null> =
    this.filteredTopicsSubject.asObservable();
  /** True after the topics failed to load, until they are asked for again. */
  readonly groupTopicsFailed: Observable<boolean> = this.topicsFailedSubject.asObservable();
  readonly groupImage: Observable<ImageFile | null> = this.imageSubject.asObservable();
  /** The key of the text to show under the photo when a picked file was refused, or null. */
  readonly groupImageError: Observable<string | null> = this.imageErrorSubject.asObservable();
  readonly groupDescription: Observable<string> = this.descriptionSubject.asObservable();
  readonly groupRules: Observable<string> = this.rulesSubject.asObservable();
  readonly isSearchable: Observable<boolean> = this.searchableSubject.asObservable();
  readonly allowMembersPosts: Observable<boolean> = this.membersPostSubject.asObservable();
  /** True while the group is being created or the picks are being added. */
  readonly isLoadingStream: Observable<boolean> = this.loadingStream;

  /** The name has content (not empty, not only blanks). */
  readonly groupNameIsValid: Observable<boolean> = this.groupName.pipe(map(isEmptyOrOnlySpaceValidator));
  /** The description has content. */
  readonly groupDescriptionIsValid: Observable<boolean> = this.groupDescription.pipe(
    map(isEmptyOrOnlySpaceValidator),
  );

  /** The group the server created; null until `createGroup` has succeeded. */
  createdGroup: Group | null = null;

  private searchStarted = false;
  private membersAsked = 0;
  private topicsLoading = false;

  constructor(screenType: ScreenType, groupId?: number | null, deps: CreateGroupDeps = {}) {
    super();
    this.screenType = screenType;
    this.groupId = screenType === ScreenType.INVITE_MEMBERS ? (groupId ?? null) : null;
    this.api = deps.api ?? new ApiCalls();
    this.user = deps.user === undefined ? storedUser() : (deps.user ?? undefined);
  }

  /** Adding people to an existing group (not creating one). */
  get isAddingMembers(): boolean {
    return this.screenType === ScreenType.INVITE_MEMBERS;
  }

  private get languageId(): number {
    return this.user?.languageId ?? 1;
  }

  private get creatorId(): number {
    return this.user?.id ?? getUserId();
  }

  get selection(): readonly SuggestedMember[] {
    return this.selectedSubject.value;
  }

  get selectedTopic(): GroupTopic | null {
    return this.topicSubject.value;
  }

  // --- topics --------------------------------------------------------------------------------------------

  /**
   * Loads the group topics, "Others" last, into the full and the filtered list. A failure, a reply other
   * than 200 or no reply within 10 s publishes nothing and sets `groupTopicsFailed`; it can be asked again.
   */
  async initGroupTopics(): Promise<void> {
    if (this.disposed || this.topicsLoading) return;
    this.topicsLoading = true;
    this.topicsFailedSubject.next(false);
    try {
      const reply = await timeout(this.api.getGroupTopics(this.languageId), GROUP_TOPICS_TIMEOUT_MS);
      if (this.disposed) return;
      if (reply.status !== 200) throw new Error(`status ${reply.status}`);
      const list = new JsonReader('GroupTopics', reply.data).requiredList('data');
      const { items, skipped } = readEntries(list, (json) => GroupTopic.fromJson(json));
      if (skipped.length > 0) log('groups', `${skipped.length} unreadable group topics left out`);
      const topics = othersLast(items);
      this.topicsSubject.next(topics);
      this.filteredTopicsSubject.next(topics);
    } catch (failure) {
      log('groups', `group topics failed: ${failureLogText(failure)}`);
      if (!this.disposed) this.topicsFailedSubject.next(true);
    } finally {
      this.topicsLoading = false;
    }
  }

  /** Keeps the topics whose name holds the query, in any case, in list order; nothing before they load. */
  searchGroupTopics(query: string): void {
    const topics = this.topicsSubject.value;
    if (!topics || this.disposed) return;
    const wanted = (query ?? '').toLowerCase();
    this.filteredTopicsSubject.next(
      topics.filter((topic) => topic.languageDetails.name.toLowerCase().includes(wanted)),
    );
  }

  /** Shows every topic again; nothing before they load. */
  resetFilteredGroupTopic(): void {
    const topics = this.topicsSubject.value;
    if (topics && !this.disposed) this.filteredTopicsSubject.next(topics);
  }

  updateSelectedGroupTopic(topic: GroupTopic): void {
    if (!this.disposed) this.topicSubject.next(topic);
  }

  // --- what is typed and picked --------------------------------------------------------------------------

  updateGroupName(text: string): void {
    if (!this.disposed) this.nameSubject.next(text ?? '');
  }

  updateGroupDescription(text: string): void {
    if (!this.disposed) this.descriptionSubject.next(text ?? '');
  }

  updateGroupRules(text: string): void {
    if (!this.disposed) this.rulesSubject.next(text ?? '');
  }

  /**
   * Takes the picked photo (the kind of pick is not used). A picture of a kind an upload does not take is
   * refused: the error key shows and the earlier photo stays.
   */
  updateImage(file: ImageFile | null | undefined, _kind?: unknown): void {
    if (!file || this.disposed) return;
    if (!uploadPicture(file)) {
      log('groups', `group photo refused: ${file.mimeType ?? 'no type'}`);
      this.imageErrorSubject.next(GROUP_IMAGE_TYPE_ERROR_KEY);
      return;
    }
    this.imageErrorSubject.next(null);
    this.imageSubject.next(file);
  }

  updateIsSearchable(value: boolean): void {
    if (!this.disposed) this.searchableSubject.next(value);
  }

  updateAllowMembersPosts(value: boolean): void {
    if (!this.disposed) this.membersPostSubject.next(value);
  }

  // --- the name check ------------------------------------------------------------------------------------

  private checkName(name: string): Promise<NameCheck> {
    if (name === '') return Promise.resolve({ name, error: null });
    return askGroupName(this.api, this.languageId, name);
  }

  /**
   * One run of the name checks, for one opening of the details step: the name is checked once it has
   * rested 200 ms (the name at the start counts as a change), one check after another, in order; an empty
   * name is never sent. The run lasts while the step listens.
   */
  detailsChecks(): DetailsChecks {
    const checks = nameVerdicts(this.nameSubject, NAME_CHECK_DEBOUNCE_MS, (name) => this.checkName(name));
    const topic = this.topicSubject.pipe(filter((chosen): chosen is GroupTopic => chosen !== null));
    return {
      groupNameError: checks.pipe(map((check) => check.error)),
      canSubmitGroupDetailsData: combineLatest([this.nameSubject, topic, checks]).pipe(
        map(
          ([name, _topic, check]) =>
            isEmptyOrOnlySpaceValidator(name) && check.name === name && check.error === null,
        ),
      ),
    };
  }

  // --- people --------------------------------------------------------------------------------------------

  /**
   * Pushes the member search text. The first call starts the search: each text that rests 50 ms asks for
   * the people it matches.
   */
  updateSearchMembersQuery(query: string): void {
    if (this.disposed) return;
    this.searchQuerySubject.next(query ?? '');
    if (this.searchStarted) return;
    this.searchStarted = true;
    this.track(
      this.searchQuerySubject
        .pipe(debounceTime(MEMBER_SEARCH_DEBOUNCE_MS))
        .subscribe((text) => void this.updateMembersByQuery(text)),
    );
  }

  /** Asks for the people who can be invited, without a search text; resolves once the request has ended. */
  initializeSuggestedMembers(): Promise<void> {
    return this.updateMembersByQuery('');
  }

  /**
   * Asks for the people matching `query` and publishes them in place of the earlier list. A failure leaves
   * the list as it was; the reply to a search older than the latest is dropped.
   */
  private async updateMembersByQuery(query: string): Promise<void> {
    if (this.disposed) return;
    const asked = ++this.membersAsked;
    const body: Record<string, unknown> = { languageId: this.languageId };
    if (query !== '') body.search = query;
    if (this.groupId !== null) body.groupId = this.groupId;
    let reply: ApiReply;
    try {
      reply = await this.api.getGroupMembers(body);
    } catch (failure) {
      log('groups', `member search failed: ${failureLogText(failure)}`);
      return;
    }
    if (this.disposed || asked !== this.membersAsked) return;
    try {
      const list = new JsonReader('GroupMembers', reply.data).requiredList('data');
      const { items, skipped } = readEntries(list, (json) => SuggestedMember.fromJson(json));
      if (skipped.length > 0) log('groups', `${skipped.length} unreadable people left out`);
      this.suggestedSubject.next(items);
    } catch (failure) {
      log('groups', `member search reply unreadable: ${failureLogText(failure)}`);
    }
  }

  /** Picks the person, or takes them out of the picks when they are in (by id). */
  toggleMemberSelection(member: SuggestedMember): void {
    if (this.disposed) return;
    const picked = this.selectedSubject.value;
    const index = picked.findIndex((other) => other.equals(member));
    this.selectedSubject.next(
      index >= 0 ? [...picked.slice(0, index), ...picked.slice(index + 1)] : [...picked, member],
    );
  }

  isMemberInvited(member: SuggestedMember): boolean {
    return this.selectedSubject.value.some((other) => other.equals(member));
  }

  // --- sending -------------------------------------------------------------------------------------------

  /** The picks as the server takes them: one JSON text of `{userId, isOwner}` entries. */
  private participantsText(withCreator: boolean): string {
    const entries = this.selection.map((member) => new ParticipantEntry(member.id ?? 0, 0));
    if (withCreator) entries.push(new ParticipantEntry(this.creatorId, 1));
    return JSON.stringify(entries.map((entry) => entry.toJson()));
  }

  /** The creation body, in its key order; the rules only when there are any. */
  creationBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      languageId: this.languageId,
      name: this.nameSubject.value,
      groupTopicId: this.topicSubject.value?.id,
      description: this.descriptionSubject.value,
      isPrivate: this.searchableSubject.value ? 0 : 1,
      isAdminPostOnly: this.membersPostSubject.value ? 0 : 1,
      participants: this.participantsText(true),
    };
    const rules = this.rulesSubject.value;
    if (rules !== '') body.rules = rules;
    return body;
  }

  /**
   * Creates the group: JSON, or a form with the photo as its part "image". The outcome is the created group
   * (also kept as `createdGroup`) or the message to show; in either case the loading ends, and nothing that
   * was entered is lost. Null when nothing was sent: a creation already running, or no topic chosen.
   */
  async createGroup(): Promise<CreateGroupOutcome | null> {
    if (this.disposed || this.isLoading || !this.topicSubject.value) return null;
    const picture = uploadPicture(this.imageSubject.value);
    let outcome: CreateGroupOutcome = { failed: translatedText('GROUP_CREATE_FAILED') };
    await this.run(() => this.api.addGroup(this.creationBody(), picture), {
      onSuccess: (reply) => {
        const group = Group.fromJson(new JsonReader('AddGroup', reply.data).requiredObjectValue('data'));
        this.createdGroup = group;
        outcome = { created: group };
      },
      onError: (message, failure) => {
        log('groups', `group not created: ${failureLogText(failure)}`);
        outcome = { failed: message };
      },
      fallback: translatedText('GROUP_CREATE_FAILED'),
    });
    return outcome;
  }

  /**
   * Adds the picks to the group (the owner's add-members step): the picks as entries that are not the
   * owner, and nothing else. Nothing is sent without a pick. The outcome is the message to show on failure.
   */
  async addMembers(): Promise<AddMembersOutcome | null> {
    if (this.disposed || this.isLoading || this.groupId === null) return null;
    if (this.selection.length === 0) return { added: true };
    let outcome: AddMembersOutcome = { failed: translatedText('GROUP_ADD_MEMBERS_FAILED') };
    await this.run(
      () =>
        this.api.groupAddMembers({
          languageId: this.languageId,
          groupId: this.groupId,
          participants: this.participantsText(false),
        }),
      {
        onSuccess: () => {
          outcome = { added: true };
        },
        onError: (message, failure) => {
          log('groups', `members not added: ${failureLogText(failure)}`);
          outcome = { failed: message };
        },
        fallback: translatedText('GROUP_ADD_MEMBERS_FAILED'),
      },
    );
    return outcome;
  }
}
