// For the group suites: group polls as the server sends them, and their records.
import { GroupPoll } from './models/GroupPoll';

const AT = '2024-05-02T10:00:00.000Z';

export function groupPollAnswerJson(id: number, groupPollId: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    groupPollId,
    groupId: 1,
    answer: `Answer ${id}`,
    isCorrect: 0,
    averageAnswer: 50,
    isUserAnswered: 0,
    ...extra,
  };
}

const groupTopic = (id: number, name: string) => ({
  id: id * 10,
  groupId: 1,
  groupTopicId: id,
  groupTopicDetail: { id, groupTopicLanDetail: { name } },
});

/** A group poll of group 1 posted by user 2 (Mei), with two answers and one topic; `extra` overrides. */
export function groupPollJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    groupId: 1,
    question: `Question ${id}?`,
    createdAt: AT,
    isType: 'Opinion',
    createdById: 2,
    createdByType: 'User',
    commentsCount: 3,
    group_poll_answers: [groupPollAnswerJson(id * 10 + 1, id), groupPollAnswerJson(id * 10 + 2, id)],
    owner: { id: 2, firstName: 'Mei', lastName: 'Chen' },
    group_poll_topics: [groupTopic(1, 'Friends')],
    group_poll_users_answers: [],
    ...extra,
  };
}

/** Two group topics, for a poll that carries more than one. */
export const TWO_GROUP_TOPICS = [groupTopic(1, 'Friends'), groupTopic(2, 'Sports')];

export function groupPollOf(id: number, extra: Record<string, unknown> = {}): GroupPoll {
  return GroupPoll.fromJson(groupPollJson(id, extra));
}

/** A ranking row of group 1 for user `userId` (named P<id> X, user name @p<id>), joined at `joinedAt`. */
export function rankingJson(userId: number, win: number, loss: number, acc: unknown, joinedAt = AT) {
  return {
    groupId: 1,
    userId,
    win,
    loss,
    acc,
    userDetail: {
      id: userId,
      firstName: `P${userId}`,
      lastName: 'X',
      userName: `@p${userId}`,
      groupDetail: { createdAt: joinedAt },
    },
  };
}

/** A membership row of group 1 for user `userId`, joined at `joinedAt`; `firstName` names the person. */
export function memberJson(
  userId: number,
  isOwner: number,
  firstName?: string,
  joinedAt: string | null = AT,
) {
  return {
    id: userId * 10,
    groupId: 1,
    userId,
    isOwner,
    ...(joinedAt ? { createdAt: joinedAt } : {}),
    participant: {
      id: userId,
      userName: `@u${userId}`,
      ...(firstName ? { firstName, lastName: 'X' } : {}),
    },
  };
}

/** The details of group 1, owned by user 1 (Ada) with Mei (2) and Liam (31) as members; `extra` overrides. */
export function groupDetailsJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    userId: 1,
    name: 'Weekend Predictors',
    image: 'http://127.0.0.1/pages/pic/group-1.png',
    groupTopicId: 2,
    description: 'Calls on the weekend games.',
    rules: 'Be kind.',
    isAdminPostOnly: 0,
    isPrivate: 0,
    createdAt: AT,
    owner: { id: 1, firstName: 'Ada', lastName: 'X' },
    group_members: [memberJson(1, 1, 'Ada'), memberJson(2, 0, 'Mei'), memberJson(31, 0, 'Liam')],
    ...extra,
  };
}
