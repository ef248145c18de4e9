import { BehaviorSubject, ReplaySubject, Subject, combineLatest, map, type Observable } from 'rxjs';
import { getSelectedUserLanguage } from '../../core/prefs/prefs';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { ScreenType } from '../../core/utils/ScreenType';
import { deadLineFormat, localToUtcIso } from '../../core/utils/timeTexts';
import { isEmptyOrOnlySpaceValidator } from '../../core/utils/validation';
import type { ImageFile } from '../../platform/imagePicker';
import { log } from '../../platform/log';
import { logSharetoGroup } from '../../server/analytics';
import { ApiCalls, type ApiReply, type CreatePollRequestLike } from '../../server/api';
import { requestLanguage, withLanguage, type LanguagePair } from '../../server/api/languageInjection';
import { JsonReader, isJsonObject, readEntries } from '../../server/api/models/JsonReader';
import { GroupTopic } from '../../topics';
import type { PollGroup } from './models/PollGroup';
import { storedUser, type User } from '../../users';
import { PollKind } from '../models/PollKind';
import { topicName, type BaseTopic } from '../../topics';
import {
  GlobalCreatePollRequest,
  GroupCreatePollRequest,
  type BaseCreatePollRequest,
  type PollTypeText,
} from './models/CreatePollRequest';
import { GlobalTopic } from './models/GlobalTopic';
import { uploadPicture } from '../../core/utils/uploadPicture';

/** The fewest and the most answers a poll holds. */
export const MIN_ANSWERS = 2;
export const MAX_ANSWERS = 10;

/** The translation key shown under the deadline while it is not in the future. */
export const DEADLINE_ERROR_KEY = 'CREATE_POLL_DEADLINE_ERROR';
/** The key the screen translates in place of a deadline when an imported poll has none. */
export const NO_DEADLINE_KEY = 'POLL_EXPIRE_AS_IT_HAPPENS';
/** The key shown when a picked picture is not of a kind a poll accepts. */
export const IMAGE_TYPE_ERROR_KEY = 'CREATE_POLL_IMAGE_TYPE_ERROR';

/** What the form takes over from a global poll posted into a group. */
export type CreatePollImport = {
  pollId: number;
  kind: PollKind;
  question: string;
  answers: readonly string[];
  /** In local time; none when the poll has no fixed deadline. */
  deadline: Date | null;
  /** The poll's first topic. */
  topic: GroupTopic;
  background: string;
  image: string | null;
  /** The poll's raw `isSettleManually`, none when it has none. */
  isSettleManually: number | null;
};

type CreatePollApi = Pick<ApiCalls, 'createPoll' | 'getTopicList' | 'getGroupTopics'>;

export type CreatePollDependencies = {
  api?: CreatePollApi;
  /** The signed-in user; read from the preferences store when not given. */
  user?: User | null;
  now?: () => number;
  /** The interface language, which a form body carries as a JSON body would. */
  interfaceLanguage?: () => LanguagePair;
  logShareToGroup?: typeof logSharetoGroup;
};

const GROUP_MODES: ReadonlySet<ScreenType> = new Set([
  ScreenType.GROUP_CREATE_POLL,
  ScreenType.ADD_GROUP_CREATE_POLL,
  ScreenType.IMPORT_GLOBAL_POLL_TO_GROUP,
]);

/** Whether the mode makes a poll inside a group. */
export function isGroupMode(screenType: ScreenType): boolean {
  return GROUP_MODES.has(screenType);
}

