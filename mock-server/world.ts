// The stand-in server's data: a small, deterministic world that every reset restores.
// Later areas (wallets, owls) add their own collections here; the polls, topics and news live in
// pollWorld.ts and the groups in groupWorld.ts, over the plain tables of seed/.

import { seedGroupWorld, type GroupWorld } from './groupWorld';
import { seedOwlWorld, type OwlWorld } from './owlWorld';
import { seedPollWorld, type PollWorld } from './pollWorld';
import { seedAchievements, type MockAchievement, type MockAward } from './seed/achievements';
import { SEED_BANNERS, type MockBanner } from './seed/banners';
import { seedLeaderboards, type LeaderboardWorld } from './seed/leaderboards';

export interface MockUser {
  id: number;
  firstName: string;
  lastName: string;
  /** Always stored with its leading "@". */
  userName: string;
  dateOfYear: string;
  /** 1 male, 2 female, 3 others, 4 prefer not to disclose. */
  gender: number;
  countryCode: string;
  phoneNumber: string;
  country: string;
  countryISOCode: string;
  /** Interface language: 1 English, 2 Traditional Chinese, 3 Simplified Chinese. */
  languageId: number;
  profilePic: string;
  characterImage: string;
  outfitImage: string;
  isProfileImages: number;
  describeYourSelf: string;
  isBlocked: number;
  isDeleted: number;
  isVerified: number;
  /** Onboarding stage: 1 profile set-up, 2 topic choice, 3 done. */
  onScreen: number;
  coins: number;
  energyPoint: number;
  levels: number;
  accuracy: number;
  CountWin: number;
}

export interface Follow {
  followerId: number;
  followingId: number;
}

/** `blockerId` has blocked `blockedId`. */
export interface Block {
  blockerId: number;
  blockedId: number;
}

export interface VersionState {
  new_update: number;
  force_update: number;
}

/** Feedback sent from the app: comment reports (category "Comment") and the feedback form's. */
export interface MockFeedback {
  id: number;
  userId: number;
  /** The topics, joined by ",". */
  category: string;
  description: string;
  email: string;
  languageId: number;
  createdAt: string;
}

/** A topic feedback can be filed under, in the three languages. */
export interface MockFeedbackTopic {
  id: number;
  en: string;
  hk: string;
  cn: string;
}

export interface World extends PollWorld, GroupWorld, OwlWorld {
  users: MockUser[];
  /** Session tokens by value; "token-user-<id>" also resolves without an entry here. */
  tokens: Record<string, number>;
  /** Tokens ended by a logout; they answer 401 until the next reset. */
  revokedTokens: string[];
  follows: Follow[];
  blocks: Block[];
  version: VersionState;
  /** The marketing banners the banner list gives, in order. */
  banners: MockBanner[];
  /** Leaderboard players, their points, the tournaments and the modes (seed/leaderboards.ts). */
  leaderboard: LeaderboardWorld;
  /** The badges there are, and who holds which since when (seed/achievements.ts). */
  achievements: MockAchievement[];
  awards: MockAward[];
  feedbacks: MockFeedback[];
  /** ZOR points a referral earns the inviter. */
  referralReward: number;
  /** The feedback topics; "Comment" (comment reports) is one of them. */
  feedbackTopics: MockFeedbackTopic[];
}

function user({
  id,
  firstName,
  lastName,
  userName,
  ...fields
}: Partial<MockUser> & Pick<MockUser, 'id' | 'firstName' | 'lastName' | 'userName'>): MockUser {
  return {
    id,
    firstName,
    lastName,
    userName,
    dateOfYear: '1990',
    gender: 4,
    countryCode: '+1',
    phoneNumber: '',
    country: 'United States',
    countryISOCode: 'US',
    languageId: 1,
    profilePic: '',
    characterImage: '',
    outfitImage: '',
    isProfileImages: 0,
    describeYourSelf: '',
    isBlocked: 0,
    isDeleted: 0,
    isVerified: 1,
    onScreen: 3,
    coins: 0,
    energyPoint: 0,
    levels: 1,
    accuracy: 0,
    CountWin: 0,
    ...fields,
  };
}

