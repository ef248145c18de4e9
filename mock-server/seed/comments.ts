// Comments and replies of the seeded world, on global polls and on group polls, with their votes, as plain
// tables. Ids are fixed and documented in the README; a reply names the comment it answers.

export interface SeedComment {
  id: number;
  /** The global poll, or the group poll, it is on. */
  pollId: number;
  userId: number;
  comment: string;
  hoursAgo: number;
  /** The comment a reply answers; absent for a comment. */
  parentId?: number;
  /** 1 English (the default), 2 Traditional Chinese, 3 Simplified Chinese. */
  languageId?: number;
  /** Picture path on this server. */
  image?: string;
}

/** A vote on a comment: 1 up, 2 down. */
export type SeedCommentVote = [commentId: number, userId: number, likeDislike: 1 | 2];

const POLL_2_TEXTS = [
  'ETF inflows are the only number that matters this month.',
  'A hundred thousand is a round number; round numbers get sold.',
  'Miners are holding, which says a lot.',
  'Funding rates are too hot for a clean break.',
  'The options market prices this at about a coin flip.',
  'Every cycle looks like this right before it does not.',
  'Month-end closes are where the big desks rebalance.',
  'I would take the under, but not with money I need.',
  'Watch the dollar index, not the headlines.',
  'Liquidity is thin on the weekends; anything can happen.',
  'The chart says yes, my gut says not yet.',
  'Long-term holders have not sold a coin.',
  'Macro is the wild card here.',
  'It touched 99k twice already.',
  'Too many people are sure it happens, which worries me.',
  'Retail is back; you can feel it in the group chats.',
  'Exchanges are running low on coins.',
  'One bad inflation print and this is off.',
  'The halving effect takes months, not weeks.',
  'Above, but only just.',
];

const REPLY_TEXTS = ['Agreed.', 'Not so sure about that.', 'Good point.', 'Source?', 'This aged well.'];

/** Authors of the seeded crowd comments, in turn. */
const CROWD = [31, 32, 33, 34, 35, 36, 2];

/**
 * Comments on global polls. Poll 2 has 21 English comments (pages of 10 give 10, 10, 1), three in
 * Traditional and two in Simplified Chinese; comment 12 has 25 replies, comment 13 a picture, comment 14
 * the most up-votes. Poll 11 and 14 carry Ada's own comments (5, 9).
 */
export const SEED_COMMENTS: SeedComment[] = [
  {
    id: 5,
    pollId: 11,
    userId: 1,
    comment: 'The away end at Signal Iduna Park is the loudest place I have ever been.',
    hoursAgo: 30,
  },
  { id: 6, pollId: 11, userId: 2, comment: 'Anfield on a European night is hard to beat.', hoursAgo: 25 },
  { id: 7, pollId: 2, userId: 31, comment: 'The halving is priced in already.', hoursAgo: 15 },
  { id: 8, pollId: 19, userId: 34, comment: 'Chip makers count too, surely?', hoursAgo: 28 },
  {
    id: 9,
    pollId: 14,
    userId: 1,
    comment: 'The top seed has not dropped a set all tournament.',
    hoursAgo: 35,
  },
  {
    id: 10,
    pollId: 1,
    userId: 33,
    comment: 'Our centre went car-free last year and the shops are busier than ever.',
    hoursAgo: 2,
  },
  { id: 11, pollId: 6, userId: 2, comment: 'My whole team is hybrid now.', hoursAgo: 90 },
  ...POLL_2_TEXTS.map((comment, index) => ({
    id: 12 + index,
    pollId: 2,
    userId: CROWD[index % CROWD.length],
    comment,
    // Comment 12 is the newest, 31 the oldest; all are older than comment 7.
    hoursAgo: 16 + index,
    ...(index === 1 ? { image: '/pages/pic/comment-13.png' } : {}),
  })),
  { id: 32, pollId: 2, userId: 36, comment: '月底收市前一定會有大波動。', hoursAgo: 20, languageId: 2 },
  { id: 33, pollId: 2, userId: 2, comment: '我覺得會升穿十萬。', hoursAgo: 22, languageId: 2 },
  { id: 34, pollId: 2, userId: 36, comment: '太多人看好，反而要小心。', hoursAgo: 40, languageId: 2 },
  { id: 35, pollId: 2, userId: 33, comment: '这个月资金流入很强。', hoursAgo: 21, languageId: 3 },
  { id: 36, pollId: 2, userId: 35, comment: '十万只是心理关口。', hoursAgo: 45, languageId: 3 },
  // The 25 replies of comment 12, oldest first (100 to 124).
  ...Array.from({ length: 25 }, (_, index) => ({
    id: 100 + index,
    pollId: 2,
    userId: CROWD[(index + 3) % CROWD.length],
    comment: REPLY_TEXTS[index % REPLY_TEXTS.length],
    hoursAgo: 15 - index * 0.5,
    parentId: 12,
  })),
  {
    id: 125,
    pollId: 2,
    userId: 34,
    comment: 'The dollar has been weak all week.',
    hoursAgo: 10,
    parentId: 20,
  },
  { id: 126, pollId: 11, userId: 31, comment: 'Dortmund, no contest.', hoursAgo: 20, parentId: 5 },
];