/** Orders topics by name, comparing the texts' UTF-16 code units (upper case before lower case). */
export function compareTopicNames(a: BaseTopic, b: BaseTopic): number {
  const x = topicName(a);
  const y = topicName(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

const kindText = (kind: PollKind): PollTypeText => (kind === PollKind.OPINION ? 'Opinion' : 'Prediction');

/**
 * The state of the poll-creation form in its four modes: a new global poll, a new poll in a group, the
 * first poll of a new group, and a global poll posted into a group (the import, whose texts are locked).
 * It decides when the form may be sent, loads the topics the form offers and sends the poll.
 */
export class CreatePollViewModel extends BaseViewModel {
  readonly screenType: ScreenType;
  /** The group of a group mode; none in the global mode. */
  readonly group: PollGroup | null;
  readonly importedPollId: number | null;
  readonly importedSettleManually: number | null;

  readonly #api: CreatePollApi;
  readonly #user: User | null;
  readonly #now: () => number;
  readonly #interfaceLanguage: () => LanguagePair;
  readonly #logShareToGroup: typeof logSharetoGroup;

  readonly #pollKind = this.subject(new BehaviorSubject<PollKind>(PollKind.OPINION));
  readonly #question = this.subject(new BehaviorSubject<string>(''));
  /** The one list of answers, changed in place and pushed again after every change. */
  readonly #answerList: string[] = Array.from({ length: MIN_ANSWERS }, () => '');
  readonly #answers = this.subject(new BehaviorSubject<string[]>(this.#answerList));
  readonly #deadline = this.subject(new ReplaySubject<Date | null>(1));
  #heldDeadline: Date | null | undefined;
  #topics: BaseTopic[] | undefined;
  #topicsRequested = false;
  readonly #shownTopics = this.subject(new ReplaySubject<BaseTopic[]>(1));
  readonly #topicsFailed = this.subject(new BehaviorSubject<boolean>(false));
  readonly #chosenTopic = this.subject(new ReplaySubject<BaseTopic | null>(1));
  #heldTopic: BaseTopic | null = null;
  readonly #background = this.subject(new ReplaySubject<string | null>(1));
  #heldBackground: string | null = null;
  readonly #pickedImage = this.subject(new ReplaySubject<ImageFile>(1));
  #heldImage: ImageFile | null = null;
  readonly #imageError = this.subject(new BehaviorSubject<string | null>(null));
  readonly #importedImage = this.subject(new ReplaySubject<string | null>(1));
  #heldImportedImage: string | null = null;
  readonly #rewardNote = this.subject(new BehaviorSubject<string | null>(null));
  readonly #sendFailed = this.subject(new Subject<string>());

  readonly pollType: Observable<PollKind> = this.#pollKind.asObservable();
  readonly question: Observable<string> = this.#question.asObservable();
  /** The held answer list itself, pushed again after every change (copy it to tell renders apart). */
  readonly answers: Observable<readonly string[]> = this.#answers.asObservable();
  readonly deadline: Observable<Date | null> = this.#deadline.asObservable();
  readonly background: Observable<string | null> = this.#background.asObservable();
  readonly pickedImage: Observable<ImageFile> = this.#pickedImage.asObservable();
  /** The translation key of a refused picture, or none. */
  readonly imageError: Observable<string | null> = this.#imageError.asObservable();
  readonly importedImage: Observable<string | null> = this.#importedImage.asObservable();
  readonly potentialRewards: Observable<string | null> = this.#rewardNote.asObservable();
  /** True once the topic list failed to load, until it is asked for again. */
  readonly topicsFailed: Observable<boolean> = this.#topicsFailed.asObservable();
  /** The message of a send that failed: the server's, or the failure text of a call that got no reply. */
  readonly sendFailed: Observable<string> = this.#sendFailed.asObservable();

  readonly questionSectionIsValid: Observable<boolean> = this.#question.pipe(
    map((question) => isEmptyOrOnlySpaceValidator(question)),
  );
  readonly answersSectionIsValid: Observable<boolean> = this.#answers.pipe(
    map((answers) => answers.every((answer) => isEmptyOrOnlySpaceValidator(answer))),
  );
  /** Judged each time the deadline is delivered (set, pushed again, or to a new listener), not continuously. */
  readonly deadlineSectionIsValid: Observable<boolean> = this.#deadline.pipe(
    map((deadline) => this.#isFuture(deadline)),
  );
  readonly topicSectionIsValid: Observable<boolean> = this.#chosenTopic.pipe(
    map((topic) => topic !== null && topic.languageDetails !== null),
  );
  /** Emits once each section has; any imported settle-manually value lifts the deadline condition. */
  readonly canSubmitData: Observable<boolean> = combineLatest([
    this.questionSectionIsValid,
    this.answersSectionIsValid,
    this.deadlineSectionIsValid,
    this.topicSectionIsValid,
  ]).pipe(
    map(
      ([question, answers, deadline, topic]) =>
        question && answers && (this.importedSettleManually !== null || deadline) && topic,
    ),
  );
  /** The translation key of the deadline's error, or none. */
  readonly pastDeadlineError: Observable<string | null> = this.#deadline.pipe(
    map((deadline) => {
      if (this.importedPollId !== null && deadline === null) return null;
      return this.#isFuture(deadline) ? null : DEADLINE_ERROR_KEY;
    }),
  );
  /** The deadline as the field shows it; `NO_DEADLINE_KEY` (to translate) for an import without one. */
  readonly displayDeadline: Observable<string> = this.#deadline.pipe(
    map((deadline) => {
      if (this.importedPollId !== null && deadline === null) return NO_DEADLINE_KEY;
      return deadline === null ? '' : deadLineFormat.format(deadline);
    }),
  );
  readonly globalSelectedTopic: Observable<GlobalTopic | null> = this.#chosenTopic.pipe(
    map((topic) => topic as GlobalTopic | null),
  );
  readonly groupSelectedTopic: Observable<GroupTopic | null> = this.#chosenTopic.pipe(
    map((topic) => topic as GroupTopic | null),
  );
  readonly globalfilteredTopics: Observable<GlobalTopic[]> = this.#shownTopics.pipe(
    map((topics) => topics as GlobalTopic[]),
  );
  readonly groupfilteredTopics: Observable<GroupTopic[]> = this.#shownTopics.pipe(
    map((topics) => topics as GroupTopic[]),
  );

  constructor(
    screenType: ScreenType,
    group: PollGroup | null | undefined,
    imported: CreatePollImport | null = null,
    dependencies: CreatePollDependencies = {},
  ) {
    super();
    this.screenType = screenType;
    this.group = screenType === ScreenType.GLOBAL_CREATE_POLL ? null : (group ?? null);
    if (isGroupMode(screenType) && !this.group) throw new Error(`${screenType} needs a group`);
    const importing = screenType === ScreenType.IMPORT_GLOBAL_POLL_TO_GROUP ? imported : null;
    if (screenType === ScreenType.IMPORT_GLOBAL_POLL_TO_GROUP && !importing) {
      throw new Error('An import needs the poll to import');
    }
    this.importedPollId = importing?.pollId ?? null;
    this.importedSettleManually = importing?.isSettleManually ?? null;
    this.#api = dependencies.api ?? new ApiCalls();
    this.#user = dependencies.user === undefined ? (storedUser() ?? null) : dependencies.user;
    this.#now = dependencies.now ?? Date.now;
    this.#interfaceLanguage =
      dependencies.interfaceLanguage ?? (() => requestLanguage(getSelectedUserLanguage()));
    this.#logShareToGroup = dependencies.logShareToGroup ?? logSharetoGroup;
    if (importing) this.#applyImport(importing);
  }

  #applyImport(imported: CreatePollImport): void {
    this.updatePollType(imported.kind);
    this.updatePollQuestion(imported.question);
    imported.answers.forEach((answer, index) => {
      if (index >= MAX_ANSWERS) return;
      if (index >= MIN_ANSWERS && this.#answerList.length < MAX_ANSWERS) this.addAnswer();
      this.updateAnswer(index, answer);
    });
    this.updateDeadLine(imported.deadline);
    this.updateTopic(imported.topic);
    this.updateBackground(imported.background);
    this.#heldImportedImage = imported.image;
    this.#importedImage.next(imported.image);
  }

  /** The import: a global poll posted into a group, its texts locked. */
  get isImport(): boolean {
    return this.screenType === ScreenType.IMPORT_GLOBAL_POLL_TO_GROUP;
  }

  get isGlobal(): boolean {
    return this.screenType === ScreenType.GLOBAL_CREATE_POLL;
  }

  /** The deadline held, or none when no deadline was set yet. */
  get selectedDate(): Date | null {
    return this.#heldDeadline ?? null;
  }

  /** Exactly ten answers are held. */
  get isMaxAnswers(): boolean {
    return this.#answerList.length === MAX_ANSWERS;
  }

  get pollKind(): PollKind {
    return this.#pollKind.value;
  }

  #isFuture(deadline: Date | null | undefined): boolean {
    return deadline != null && deadline.getTime() > this.#now();
  }

  // --- the form ------------------------------------------------------------------------------------------

  /**
   * Sets the poll's kind. The reward note belongs to the prediction kind: a change of kind clears it, as
   * the form rebuilds the reward field empty, so a note nobody sees is never sent.
   */
  updatePollType(kind: PollKind): void {
    if (kind !== this.#pollKind.value && this.#rewardNote.value !== null) this.#rewardNote.next(null);
    this.#pollKind.next(kind);
  }

  updatePollQuestion(question: string): void {
    this.#question.next(question);
  }

  updateBackground(background: string | null): void {
    this.#heldBackground = background;
    this.#background.next(background);
  }

  updatePotentialRewards(note: string | null): void {
    this.#rewardNote.next(note);
  }

  updateTopic(topic: BaseTopic | null): void {
    this.#heldTopic = topic;
    this.#chosenTopic.next(topic);
  }

  updateDeadLine(deadline: Date | null): void {
    this.#heldDeadline = deadline;
    this.#deadline.next(deadline);
  }

  updateAnswer(index: number, answer: string): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.#answerList.length) return;
    this.#answerList[index] = answer;
    this.#answers.next(this.#answerList);
  }

  addAnswer(): void {
    if (this.#answerList.length >= MAX_ANSWERS) return;
    this.#answerList.push('');
    this.#answers.next(this.#answerList);
  }

  removeAnswer(index: number): void {
    if (this.#answerList.length <= MIN_ANSWERS) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.#answerList.length) return;
    this.#answerList.splice(index, 1);
    this.#answers.next(this.#answerList);
  }

  /**
   * Takes a picked picture (the kind of pick is not used). A call without a file changes nothing; a
   * picture of a kind a poll does not accept is refused, the error key shows and the previous one stays.
   */
  updateFileImage(file: ImageFile | null | undefined, _kind?: unknown): void {
    if (!file) return;
    if (!uploadPicture(file)) {
      log('createPoll', `picture refused: ${file.mimeType ?? 'no type'}`);
      this.#imageError.next(IMAGE_TYPE_ERROR_KEY);
      return;
    }
    this.#heldImage = file;
    this.#imageError.next(null);
    this.#pickedImage.next(file);
  }

  // --- topics --------------------------------------------------------------------------------------------

  get #languageId(): number {
    return this.#user?.languageId ?? 1;
  }

  /**
   * Loads the topics the form offers, once (never in the import): the global topic list in the global
   * mode, the topics of group polls otherwise, sorted by name. A failed load can be asked for again.
   */
  async getAllTopics(): Promise<void> {
    if (this.isImport || this.#topics !== undefined || this.#topicsRequested || this.disposed) return;
    this.#topicsRequested = true;
    this.#topicsFailed.next(false);
    try {
      const reply = this.isGlobal
        ? await this.#api.getTopicList(this.#languageId)
        : await this.#api.getGroupTopics(this.#languageId);
      if (this.disposed) return;
      const topics = this.#readTopics(reply.data);
      topics.sort(compareTopicNames);
      this.#topics = topics;
      this.#shownTopics.next(topics);
    } catch (error) {
      log('createPoll', `topic list failed: ${error instanceof Error ? error.message : 'reply'}`);
      if (!this.disposed) this.#topicsFailed.next(true);
    } finally {
      this.#topicsRequested = false;
    }
  }

  /** The topics of a reply; entries that cannot be read, or carry no name, are left out. */
  #readTopics(body: unknown): BaseTopic[] {
    const envelope = new JsonReader('TopicListResponse', body);
    const list = this.isGlobal
      ? envelope.requiredObject('data').requiredList('data')
      : envelope.requiredList('data');
    const { items, skipped } = readEntries<BaseTopic>(list, (json) =>
      this.isGlobal ? GlobalTopic.fromJson(json) : GroupTopic.fromJson(json),
    );
    if (skipped.length > 0) log('createPoll', `${skipped.length} unreadable topics left out`);
    return items.filter((topic) => topic.languageDetails !== null);
  }

  /** Shows the topics whose name holds the text, in any mix of upper and lower case. */
  searchTopics(text: string): void {
    if (!this.#topics) return;
    const wanted = (text ?? '').toLowerCase();
    this.#shownTopics.next(
      this.#topics.filter(
        (topic) =>
          topic.languageDetails !== null && topic.languageDetails.name.toLowerCase().includes(wanted),
      ),
    );
  }

  /** Shows every topic again. */
  resetFilteredTopics(): void {
    if (this.#topics) this.#shownTopics.next(this.#topics);
  }

  // --- sending -------------------------------------------------------------------------------------------

  /** Whether the form's values allow sending, judged now (the deadline against the present moment). */
  #formIsComplete(): boolean {
    const deadlineOk = this.importedSettleManually !== null || this.#isFuture(this.#heldDeadline);
    return (
      isEmptyOrOnlySpaceValidator(this.#question.value) &&
      this.#answerList.every((answer) => isEmptyOrOnlySpaceValidator(answer)) &&
      deadlineOk &&
      this.#heldTopic !== null &&
      this.#heldTopic.languageDetails !== null
    );
  }

  #buildRequest(): BaseCreatePollRequest | null {
    const topic = this.#heldTopic;
    if (!topic) return null;
    const picture = this.isImport ? null : uploadPicture(this.#heldImage);
    const base = {
      languageId: this.#languageId,
      isType: kindText(this.#pollKind.value),
      question: this.#question.value,
      answers: this.#answerList,
      deadline: this.#heldDeadline ? localToUtcIso(this.#heldDeadline) : null,
      topicId: topic.id,
      background: this.#heldBackground,
      imagePath: picture?.path ?? null,
      imageContentType: picture?.contentType ?? null,
      imageExtension: picture?.extension ?? null,
    };
    if (this.isGlobal) {
      const languageRow = topic instanceof GlobalTopic ? topic.languageDetails?.id : null;
      if (languageRow === null || languageRow === undefined) return null;
      return new GlobalCreatePollRequest({ ...base, topicLanguageId: languageRow });
    }
    return new GroupCreatePollRequest({
      ...base,
      groupId: (this.group as PollGroup).id,
      isHomePoll: this.isImport,
      potentialReward: this.#pollKind.value === PollKind.PREDICTION ? this.#rewardNote.value : null,
      pollId: this.importedPollId,
      isSettleManually: this.importedSettleManually,
      pollImage: this.#heldImportedImage,
    });
  }

  /** What the catalogue sends: a form body gets the interface language the request hook gives JSON. */
  #outgoing(request: BaseCreatePollRequest): CreatePollRequestLike {
    const path = this.isGlobal ? '/api/v1/poll/createPoll' : '/api/v1/group/poll';
    return {
      imagePath: request.imagePath,
      imageContentType: request.imageContentType,
      imageExtension: request.imageExtension,
      toJson: () =>
        request.imagePath
          ? withLanguage(request.toJson(), path, this.#interfaceLanguage())
          : request.toJson(),
    };
  }

  /**
   * Sends the poll. Resolves true when the server took it, false otherwise: a deadline that is no longer
   * in the future stops it before anything is sent (the deadline is pushed again, so its error shows);
   * a failed call publishes its message on `sendFailed`.
   */
  async createPoll(): Promise<boolean> {
    if (this.disposed || this.isLoading) return false;
    if (this.importedPollId === null || this.#heldDeadline != null) {
      if (!this.#isFuture(this.#heldDeadline)) {
        if (this.#heldDeadline !== undefined) this.#deadline.next(this.#heldDeadline);
        return false;
      }
    }
    if (!this.#formIsComplete()) return false;
    const request = this.#buildRequest();
    if (!request) return false;
    return this.run(() => this.#api.createPoll(this.#outgoing(request), this.screenType), {
      onSuccess: (reply) => this.#afterSend(reply),
      onError: (message) => {
        log('createPoll', 'sending the poll failed');
        this.#sendFailed.next(message);
      },
    });
  }

  #afterSend(reply: ApiReply): void {
    if (!this.group) return;
    // The poll is in the group whatever the reply holds; only the analytics event needs its id.
    const data = isJsonObject(reply.data) ? reply.data.data : undefined;
    const id = isJsonObject(data) ? data.id : undefined;
    if (typeof id === 'number' && Number.isInteger(id)) {
      this.#logShareToGroup(this.group.id, this.group.name, id, this.#question.value);
    } else {
      log('createPoll', 'the group poll reply carries no poll id');
    }
  }
}
