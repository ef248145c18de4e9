// The poll part of the world: topics, global polls with their answers, the votes, saves, hidden polls,
// comments and reports of the world's users, news, report categories and the active owls that predictions
// use. Seeded from the plain tables of seed/ at every reset, with times counted from the moment of the
// reset. The rules the server applies (when a poll is ended, the shares of the votes, what a prediction
// earns or costs) live here too, so every route reads them the same way.

import { SEED_NEWS } from './seed/news';
import { activeOwlsOf, type MockOutfit, type MockOwl, type OwlWorld } from './owlWorld';
import { SEED_COMMENTS, SEED_COMMENT_VOTES, type SeedComment, type SeedCommentVote } from './seed/comments';
import {
  SEED_POLLS,
  SEED_REPORT_TAGS,
  SEED_SAVES,
  SEED_VOTES,
  type AverageForm,
  type PollKind,
  type SeedPoll,
} from './seed/polls';
import { SEED_TOPIC_FOLLOWS, seedTopics, type MockTopic } from './seed/topics';

export type { MockOutfit, MockOwl, MockTopic, PollKind };
export { activeOwlsOf };

export interface MockAnswer {
  /** The answer's id (`pollAnswerId`, sent back as `answerId` with a vote): poll id × 10 + position. */
  id: number;
  /** Id of the answer's text record (`poll_answers_detail.id`): poll id × 100 + position. */
  detailId: number;
  answer: string;
  /** Votes of people outside the world; the world's own votes are counted from `pollVotes`. */
  votes: number;
  /** Settled polls: 1 for the correct answer, 0 for the others; absent before settlement. */
  isCorrect?: number;
}

export interface MockPoll {
  id: number;
  /** Id of the poll's text record (`pollDetails.id`, sent back as `pollDetailId`): 1000 + poll id. */
  detailId: number;
  isType: PollKind;
  languageId: number;
  question: string;
  background: string;
  settlementCriteria: string;
  /** Picture path on this server, "" for none. */
  image: string;
  topicIds: number[];
  subTopicIds: number[];
  /** The creator, or null for a poll of the administrators. */
  createdById: number | null;
  isVerified: number;
  createdAt: string;
  /** Sort key of the "activity" order. */
  activeAt: string;
  /** Null for a poll without a fixed deadline. */
  deadline: string | null;
  settlementDate: string | null;
  isSettleManually: number;
  isBlocked: number;
  /** Changes of vote a voter may make. */
  changesAllowed: number;
  /** Base reward and loss of a prediction, in ZOR points. */
  potentialReward: number;
  potentialLoss: number;
  /** Comments by people outside the world; the world's own are counted from `pollComments`. */
  commentsCount: number;
  upVotesCount: number;
  downVotesCount: number;
  credits: number;
  averageAs: AverageForm;
  answers: MockAnswer[];
}

export interface MockVote {
  id: number;
  userId: number;
  pollId: number;
  pollAnswerId: number;
  createdAt: string;
  /** Changes of vote used so far. */
  changes: number;
  /** What the prediction earns if correct and costs if wrong, as the server computed it; null for opinions. */
  potentialReward: number | null;
  potentialLoss: number | null;
  characterId: number;
  outfitId: number;
  topicMatch: number;
  reason: string | null;
}

export interface MockSave {
  id: number;
  userId: number;
  pollId: number;
  savedAt: string;
}

export interface MockHidden {
  id: number;
  userId: number;
  pollId: number;
}

/** A comment or a reply, on a global poll (`pollComments`) or on a group poll (`groupPollComments`). */
export interface MockComment {
  id: number;
  /** The global poll or the group poll. */
  pollId: number;
  userId: number;
  comment: string;
  createdAt: string;
  /** The comment a reply answers; null for a comment. */
  parentId: number | null;
  /** The language it was written in: 1 English, 2 Traditional Chinese, 3 Simplified Chinese. */
  languageId: number;
  /** Picture path on this server, "" for none. */
  image: string;
}

