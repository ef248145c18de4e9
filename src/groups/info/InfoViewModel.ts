import { BehaviorSubject, ReplaySubject, map, type Observable } from 'rxjs';
import { translatedText } from '../../core/i18n';
import { getUserId } from '../../core/prefs/prefs';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { uploadPicture } from '../../core/utils/uploadPicture';
import { isEmptyOrOnlySpaceValidator } from '../../core/utils/validation';
import type { ImageFile } from '../../platform/imagePicker';
import { log } from '../../platform/log';
import { ApiCalls, failureLogText } from '../../server/api';
import { JsonReader } from '../../server/api/models/JsonReader';
import { storedUser, type User } from '../../users';
import { askGroupName, nameVerdicts, type NameCheck } from '../create/groupNameChecks';
import { groupLanguageId } from '../GroupsViewModel';
import type { GroupViewModel } from '../GroupViewModel';
import { GroupInfo } from '../models/GroupInfo';
import type { Member } from '../models/Member';

/** The catalogue operations of the group's information and its editing. */
export type InfoApi = Pick<
  ApiCalls,
  | 'groupDetails'
  | 'leaveGroup'
  | 'removeParticipant'
  | 'resetPolls'
  | 'deleteGroup'
  | 'updateGroupInfo'
  | 'checkGroupName'
>;

export type InfoDeps = {
  api?: InfoApi;
  /** The signed-in user; the stored one unless given. */
  user?: User | null;
};

/** Which property an edit writes. */
export enum EditedValue {
  PICTURE = -1,
  DESCRIPTION = 0,
  NAME = 1,
  RULES = 2,
}

/** The body key each text property is sent under. */
const TEXT_KEYS: Partial<Record<EditedValue, string>> = {
  [EditedValue.DESCRIPTION]: 'description',
  [EditedValue.NAME]: 'name',
  [EditedValue.RULES]: 'rules',
};

/** What an action of the screen came to: done, or the message that says why not. */
export type InfoOutcome = { ok: true } | { ok: false; message: string };

/**
 * What a submit came to: `saved` false when there was nothing to send (the name as it stands); `reloaded`
 * whether the details were loaded again afterwards. A failed update gives the message to show.
 */
export type EditOutcome = { saved: boolean; reloaded: boolean } | { failed: string };

/** The name is checked once it has rested this long. */
export const EDIT_NAME_CHECK_DEBOUNCE_MS = 200;

/** What the name editor reads while a name is typed. */
export type NameChecks = {
  /** The message under the field; null while the name may go. */
  error: Observable<string | null>;
  /** Submit may go: the name as it stands, or a new name that the server has accepted. */
  canSubmit: Observable<boolean>;
};

/**
 * The group's information screen and its editor (one instance per information screen; the editor is handed
 * it): the group's details with its members, the owner's changes (members removed, polls reset, the group
 * deleted, its name, description, rules and picture edited) and a member leaving. It works for the group
 * screen's `GroupViewModel`, which it asks to refresh after a change. A details reply older than the
 * latest is dropped.
 */
export class InfoViewModel extends BaseViewModel {
  readonly groupViewModel: GroupViewModel;
  private readonly api: InfoApi;
  private readonly user: User | undefined;

  private readonly groupInfoSubject = this.subject(new ReplaySubject<GroupInfo>(1));
  private readonly loadFailedSubject = this.subject(new BehaviorSubject<boolean>(false));
  private readonly textSubject = this.subject(new BehaviorSubject<string>(''));
  private readonly pickedImageSubject = this.subject(new BehaviorSubject<ImageFile | null>(null));
  private readonly pickedImageErrorSubject = this.subject(new BehaviorSubject<string | null>(null));
  private held: GroupInfo | undefined;
  private detailsAsked = 0;

  /** The loaded details; none until the first load succeeds. */
  readonly groupInfo: Observable<GroupInfo> = this.groupInfoSubject.asObservable();
  /** True after a load failed while no details are held, until the details are asked for again. */
  readonly loadFailed: Observable<boolean> = this.loadFailedSubject.asObservable();
  /** The signed-in user's own membership row in the loaded details; null when the user is no member. */
  readonly currentMember: Observable<Member | null>;
  /** The text being edited. */
  readonly textValue: Observable<string> = this.textSubject.asObservable();
  /** The picture picked in the editor; null until one is picked. */
  readonly pickedImage: Observable<ImageFile | null> = this.pickedImageSubject.asObservable();
  /** The key of the text shown when a picked file is of a kind an upload does not take; null otherwise. */
  readonly pickedImageError: Observable<string | null> = this.pickedImageErrorSubject.asObservable();
  /** True while an edit is being sent. */
  readonly isLoadingStream: Observable<boolean> = this.loadingStream;

