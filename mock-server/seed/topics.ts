// The topic tree of the seeded world: five topics, each with a few sub-topics, named in the three
// interface languages (1 English, 2 Traditional Chinese, 3 Simplified Chinese), with the leaderboard mode
// and the running tournament of each topic (topic 9 has none). Ids are fixed; the
// language-detail record of a topic or sub-topic has the id `id × 100 + languageId` (topic 7 in
// English: 701). Add a topic or a sub-topic by adding a row.

export interface Names {
  en: string;
  hk: string;
  cn: string;
}

export interface MockSubTopic {
  id: number;
  names: Names;
}

/** The running monthly tournament of a topic's leaderboard. */
export interface MockTournament {
  id: number;
  /** 0 one-time, 1 ongoing. */
  mode: number;
  monthlyBasePool: number;
  monthlyBonus: number;
  weeklyBonus: number;
  /** Prize tiers, best first: up to `player` percent of the players share `pool` percent of the pool. */
  percentageArr: { player: number; pool: number }[];
  /** Bonus of ranks 1 to 10. */
  top10player: number[];
}

export interface MockTopic {
  id: number;
  names: Names;
  /** Picture path on this server (replies make it absolute). */
  image: string;
  /** Leaderboard mode of the topic: 0 one-time, 1 ongoing, 2 none. */
  modeType: number;
  /** The topic's running tournament; none for a topic without one. */
  tournament?: MockTournament;
  subTopics: MockSubTopic[];
}

const TIERS = [
  { player: 1, pool: 30 },
  { player: 10, pool: 70 },
  { player: 50, pool: 100 },
];

function tournament(id: number, mode: number, monthlyBasePool: number): MockTournament {
  return {
    id,
    mode,
    monthlyBasePool,
    monthlyBonus: monthlyBasePool / 10,
    weeklyBonus: monthlyBasePool / 40,
    percentageArr: TIERS.map((tier) => ({ ...tier })),
    top10player: [100, 80, 60, 50, 40, 30, 25, 20, 15, 10],
  };
}

/** Sub-topics each seeded user follows (a topic counts as followed when one of its sub-topics is). */
export const SEED_TOPIC_FOLLOWS: Record<number, number[]> = {
  1: [21, 23, 31, 51, 71],
  2: [22, 91],
  5: [32, 52],
  21: [21, 31],
  22: [51, 71],
};

export function seedTopics(): MockTopic[] {
  return [
    {
      id: 2,
      names: { en: 'Finance', hk: '財經', cn: '财经' },
      image: '/pages/pic/topic-2.png',
      modeType: 1,
      tournament: tournament(1, 1, 5000),
      subTopics: [
        { id: 21, names: { en: 'Stock Markets', hk: '股票市場', cn: '股票市场' } },
        { id: 22, names: { en: 'Crypto', hk: '加密貨幣', cn: '加密货币' } },
        { id: 23, names: { en: 'Interest Rates', hk: '利率', cn: '利率' } },
      ],
    },
    {
      id: 3,
      names: { en: 'Sports', hk: '體育', cn: '体育' },
      image: '/pages/pic/topic-3.png',
      modeType: 0,
      tournament: tournament(2, 0, 2500),
      subTopics: [
        { id: 31, names: { en: 'Football', hk: '足球', cn: '足球' } },
        { id: 32, names: { en: 'Basketball', hk: '籃球', cn: '篮球' } },
        { id: 33, names: { en: 'Tennis', hk: '網球', cn: '网球' } },
      ],
    },
    {
      id: 5,
      names: { en: 'Technology', hk: '科技', cn: '科技' },
      image: '/pages/pic/topic-5.png',
      modeType: 1,
      tournament: tournament(3, 1, 1000),
      subTopics: [
        { id: 51, names: { en: 'Artificial Intelligence', hk: '人工智能', cn: '人工智能' } },
        { id: 52, names: { en: 'Smartphones', hk: '智能手機', cn: '智能手机' } },
        { id: 53, names: { en: 'Space', hk: '太空', cn: '太空' } },
      ],
    },
    {
      id: 7,
      names: { en: 'Politics', hk: '政治', cn: '政治' },
      image: '/pages/pic/topic-7.png',
      modeType: 1,
      tournament: tournament(4, 1, 1500),
      subTopics: [
        { id: 71, names: { en: 'Elections', hk: '選舉', cn: '选举' } },
        { id: 72, names: { en: 'City Policy', hk: '城市政策', cn: '城市政策' } },
        { id: 73, names: { en: 'World Affairs', hk: '國際事務', cn: '国际事务' } },
      ],
    },
    {
      // A name longer than 25 characters: poll cards show the prediction mark in their own row.
      id: 9,
      names: { en: 'Climate and Environment Watch', hk: '氣候與環境觀察', cn: '气候与环境观察' },
      image: '/pages/pic/topic-9.png',
      // No tournament and no leaderboard mode.
      modeType: 2,
      subTopics: [
        { id: 91, names: { en: 'Weather', hk: '天氣', cn: '天气' } },
        { id: 92, names: { en: 'Climate Policy', hk: '氣候政策', cn: '气候政策' } },
      ],
    },
  ];
}

/** The name in the interface language `languageId` (English for any other id). */
export function nameIn(names: Names, languageId: number): string {
  return languageId === 2 ? names.hk : languageId === 3 ? names.cn : names.en;
}

/** Id of the language-detail record of a topic or sub-topic. */
export function languageDetailId(id: number, languageId: number): number {
  return id * 100 + languageId;
}
