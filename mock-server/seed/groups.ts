// The groups of the seeded world, their members, join requests, the topics offered to group polls and the
// polls of the groups with their votes, as plain tables. Ids are fixed and documented in the README. Add a
// group, a member, a poll or a topic by adding a row; times are hours relative to the reset.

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
  /** The group's rules, "" for none. */
  rules?: string;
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
 * Topics of group polls, in the order the server sends them. "eSports" begins with a lower-case letter, so
 * a list sorted by code units puts it after every name that begins with a capital. "Others" comes in the
 * middle: the client shows the topic of that English name last.
 */
export const SEED_GROUP_TOPICS: SeedGroupTopic[] = [
  { id: 1, names: { en: 'Friends & Family', hk: '親友', cn: '亲友' } },
  { id: 2, names: { en: 'Sports', hk: '體育', cn: '体育' } },
  { id: 3, names: { en: 'Work', hk: '工作', cn: '工作' } },
  { id: 4, names: { en: 'Study', hk: '學習', cn: '学习' } },
  { id: 8, names: { en: 'Others', hk: '其他', cn: '其他' } },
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
    rules: 'Be kind. Settle your polls within a day.',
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
  {
    // Private, Mei's; Ada has asked to join.
    id: 6,
    name: 'Chen Family Quiz',
    ownerId: 2,
    isAdminPostOnly: 0,
    groupTopicId: 1,
    isPrivate: 1,
    description: 'Sunday quiz for the family.',
    image: '/pages/pic/group-6.png',
    createdHoursAgo: 600,
    members: [36],
  },
];

/** Pending requests to join a private group: group id, user id, hours ago. */
export const SEED_JOIN_REQUESTS: [groupId: number, userId: number, hoursAgo: number][] = [
  [2, 31, 20],
  [2, 35, 8],
  [6, 1, 5],
];

export interface SeedGroupPoll {
  id: number;
  groupId: number;
  kind: 'Opinion' | 'Prediction';
  question: string;
  answers: string[];
  createdById: number;
  createdHoursAgo: number;
  /** Hours from the reset; absent for a poll without a deadline. */
  deadlineHours?: number;
  /** A group topic; absent for a poll imported from the feed. */
  groupTopicId?: number;
  /** An import: the global poll (its kind, question, answers, topic and deadline are the poll's own). */
  importedFrom?: { pollId: number; homeTopicId: number };
  potentialReward?: string;
  /** Settled by its creator: the position (1, 2, ...) of the correct answer, and when. */
  settled?: { correct: number; hoursAgo: number };
  background?: string;
}

/**
 * Group polls in every state. In group 1: 1 open opinion Ada has not answered; 2 open prediction of Ada's,
 * answered; 3 prediction of Ada's past its deadline, waiting for her to settle it; 4 settled prediction (Ada
 * was right); 5 ended opinion; 6 the global poll 2 imported; 7 open opinion without a deadline. Group 3
 * (Mei's): 8. Group 5 (Ada is no member): 9. Group 2 (only Ada posts): 10.
 */
export const SEED_GROUP_POLLS: SeedGroupPoll[] = [
  {
    id: 1,
    groupId: 1,
    kind: 'Opinion',
    question: 'Saturday or Sunday for the next meetup?',
    answers: ['Saturday', 'Sunday'],
    createdById: 2,
    createdHoursAgo: 30,
    deadlineHours: 48,
    groupTopicId: 1,
  },
  {
    id: 2,
    groupId: 1,
    kind: 'Prediction',
    question: 'Will City win the derby on Sunday?',
    answers: ['Yes', 'No', 'Draw'],
    createdById: 1,
    createdHoursAgo: 20,
    deadlineHours: 72,
    groupTopicId: 2,
    potentialReward: 'The loser buys the first round',
  },
  {
    id: 3,
    groupId: 1,
    kind: 'Prediction',
    question: 'Will it snow in the city before the end of the month?',
    answers: ['Yes', 'No'],
    createdById: 1,
    createdHoursAgo: 100,
    deadlineHours: -5,
    groupTopicId: 1,
  },
  {
    id: 4,
    groupId: 1,
    kind: 'Prediction',
    question: 'Will the club marathon record fall this year?',
    answers: ['Yes', 'No'],
    createdById: 2,
    createdHoursAgo: 200,
    deadlineHours: -30,
    groupTopicId: 2,
    settled: { correct: 2, hoursAgo: 2 },
  },
  {
    id: 5,
    groupId: 1,
    kind: 'Opinion',
    question: 'Best pizza place in town?',
    answers: ["Luigi's", 'Slice Club', 'Forno'],
    createdById: 31,
    createdHoursAgo: 150,
    deadlineHours: -24,
    groupTopicId: 1,
    // 262 characters: a card shows the first 250 and "...".
    background:
      'We tried eleven places over the winter and kept notes on the crust, the sauce, the cheese, the wait and the price. ' +
      'Three came out on top, so this poll settles it before the spring meetup. Vote for the one you would take a first-time visitor to on a Friday night.',
  },
  {
    id: 6,
    groupId: 1,
    kind: 'Prediction',
    question: 'Will Bitcoin close above $100,000 on the last day of the month?',
    answers: ['Yes', 'No'],
    createdById: 1,
    createdHoursAgo: 10,
    importedFrom: { pollId: 2, homeTopicId: 2 },
  },
  {
    id: 7,
    groupId: 1,
    kind: 'Opinion',
    question: 'Should we start a second weekly meetup?',
    answers: ['Yes', 'No'],
    createdById: 34,
    createdHoursAgo: 5,
    groupTopicId: 1,
  },
  {
    id: 8,
    groupId: 3,
    kind: 'Prediction',
    question: 'Will we break 20 minutes at the 5k on Saturday?',
    answers: ['Yes', 'No'],
    createdById: 2,
    createdHoursAgo: 12,
    deadlineHours: 36,
    groupTopicId: 2,
  },
  {
    id: 9,
    groupId: 5,
    kind: 'Opinion',
    question: 'Old town or riverside for the next walk?',
    answers: ['Old town', 'Riverside'],
    createdById: 31,
    createdHoursAgo: 40,
    deadlineHours: 100,
    groupTopicId: 6,
  },
  {
    id: 10,
    groupId: 2,
    kind: 'Opinion',
    question: 'Which book next month?',
    answers: ['Dune', 'Middlemarch', 'Beloved'],
    createdById: 1,
    createdHoursAgo: 48,
    deadlineHours: 200,
    groupTopicId: 7,
  },
];

/** Answers of group polls: group poll id, user id, position of the answer (1, 2, ...), hours ago. */
export const SEED_GROUP_POLL_VOTES: [pollId: number, userId: number, answer: number, hoursAgo: number][] = [
  [1, 2, 2, 28],
  [1, 31, 1, 27],
  [1, 34, 2, 20],
  [2, 1, 1, 19],
  [2, 2, 2, 18],
  [2, 31, 1, 15],
  [3, 1, 2, 90],
  [3, 34, 1, 80],
  [4, 1, 2, 190],
  [4, 2, 1, 180],
  [4, 31, 2, 170],
  [5, 1, 1, 140],
  [5, 2, 2, 130],
  [5, 31, 1, 120],
  [5, 34, 3, 110],
  [8, 36, 1, 10],
  [10, 33, 2, 40],
];
