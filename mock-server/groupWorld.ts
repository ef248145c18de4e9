// The group part of the world: groups, their members, the topics offered to group polls and the polls
// posted into groups. Seeded from seed/groups.ts at every reset, times counted from the moment of the reset.

import { SEED_GROUPS, SEED_GROUP_TOPICS, type SeedGroup } from './seed/groups';
import type { Names } from './seed/topics';

/** A group as the world holds it: its seed row, with the time it was created. */
export type MockGroup = Omit<SeedGroup, 'createdHoursAgo' | 'members'> & { createdAt: string };

export interface MockGroupMember {
  id: number;
  groupId: number;
  userId: number;
  isOwner: 0 | 1;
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
}

export interface GroupWorld {
  groups: MockGroup[];
  groupMembers: MockGroupMember[];
  groupTopics: MockGroupTopic[];
  groupPolls: MockGroupPoll[];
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
  return {
    groups: SEED_GROUPS.map(({ createdHoursAgo, members: _members, ...group }) => ({
      ...group,
      createdAt: at(createdHoursAgo),
    })),
    groupMembers,
    groupTopics: SEED_GROUP_TOPICS.map((topic) => ({ id: topic.id, names: { ...topic.names } })),
    groupPolls: [],
  };
}

export function findGroup(world: GroupWorld, id: number): MockGroup | undefined {
  return world.groups.find((g) => g.id === id);
}

export function isMember(world: GroupWorld, groupId: number, userId: number): boolean {
  return world.groupMembers.some((m) => m.groupId === groupId && m.userId === userId);
}
