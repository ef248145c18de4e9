// The leaderboards of the seeded world: a crowd of a few hundred players with countries, the ZOR points
// each earned in each sub-topic this month and in all time, their wins, losses and upvotes, last month's
// ranks, the pool of each running tournament and the overall leaderboard's mode and tournament. A topic's
// own leaderboard mode and tournament (tiers, top-ten bonuses) are the topic's (seed/topics.ts).
//
// Everything is generated from a fixed seed, so every reset gives the same world. The signed-in user of
// most tests (Ada, user 1) is placed at fixed ranks this month: 35th of 100 in Finance (topic 2), 12th of
// 150 in Sports (3), 3rd of 180 in Technology (5), 50th of 90 in Politics (7), and not at all in Climate
// (9). The rankings themselves (order, ranks, the number of players) are computed by the routes.

import type { MockTopic, MockTournament } from './topics';

export interface MockPlayer {
  id: number;
  firstName: string;
  lastName: string;
  userName: string;
  countryISOCode: string;
  profilePic: string;
  characterImage: string;
  outfitImage: string;
  isProfileImages: number;
}

/** What one player did in one sub-topic. */
export interface MockScore {
  userId: number;
  subTopicId: number;
  /** ZOR points earned this month (0: did not play this month). */
  monthly: number;
  /** ZOR points earned in all time. */
  allTime: number;
  wins: number;
  losses: number;
  upVotes: number;
}

/** A player's rank in a topic's leaderboard last month (`topicId` 0: all topics). */
export interface MockLastRank {
  userId: number;
  topicId: number;
  rank: number;
}

/** The owl a leaderboard player shows in the ranking popup. */
export interface MockPlayerOwl {
  id: number;
  /** English, Traditional and Simplified Chinese. */
  names: [string, string, string];
  images: string;
  level: number;
  isTypeNft: 0 | 1;
}

export interface LeaderboardWorld {
  players: MockPlayer[];
  scores: MockScore[];
  lastRanks: MockLastRank[];
  /** Pool of each running tournament in DUZ: the base pool and what this month added (`topicId` 0: all topics). */
  pools: { topicId: number; poolSizeAmount: number }[];
  /** `modeType` of the overall leaderboard. */
  overAllMode: number;
  /** The running tournament of the overall leaderboard. */
  overAllTournament: MockTournament;
  /** Active owls of the generated players; a player without any has none. */
  owls: { userId: number; owls: MockPlayerOwl[] }[];
}

/** Ids of the generated players: 1001 and up. */
export const FIRST_PLAYER_ID = 1001;
export const PLAYER_COUNT = 300;

/** World users who also play (the rest of the crowd is generated). */
const WORLD_PLAYERS = [2, 5, 31, 32, 33, 34, 35, 36];
const ADA = 1;

/** Players this month in each topic (Ada included where she plays) and Ada's place there. */
const TOPIC_PLAN: Record<number, { players: number; adaRank?: number }> = {
  2: { players: 100, adaRank: 35 },
  3: { players: 150, adaRank: 12 },
  5: { players: 180, adaRank: 3 },
  7: { players: 90, adaRank: 50 },
  9: { players: 60 },
};

const FIRST_NAMES = [
  'Noah',
  'Emma',
  'Liam',
  'Olivia',
  'Mateo',
  'Ava',
  'Lucas',
  'Mia',
  'Hugo',
  'Chloe',
  'Leo',
  'Zara',
  'Arjun',
  'Priya',
  'Kai',
  'Yuki',
  'Min',
  'Ji-woo',
  'Omar',
  'Lina',
  'Diego',
  'Sofia',
  'Ivan',
  'Anya',
  'Tariq',
  'Amina',
  'Felix',
  'Nora',
  'Ravi',
  'Mei',
  'Jonas',
  'Elif',
  'Theo',
  'Ines',
  'Kwame',
  'Ada',
];
const LAST_NAMES = [
  'Smith',
  'Garcia',
  'Kim',
  'Tanaka',
  'Wong',
  'Patel',
  'Silva',
  'Müller',
  'Rossi',
  'Dubois',
  'Nguyen',
  'Okafor',
  'Ivanova',
  'Haddad',
  'Larsen',
  'Costa',
  'Chen',
  'Lee',
  'Sato',
  'Khan',
  'Novak',
  'Moreau',
];
/** Countries of the generated players, each as often as it is listed. */
const COUNTRIES = [
  'US',
  'US',
  'US',
  'GB',
  'GB',
  'JP',
  'JP',
  'HK',
  'HK',
  'TW',
  'KR',
  'DE',
  'FR',
  'IT',
  'BR',
  'IN',
  'IN',
  'CA',
  'AU',
  'SG',
  'NG',
  'MX',
  'ES',
  'NL',
];
const OWL_NAMES: [string, string, string][] = [
  ['Sage', '智者', '智者'],
  ['Ember', '餘燼', '余烬'],
  ['Pebble', '小石', '小石'],
  ['Comet', '彗星', '彗星'],
  ['Moss', '青苔', '青苔'],
  ['Frost', '霜凍', '霜冻'],
];
const OUTFIT_NAMES: [string, string, string][] = [
  ['Storm Cloak', '風暴斗篷', '风暴斗篷'],
  ['Sun Hat', '太陽帽', '太阳帽'],
  ['Star Scarf', '星星圍巾', '星星围巾'],
];

