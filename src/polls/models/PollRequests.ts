import type { JsonMap } from '../../server/api/models/BaseResponse';
import { ALL_TOPICS_ID } from '../../topics';
import type { PollAnswer } from './PollAnswer';
import type { PollDetails } from './PollDetails';
import type { PollPotentialRewardLoss } from './PollPotentialRewardLoss';

/** Polls per page of every poll list. */
export const POLL_PAGE_SIZE = 5;
/** The feed's sorting until the user picks another ("ACTIVITY"). */
export const DEFAULT_POLL_SORTING = 6;

/** A page of the feed or of a topic's polls. The request stage replaces `languageId` with the interface language. */
export class PollsRequest {
  languageId?: number;
  limit?: number;
  skip?: number;
  sorting?: number;
  /** ALL (-1) or none sends no topic. */
  topicId?: number;

  constructor(
    fields: Partial<Pick<PollsRequest, 'languageId' | 'limit' | 'skip' | 'sorting' | 'topicId'>> = {},
  ) {
    Object.assign(this, fields);
  }

  /** The feed's request as it starts: language 1, pages of 5, sorted by activity. */
  static feed(): PollsRequest {
    return new PollsRequest({ languageId: 1, limit: POLL_PAGE_SIZE, sorting: DEFAULT_POLL_SORTING });
  }

  /** Page `page` (0 first) of one topic's polls: no sorting, the topic always sent. */
  static topicPage(topicId: number, page: number): PollsRequest {
    return new PollsRequest({ limit: POLL_PAGE_SIZE, skip: page * POLL_PAGE_SIZE, topicId });
  }

  /** Points the request at page `page` (0 first) of a topic (-1 for all topics). */
  setPage(topicId: number, page: number): void {
    this.topicId = topicId;
    this.skip = page * (this.limit ?? POLL_PAGE_SIZE);
  }

  /** The body, keys in order; an absent value and the ALL topic leave their key out. */
  toMap(): JsonMap {
    const map: JsonMap = {};
    if (this.languageId !== undefined) map.languageId = this.languageId;
    if (this.limit !== undefined) map.limit = this.limit;
    if (this.skip !== undefined) map.skip = this.skip;
    if (this.sorting !== undefined) map.sorting = this.sorting;
    if (this.topicId !== undefined && this.topicId !== ALL_TOPICS_ID) map.topicId = this.topicId;
    return map;
  }
}

/** Shortest and longest reason a user may add to a prediction, in UTF-16 code units. */
export const REASON_MIN_LENGTH = 20;
export const REASON_MAX_LENGTH = 1000;

/** The reason text may be sent: 20 to 1000 UTF-16 code units. */
export function isReasonEntered(text: string | null | undefined): boolean {
  const length = text?.length ?? 0;
  return length >= REASON_MIN_LENGTH && length <= REASON_MAX_LENGTH;
}

export type PollAnswerRequestFields = {
  answerId?: number;
  pollId?: number;
  answer?: string;
  pollDetailId?: number;
  reason?: string;
  characterId?: number;
  outfitId?: number;
  topicMatch?: number;
  potentialReward?: string;
  potentialloss?: string;
};

/** A vote, a prediction or a prediction's reason. Absent ids are written as null. */
export class PollAnswerRequest {
  answerId?: number;
  pollId?: number;
  answer?: string;
  pollDetailId?: number;
  reason?: string;
  /** 0 for opinion votes and reasons. */
  characterId: number;
  outfitId: number;
  topicMatch: number;
  /** The server's totals as last received, sent with a prediction. */
  potentialReward?: string;
  potentialloss?: string;

  constructor(fields: PollAnswerRequestFields = {}) {
    this.answerId = fields.answerId;
    this.pollId = fields.pollId;
    this.answer = fields.answer;
    this.pollDetailId = fields.pollDetailId;
    this.reason = fields.reason;
    this.characterId = fields.characterId ?? 0;
    this.outfitId = fields.outfitId ?? 0;
    this.topicMatch = fields.topicMatch ?? 0;
    this.potentialReward = fields.potentialReward;
    this.potentialloss = fields.potentialloss;
  }

  /** An opinion vote for `answer` on the poll `pollId` whose text record is `pollDetailId`. */
  static opinion(
    answer: PollAnswer,
    pollId: number | undefined,
    pollDetailId: number | undefined,
  ): PollAnswerRequest {
    return new PollAnswerRequest({
      answerId: answer.pollAnswerId,
      pollId,
      answer: answer.answer,
      pollDetailId,
    });
  }

  /** A prediction of `answer` on `poll` with the server's breakdown for that answer. */
  static prediction(
    answer: PollAnswer,
    poll: PollDetails,
    breakdown: PollPotentialRewardLoss,
  ): PollAnswerRequest {
    return new PollAnswerRequest({
      answerId: answer.pollAnswerId,
      pollId: poll.poll.pollId,
      answer: answer.answer,
      pollDetailId: poll.poll.id,
      potentialReward: breakdown.totalPotentialReward,
      potentialloss: breakdown.totalPotentialloss,
      characterId: breakdown.characterId,
      outfitId: breakdown.outfitId,
      topicMatch: breakdown.topicMatch,
    });
  }

  /** The keys every vote starts with. */
  private voteHead(): JsonMap {
    return {
      answerId: this.answerId ?? null,
      pollId: this.pollId ?? null,
      answer: this.answer ?? null,
      pollDetailId: this.pollDetailId ?? null,
    };
  }

  /** The body of an opinion vote. */
  toMap(): JsonMap {
    return {
      ...this.voteHead(),
      topicMatch: this.topicMatch,
      characterId: this.characterId,
      outfitId: this.outfitId,
    };
  }

  /** The body of a prediction, with the breakdown's totals, character, outfit and topic match. */
  toMapPrediction(): JsonMap {
    return {
      ...this.voteHead(),
      potentialReward: this.potentialReward ?? null,
      potentialloss: this.potentialloss ?? null,
      characterId: this.characterId,
      outfitId: this.outfitId,
      topicMatch: this.topicMatch,
    };
  }

  /** The body of a prediction's reason. */
  toMapPollReason(): JsonMap {
    return { pollId: this.pollId ?? null, reason: this.reason ?? '' };
  }
}

/** Save (1) or unsave (2) a poll. */
export class PollSaveRequest {
  constructor(
    readonly saveType: 1 | 2,
    readonly pollId: number,
  ) {}

  /** The request that flips the poll's saved state: unsave when it is saved now, else save. */
  static toggle(pollId: number, isSavedNow: boolean): PollSaveRequest {
    return new PollSaveRequest(isSavedNow ? 2 : 1, pollId);
  }

  toMap(): JsonMap {
    return { saveType: this.saveType, pollId: this.pollId };
  }
}

/** A report of a poll under a category. */
export class PollReportRequest {
  constructor(
    readonly category: string,
    readonly description: string,
    readonly email: string,
    readonly pollId: number,
  ) {}

  /** The body; an empty e-mail or description is left out rather than sent empty. */
  toMap(): JsonMap {
    const map: JsonMap = {
      category: this.category,
      description: this.description,
      email: this.email,
      pollId: this.pollId,
    };
    if (this.email === '') delete map.email;
    if (this.description === '') delete map.description;
    return map;
  }
}
