// The poll, news and topic records as replies carry them: the field names and shapes the client reads,
// built for one viewer in one interface language at one moment. Picture paths of the world become
// addresses of this server.

import {
  findPoll,
  isEnded,
  pointsOf,
  shares,
  voteCounts,
  voteOf,
  type MockNews,
  type MockPoll,
  type PredictionTerms,
} from './pollWorld';
import { nameIn } from './seed/topics';
import type { MockUser, World } from './world';

/** What every reply of a request needs to know. */
export interface View {
  /**
   * Each builder here reads this world and leaves it unchanged: lists are filtered into new arrays
   * before they are sorted, so the stored order of votes, comments and news stays as it was.
   */
  world: World;
  /** The signed-in user the reply is for. */
  viewer: MockUser;
  /** Interface language of the request: 1 English, 2 Traditional Chinese, 3 Simplified Chinese. */
  languageId: number;
  /**
   * Put in front of paths that begin with "/", so it must not end with a slash itself or the
   * addresses would carry two.
   */
  origin: string;
  /**
   * Milliseconds since the epoch, as `isEnded` compares it with parsed deadlines. Taken once per
   * view, so the polls of one reply are judged at the same instant.
   */
  now: number;
}

/** An address of this server for a picture path of the world ("" stays ""; full addresses stay). */
export function absolute(origin: string, path: string): string {
  return path.startsWith('/') ? `${origin}${path}` : path;
}

/**
 * One direction only: true when the first user follows the second, whether or not the second
 * follows back.
 */
function follows(world: World, followerId: number, followingId: number): boolean {
  return world.follows.some((f) => f.followerId === followerId && f.followingId === followingId);
}

/** The slim user record that polls carry for voters, commenters and acting users. */
export function slimUser(view: View, user: MockUser): Record<string, unknown> {
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    userName: user.userName,
    profilePic: absolute(view.origin, user.profilePic),
    characterImage: absolute(view.origin, user.characterImage),
    outfitImage: absolute(view.origin, user.outfitImage),
    isProfileImages: user.isProfileImages,
  };
}

/**
 * `followingOwner` depends on the viewer, so the same owner can read 1 in one user's reply and 0
 * in another's.
 */
function ownerJson(view: View, owner: MockUser): Record<string, unknown> {
  return { ...slimUser(view, owner), followingOwner: follows(view.world, view.viewer.id, owner.id) ? 1 : 0 };
}

function userById(world: World, id: number): MockUser | undefined {
  return world.users.find((u) => u.id === id);
}

/** The entries whose person the world knows, each built with that person; the others are left out. */
export function withKnownUsers<T>(
  world: World,
  entries: readonly T[],
  userIdOf: (entry: T) => number,
  build: (entry: T, user: MockUser) => Record<string, unknown>,
): Record<string, unknown>[] {
  // An empty array from the callback drops the entry and a one-element array keeps it, so the
  // order of `entries` survives and `build` never gets a missing user.
  return entries.flatMap((entry) => {
    const user = userById(world, userIdOf(entry));
    return user ? [build(entry, user)] : [];
  });
}

/**
 * An item without a picture has no `imageUrl` key at all, rather than a null one. The link follows
 * the page name that pages.ts matches, which takes ids of one to six digits. The item holds no
 * creation time of its own, so `createdAt` repeats the publishing date.
 */
export function newsJson(view: View, item: MockNews): Record<string, unknown> {
  return {
    id: item.id,
    title: item.title,
    ...(item.image ? { imageUrl: absolute(view.origin, item.image) } : {}),
    sourceLink: `${view.origin}/pages/news-${item.id}.html`,
    media: item.media,
    sourcePublishedDate: item.sourcePublishedDate,
    languageId: item.languageId,
    description: item.description,
    country: item.country,
    createdAt: item.sourcePublishedDate,
  };
}

/** The news tied to a poll, newest first. */
export function newsOfPoll(view: View, pollId: number): Record<string, unknown>[] {
  // `filter` makes a new array, so the sort leaves the world's news in place. Items published at
  // the same instant go by the lower id.
  return view.world.news
    .filter((item) => item.polls.includes(pollId))
    .sort((a, b) => Date.parse(b.sourcePublishedDate) - Date.parse(a.sourcePublishedDate) || a.id - b.id)
    .map((item) => newsJson(view, item));
}