/** People who vote, comment and create polls; they have pictures but no phone number to sign in with. */
function crowd(): MockUser[] {
  const pic = (id: number) => `/pages/pic/avatar-${id}.png`;
  return [
    user({
      id: 31,
      firstName: 'Liam',
      lastName: 'Park',
      userName: '@liampark',
      profilePic: pic(31),
      country: 'South Korea',
      countryISOCode: 'KR',
      countryCode: '+82',
    }),
    user({
      id: 32,
      firstName: 'Sofia',
      lastName: 'Rossi',
      userName: '@sofia',
      profilePic: pic(32),
      country: 'Italy',
      countryISOCode: 'IT',
      countryCode: '+39',
    }),
    // Shows the owl instead of a photo.
    user({
      id: 33,
      firstName: 'Kenji',
      lastName: 'Sato',
      userName: '@kenji',
      profilePic: pic(33),
      characterImage: '/pages/pic/owl-ember.png',
      outfitImage: '/pages/pic/outfit-sunhat.png',
      isProfileImages: 1,
      country: 'Japan',
      countryISOCode: 'JP',
      countryCode: '+81',
    }),
    user({
      id: 34,
      firstName: 'Amara',
      lastName: 'Okafor',
      userName: '@amara',
      profilePic: pic(34),
      country: 'Nigeria',
      countryISOCode: 'NG',
      countryCode: '+234',
    }),
    user({
      id: 35,
      firstName: 'Lucas',
      lastName: 'Meyer',
      userName: '@lucas',
      country: 'Germany',
      countryISOCode: 'DE',
      countryCode: '+49',
    }),
    user({
      id: 36,
      firstName: '偉',
      lastName: '陳',
      userName: '@chenwei',
      profilePic: pic(36),
      languageId: 2,
      country: 'Hong Kong',
      countryISOCode: 'HK',
      countryCode: '+852',
    }),
  ];
}