  constructor(groupViewModel: GroupViewModel, deps: InfoDeps = {}) {
    super();
    this.groupViewModel = groupViewModel;
    this.api = deps.api ?? new ApiCalls();
    this.user = deps.user === undefined ? storedUser() : (deps.user ?? undefined);
    this.currentMember = this.groupInfo.pipe(
      map((info) => info.groupMembers.find((member) => member.userId === this.viewerId) ?? null),
    );
    void this.initializeGroupInfo();
  }

  private get languageId(): number {
    return groupLanguageId(this.user);
  }

  private get viewerId(): number {
    return this.user?.id ?? getUserId();
  }

  /** The loaded details; undefined until they have come. */
  get info(): GroupInfo | undefined {
    return this.held;
  }

  get groupId(): number {
    return this.groupViewModel.groupId;
  }

  /** The owner's id: the details' once loaded, else the group screen's; -1 when neither names one. */
  get groupOwnerId(): number {
    return this.held?.userId ?? this.groupViewModel.groupOwnerId;
  }

  get isUserGroupOwner(): boolean {
    const viewer = this.viewerId;
    return viewer !== 0 && viewer === this.groupOwnerId;
  }

  get text(): string {
    return this.textSubject.value;
  }

  get picked(): ImageFile | null {
    return this.pickedImageSubject.value;
  }

  private publish(info: GroupInfo): void {
    this.held = info;
    this.groupInfoSubject.next(info);
  }

  /**
   * Loads the details and publishes them, then asks the group screen to refresh. A failure keeps what is
   * held; with nothing held yet it sets `loadFailed`, and a new call clears it. Resolves whether the load
   * went through.
   */
  async initializeGroupInfo(): Promise<boolean> {
    if (this.disposed) return false;
    const asked = ++this.detailsAsked;
    this.loadFailedSubject.next(false);
    let current = true;
    const ok = await this.run(
      () => this.api.groupDetails({ groupId: this.groupId, languageId: this.languageId }),
      {
        loading: false,
        onSuccess: (reply) => {
          if (asked !== this.detailsAsked) {
            current = false;
            return;
          }
          this.publish(
            GroupInfo.fromJson(new JsonReader('GroupDetails', reply.data).requiredObjectValue('data')),
          );
        },
        onError: (_message, failure) => {
          log('groups', `group information failed: ${failureLogText(failure)}`);
          if (asked === this.detailsAsked && !this.held) this.loadFailedSubject.next(true);
        },
      },
    );
    if (ok && current) void this.groupViewModel.updateGroup();
    return ok && current;
  }

  /** Runs one of the screen's actions; the outcome carries the server's message, or `fallbackKey`'s text. */
  private async act(
    call: () => Promise<unknown>,
    what: string,
    fallbackKey: string,
    onSuccess?: () => void,
  ): Promise<InfoOutcome> {
    let outcome: InfoOutcome = { ok: false, message: translatedText(fallbackKey) };
    await this.run(call, {
      loading: false,
      onSuccess: () => {
        onSuccess?.();
        outcome = { ok: true };
      },
      onError: (message, failure) => {
        log('groups', `${what} failed: ${failureLogText(failure)}`);
        outcome = { ok: false, message };
      },
      fallback: translatedText(fallbackKey),
    });
    return outcome;
  }

  /** Takes the member (the signed-in user) out of the group. */
  leaveGroup(member: Member): Promise<InfoOutcome> {
    return this.act(
      () => this.api.leaveGroup({ groupId: this.groupId, userId: member.userId }),
      'leaving the group',
      'GROUP_INFO_LEAVE_FAILED',
    );
  }

  /**
   * Removes the member: once the server agrees, the held details lose every row of that person (no reload)
   * and the group screen refreshes its members.
   */
  remove(member: Member): Promise<InfoOutcome> {
    return this.act(
      () =>
        this.api.removeParticipant({
          languageId: this.languageId,
          groupId: this.groupId,
          userId: member.userId,
        }),
      'removing a member',
      'GROUP_INFO_REMOVE_FAILED',
      () => {
        const info = this.held;
        if (info) this.publish(info.copyWith(info.groupMembers.filter((m) => m.userId !== member.userId)));
        void this.groupViewModel.updateGroup();
      },
    );
  }