/** A vote on a comment or a reply: 1 up, 2 down. */
export interface MockCommentVote {
  id: number;
  commentId: number;
  userId: number;
  likeDislike: 1 | 2;
}

/** The comments of a seed table, times counted from `now`. */
export function commentsFromSeed(rows: readonly SeedComment[], now: number): MockComment[] {
  return rows.map((row) => ({
    id: row.id,
    pollId: row.pollId,
    userId: row.userId,
    comment: row.comment,
    createdAt: new Date(now - row.hoursAgo * 3_600_000).toISOString(),
    parentId: row.parentId ?? null,
    languageId: row.languageId ?? 1,
    image: row.image ?? '',
  }));
}

export function commentVotesFromSeed(rows: readonly SeedCommentVote[]): MockCommentVote[] {
  return rows.map(([commentId, userId, likeDislike], index) => ({
    id: index + 1,
    commentId,
    userId,
    likeDislike,
  }));
}

export interface MockReport {
  id: number;
  userId: number;
  pollId: number;
  category: string;
  description: string | null;
  email: string | null;
  createdAt: string;
}

export interface MockNews {
  id: number;
  subTopicId: number;
  title: string;
  description: string;
  media: string;
  sourcePublishedDate: string;
  /** Picture path on this server, or null for an item without a picture. */
  image: string | null;
  country: string;
  languageId: number;
  /** Polls the item is tied to. */
  polls: number[];
}

export interface MockReportTag {
  id: number;
  en: string;
  hk: string;
  cn: string;
}

export interface MockTopicFollow {
  id: number;
  userId: number;
  subTopicId: number;
}

export interface PollWorld {
  topics: MockTopic[];
  topicFollows: MockTopicFollow[];
  polls: MockPoll[];
  pollVotes: MockVote[];
  savedPolls: MockSave[];
  hiddenPolls: MockHidden[];
  /** Comments and replies on global polls. */
  pollComments: MockComment[];
  pollCommentVotes: MockCommentVote[];
  pollReports: MockReport[];
  news: MockNews[];
  reportTags: MockReportTag[];
}

/** The part of the world these rules read (the users come from the whole world). */
type Users = { users: { id: number }[] };

const HOUR = 3_600_000;
const at = (now: number, hours: number) => new Date(now + hours * HOUR).toISOString();

export function pollFromSeed(seed: SeedPoll, now: number): MockPoll {
  const settledAt = seed.settled ? at(now, -seed.settled.hoursAgo) : null;
  return {
    id: seed.id,
    detailId: 1000 + seed.id,
    isType: seed.kind,
    languageId: seed.languageId ?? 1,
    question: seed.question,
    background: seed.background ?? '',
    settlementCriteria: seed.settlementCriteria ?? '',
    image: seed.image ?? '',
    topicIds: [...seed.topics],
    subTopicIds: [...(seed.subTopics ?? [])],
    createdById: seed.owner ?? null,
    isVerified: seed.verified ? 1 : 0,
    createdAt: at(now, -seed.createdHoursAgo),
    activeAt: at(now, -(seed.activeHoursAgo ?? seed.createdHoursAgo)),
    deadline: seed.deadlineHours === undefined ? null : at(now, seed.deadlineHours),
    settlementDate: settledAt,
    isSettleManually: seed.settled ? 1 : 0,
    isBlocked: seed.suspended ? 1 : 0,
    changesAllowed: seed.changes ?? 2,
    potentialReward: seed.kind === 'Prediction' ? (seed.reward ?? 100) : 0,
    potentialLoss: seed.kind === 'Prediction' ? (seed.loss ?? 20) : 0,
    commentsCount: seed.comments ?? 0,
    upVotesCount: 0,
    downVotesCount: 0,
    credits: 0,
    averageAs: seed.averageAs ?? 'integer',
    answers: seed.answers.map(([answer, votes], index) => ({
      id: seed.id * 10 + index + 1,
      detailId: seed.id * 100 + index + 1,
      answer,
      votes,
      ...(seed.settled ? { isCorrect: index + 1 === seed.settled.correct ? 1 : 0 } : {}),
    })),
  };
}