/** A fresh copy of the seeded world; nothing is shared between calls. Deadlines count from `now`. */
export function seedWorld(now: number = Date.now()): World {
  const users = [
    user({
      id: 1,
      firstName: 'Ada',
      lastName: 'Lovelace',
      userName: '@ada',
      dateOfYear: '1985',
      gender: 2,
      countryCode: '+1',
      phoneNumber: '2015550123',
      describeYourSelf: 'Numbers first, opinions second.',
      coins: 1200,
      energyPoint: 8,
      levels: 3,
      accuracy: 66.6666,
      CountWin: 12,
    }),
    user({
      id: 2,
      firstName: 'Mei',
      lastName: 'Chen',
      userName: '@meichen',
      dateOfYear: '1992',
      gender: 2,
      countryCode: '+852',
      phoneNumber: '51234567',
      country: 'Hong Kong',
      countryISOCode: 'HK',
      languageId: 2,
      coins: 450,
      energyPoint: 10,
      levels: 2,
      accuracy: 50,
      CountWin: 4,
    }),
    user({
      id: 3,
      firstName: '',
      lastName: '',
      userName: '@newcomer',
      dateOfYear: '',
      countryCode: '+44',
      phoneNumber: '7700900123',
      country: 'United Kingdom',
      countryISOCode: 'GB',
      onScreen: 1,
      energyPoint: 10,
    }),
    user({
      id: 4,
      firstName: 'Tom',
      lastName: 'Baker',
      userName: '@tbaker',
      gender: 1,
      countryCode: '+61',
      phoneNumber: '412345678',
      country: 'Australia',
      countryISOCode: 'AU',
      onScreen: 2,
      coins: 20,
      energyPoint: 5,
    }),
    // Onboarded but not done with the wallet (stages in routes/signin.ts): 21 wallet intro, 22 owl intro.
    user({
      id: 21,
      firstName: 'Wendy',
      lastName: 'Walker',
      userName: '@wendy',
      phoneNumber: '2015550140',
      energyPoint: 10,
    }),
    user({
      id: 22,
      firstName: 'Oscar',
      lastName: 'Owens',
      userName: '@oscar',
      phoneNumber: '2015550141',
      energyPoint: 10,
    }),
    // Owns owls (seed/owls.ts) but has no active character.
    user({
      id: 23,
      firstName: 'Nora',
      lastName: 'Nest',
      userName: '@nora',
      phoneNumber: '2015550142',
      energyPoint: 6,
      coins: 300,
    }),
    // Onboarded and out of energy: a prediction is refused until energy is bought or set.
    user({
      id: 5,
      firstName: 'Zoe',
      lastName: 'Quinn',
      userName: '@zoe',
      phoneNumber: '2015550150',
      coins: 35,
      energyPoint: 0,
      levels: 2,
    }),
    ...crowd(),
  ];
  const owls = seedOwlWorld();
  const polls = seedPollWorld(now, owls);
  return {
    users,
    tokens: {},
    revokedTokens: [],
    follows: [
      { followerId: 1, followingId: 2 },
      { followerId: 2, followingId: 1 },
      { followerId: 4, followingId: 1 },
      { followerId: 1, followingId: 31 },
      { followerId: 1, followingId: 33 },
      { followerId: 1, followingId: 34 },
      { followerId: 5, followingId: 2 },
    ],
    blocks: [],
    version: { new_update: 0, force_update: 0 },
    banners: SEED_BANNERS.map((banner) => ({ ...banner })),
    ...polls,
    ...owls,
    ...seedGroupWorld(now),
    leaderboard: seedLeaderboards(polls.topics),
    ...seedAchievements(now),
    feedbacks: [],
    referralReward: 50,
    feedbackTopics: [
      { id: 1, en: 'Comment', hk: 'Comment', cn: 'Comment' },
      { id: 2, en: 'Bug', hk: '錯誤', cn: '错误' },
      { id: 3, en: 'Idea', hk: '建議', cn: '建议' },
      { id: 4, en: 'Other', hk: '其他', cn: '其他' },
    ],
  };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasId(value: unknown): value is { id: unknown } & Record<string, unknown> {
  return isPlainObject(value) && 'id' in value;
}

/**
 * Merges a partial world into the live one, key by key:
 * - a list of records with `id` is upserted by id (fields of a known record are patched, new ones appended);
 * - any other list replaces the list;
 * - an object is merged one level deep (so {version: {new_update: 1}} keeps `force_update`);
 * - anything else replaces the value.
 * `null` removes a key. Unknown keys are kept, so a scenario can stash data for later routes.
 */
export function mergeWorld(world: World, partial: Record<string, unknown>): void {
  const target = world as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(partial)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    const current = target[key];
    if (value === null) {
      delete target[key];
    } else if (Array.isArray(value) && Array.isArray(current) && value.length > 0 && value.every(hasId)) {
      const list = current as unknown[];
      for (const item of value) {
        const index = list.findIndex((existing) => hasId(existing) && existing.id === item.id);
        if (index >= 0) list[index] = { ...(list[index] as object), ...item };
        else list.push({ ...item });
      }
    } else if (isPlainObject(value) && isPlainObject(current)) {
      target[key] = { ...current, ...value };
    } else {
      target[key] = structuredClone(value);
    }
  }
}

export function findUser(world: World, id: number): MockUser | undefined {
  return world.users.find((u) => u.id === id);
}

/** The user a session token stands for, or undefined for an empty, unknown or revoked token. */
export function userForToken(world: World, token: string): MockUser | undefined {
  if (!token || world.revokedTokens.includes(token)) return undefined;
  const mapped = world.tokens[token];
  if (typeof mapped === 'number') return findUser(world, mapped);
  const match = /^token-user-(\d+)$/.exec(token);
  return match ? findUser(world, Number(match[1])) : undefined;
}
