// The group records as replies carry them: groups, group details with their members, join requests,
// ranking rows and group polls with their answers, for one viewer in one interface language at one moment.

import {
  findGroup,
  groupPollVoteOf,
  isGroupPollOver,
  isMember,
  type MockGroup,
  type MockGroupPoll,
  type MockJoinRequest,
} from './groupWorld';
import { absolute, slimUser, withKnownUsers, type View } from './pollReplies';
import { shares } from './pollWorld';
import { languageDetailId, nameIn } from './seed/topics';
import type { MockUser, World } from './world';

/**
 * Scans `world.users` and gives undefined for an unknown id. The group and poll records then leave
 * out their `owner` key, while joinRequestJson gives null for the whole record.
 */
function userById(world: World, id: number): MockUser | undefined {
  return world.users.find((u) => u.id === id);
}

/**
 * Gives undefined when no group topic has this id, which groupPollTopicsJson turns into an empty
 * list.
 */
export function groupTopicJson(
  world: World,
  id: number,
  languageId: number,
): Record<string, unknown> | undefined {
  const topic = world.groupTopics.find((t) => t.id === id);
  return topic && { id: topic.id, groupTopicLanDetail: { name: nameIn(topic.names, languageId) } };
}

/**
 * Counted from the member rows at each call, so an added or removed row shows in the next reply.
 * The owner counts too, since seedGroupWorld gives the owner a row: an owner with three seeded
 * members makes 4.
 */
export function membersCount(world: World, groupId: number): number {
  return world.groupMembers.filter((m) => m.groupId === groupId).length;
}

/** A group as the group lists read it. */
export function groupJson(view: View, group: MockGroup): Record<string, unknown> {
  const owner = userById(view.world, group.ownerId);
  return {
    id: group.id,
    name: group.name,
    ...(group.image ? { image: absolute(view.origin, group.image) } : {}),
    groupTopicId: group.groupTopicId,
    isAdminPostOnly: group.isAdminPostOnly,
    isPrivate: group.isPrivate,
    description: group.description,
    membersCount: membersCount(view.world, group.id),
    createdAt: group.createdAt,
    ...(owner ? { owner: slimUser(view, owner) } : {}),
  };
}

/** A group of the recommended list and of group search, with the viewer's standing in it. */
export function recommendedGroupJson(view: View, group: MockGroup): Record<string, unknown> {
  const { world, viewer } = view;
  const owner = userById(world, group.ownerId);
  // The three standing flags are worked out separately from the world's rows, so they can overlap:
  // a seeded owner has both `isOwner` and `isMember` true, because the owner also holds a member
  // row.
  return {
    id: group.id,
    name: group.name,
    ...(group.image ? { image: absolute(view.origin, group.image) } : {}),
    membersCount: membersCount(world, group.id),
    description: group.description,
    isGroupRequested: world.groupJoinRequests.some((r) => r.groupId === group.id && r.userId === viewer.id),
    isOwner: group.ownerId === viewer.id,
    isMember: isMember(world, group.id, viewer.id),
    isAdminPostOnly: group.isAdminPostOnly,
    ...(owner ? { owner: slimUser(view, owner) } : {}),
  };
}

/**
 * The details of a group with its members, the owner's row first as the server keeps them; with
 * `ownerOnly`, the owner's row alone.
 */
export function groupDetailsJson(
  view: View,
  group: MockGroup,
  { ownerOnly = false }: { ownerOnly?: boolean } = {},
): Record<string, unknown> {
  const { world } = view;
  const owner = userById(world, group.ownerId);
  // Nothing is sorted here. The owner's row comes first only because seedGroupWorld pushes it
  // before the other members and `filter` keeps that order, so code that rebuilds `groupMembers`
  // has to keep it too.
  const members = world.groupMembers.filter((m) => m.groupId === group.id && (!ownerOnly || m.isOwner === 1));
  // Keys without a value are left out rather than sent empty: `rules` is "" in the world when the
  // seed has none, and the spread then adds nothing.
  return {
    id: group.id,
    userId: group.ownerId,
    name: group.name,
    ...(group.image ? { image: absolute(view.origin, group.image) } : {}),
    groupTopicId: group.groupTopicId,
    ...(group.rules ? { rules: group.rules } : {}),
    description: group.description,
    isPrivate: group.isPrivate,
    isAdminPostOnly: group.isAdminPostOnly,
    createdAt: group.createdAt,
    ...(owner ? { owner: slimUser(view, owner) } : {}),
    group_members: withKnownUsers(
      world,
      members,
      (member) => member.userId,
      (member, user) => ({
        id: member.id,
        groupId: member.groupId,
        userId: member.userId,
        isOwner: member.isOwner,
        createdAt: member.createdAt,
        participant: slimUser(view, user),
      }),
    ),
  };
}

/**
 * Gives null when the requesting user is not in the world, so callers have to handle a missing
 * record.
 */
export function joinRequestJson(view: View, request: MockJoinRequest): Record<string, unknown> | null {
  const user = userById(view.world, request.userId);
  if (!user) return null;
  return {
    id: request.id,
    groupId: request.groupId,
    userId: request.userId,
    createdAt: request.createdAt,
    user: { ...slimUser(view, user), describeYourSelf: user.describeYourSelf },
  };
}

