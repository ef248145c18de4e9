import type { Activity } from '../../core/utils/Activity';
import { FollowedUserOnPoll, Owner, UserInfoWithId } from '../../users';
import { JsonReader, readEntries } from '../../server/api/models/JsonReader';
import { News } from '../../topics';
import { Poll } from './Poll';
import { PollAnswer } from './PollAnswer';
import { PollKind, pollFromApiString } from './PollKind';
import { PollTopic } from './PollTopic';

export type PollDetailsFields = {
  id?: number;
  credits?: number;
  potentialReward?: number;
  potentialLoss?: number;
  deadline?: string;
  settlementDate?: string;
  isType?: string;
  isCutOffManually?: number;
  isSettleManually?: number;
  createdById?: number;
  createdByType?: string;
  isAdminStatus?: string;
  commentsCount?: number;
  upVotesCount?: number;
  downVotesCount?: number;
  pollVotersCount?: number;
  remainingChance?: number;
  isVerified?: number;
  isBlocked?: number;
  isDeadLineExpired?: boolean;
  isSaved?: boolean;
  ownerDetail?: Owner;
  followedUserComment?: FollowedUserOnPoll;
  followedUserAnswer?: FollowedUserOnPoll;
  poll: Poll;
  pollTopics?: PollTopic[];
  relatedNews?: News[];
  pollAnswers?: PollAnswer[];
  pollUsersAnswers?: UserInfoWithId[];
  /** Derived from `pollAnswers` when not given. */
  hasUserParticipated?: boolean;
  createdAt?: string;
  activity?: Activity;
  user?: UserInfoWithId;
  ZORPoints?: number;
};

/**
 * The line under a poll that says where it stands, tested in this order: pending settlement (ended, not
 * settled), ended, no fixed deadline, else open with a deadline to count down to.
 */
export type PollStatus = 'pendingSettlement' | 'ended' | 'noDeadline' | 'open';

/** Fields a fresh copy replaces only when it carries them. */
const KEPT_WHEN_ABSENT = [
  'pollTopics',
  'id',
  'credits',
  'potentialReward',
  'potentialLoss',
  'deadline',
  'settlementDate',
  'isType',
  'isCutOffManually',
  'isSettleManually',
  'createdById',
  'createdByType',
  'isAdminStatus',
  'commentsCount',
  'upVotesCount',
  'downVotesCount',
  'pollVotersCount',
  'isVerified',
  'ownerDetail',
  'followedUserComment',
  'followedUserAnswer',
  'pollAnswers',
  'pollUsersAnswers',
  'createdAt',
] as const satisfies readonly (keyof PollDetailsFields)[];

/** Fields that always take the fresh copy's value (its reading default when the reply left them out). */
const ALWAYS_FRESH = [
  'isDeadLineExpired',
  'isSaved',
  'poll',
  'remainingChance',
  'isBlocked',
] as const satisfies readonly (keyof PollDetailsFields)[];

/** The first entry of a followed-user list; an entry that cannot be read shows as none. */
function firstFollowed(entries: unknown[] | undefined): FollowedUserOnPoll | undefined {
  if (!entries || entries.length === 0) return undefined;
  try {
    return FollowedUserOnPoll.fromJson(entries[0]);
  } catch {
    return undefined;
  }
}

/** A voter entry: its "user" object, an empty one when the entry has none. */
function readVoter(entry: unknown): UserInfoWithId {
  const user = new JsonReader('PollDetails.poll_users_answers', entry).objectValue('user');
  return UserInfoWithId.fromJson(user ?? {});
}

/**
 * One global poll, as every list, the details screen and the prediction screens hold it. Two polls are equal
 * when their ids are (two absent ids are equal). The poll states that screens show are read here, once, by
 * the getters below.
 */
export class PollDetails {
  id?: number;
  credits?: number;
  /** The poll's reward as last sent; live updates replace it. */
  potentialReward?: number;
  potentialLoss?: number;
  /** ISO-8601 UTC closing time; absent when the poll has no fixed deadline. */
  deadline?: string;
  settlementDate?: string;
  /** "Opinion" or "Prediction". */
  isType?: string;
  isCutOffManually?: number;
  /** 1 once the poll is settled. */
  isSettleManually?: number;
  createdById?: number;
  /** "Admin" for a poll made by the service's administrators. */
  createdByType?: string;
  isAdminStatus?: string;
  commentsCount?: number;
  upVotesCount?: number;
  downVotesCount?: number;
  pollVotersCount: number;
  /** How many more times the user may change the vote. */
  remainingChance: number;
  isVerified?: number;
  /** 1 when the poll is suspended. */
  isBlocked: number;
  isDeadLineExpired: boolean;
  isSaved: boolean;
  ownerDetail?: Owner;
  /** The latest comment on the poll by someone the user follows. */
  followedUserComment?: FollowedUserOnPoll;
  /** The latest vote by someone the user follows. */
  followedUserAnswer?: FollowedUserOnPoll;
  poll: Poll;
  /** Absent when the reply has no "poll_topics"; read topics through `topics` and `firstTopic`. */
  pollTopics?: PollTopic[];
  relatedNews: News[];
  pollAnswers?: PollAnswer[];
  /** Voters shown as avatars. */
  pollUsersAnswers?: UserInfoWithId[];
  /** Whether the user had answered when this copy was read; see `isVoted` for the current answers. */
  hasUserParticipated: boolean;
  createdAt?: string;
  /** The kind of an activity-feed item. */
  activity?: Activity;
  /** The acting user of an activity-feed item. */
  user?: UserInfoWithId;
  /** Points won or lost on the poll. */
  ZORPoints: number;