/** The poll part of a freshly seeded world. */
/** The polls' part of the world; seeded predictions read the owls of `owls`, which it does not hold. */
export function seedPollWorld(now: number, owls: OwlWorld): PollWorld {
  const world: PollWorld = {
    topics: seedTopics(),
    topicFollows: Object.entries(SEED_TOPIC_FOLLOWS).flatMap(([userId, subTopics]) =>
      subTopics.map((subTopicId) => ({ id: 0, userId: Number(userId), subTopicId })),
    ),
    polls: SEED_POLLS.map((seed) => pollFromSeed(seed, now)),
    pollVotes: [],
    savedPolls: SEED_SAVES.map(([userId, pollId, hoursAgo], index) => ({
      id: index + 1,
      userId,
      pollId,
      savedAt: at(now, -hoursAgo),
    })),
    hiddenPolls: [],
    pollComments: commentsFromSeed(SEED_COMMENTS, now),
    pollCommentVotes: commentVotesFromSeed(SEED_COMMENT_VOTES),
    pollReports: [],
    news: SEED_NEWS.map((item) => ({
      id: item.id,
      subTopicId: item.subTopicId,
      title: item.title,
      description: item.description,
      media: item.media,
      sourcePublishedDate: at(now, -item.publishedHoursAgo),
      image: item.image ?? null,
      country: item.country,
      languageId: 1,
      polls: [...item.polls],
    })),
    reportTags: SEED_REPORT_TAGS.map((tag) => ({ ...tag })),
  };
  world.topicFollows.forEach((follow, index) => (follow.id = index + 1));
  world.pollVotes = SEED_VOTES.map(([userId, pollId, answer, hoursAgo, changes], index) => ({
    id: index + 1,
    userId,
    pollId,
    pollAnswerId: pollId * 10 + answer,
    createdAt: at(now, -hoursAgo),
    changes: changes ?? 0,
    potentialReward: null,
    potentialLoss: null,
    characterId: 0,
    outfitId: 0,
    topicMatch: 0,
    reason: null,
  }));
  // Seeded predictions were made with the voters' owls of today and the shares of today.
  for (const vote of world.pollVotes) {
    const poll = world.polls.find((p) => p.id === vote.pollId);
    if (poll?.isType !== 'Prediction') continue;
    const terms = predictionTerms({ ...world, ...owls }, poll, vote.pollAnswerId, vote.userId);
    Object.assign(vote, {
      potentialReward: terms.totalReward,
      potentialLoss: terms.totalLoss,
      characterId: terms.character.id,
      outfitId: terms.outfit?.id ?? 0,
      topicMatch: terms.topicMatch,
    });
  }
  return world;
}

export function findPoll(world: PollWorld, id: number): MockPoll | undefined {
  return world.polls.find((p) => p.id === id);
}

/** Ended: settled, or past its deadline. */
export function isEnded(poll: MockPoll, now: number): boolean {
  return poll.isSettleManually === 1 || (poll.deadline !== null && Date.parse(poll.deadline) <= now);
}

/** Open for votes: not ended and not suspended. */
export function isOpen(poll: MockPoll, now: number): boolean {
  return !isEnded(poll, now) && poll.isBlocked !== 1;
}

export function voteOf(world: PollWorld, userId: number, pollId: number): MockVote | undefined {
  return world.pollVotes.find((v) => v.userId === userId && v.pollId === pollId);
}

export function nextId(list: { id: number }[]): number {
  return list.reduce((max, item) => Math.max(max, item.id), 0) + 1;
}

/** Votes per answer, in answer order: the outside votes plus the world's own. */
export function voteCounts(world: PollWorld, poll: MockPoll): number[] {
  return poll.answers.map(
    (answer) =>
      answer.votes +
      world.pollVotes.filter((v) => v.pollId === poll.id && v.pollAnswerId === answer.id).length,
  );
}

export function votersCount(world: PollWorld, poll: MockPoll): number {
  return voteCounts(world, poll).reduce((sum, n) => sum + n, 0);
}

