// The groups of the seeded world, their members, the topics offered to group polls, as plain tables.
// Ids are fixed and documented in the README. Add a group, a member or a topic by adding a row.

import type { Names } from './topics';

export interface SeedGroup {
  id: number;
  name: string;
  ownerId: number;
  /** 1: only the owner may post polls. */
  isAdminPostOnly: 0 | 1;
  groupTopicId: number;
  isPrivate: 0 | 1;
  description: string;
  /** Picture path on this server, "" for none. */
  image: string;
  createdHoursAgo: number;
  /** Members besides the owner. */
  members: number[];
}

export interface SeedGroupTopic {
  id: number;
  names: Names;
}

/**
 * Topics of group polls. "eSports" begins with a lower-case letter, so a list sorted by code units puts it
 * after every name that begins with a capital.
 */
export const SEED_GROUP_TOPICS: SeedGroupTopic[] = [
  { id: 1, names: { en: 'Friends & Family', hk: '親友', cn: '亲友' } },
  { id: 2, names: { en: 'Sports', hk: '體育', cn: '体育' } },
  { id: 3, names: { en: 'Work', hk: '工作', cn: '工作' } },
  { id: 4, names: { en: 'Study', hk: '學習', cn: '学习' } },
  { id: 5, names: { en: 'eSports', hk: '電子競技', cn: '电子竞技' } },
  { id: 6, names: { en: 'Travel', hk: '旅遊', cn: '旅游' } },
  { id: 7, names: { en: 'Book Club', hk: '讀書會', cn: '读书会' } },
];

export const SEED_GROUPS: SeedGroup[] = [
  {
    id: 1,
    name: 'Weekend Predictors',
    ownerId: 1,
    isAdminPostOnly: 0,
    groupTopicId: 2,
    isPrivate: 0,
    description: 'Calls on the weekend games, settled on Monday.',
    image: '/pages/pic/group-1.png',
    createdHoursAgo: 400,
    members: [2, 31, 34],
  },
  {
    id: 2,
    name: "Ada's Book Club",
    ownerId: 1,
    isAdminPostOnly: 1,
    groupTopicId: 7,
    isPrivate: 1,
    description: 'One book a month.',
    image: '/pages/pic/group-2.png',
    createdHoursAgo: 300,
    members: [33],
  },
  {
    // Ada is a member, but only Mei, the owner, may post.
    id: 3,
    name: 'Harbour Runners',
    ownerId: 2,
    isAdminPostOnly: 1,
    groupTopicId: 2,
    isPrivate: 0,
    description: 'Morning runs along the harbour.',
    image: '/pages/pic/group-3.png',
    createdHoursAgo: 200,
    members: [1, 36],
  },
  {
    // Just created by Ada, no polls yet: the first poll of a new group.
    id: 4,
    name: 'Quiz Night',
    ownerId: 1,
    isAdminPostOnly: 0,
    groupTopicId: 1,
    isPrivate: 0,
    description: '',
    image: '',
    createdHoursAgo: 0,
    members: [],
  },
  {
    // Ada is not a member.
    id: 5,
    name: 'City Walkers',
    ownerId: 31,
    isAdminPostOnly: 0,
    groupTopicId: 6,
    isPrivate: 0,
    description: 'Walks through the old town.',
    image: '/pages/pic/group-5.png',
    createdHoursAgo: 500,
    members: [32],
  },
];