  constructor(fields: PollDetailsFields) {
    this.id = fields.id;
    this.credits = fields.credits;
    this.potentialReward = fields.potentialReward;
    this.potentialLoss = fields.potentialLoss;
    this.deadline = fields.deadline;
    this.settlementDate = fields.settlementDate;
    this.isType = fields.isType;
    this.isCutOffManually = fields.isCutOffManually;
    this.isSettleManually = fields.isSettleManually;
    this.createdById = fields.createdById;
    this.createdByType = fields.createdByType;
    this.isAdminStatus = fields.isAdminStatus;
    this.commentsCount = fields.commentsCount;
    this.upVotesCount = fields.upVotesCount;
    this.downVotesCount = fields.downVotesCount;
    this.pollVotersCount = fields.pollVotersCount ?? 0;
    this.remainingChance = fields.remainingChance ?? 0;
    this.isVerified = fields.isVerified;
    this.isBlocked = fields.isBlocked ?? 0;
    this.isDeadLineExpired = fields.isDeadLineExpired ?? false;
    this.isSaved = fields.isSaved ?? false;
    this.ownerDetail = fields.ownerDetail;
    this.followedUserComment = fields.followedUserComment;
    this.followedUserAnswer = fields.followedUserAnswer;
    this.poll = fields.poll;
    this.pollTopics = fields.pollTopics;
    this.relatedNews = fields.relatedNews ?? [];
    this.pollAnswers = fields.pollAnswers;
    this.pollUsersAnswers = fields.pollUsersAnswers;
    this.hasUserParticipated =
      fields.hasUserParticipated ?? fields.pollAnswers?.some((answer) => answer.isUserAnswered) ?? false;
    this.createdAt = fields.createdAt;
    this.activity = fields.activity;
    this.user = fields.user;
    this.ZORPoints = fields.ZORPoints ?? 0;
  }

  /**
   * Reads one poll. Throws `ModelReadError` without "pollDetails", or when the poll's own values, its
   * answers, topics or owner hold a value of the wrong type. The lists that only decorate it (related news,
   * voter avatars, the followed users' latest comment and vote) leave out an entry they cannot read.
   */
  static fromJson(json: unknown): PollDetails {
    const r = new JsonReader('PollDetails', json);
    const owner = r.objectValue('ownerDetail');
    const voters = r.list('poll_users_answers');
    return new PollDetails({
      id: r.id('id'),
      credits: r.int('credits'),
      potentialReward: r.int('potentialReward'),
      potentialLoss: r.int('potentialLoss'),
      deadline: r.text('deadline'),
      settlementDate: r.text('settlementDate'),
      isType: r.text('isType'),
      isCutOffManually: r.int('isCutOffManually'),
      isSettleManually: r.int('isSettleManually'),
      createdById: r.id('createdById'),
      createdByType: r.text('createdByType'),
      isAdminStatus: r.text('isAdminStatus'),
      commentsCount: r.int('commentsCount'),
      upVotesCount: r.int('upVotesCount'),
      downVotesCount: r.int('downVotesCount'),
      pollVotersCount: r.int('pollVotersCount'),
      remainingChance: r.int('remainingChance'),
      isVerified: r.int('isVerified'),
      isBlocked: r.int('isBlocked'),
      isDeadLineExpired: r.boolOrFalse('isDeadLineExpired'),
      isSaved: r.nonZeroFlag('isSaved'),
      ownerDetail: owner === undefined ? undefined : Owner.fromJson(owner),
      followedUserComment: firstFollowed(r.list('poll_comments')),
      followedUserAnswer: firstFollowed(r.list('followingUsersAnswers')),
      poll: Poll.fromJson(r.requiredObjectValue('pollDetails')),
      pollTopics: r.list('poll_topics')?.map((entry) => PollTopic.fromJson(entry)),
      relatedNews: readEntries(r.list('relatedNews') ?? [], (entry) => News.fromJson(entry)).items,
      pollAnswers: r.list('poll_answers')?.map((entry) => PollAnswer.fromJson(entry)),
      pollUsersAnswers: voters && readEntries(voters, readVoter).items,
      createdAt: r.text('createdAt'),
      ZORPoints: r.real('ZORPoints'),
    });
  }