/** A member's settled predictions in the group: right and wrong answers. */
export function groupRecord(world: World, groupId: number, userId: number): { win: number; loss: number } {
  let win = 0;
  let loss = 0;
  for (const poll of world.groupPolls) {
    // Only settled predictions count. One that is past its deadline but not yet settled adds to
    // neither side, and neither does an opinion poll.
    if (poll.groupId !== groupId || poll.isType !== 'Prediction' || poll.settledAnswerId === null) continue;
    const vote = groupPollVoteOf(world, userId, poll.id);
    if (!vote) continue;
    // Both sides are answer ids, not positions. With seeded ids, group poll 7 settled on its
    // second answer has `settledAnswerId` 72, so a vote for 72 is a win and one for 71 a loss.
    if (vote.answerId === poll.settledAnswerId) win += 1;
    else loss += 1;
  }
  return { win, loss };
}

/** The topic records of a group poll: its group topic, or the global topic of an imported poll. */
function groupPollTopicsJson(view: View, poll: MockGroupPoll): Record<string, unknown>[] {
  const { world, languageId } = view;
  // A group topic takes precedence: once `groupTopicId` is set, `homeTopicId` is not looked at,
  // even if the group topic is not found. Either way the list holds one record at most, so
  // `poll.id * 10` differs from poll to poll (poll 7 gives 70).
  if (poll.groupTopicId !== null) {
    const detail = groupTopicJson(world, poll.groupTopicId, languageId);
    return detail
      ? [
          {
            id: poll.id * 10,
            groupId: poll.groupId,
            groupTopicId: poll.groupTopicId,
            groupTopicDetail: detail,
          },
        ]
      : [];
  }
  // This id belongs to `world.topics`, not `world.groupTopics`. A poll with neither topic ends up
  // with an empty list.
  const topic = poll.homeTopicId === null ? undefined : world.topics.find((t) => t.id === poll.homeTopicId);
  return topic
    ? [
        {
          id: poll.id * 10,
          groupId: poll.groupId,
          homeTopicId: topic.id,
          topicDetail: {
            id: topic.id,
            topicLangDetail: {
              id: languageDetailId(topic.id, languageId),
              name: nameIn(topic.names, languageId),
            },
          },
        },
      ]
    : [];
}

/** A group poll as the group screens read it, for the viewer. */
export function groupPollJson(view: View, poll: MockGroupPoll): Record<string, unknown> {
  // `now` comes from the view, so polls rendered with the same view are judged open or over at the
  // same moment.
  const { world, viewer, now } = view;
  const owner = userById(world, poll.createdById);
  const votes = world.groupPollVotes.filter((v) => v.groupPollId === poll.id);
  // Makes one count per answer in the order of `poll.answers`, zeros included, such as [2, 1, 0]
  // for three answers. `whole[index]` below relies on the same order.
  const { whole } = shares(poll.answers.map((a) => votes.filter((v) => v.answerId === a.id).length));
  // Undefined when the viewer has not voted; no answer id equals that, so `isUserAnswered` is 0
  // throughout.
  const mine = groupPollVoteOf(world, viewer.id, poll.id);
  const group = findGroup(world, poll.groupId);
  // Replies have a `parentId` and are left out: two comments with three replies between them give
  // a `commentsCount` of 2.
  const comments = world.groupPollComments.filter((c) => c.pollId === poll.id && c.parentId === null);
  // `isPollSettled` and `isActivePoll` are not opposites: a poll past its deadline but unsettled
  // sends 0 and false, one settled early sends 1 and false. Before settlement `settledAnswerId` is
  // null, so `isCorrect` is 0 for every answer.
  return {
    id: poll.id,
    groupId: poll.groupId,
    languageId: poll.languageId,
    question: poll.question,
    ...(poll.image ? { image: absolute(view.origin, poll.image) } : {}),
    ...(poll.background ? { background: poll.background } : {}),
    ...(poll.deadline ? { deadline: poll.deadline } : {}),
    ...(poll.settlementDate ? { settlementDate: poll.settlementDate } : {}),
    createdAt: poll.createdAt,
    isType: poll.isType,
    createdById: poll.createdById,
    createdByType: 'User',
    commentsCount: comments.length,
    upVotesCount: 0,
    downVotesCount: 0,
    credits: 0,
    isPollSettled: poll.settledAnswerId === null ? 0 : 1,
    ...(poll.isSettleManually !== null ? { isSettleManually: poll.isSettleManually } : {}),
    ...(poll.potentialReward !== null ? { potentialReward: poll.potentialReward } : {}),
    isHomePoll: poll.isHomePoll,
    ...(poll.pollId !== null ? { pollId: poll.pollId } : {}),
    isActivePoll: !isGroupPollOver(poll, now),
    // The viewer owns the poll's group (and so may delete it).
    isAdmin: group?.ownerId === viewer.id,
    group_poll_answers: poll.answers.map((answer, index) => ({
      id: answer.id,
      groupPollId: poll.id,
      groupId: poll.groupId,
      answer: answer.answer,
      isCorrect: poll.settledAnswerId === answer.id ? 1 : 0,
      averageAnswer: whole[index],
      isUserAnswered: mine?.answerId === answer.id ? 1 : 0,
    })),
    ...(owner ? { owner: slimUser(view, owner) } : {}),
    group_poll_topics: groupPollTopicsJson(view, poll),
    group_poll_users_answers: withKnownUsers(
      world,
      votes,
      (vote) => vote.userId,
      (vote, voter) => ({
        groupPollId: poll.id,
        userId: vote.userId,
        answerId: vote.answerId,
        user: { profilePic: absolute(view.origin, voter.profilePic) },
      }),
    ),
  };
}