/** Votes on global comments: comment 14 leads on up-votes, 15 has the most down-votes. */
export const SEED_COMMENT_VOTES: SeedCommentVote[] = [
  [14, 2, 1],
  [14, 31, 1],
  [14, 32, 1],
  [14, 33, 1],
  [14, 34, 1],
  [16, 2, 1],
  [16, 35, 1],
  [15, 33, 2],
  [15, 34, 2],
  [15, 36, 2],
  [6, 31, 1],
  [6, 1, 1],
  [100, 2, 1],
];

const GROUP_POLL_1_TEXTS = [
  'Saturday is too early to call.',
  'The forecast says rain, so I am out.',
  'Sunday works for everyone I asked.',
  'Whoever loses buys the coffee.',
  'Can we vote on the venue too?',
  'Count me in for either day.',
  'Last time Saturday was packed.',
  'I will only know on Friday.',
  'Sunday afternoon, after lunch.',
  'Let us keep it simple: Saturday.',
  'Either is fine if we start by ten.',
  'I vote for whatever the group picks.',
];

/** Authors of group 1's comments, in turn: its members. */
const GROUP_1_MEMBERS = [2, 31, 34, 1];

/**
 * Comments on group polls. Group poll 1 has 12 comments (more than the 8 a sort change once asked for);
 * comment 1 has three replies (13 to 15); Ada's own comment is 4. Group poll 2 has two comments.
 */
export const SEED_GROUP_COMMENTS: SeedComment[] = [
  ...GROUP_POLL_1_TEXTS.map((comment, index) => ({
    id: 1 + index,
    pollId: 1,
    userId: GROUP_1_MEMBERS[index % GROUP_1_MEMBERS.length],
    comment,
    hoursAgo: 2 + index,
  })),
  { id: 13, pollId: 1, userId: 1, comment: 'Saturday clashes with the market.', hoursAgo: 1.5, parentId: 1 },
  { id: 14, pollId: 1, userId: 34, comment: 'Then Sunday it is.', hoursAgo: 1.2, parentId: 1 },
  { id: 15, pollId: 1, userId: 31, comment: '+1', hoursAgo: 1, parentId: 1 },
  { id: 16, pollId: 2, userId: 31, comment: 'Our keeper is back from injury.', hoursAgo: 6 },
  { id: 17, pollId: 2, userId: 2, comment: '主場優勢很明顯。', hoursAgo: 5, languageId: 2 },
];

/** Votes on group comments: comment 3 leads on up-votes. */
export const SEED_GROUP_COMMENT_VOTES: SeedCommentVote[] = [
  [3, 1, 1],
  [3, 2, 1],
  [3, 34, 1],
  [5, 31, 1],
  [2, 34, 2],
  [13, 2, 1],
];