  // --- identity ------------------------------------------------------------------------------------------

  /** Same poll: the other is a `PollDetails` with the same id (two absent ids are equal). */
  equals(other: unknown): boolean {
    return other instanceof PollDetails && other.id === this.id;
  }

  get hashCode(): number {
    return this.id ?? 0;
  }

  // --- copies and merging --------------------------------------------------------------------------------

  private fields(): PollDetailsFields {
    return { ...this };
  }

  /** A copy with the given fields changed (a live counter, a saved flag); this poll is left as it is. */
  copyWith(changes: Partial<PollDetailsFields>): PollDetails {
    return new PollDetails({ ...this.fields(), ...changes });
  }

  /**
   * This poll with a fresh copy of it merged in, as a new record (this one is left as it is):
   * - most fields take the fresh value when the fresh copy has one and keep their own otherwise;
   * - `isDeadLineExpired`, `isSaved`, `poll`, `remainingChance` and `isBlocked` always take the fresh value,
   *   so a fresh copy without them sets false or 0;
   * - `relatedNews` takes the fresh list unless it is empty;
   * - `activity`, `user` and `ZORPoints` stay;
   * - `hasUserParticipated` becomes true when the fresh copy has it, and never goes back to false, so a poll
   *   fetched again after a vote reads as voted wherever it is held.
   */
  mergedWith(fresh: PollDetails): PollDetails {
    const merged = this.fields();
    const next = fresh.fields();
    const target = merged as Record<string, unknown>;
    for (const key of KEPT_WHEN_ABSENT) {
      if (next[key] !== undefined) target[key] = next[key];
    }
    for (const key of ALWAYS_FRESH) target[key] = next[key];
    if (fresh.relatedNews.length > 0) merged.relatedNews = fresh.relatedNews;
    merged.hasUserParticipated = this.hasUserParticipated || fresh.hasUserParticipated;
    return new PollDetails(merged);
  }

  /** Merges a fresh copy of this poll into this record in place, by the rules of `mergedWith`. */
  update(fresh: PollDetails): void {
    Object.assign(this, this.mergedWith(fresh).fields());
  }

  // --- states: every view reads them here ----------------------------------------------------------------

  /** OPINION for the server text "Opinion", PREDICTION for any other. */
  get kind(): PollKind {
    return pollFromApiString(this.isType);
  }

  get isPrediction(): boolean {
    return this.kind === PollKind.PREDICTION;
  }

  /** The answers in the server's order; empty when the reply had none. */
  get answers(): readonly PollAnswer[] {
    return this.pollAnswers ?? [];
  }

  /** The first answer the user holds, or null before a vote. */
  get userAnswer(): PollAnswer | null {
    return this.answers.find((answer) => answer.isUserAnswered) ?? null;
  }

  /** Some answer is the user's, by the answers held now (also after a merge). */
  get isVoted(): boolean {
    return this.userAnswer !== null;
  }

  get isSuspended(): boolean {
    return this.isBlocked === 1;
  }

  get isEnded(): boolean {
    return this.isDeadLineExpired;
  }

  get isSettled(): boolean {
    return this.isSettleManually === 1;
  }

  /** Ended and not yet settled. */
  get isPendingSettlement(): boolean {
    return this.isEnded && !this.isSettled;
  }

  /** No deadline and not ended: the poll closes as things happen. */
  get hasNoDeadline(): boolean {
    return !this.isEnded && (this.deadline == null || this.deadline.trim() === '');
  }

  get mayChangeVote(): boolean {
    return this.remainingChance > 0;
  }

  /** The answers marked correct (`isCorrect` 1); meaningful once settled. */
  get correctAnswers(): PollAnswer[] {
    return this.answers.filter((answer) => answer.isCorrectAnswer);
  }

  /** What the poll's status line says; see `PollStatus`. */
  get status(): PollStatus {
    if (this.isPendingSettlement) return 'pendingSettlement';
    if (this.isEnded) return 'ended';
    if (this.hasNoDeadline) return 'noDeadline';
    return 'open';
  }

  /** The poll's topics; empty when it has none. */
  get topics(): readonly PollTopic[] {
    return this.pollTopics ?? [];
  }

  /** The first topic, or null when the poll has none (also for an empty "poll_topics"). */
  get firstTopic(): PollTopic | null {
    return this.topics[0] ?? null;
  }

  /** The first topic's id, or null when the poll has no topic or the topic came without an id. */
  get firstTopicId(): number | null {
    return this.firstTopic?.id ?? null;
  }

  /** Voters shown as avatars; empty when the reply had none. */
  get voters(): readonly UserInfoWithId[] {
    return this.pollUsersAnswers ?? [];
  }
}