/** A small deterministic generator (mulberry32). */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffled<T>(list: T[], random: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** `total` split into `parts` whole numbers by random weights. */
function split(total: number, parts: number, random: () => number): number[] {
  const weights = Array.from({ length: parts }, () => random() + 0.05);
  const sum = weights.reduce((a, b) => a + b, 0);
  const shares = weights.map((w) => Math.floor((total * w) / sum));
  shares[0] += total - shares.reduce((a, b) => a + b, 0);
  return shares;
}

function players(random: () => number): MockPlayer[] {
  return Array.from({ length: PLAYER_COUNT }, (_, index) => {
    const id = FIRST_PLAYER_ID + index;
    const firstName = FIRST_NAMES[index % FIRST_NAMES.length];
    const lastName = LAST_NAMES[Math.floor(index / FIRST_NAMES.length + index * 7) % LAST_NAMES.length];
    const look = random();
    const owlAvatar = look < 0.15;
    const noPicture = look > 0.85;
    return {
      id,
      firstName,
      lastName,
      userName: `@${firstName.toLowerCase().replace(/[^a-z]/g, '')}${id}`,
      countryISOCode: COUNTRIES[Math.floor(random() * COUNTRIES.length)],
      profilePic: noPicture ? '' : `/pages/pic/avatar-${id}.png`,
      characterImage: owlAvatar
        ? `/pages/pic/owl-${OWL_NAMES[index % OWL_NAMES.length][0].toLowerCase()}.png`
        : '',
      outfitImage: '',
      isProfileImages: owlAvatar ? 1 : 0,
    };
  });
}

function owlsOf(player: MockPlayer, random: () => number): MockPlayerOwl[] {
  // Every third player has no active owl: the app shows its sample owls for them.
  if (player.id % 3 === 0) return [];
  const names = OWL_NAMES[player.id % OWL_NAMES.length];
  const owls: MockPlayerOwl[] = [
    {
      id: 50000 + player.id,
      names,
      images: `/pages/pic/owl-${names[0].toLowerCase()}.png`,
      level: 1 + Math.floor(random() * 5),
      isTypeNft: 0,
    },
  ];
  if (player.id % 2 === 0) {
    const outfit = OUTFIT_NAMES[player.id % OUTFIT_NAMES.length];
    // Listed before the character on purpose: the app puts the character first.
    owls.unshift({
      id: 60000 + player.id,
      names: outfit,
      images: `/pages/pic/outfit-${outfit[0].toLowerCase().replace(/\s+/g, '-')}.png`,
      level: 1 + Math.floor(random() * 3),
      isTypeNft: 1,
    });
  }
  return owls;
}

/**
 * Scores of one topic: its players this month in a strictly falling order of points (so Ada's place is
 * exact), each total split over the topic's sub-topics, plus players who only earned points before this
 * month.
 */
function topicScores(topic: MockTopic, pool: number[], random: () => number): MockScore[] {
  const plan = TOPIC_PLAN[topic.id];
  if (!plan) return [];
  const others = shuffled(pool, random).slice(0, plan.players - (plan.adaRank ? 1 : 0));
  const order = [...others];
  if (plan.adaRank) order.splice(plan.adaRank - 1, 0, ADA);
  const count = order.length;
  const monthlyPlayers = new Set(order);
  const allTimeOnly = shuffled(
    pool.filter((id) => !monthlyPlayers.has(id)),
    random,
  ).slice(0, Math.floor(count / 3));
  const scores: MockScore[] = [];
  const addScores = (userId: number, monthlyTotal: number) => {
    const subTopics = topic.subTopics.map((s) => s.id);
    const monthly = split(monthlyTotal, subTopics.length, random);
    const earlier = split(Math.floor(random() * 3000) + 50, subTopics.length, random);
    subTopics.forEach((subTopicId, i) => {
      const allTime = monthly[i] + earlier[i];
      const wins = Math.floor(allTime / 60) + Math.floor(random() * 4);
      scores.push({
        userId,
        subTopicId,
        monthly: monthly[i],
        allTime,
        wins,
        losses: Math.floor(random() * (wins + 3)),
        upVotes: Math.floor(random() * 120),
      });
    });
  };
  order.forEach((userId, position) => {
    // Strictly falling with the position: a curve plus the places left below.
    const total = Math.round(4000 * (1 - position / count) ** 1.6) + (count - position) * 3;
    addScores(userId, total);
  });
  allTimeOnly.forEach((userId) => addScores(userId, 0));
  return scores;
}

export function seedLeaderboards(topics: MockTopic[]): LeaderboardWorld {
  const random = generator(20240501);
  const crowd = players(random);
  const pool = [...WORLD_PLAYERS, ...crowd.map((p) => p.id)];
  const scores = topics.flatMap((topic) => topicScores(topic, pool, random));
  const lastRanks: MockLastRank[] = [];
  for (const topicId of [0, ...topics.map((t) => t.id)]) {
    for (const userId of [ADA, ...pool]) {
      if (random() < 0.3) continue;
      lastRanks.push({ userId, topicId, rank: 1 + Math.floor(random() * 200) });
    }
  }
  return {
    players: crowd,
    scores,
    lastRanks,
    pools: [
      { topicId: 0, poolSizeAmount: 12000 },
      { topicId: 2, poolSizeAmount: 5500 },
      { topicId: 3, poolSizeAmount: 2750 },
      { topicId: 5, poolSizeAmount: 1100 },
      { topicId: 7, poolSizeAmount: 1650.5 },
    ],
    overAllMode: 1,
    overAllTournament: {
      id: 10,
      mode: 1,
      monthlyBasePool: 10000,
      monthlyBonus: 1000,
      weeklyBonus: 250,
      percentageArr: [
        { player: 1, pool: 20 },
        { player: 5, pool: 30 },
        { player: 25, pool: 30 },
        { player: 60, pool: 20 },
      ],
      top10player: [500, 300, 200, 100, 80, 60, 50, 40, 30, 20],
    },
    owls: crowd.map((player) => ({ userId: player.id, owls: owlsOf(player, random) })),
  };
}
