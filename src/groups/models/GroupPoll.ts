import { GlobalTopic, PollKind, pollFromApiString } from '../../polls';
import { GroupTopic, type BaseTopic } from '../../topics';
import { JsonReader } from '../../server/api/models/JsonReader';
import { equalsOne } from './groupFlags';
import { Participant } from './Participant';

/** One answer of a group poll. */
export class GroupPollAnswer {
  constructor(
    readonly id: number,
    readonly groupPollId: number,
    /** The answer's text. */
    readonly answer: string,
    /** Held as the server sends it (1 the correct answer of a settled poll). */
    readonly isCorrect: number,
    /** Share of the votes in whole percent. */
    readonly averageAnswer: number,
    /** The signed-in user chose this answer. */
    readonly isUserAnswered: boolean,
  ) {}

  /**
   * Throws `ModelReadError` without "id", "groupPollId", "groupId", "answer" or "isCorrect", or when
   * "averageAnswer" is a text that is no number. An integer share is taken as it is, a decimal one is
   * rounded (halves away from zero); a missing share is 0. "isUserAnswered" is true for any integer but 0
   * and for `true`.
   */
  static fromJson(json: unknown): GroupPollAnswer {
    const r = new JsonReader('GroupPollAnswer', json);
    r.requiredInt('groupId');
    return new GroupPollAnswer(
      r.requiredInt('id'),
      r.requiredInt('groupPollId'),
      r.requiredText('answer'),
      r.requiredInt('isCorrect'),
      r.roundedWhole('averageAnswer') ?? 0,
      r.nonZeroFlag('isUserAnswered'),
    );
  }
}

/** One topic of a group poll: a group topic, or the global topic of a poll imported from the feed. */
export class GroupPollTopic {
  constructor(readonly topic: BaseTopic) {}

  /**
   * A group topic from "groupTopicDetail" when the object has one, otherwise the global topic of
   * "topicDetail". Throws `ModelReadError` without "id", "groupId" and the topic's id ("groupTopicId", or
   * "homeTopicId" for a global topic), or without the topic object.
   */
  static fromJson(json: unknown): GroupPollTopic {
    const r = new JsonReader('GroupPollTopic', json);
    r.requiredInt('id');
    r.requiredInt('groupId');
    const groupTopic = r.objectValue('groupTopicDetail');
    if (groupTopic) {
      r.requiredInt('groupTopicId');
      return new GroupPollTopic(GroupTopic.fromJson(groupTopic));
    }
    r.requiredInt('homeTopicId');
    return new GroupPollTopic(GlobalTopic.fromJson(r.requiredObjectValue('topicDetail')));
  }
}

/** One voter entry of a group poll; the screens only count them. */
export class GroupPollAnsweredUser {
  /** Throws `ModelReadError` when the entry is not an object. */
  static fromJson(json: unknown): GroupPollAnsweredUser {
    new JsonReader('GroupPollAnsweredUser', json);
    return new GroupPollAnsweredUser();
  }
}

export type GroupPollFields = {
  id: number;
  groupId: number;
  question: string;
  image?: string;
  background?: string;
  deadline?: Date;
  settlementDate?: Date;
  createdAt: Date;
  isType: PollKind;
  createdById: number;
  createdByType: string;
  commentsCount: number;
  isPollSettled?: number;
  isSettleManually?: number;
  groupPollAnswers: readonly GroupPollAnswer[];
  owner: Participant;
  groupPollTopics: readonly GroupPollTopic[];
  potentialReward?: string;
  isHomePoll: boolean;
  pollId?: number;
  isActivePoll?: boolean;
  isAdmin?: boolean;
  groupPollUsersAnswers: readonly GroupPollAnsweredUser[];
};

/**
 * A poll inside a group. Two group polls are equal when their `id`, `groupId` and `createdById` are.
 * `hasUserAnsweredPoll` is worked out once, when the record is built.
 */