/**
 * Shares of the votes in whole percent, summing to 100 (largest remainder; ties to the earlier answer),
 * and exact to two decimals. All zero without votes.
 */
export function shares(counts: number[]): { whole: number[]; exact: number[] } {
  const total = counts.reduce((sum, n) => sum + n, 0);
  if (total === 0) return { whole: counts.map(() => 0), exact: counts.map(() => 0) };
  const raw = counts.map((n) => (n * 100) / total);
  const whole = raw.map(Math.floor);
  let left = 100 - whole.reduce((sum, n) => sum + n, 0);
  const order = raw
    .map((value, index) => ({ index, rest: value - Math.floor(value) }))
    .sort((a, b) => b.rest - a.rest);
  for (const { index } of order) {
    if (left <= 0) break;
    whole[index] += 1;
    left -= 1;
  }
  return { whole, exact: raw.map((value) => Math.round(value * 100) / 100) };
}

/** Whether the user follows a sub-topic of one of the poll's topics. */
export function followsPollTopic(world: PollWorld, poll: MockPoll, userId: number): boolean {
  const followed = new Set(world.topicFollows.filter((f) => f.userId === userId).map((f) => f.subTopicId));
  return world.topics.some(
    (topic) => poll.topicIds.includes(topic.id) && topic.subTopics.some((sub) => followed.has(sub.id)),
  );
}

export interface PredictionTerms {
  /** Base reward of a correct prediction on this answer: the poll's reward, raised the less popular the answer. */
  baseReward: number;
  characterAttack: number;
  outfitAttack: number;
  totalReward: number;
  baseLoss: number;
  characterDefense: number;
  totalLoss: number;
  character: MockOwl;
  outfit: MockOutfit | null;
  /** Whether the outfit's attack applies (it has lives, or no limit on them). */
  outfitApplies: boolean;
  topicMatch: number;
}

/**
 * What a prediction of `pollAnswerId` earns and costs for the user, from the poll, the answer's share and
 * the user's active owls:
 * - base reward = poll reward × (200 − share) / 100, rounded (twice the reward for an answer nobody chose);
 * - character attack = floor(base × attack / 100); outfit attack the same with the outfit's attack, while
 *   the outfit has lives left or no limit on them;
 * - base loss = the poll's loss; character defence = floor(loss × defence / 100), taken off the loss.
 */
export function predictionTerms(
  world: PollWorld & OwlWorld,
  poll: MockPoll,
  pollAnswerId: number,
  userId: number,
): PredictionTerms {
  const index = poll.answers.findIndex((a) => a.id === pollAnswerId);
  const share = index >= 0 ? shares(voteCounts(world, poll)).whole[index] : 0;
  const { character, outfit } = activeOwlsOf(world, userId);
  const baseReward = Math.round((poll.potentialReward * (200 - share)) / 100);
  const characterAttack = Math.floor((baseReward * character.attack) / 100);
  const outfitApplies = outfit !== null && (!outfit.limitedLives || outfit.islimitLive >= 1);
  const outfitAttack = outfit && outfitApplies ? Math.floor((baseReward * outfit.attack) / 100) : 0;
  const baseLoss = poll.potentialLoss;
  const characterDefense = Math.floor((baseLoss * character.defense) / 100);
  return {
    baseReward,
    characterAttack,
    outfitAttack,
    totalReward: baseReward + characterAttack + outfitAttack,
    baseLoss,
    characterDefense,
    totalLoss: baseLoss - characterDefense,
    character,
    outfit,
    outfitApplies,
    topicMatch: followsPollTopic(world, poll, userId) ? 1 : 0,
  };
}

/** Points the user won (positive) or lost (negative) on a settled prediction; 0 otherwise. */
export function pointsOf(world: PollWorld, poll: MockPoll, userId: number): number {
  const vote = voteOf(world, userId, poll.id);
  if (!vote || poll.isType !== 'Prediction' || poll.isSettleManually !== 1) return 0;
  const correct = poll.answers.find((a) => a.id === vote.pollAnswerId)?.isCorrect === 1;
  return correct ? (vote.potentialReward ?? 0) : -(vote.potentialLoss ?? 0);
}

