import { isEmptyOrOnlySpaceValidator } from '../../../core/utils/validation';
import type { JsonMap } from '../../../server/api';

/** The text the server names a poll kind with. */
export type PollTypeText = 'Opinion' | 'Prediction';

export type BaseCreatePollFields = {
  languageId: number;
  isType: PollTypeText;
  /** As typed, not trimmed. */
  question: string;
  /** As typed, in order. */
  answers: readonly string[];
  /** UTC ISO-8601 with milliseconds and "Z", or none. */
  deadline: string | null;
  topicId: number;
  background: string | null;
  /** Local path of the picked picture; never part of the body. */
  imagePath: string | null;
  /** Content type of the picked picture. */
  imageContentType?: string | null;
  /** Extension the picture's file part is named with, taken from its content type. */
  imageExtension?: string | null;
};

const answerList = (answers: readonly string[]) => answers.map((answer) => ({ answer }));

/** What the two bodies of a new poll share. */
export abstract class BaseCreatePollRequest {
  readonly languageId: number;
  readonly isType: PollTypeText;
  readonly question: string;
  readonly answers: readonly string[];
  readonly deadline: string | null;
  readonly topicId: number;
  readonly background: string | null;
  readonly imagePath: string | null;
  readonly imageContentType: string | null;
  readonly imageExtension: string | null;

  protected constructor(fields: BaseCreatePollFields) {
    this.languageId = fields.languageId;
    this.isType = fields.isType;
    this.question = fields.question;
    this.answers = [...fields.answers];
    this.deadline = fields.deadline;
    this.topicId = fields.topicId;
    this.background = fields.background;
    this.imagePath = fields.imagePath;
    this.imageContentType = fields.imageContentType ?? null;
    this.imageExtension = fields.imageExtension ?? null;
  }

  /** The background, only when it holds more than blanks. */
  protected get filledBackground(): { background?: string } {
    return isEmptyOrOnlySpaceValidator(this.background) ? { background: this.background as string } : {};
  }

  protected get answerMaps(): { answer: string }[] {
    return answerList(this.answers);
  }

  abstract toJson(): JsonMap;
}

export type GlobalCreatePollFields = BaseCreatePollFields & { topicLanguageId: number };

/** The body of a new global poll. */
export class GlobalCreatePollRequest extends BaseCreatePollRequest {
  /** Always "en" as written; the request hook puts the interface language's code in its place. */
  readonly languageCode = 'en';
  readonly topicLanguageId: number;

  constructor(fields: GlobalCreatePollFields) {
    super(fields);
    this.topicLanguageId = fields.topicLanguageId;
  }

  toJson(): JsonMap {
    return {
      isType: this.isType,
      languageId: this.languageId,
      languageCode: this.languageCode,
      question: this.question,
      topicId: this.topicId,
      topicLanguageId: this.topicLanguageId,
      ...(this.deadline !== null ? { deadline: this.deadline } : {}),
      answers: this.answerMaps,
      ...this.filledBackground,
    };
  }
}

export type GroupCreatePollFields = BaseCreatePollFields & {
  groupId: number;
  isHomePoll: boolean;
  potentialReward: string | null;
  pollId: number | null;
  isSettleManually: number | null;
  pollImage: string | null;
};

/** The body of a new poll in a group, or of a global poll posted into a group. */
export class GroupCreatePollRequest extends BaseCreatePollRequest {
  readonly groupId: number;
  readonly isHomePoll: boolean;
  readonly potentialReward: string | null;
  readonly pollId: number | null;
  readonly isSettleManually: number | null;
  readonly pollImage: string | null;

  constructor(fields: GroupCreatePollFields) {
    super(fields);
    this.groupId = fields.groupId;
    this.isHomePoll = fields.isHomePoll;
    this.potentialReward = fields.potentialReward;
    this.pollId = fields.pollId;
    this.isSettleManually = fields.isSettleManually;
    this.pollImage = fields.pollImage;
  }

  toJson(): JsonMap {
    const reward = this.isType === 'Prediction' && isEmptyOrOnlySpaceValidator(this.potentialReward);
    return {
      languageId: this.languageId,
      groupId: this.groupId,
      isType: this.isType,
      question: this.question,
      answers: this.answerMaps,
      // Without a deadline (an import of a poll that has none) the server reads the text "null".
      deadline: this.deadline ?? 'null',
      groupTopicId: this.topicId,
      ...this.filledBackground,
      isHomePoll: this.isHomePoll ? 1 : 0,
      ...(reward ? { potentialReward: this.potentialReward as string } : {}),
      ...(this.pollId !== null ? { pollId: this.pollId } : {}),
      ...(this.isSettleManually !== null ? { isSettleManually: this.isSettleManually } : {}),
      ...(isEmptyOrOnlySpaceValidator(this.pollImage) ? { pollImage: this.pollImage as string } : {}),
    };
  }
}
