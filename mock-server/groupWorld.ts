// The group part of the world: groups, their members and join requests, the topics offered to group polls,
// the polls of the groups with their answers, and the comments on them. Seeded from seed/groups.ts and
// seed/comments.ts at every reset, times counted from the moment of the reset. The rules the server
// applies to groups (who is a member, when a group poll is over) live here, so every route reads them the
// same way.

import { commentVotesFromSeed, commentsFromSeed, type MockComment, type MockCommentVote } from './pollWorld';
import { SEED_GROUP_COMMENTS, SEED_GROUP_COMMENT_VOTES } from './seed/comments';
import {
  SEED_GROUPS,
  SEED_GROUP_POLLS,
  SEED_GROUP_POLL_VOTES,
  SEED_GROUP_TOPICS,
  SEED_JOIN_REQUESTS,
  type SeedGroup,
} from './seed/groups';
import { SEED_POLLS } from './seed/polls';
import type { Names } from './seed/topics';

/** A group as the world holds it: its seed row, with the time it was created. */
export type MockGroup = Omit<SeedGroup, 'createdHoursAgo' | 'members' | 'rules'> & {
  createdAt: string;
  rules: string;
};

export interface MockGroupMember {
  id: number;
  groupId: number;
  userId: number;
  isOwner: 0 | 1;
  createdAt: string;
}

/** A pending request to join a group. */
export interface MockJoinRequest {
  id: number;
  groupId: number;
  userId: number;
  createdAt: string;
}

export interface MockGroupTopic {
  id: number;
  names: Names;
}

export interface MockGroupPollAnswer {
  id: number;
  answer: string;
}

export interface MockGroupPoll {
  id: number;
  groupId: number;
  isType: 'Opinion' | 'Prediction';
  languageId: number;
  question: string;
  answers: MockGroupPollAnswer[];
  /** Null for a poll without a deadline (an imported poll that has none). */
  deadline: string | null;
  /** A group topic; null for an imported poll, which keeps its global topic in `homeTopicId`. */
  groupTopicId: number | null;
  homeTopicId: number | null;
  background: string;
  /** Picture path on this server or a picture address, "" for none. */
  image: string;
  potentialReward: string | null;
  createdById: number;
  createdAt: string;
  /** 1 for a global poll posted into the group. */
  isHomePoll: 0 | 1;
  /** The global poll it was imported from. */
  pollId: number | null;
  isSettleManually: number | null;
  /** The correct answer once the creator settled the poll; null before. */
  settledAnswerId: number | null;
  settlementDate: string | null;
}

/** One member's answer on a group poll. */
export interface MockGroupPollVote {
  id: number;
  groupPollId: number;
  userId: number;
  answerId: number;
  createdAt: string;
  reason: string | null;
}

export interface GroupWorld {
  groups: MockGroup[];
  groupMembers: MockGroupMember[];
  groupJoinRequests: MockJoinRequest[];
  groupTopics: MockGroupTopic[];
  groupPolls: MockGroupPoll[];
  groupPollVotes: MockGroupPollVote[];
  /** Comments and replies on group polls (their `pollId` is the group poll's id). */
  groupPollComments: MockComment[];
  groupPollCommentVotes: MockCommentVote[];
}

const HOUR = 3_600_000;

export function seedGroupWorld(now: number): GroupWorld {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  const groupMembers: MockGroupMember[] = [];
  for (const seed of SEED_GROUPS) {
    for (const [index, userId] of [seed.ownerId, ...seed.members].entries()) {
      groupMembers.push({
        id: groupMembers.length + 1,
        groupId: seed.id,
        userId,
        isOwner: index === 0 ? 1 : 0,
        createdAt: at(Math.max(0, seed.createdHoursAgo - index)),
      });
    }
  }
  const groupPolls: MockGroupPoll[] = SEED_GROUP_POLLS.map((seed) => {
    const imported = seed.importedFrom
      ? SEED_POLLS.find((poll) => poll.id === seed.importedFrom?.pollId)
      : undefined;
    const deadlineHours = imported ? imported.deadlineHours : seed.deadlineHours;
    const answers = imported ? imported.answers.map(([text]) => text) : seed.answers;
    return {
      id: seed.id,
      groupId: seed.groupId,
      isType: seed.kind,
      languageId: 1,
      question: imported?.question ?? seed.question,
      answers: answers.map((answer, index) => ({ id: seed.id * 10 + index + 1, answer })),
      deadline: deadlineHours === undefined ? null : at(-deadlineHours),
      groupTopicId: seed.groupTopicId ?? null,
      homeTopicId: seed.importedFrom?.homeTopicId ?? null,
      background: seed.background ?? '',
      image: imported?.image ?? '',
      potentialReward: seed.potentialReward ?? null,
      createdById: seed.createdById,
      createdAt: at(seed.createdHoursAgo),
      isHomePoll: seed.importedFrom ? 1 : 0,
      pollId: seed.importedFrom?.pollId ?? null,
      isSettleManually: seed.importedFrom ? 0 : null,
      settledAnswerId: seed.settled ? seed.id * 10 + seed.settled.correct : null,
      settlementDate: seed.settled ? at(seed.settled.hoursAgo) : null,
    };
  });
  return {
    groups: SEED_GROUPS.map(({ createdHoursAgo, members: _members, rules, ...group }) => ({
      ...group,
      rules: rules ?? '',
      createdAt: at(createdHoursAgo),
    })),
    groupMembers,
    groupJoinRequests: SEED_JOIN_REQUESTS.map(([groupId, userId, hoursAgo], index) => ({
      id: index + 1,
      groupId,
      userId,
      createdAt: at(hoursAgo),
    })),
    groupTopics: SEED_GROUP_TOPICS.map((topic) => ({ id: topic.id, names: { ...topic.names } })),
    groupPolls,
    groupPollVotes: SEED_GROUP_POLL_VOTES.map(([groupPollId, userId, answer, hoursAgo], index) => ({
      id: index + 1,
      groupPollId,
      userId,
      answerId: groupPollId * 10 + answer,
      createdAt: at(hoursAgo),
      reason: null,
    })),
    groupPollComments: commentsFromSeed(SEED_GROUP_COMMENTS, now),
    groupPollCommentVotes: commentVotesFromSeed(SEED_GROUP_COMMENT_VOTES),
  };
}

export function findGroup(world: GroupWorld, id: number): MockGroup | undefined {
  return world.groups.find((g) => g.id === id);
}

export function isMember(world: GroupWorld, groupId: number, userId: number): boolean {
  return world.groupMembers.some((m) => m.groupId === groupId && m.userId === userId);
}

export function findGroupPoll(world: GroupWorld, id: number): MockGroupPoll | undefined {
  return world.groupPolls.find((p) => p.id === id);
}

/** Over: settled by its creator, or past its deadline. */
export function isGroupPollOver(poll: MockGroupPoll, now: number): boolean {
  return poll.settledAnswerId !== null || (poll.deadline !== null && Date.parse(poll.deadline) <= now);
}

export function groupPollVoteOf(
  world: GroupWorld,
  userId: number,
  groupPollId: number,
): MockGroupPollVote | undefined {
  return world.groupPollVotes.find((v) => v.groupPollId === groupPollId && v.userId === userId);
}
