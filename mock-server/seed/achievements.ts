// The badges the seeded world awards. Each has a picture and its name and description in English,
// Traditional and Simplified Chinese; badge 13 has no language details at all (as a badge added on the
// server without its texts). Ada (user 1) holds 25 badges, so pages of ten end on the third; Mei (user 2)
// holds three, Liam (31) one.

export interface MockAchievement {
  id: number;
  badgeImage: string;
  /** Name and description by language id (1 English, 2 Traditional, 3 Simplified); null: none at all. */
  texts: Record<number, { name: string; description: string }> | null;
}

export interface MockAward {
  id: number;
  userId: number;
  achievementId: number;
  /** ISO-8601 in UTC. */
  createdAt: string;
}

type Texts = [name: string, description: string];
type Kind = { one: Record<'en' | 'hk' | 'cn', Texts>; many: Record<'en' | 'hk' | 'cn', Texts> };

// Five kinds of badge in five steps each: "First prediction", "5 predictions", ...
const KINDS: Kind[] = [
  {
    one: {
      en: ['First prediction', 'Made a first prediction.'],
      hk: ['首次預測', '已作出第一次預測。'],
      cn: ['首次预测', '已作出第一次预测。'],
    },
    many: {
      en: ['{n} predictions', 'Made {n} predictions.'],
      hk: ['{n} 次預測', '已作出 {n} 次預測。'],
      cn: ['{n} 次预测', '已作出 {n} 次预测。'],
    },
  },
  {
    one: {
      en: ['First win', 'Won a first prediction.'],
      hk: ['首次勝出', '第一次預測勝出。'],
      cn: ['首次胜出', '第一次预测胜出。'],
    },
    many: {
      en: ['{n} wins', 'Won {n} predictions.'],
      hk: ['{n} 次勝出', '已勝出 {n} 次預測。'],
      cn: ['{n} 次胜出', '已胜出 {n} 次预测。'],
    },
  },
  {
    one: {
      en: ['First vote', 'Voted on a first opinion poll.'],
      hk: ['首次投票', '第一次在意見投票中投票。'],
      cn: ['首次投票', '第一次在意见投票中投票。'],
    },
    many: {
      en: ['{n} votes', 'Voted on {n} opinion polls.'],
      hk: ['{n} 次投票', '已在 {n} 個意見投票中投票。'],
      cn: ['{n} 次投票', '已在 {n} 个意见投票中投票。'],
    },
  },
  {
    one: {
      en: ['First comment', 'Wrote a first comment.'],
      hk: ['首次留言', '已發表第一則留言。'],
      cn: ['首次评论', '已发表第一条评论。'],
    },
    many: {
      en: ['{n} comments', 'Wrote {n} comments.'],
      hk: ['{n} 則留言', '已發表 {n} 則留言。'],
      cn: ['{n} 条评论', '已发表 {n} 条评论。'],
    },
  },
  {
    one: {
      en: ['First day', 'Played on a first day.'],
      hk: ['第一天', '已在第一天參與。'],
      cn: ['第一天', '已在第一天参与。'],
    },
    many: {
      en: ['{n}-day streak', 'Played {n} days in a row.'],
      hk: ['連續 {n} 天', '已連續 {n} 天參與。'],
      cn: ['连续 {n} 天', '已连续 {n} 天参与。'],
    },
  },
];
const STEPS = [1, 5, 10, 25, 50];
const NO_TEXTS = 13;

function texts(kind: Kind, language: 'en' | 'hk' | 'cn', n: number) {
  const [name, description] = (n === 1 ? kind.one : kind.many)[language];
  return { name: name.replace('{n}', String(n)), description: description.replace('{n}', String(n)) };
}

export function seedAchievements(now: number): { achievements: MockAchievement[]; awards: MockAward[] } {
  const achievements: MockAchievement[] = [];
  KINDS.forEach((kind, k) =>
    STEPS.forEach((n, s) => {
      const id = k * STEPS.length + s + 1;
      achievements.push({
        id,
        badgeImage: `/pages/pic/badge-${id}.png`,
        texts:
          id === NO_TEXTS
            ? null
            : {
                1: texts(kind, 'en', n),
                2: texts(kind, 'hk', n),
                3: texts(kind, 'cn', n),
              },
      });
    }),
  );
  const day = 86_400_000;
  const awards: MockAward[] = [];
  const award = (userId: number, achievementId: number, daysAgo: number) =>
    awards.push({
      id: awards.length + 1,
      userId,
      achievementId,
      createdAt: new Date(now - daysAgo * day).toISOString(),
    });
  // Ada: badges 1 to 25, badge 25 the newest.
  for (let id = 1; id <= 25; id++) award(1, id, 3 * (26 - id));
  award(2, 1, 40);
  award(2, 6, 30);
  award(2, 11, 20);
  award(31, 1, 12);
  return { achievements, awards };
}