/** Settles a poll on its correct answer and pays out its predictions to the voters' ZOR points. */
export function settlePoll(
  world: PollWorld & Users,
  poll: MockPoll,
  correctAnswerId: number,
  now: number,
): void {
  poll.answers.forEach((answer) => (answer.isCorrect = answer.id === correctAnswerId ? 1 : 0));
  poll.isSettleManually = 1;
  poll.settlementDate = new Date(now).toISOString();
  if (poll.deadline === null || Date.parse(poll.deadline) > now)
    poll.deadline = new Date(now - 1000).toISOString();
  for (const vote of world.pollVotes.filter((v) => v.pollId === poll.id)) {
    const user = world.users.find((u) => u.id === vote.userId) as { coins?: number } | undefined;
    if (!user || typeof user.coins !== 'number') continue;
    user.coins = Math.max(0, user.coins + pointsOf(world, poll, vote.userId));
  }
}

/**
 * Sort keys of the feed's orders ("sorting" of the feed request): 6 latest activity (also the order
 * without a sorting), 1 trending (most voters), 2 verified first, 3 unverified first, 4 newest,
 * 5 closing soonest (open polls by deadline, then polls without a deadline, then ended ones, latest
 * ended first). Ties go to the lower id.
 */
export function sortPolls(
  world: PollWorld,
  polls: MockPoll[],
  sorting: number | undefined,
  now: number,
): MockPoll[] {
  const byActivity = (a: MockPoll, b: MockPoll) =>
    Date.parse(b.activeAt) - Date.parse(a.activeAt) || a.id - b.id;
  const byCreated = (a: MockPoll, b: MockPoll) =>
    Date.parse(b.createdAt) - Date.parse(a.createdAt) || a.id - b.id;
  const closing = (p: MockPoll): [number, number] => {
    if (isEnded(p, now)) return [2, -Date.parse(p.deadline ?? p.settlementDate ?? p.createdAt)];
    if (p.deadline === null) return [1, 0];
    return [0, Date.parse(p.deadline)];
  };
  const compare: Record<number, (a: MockPoll, b: MockPoll) => number> = {
    1: (a, b) => votersCount(world, b) - votersCount(world, a) || a.id - b.id,
    2: (a, b) => b.isVerified - a.isVerified || byCreated(a, b),
    3: (a, b) => a.isVerified - b.isVerified || byCreated(a, b),
    4: byCreated,
    5: (a, b) => {
      const [ga, ka] = closing(a);
      const [gb, kb] = closing(b);
      return ga - gb || ka - kb || a.id - b.id;
    },
    6: byActivity,
  };
  return [...polls].sort(compare[sorting ?? 6] ?? byActivity);
}

/** Extra open polls for load tests: `count` of them after the seeded ones, older than all of them. */
export function extraPolls(world: PollWorld, count: number, now: number): MockPoll[] {
  const topics = world.topics;
  const first = nextId(world.polls);
  const added: MockPoll[] = [];
  for (let n = 0; n < count; n++) {
    const id = first + n;
    const topic = topics[n % topics.length];
    const sub = topic?.subTopics[n % Math.max(1, topic.subTopics.length)];
    const kind: PollKind = n % 2 === 0 ? 'Opinion' : 'Prediction';
    added.push(
      pollFromSeed(
        {
          id,
          kind,
          question: `${kind === 'Opinion' ? 'What do you think about' : 'Will it happen:'} question number ${id}?`,
          topics: topic ? [topic.id] : [],
          subTopics: sub ? [sub.id] : [],
          createdHoursAgo: 1000 + n,
          deadlineHours: 24 * (3 + (n % 20)),
          answers: [
            ['Yes', 100 + (id % 37) * 7],
            ['No', 80 + (id % 23) * 11],
          ],
        },
        now,
      ),
    );
  }
  world.polls.push(...added);
  return added;
}