  /** Removes the group's polls; the group screen loads its lists again. */
  resetPolls(): Promise<InfoOutcome> {
    return this.act(
      () => this.api.resetPolls({ languageId: this.languageId, groupId: this.groupId }),
      'resetting the polls',
      'GROUP_INFO_RESET_FAILED',
      () => this.groupViewModel.pollsChanged(),
    );
  }

  deleteGroup(): Promise<InfoOutcome> {
    return this.act(
      () => this.api.deleteGroup({ languageId: this.languageId, groupId: this.groupId }),
      'deleting the group',
      'GROUP_INFO_DELETE_FAILED',
    );
  }

  // --- editing -------------------------------------------------------------------------------------------

  /** Stores the text being edited. */
  updateString(text: string): void {
    if (!this.disposed) this.textSubject.next(text ?? '');
  }

  /** Takes the picked picture; one of a kind an upload does not take is refused and the earlier one stays. */
  updateImage(file: ImageFile | null | undefined): void {
    if (!file || this.disposed) return;
    if (!uploadPicture(file)) {
      log('groups', `group picture refused: ${file.mimeType ?? 'no type'}`);
      this.pickedImageErrorSubject.next('CREATE_POLL_IMAGE_TYPE_ERROR');
      return;
    }
    this.pickedImageErrorSubject.next(null);
    this.pickedImageSubject.next(file);
  }

  /** Forgets the picked picture (the editor was left, or the picture was sent). */
  clearPickedImage(): void {
    if (this.disposed) return;
    this.pickedImageSubject.next(null);
    this.pickedImageErrorSubject.next(null);
  }

  /** The name as it stands now (the loaded details', else the group screen's). */
  private get currentName(): string {
    return this.held?.name ?? this.groupViewModel.groupName;
  }

  /** Whether `name` is the group's name as it stands (blanks around it aside). */
  isCurrentName(name: string): boolean {
    return name.trim() === this.currentName.trim();
  }

  private checkName(name: string): Promise<NameCheck> {
    if (!isEmptyOrOnlySpaceValidator(name)) {
      return Promise.resolve({ name, error: translatedText('GROUP_NAME_REQUIRED') });
    }
    if (this.isCurrentName(name)) return Promise.resolve({ name, error: null });
    return askGroupName(this.api, this.languageId, name);
  }

  /**
   * The checks of the name editor, as a new group's name is checked: not blank, and a new name accepted by
   * the server, asked once the text has rested 200 ms, one check after another. The name as it stands is
   * not sent. Lasts while the editor listens.
   */
  nameChecks(): NameChecks {
    const verdicts = nameVerdicts(this.textSubject, EDIT_NAME_CHECK_DEBOUNCE_MS, (name) =>
      this.checkName(name),
    );
    return {
      error: verdicts.pipe(map((verdict) => verdict.error)),
      canSubmit: verdicts.pipe(
        map((verdict) => verdict.error === null && verdict.name === this.textSubject.value),
      ),
    };
  }

  /** The update's body: the group, and the edited text under its key (none for the picture). */
  private updateBody(value: EditedValue): Record<string, unknown> {
    const body: Record<string, unknown> = { languageId: this.languageId, groupId: this.groupId };
    const key = TEXT_KEYS[value];
    if (key) body[key] = this.text;
    return body;
  }

  /**
   * Sends the edit of `value`: the text being edited under its key, with the picked picture when there is
   * one (then as a form). A name as it stands sends nothing. Once the server agrees the picture is
   * forgotten (it is sent once), the group screen refreshes, and the details are loaded again. A failure
   * keeps everything as it was and gives the message. Null when an edit is already on its way.
   */
  async updateGroupInfo(value: EditedValue): Promise<EditOutcome | null> {
    if (this.disposed || this.isLoading) return null;
    if (value === EditedValue.NAME) {
      if (!isEmptyOrOnlySpaceValidator(this.text)) return { failed: translatedText('GROUP_NAME_REQUIRED') };
      if (this.isCurrentName(this.text)) return { saved: false, reloaded: true };
    }
    const fallback = translatedText('GROUP_INFO_UPDATE_FAILED');
    let failed: string | null = fallback;
    this.beginLoading();
    try {
      await this.run(() => this.api.updateGroupInfo(this.updateBody(value), uploadPicture(this.picked)), {
        loading: false,
        onSuccess: () => {
          failed = null;
          this.clearPickedImage();
          void this.groupViewModel.updateGroup();
        },
        onError: (message, failure) => {
          log('groups', `group not updated: ${failureLogText(failure)}`);
          failed = message;
        },
        fallback,
      });
      if (failed !== null) return { failed };
      return { saved: true, reloaded: await this.initializeGroupInfo() };
    } finally {
      this.endLoading();
    }
  }
}