/**
 * Keeps the order of the poll's topic ids and skips an id the world has no topic for. Names follow
 * the language of the request, not the language the poll was written in.
 */
function topicsJson(view: View, poll: MockPoll): Record<string, unknown>[] {
  return poll.topicIds.flatMap((id) => {
    const topic = view.world.topics.find((t) => t.id === id);
    return topic
      ? [{ topicDetail: { id: topic.id, topicLanDetail: { name: nameIn(topic.names, view.languageId) } } }]
      : [];
  });
}

/**
 * The form is set per poll, so clients meet each shape. With votes of 1 and 2, the first answer
 * reads "33.33" as text, 33.33 as a fraction and 33 as a whole number; the second reads 67 whole,
 * because the largest remainder takes the missing point.
 */
function averageJson(poll: MockPoll, whole: number, exact: number): number | string {
  if (poll.averageAs === 'text') return exact.toFixed(2);
  if (poll.averageAs === 'fraction') return exact;
  return whole;
}

/** One global poll as the feed, the lists and the details read it, for the viewer. */
export function pollJson(view: View, poll: MockPoll): Record<string, unknown> {
  const { world, viewer, now } = view;
  // One count per answer, in answer order; `whole` and `exact` keep that order, which is why the
  // answers below can pick their share by index.
  const counts = voteCounts(world, poll);
  const { whole, exact } = shares(counts);
  // Undefined until the viewer has voted. Then no answer is marked as theirs and `remainingChance`
  // is the full allowance; with 2 changes allowed and 1 used it is 1, and it never drops below 0.
  const mine = voteOf(world, viewer.id, poll.id);
  const votes = world.pollVotes
    .filter((v) => v.pollId === poll.id)
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id);
  // Leaves out the viewer's own entries, then keeps those of people the viewer follows. It works
  // on votes and comments alike, since both carry a `userId`.
  const byFollowed = <T extends { userId: number }>(list: T[]) =>
    list.filter((entry) => entry.userId !== viewer.id && follows(world, viewer.id, entry.userId));
  // Replies have a `parentId` and are left out, so they count neither in this list nor in
  // `commentsCount`, which adds its length to the poll's outside comments.
  const comments = world.pollComments
    .filter((c) => c.pollId === poll.id && c.parentId === null)
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id);
  // Undefined for a poll of the administrators and also when the creator is not among the users.
  // In the second case `createdById` is still sent, but `ownerDetail` is not.
  const owner = poll.createdById === null ? undefined : userById(world, poll.createdById);
  // True for a settled poll as well as for one past its deadline, so `isDeadLineExpired` is also
  // set on a settled poll that never had a deadline.
  const ended = isEnded(poll, now);
  // Optional values are spread in only when present, so a poll without a deadline, picture or
  // background lacks the key instead of sending null or an empty string.
  return {
    id: poll.id,
    credits: poll.credits,
    potentialReward: poll.potentialReward,
    potentialLoss: poll.potentialLoss,
    ...(poll.deadline ? { deadline: poll.deadline } : {}),
    ...(poll.settlementDate ? { settlementDate: poll.settlementDate } : {}),
    isType: poll.isType,
    isCutOffManually: 0,
    isSettleManually: poll.isSettleManually,
    ...(poll.createdById !== null ? { createdById: poll.createdById } : {}),
    createdByType: poll.createdById === null ? 'Admin' : 'User',
    isAdminStatus: 'Approved',
    commentsCount: poll.commentsCount + comments.length,
    upVotesCount: poll.upVotesCount,
    downVotesCount: poll.downVotesCount,
    pollVotersCount: counts.reduce((sum, n) => sum + n, 0),
    remainingChance: Math.max(0, poll.changesAllowed - (mine?.changes ?? 0)),
    isVerified: poll.isVerified,
    isBlocked: poll.isBlocked,
    isDeadLineExpired: ended,
    isSaved: world.savedPolls.some((s) => s.userId === viewer.id && s.pollId === poll.id) ? 1 : 0,
    ...(owner ? { ownerDetail: ownerJson(view, owner) } : {}),
    poll_comments: withKnownUsers(
      world,
      byFollowed(comments),
      (c) => c.userId,
      (c, author) => ({
        id: c.id,
        userId: c.userId,
        comment: c.comment,
        createdAt: c.createdAt,
        user: slimUser(view, author),
      }),
    ),
    followingUsersAnswers: withKnownUsers(
      world,
      byFollowed(votes),
      (v) => v.userId,
      (v, voter) => ({ id: v.id, userId: v.userId, createdAt: v.createdAt, user: slimUser(view, voter) }),
    ),
    pollDetails: {
      id: poll.detailId,
      question: poll.question,
      pollId: poll.id,
      ...(poll.image ? { image: absolute(view.origin, poll.image) } : {}),
      ...(poll.background ? { background: poll.background } : {}),
      ...(poll.settlementCriteria ? { settlementCriteria: poll.settlementCriteria } : {}),
      languageId: poll.languageId,
    },
    poll_topics: topicsJson(view, poll),
    relatedNews: newsOfPoll(view, poll.id),
    poll_answers: poll.answers.map((answer, index) => ({
      poll_answers_detail: {
        id: answer.detailId,
        answer: answer.answer,
        pollAnswerId: answer.id,
        pollId: poll.id,
      },
      averageAnswer: averageJson(poll, whole[index], exact[index]),
      isUserAnswered: mine?.pollAnswerId === answer.id ? 1 : 0,
      ...(answer.isCorrect !== undefined ? { isCorrect: answer.isCorrect } : {}),
    })),
    poll_users_answers: votes.slice(0, 5).flatMap((v) => {
      // The newest five votes are cut off before voters are looked up, so a vote of an unknown
      // user takes up a place and the list can be shorter than five.
      const voter = userById(world, v.userId);
      return voter ? [{ id: v.id, userId: v.userId, user: slimUser(view, voter) }] : [];
    }),
    createdAt: poll.createdAt,
    ZORPoints: pointsOf(world, poll, viewer.id),
  };
}