export class GroupPoll {
  readonly id: number;
  readonly groupId: number;
  readonly question: string;
  readonly image?: string;
  readonly background?: string;
  /** None: the poll has no deadline. */
  readonly deadline?: Date;
  readonly settlementDate?: Date;
  readonly createdAt: Date;
  readonly isType: PollKind;
  readonly createdById: number;
  readonly createdByType: string;
  readonly commentsCount: number;
  /** Held as the server sends it. */
  readonly isPollSettled?: number;
  /** Held as the server sends it. */
  readonly isSettleManually?: number;
  readonly groupPollAnswers: readonly GroupPollAnswer[];
  readonly owner: Participant;
  readonly groupPollTopics: readonly GroupPollTopic[];
  readonly potentialReward?: string;
  /** At least one answer is the signed-in user's. */
  readonly hasUserAnsweredPoll: boolean;
  /** The poll was imported from the global feed. */
  readonly isHomePoll: boolean;
  /** The global poll it was imported from. */
  readonly pollId?: number;
  /** Held as the server sends it. */
  readonly isActivePoll?: boolean;
  /** Held as the server sends it. */
  readonly isAdmin?: boolean;
  readonly groupPollUsersAnswers: readonly GroupPollAnsweredUser[];

  constructor(fields: GroupPollFields) {
    this.id = fields.id;
    this.groupId = fields.groupId;
    this.question = fields.question;
    this.image = fields.image;
    this.background = fields.background;
    this.deadline = fields.deadline;
    this.settlementDate = fields.settlementDate;
    this.createdAt = fields.createdAt;
    this.isType = fields.isType;
    this.createdById = fields.createdById;
    this.createdByType = fields.createdByType;
    this.commentsCount = fields.commentsCount;
    this.isPollSettled = fields.isPollSettled;
    this.isSettleManually = fields.isSettleManually;
    this.groupPollAnswers = fields.groupPollAnswers;
    this.owner = fields.owner;
    this.groupPollTopics = fields.groupPollTopics;
    this.potentialReward = fields.potentialReward;
    this.isHomePoll = fields.isHomePoll;
    this.pollId = fields.pollId;
    this.isActivePoll = fields.isActivePoll;
    this.isAdmin = fields.isAdmin;
    this.groupPollUsersAnswers = fields.groupPollUsersAnswers;
    this.hasUserAnsweredPoll = fields.groupPollAnswers.some((answer) => answer.isUserAnswered);
  }

  /**
   * Reads one group poll. Throws `ModelReadError` when a required key is missing or of another type
   * ("id", "groupId", "question", "createdAt", "isType", "createdById", "createdByType", "commentsCount",
   * the lists "group_poll_answers", "group_poll_topics", "group_poll_users_answers" and the object
   * "owner"), when a time is not ISO-8601, or when an answer, a topic or a voter cannot be read.
   */
  static fromJson(json: unknown): GroupPoll {
    const r = new JsonReader('GroupPoll', json);
    return new GroupPoll({
      id: r.requiredInt('id'),
      groupId: r.requiredInt('groupId'),
      question: r.requiredText('question'),
      image: r.text('image'),
      background: r.text('background'),
      deadline: r.isoTime('deadline'),
      settlementDate: r.isoTime('settlementDate'),
      createdAt: r.requiredIsoTime('createdAt'),
      isType: pollFromApiString(r.requiredText('isType')),
      createdById: r.requiredInt('createdById'),
      createdByType: r.requiredText('createdByType'),
      commentsCount: r.requiredInt('commentsCount'),
      isPollSettled: r.int('isPollSettled'),
      isSettleManually: r.int('isSettleManually'),
      groupPollAnswers: r.requiredList('group_poll_answers').map((a) => GroupPollAnswer.fromJson(a)),
      owner: Participant.fromJson(r.requiredObjectValue('owner')),
      groupPollTopics: r.requiredList('group_poll_topics').map((t) => GroupPollTopic.fromJson(t)),
      potentialReward: r.text('potentialReward'),
      isHomePoll: equalsOne(r, 'isHomePoll'),
      pollId: r.int('pollId'),
      isActivePoll: r.bool('isActivePoll'),
      isAdmin: r.bool('isAdmin'),
      groupPollUsersAnswers: r
        .requiredList('group_poll_users_answers')
        .map((u) => GroupPollAnsweredUser.fromJson(u)),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GroupPoll &&
      other.id === this.id &&
      other.groupId === this.groupId &&
      other.createdById === this.createdById
    );
  }

  get hashCode(): number {
    return this.id ^ this.groupId ^ this.createdById;
  }
}