/** A reply's poll list. */
export function pollsJson(view: View, polls: MockPoll[]): Record<string, unknown>[] {
  // Each poll scans the world's votes, comments and news again, so the cost grows with the length
  // of the list.
  return polls.map((poll) => pollJson(view, poll));
}

/** The breakdown of a prediction as the prediction screen reads it: every amount as text. */
export function termsJson(view: View, terms: PredictionTerms): Record<string, unknown> {
  // The amounts arrive already computed by `predictionTerms`; here they only change form.
  // `topicMatch` and the ids stay numbers. Without an outfit the `userOutfit` key is absent, and
  // an outfit with unlimited lives reports 0 for `islimitLive`.
  const { character, outfit } = terms;
  return {
    potentialReward: String(terms.baseReward),
    charactrAttack: String(terms.characterAttack),
    outfitAttack: String(terms.outfitAttack),
    totalPotentialReward: String(terms.totalReward),
    potentialloss: String(terms.baseLoss),
    charactrDefense: String(terms.characterDefense),
    totalPotentialloss: String(terms.totalLoss),
    userCharacter: {
      id: character.id,
      name: character.name,
      images: absolute(view.origin, character.images),
    },
    ...(outfit
      ? {
          userOutfit: {
            id: outfit.id,
            name: outfit.name,
            images: absolute(view.origin, outfit.images),
            islimitLive: outfit.limitedLives ? outfit.islimitLive : 0,
          },
        }
      : {}),
    topicMatch: terms.topicMatch,
  };
}

/** One sub-topic group of the news feed; its items in the order they were added (the client sorts). */
export function newsGroupJson(view: View, subTopicId: number): Record<string, unknown> | undefined {
  // Sub-topics are stored inside their topics, so the parent is found first and the sub-topic then
  // taken from it.
  const topic = view.world.topics.find((t) => t.subTopics.some((s) => s.id === subTopicId));
  const sub = topic?.subTopics.find((s) => s.id === subTopicId);
  // An unknown sub-topic gives undefined, which the caller must handle; a known one without news
  // gives a group with an empty list.
  if (!sub) return undefined;
  return {
    id: sub.id,
    name: nameIn(sub.names, view.languageId),
    subTopicNews: view.world.news
      .filter((item) => item.subTopicId === subTopicId)
      .map((item) => ({
        id: item.id,
        subTopicNewsDetail: newsJson(view, item),
        polls: item.polls.flatMap((pollId) => {
          // A poll id that no longer finds a poll is dropped, while the news item itself stays in
          // the group.
          const poll = findPoll(view.world, pollId);
          return poll ? [{ id: poll.id, pollDetails: { id: poll.detailId, question: poll.question } }] : [];
        }),
      })),
  };
}
