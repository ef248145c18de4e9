// The owl world: the catalogue of owl characters and outfits (the designs a user can own), what each seeded
// user owns, and the level table. A user's active character raises a prediction's reward by its attack
// and lowers a loss by its defence (percentages of the base amounts); an active outfit adds its own
// attack while it has lives. An outfit design with limited lives gives each owned copy `lives` lives; one
// prediction spends one (`islimitLive` is the lives left, `countOutfitUse` the lives spent). An outfit
// without limited lives (`lives` 0) never spends any.

/** English, Traditional Chinese, Simplified Chinese. */
export type OwlTexts = [string, string, string];

/** One design of the catalogue; `id` is the `nftId` of every owned copy. */
export interface MockOwlDesign {
  id: number;
  /** 0 character, 1 outfit. */
  isTypeNft: 0 | 1;
  names: OwlTexts;
  descriptions: OwlTexts;
  /** Picture path on this server. */
  images: string;
  /** The level a new copy starts at. */
  level: number;
  attack: number;
  defense: number;
  charm: number;
  stamina: number;
  maxAttack: number;
  maxDefense: number;
  maxCharm: number;
  maxStamina: number;
  unitAttack: number;
  unitDefense: number;
  unitCharm: number;
  unitStamina: number;
  /** 1 common to 5 legendary. */
  isRarity: number;
  /** The topic of an outfit; 0 for characters. */
  topicId: number;
  /** Lives of each copy of an outfit; 0: no limit. */
  lives: number;
}

/** A copy of a design that a user owns. */
export interface MockOwnedOwl {
  id: number;
  userId: number;
  nftId: number;
  isTypeNft: 0 | 1;
  level: number;
  /** The attribute values reached with the points bought so far (at least the design's values). */
  upgradedAttack: number;
  upgradedDefense: number;
  upgradedCharm: number;
  upgradedStamina: number;
  /** 1 while it is the user's active character or outfit. */
  isActive: 0 | 1;
  islimitLive: number;
  countOutfitUse: number;
  /** 1 listed for sale, 0 never listed, 2 taken off the market. */
  isPublish: number;
  /** Correct predictions made with a character since its last level. */
  wins: number;
  /** The asking price in DUZ while it is listed, as the seller typed it. */
  sellPrice?: string;
}

/** A first-hand offer of the marketplace: a copy of a design at a level, for a MATIC price. */
export interface MockMarketOffer {
  /** The offered catalogue item; a buyer sends it as `nftId`. */
  id: number;
  designId: number;
  level: number;
  /** MATIC, as the server keeps it. */
  price: string;
}

/** One entry of the level table. */
export interface MockOwlLevel {
  id: number;
  level: number;
}

export interface OwlWorld {
  owlDesigns: MockOwlDesign[];
  ownedOwls: MockOwnedOwl[];
  owlLevels: MockOwlLevel[];
  marketOffers: MockMarketOffer[];
}

/** The owl of a user who owns no active character, for predictions. */
export const STARTER_OWL = {
  id: 100,
  name: 'Hatchling',
  images: '/pages/owl/hatchling.svg',
  attack: 0,
  defense: 0,
};

type CharacterSeed = [
  id: number,
  names: OwlTexts,
  descriptions: OwlTexts,
  level: number,
  attributes: [attack: number, defense: number, charm: number, stamina: number],
  rarity: number,
];

const CHARACTERS: CharacterSeed[] = [
  [
    1,
    ['Sage', '智者', '智者'],
    [
      'A patient owl who weighs every answer before it speaks.',
      '一隻耐心的貓頭鷹，開口前會衡量每個答案。',
      '一只耐心的猫头鹰，开口前会衡量每个答案。',
    ],
    1,
    [15, 10, 12, 8],
    3,
  ],
  [
    2,
    ['Ember', '餘燼', '余烬'],
    [
      'Warm-hearted and stubborn, it rarely loses much.',
      '熱心又固執，很少輸得多。',
      '热心又固执，很少输得多。',
    ],
    1,
    [10, 20, 8, 10],
    2,
  ],
  [
    3,
    ['Pebble', '小石', '小石'],
    ['Small, steady and always ready.', '細小、穩定，隨時準備好。', '小巧、稳定，随时准备好。'],
    1,
    [5, 5, 5, 5],
    1,
  ],
  [
    4,
    ['Comet', '彗星', '彗星'],
    ['Fast to predict and faster to celebrate.', '預測快，慶祝更快。', '预测快，庆祝更快。'],
    1,
    [18, 6, 10, 12],
    4,
  ],
  [
    5,
    ['Moss', '青苔', '青苔'],
    ['Quiet, green and full of surprises.', '安靜、翠綠，充滿驚喜。', '安静、翠绿，充满惊喜。'],
    1,
    [8, 12, 14, 6],
    1,
  ],
  [
    6,
    ['Frost', '霜凍', '霜冻'],
    ['A rare owl from the far north.', '來自遙遠北方的珍稀貓頭鷹。', '来自遥远北方的珍稀猫头鹰。'],
    2,
    [22, 18, 10, 14],
    5,
  ],
];

type OutfitSeed = [
  id: number,
  names: OwlTexts,
  descriptions: OwlTexts,
  attack: number,
  lives: number,
  rarity: number,
  topicId: number,
];

const OUTFITS: OutfitSeed[] = [
  [
    11,
    ['Storm Cloak', '風暴斗篷', '风暴斗篷'],
    [
      'Adds its attack to your rewards for climate predictions.',
      '為你在氣候預測中的獎勵加上它的攻擊力。',
      '为你在气候预测中的奖励加上它的攻击力。',
    ],
    10,
    5,
    3,
    9,
  ],
  [
    12,
    ['Sun Hat', '太陽帽', '太阳帽'],
    ['A sports fan’s hat that never wears out.', '一頂永不磨損的球迷帽子。', '一顶永不磨损的球迷帽子。'],
    5,
    0,
    1,
    3,
  ],
  [
    13,
    ['Star Scarf', '星星圍巾', '星星围巾'],
    ['Worn by owls who follow the markets.', '關注市場的貓頭鷹都愛戴它。', '关注市场的猫头鹰都爱戴它。'],
    8,
    10,
    2,
    2,
  ],
  [
    14,
    ['Leaf Crown', '葉冠', '叶冠'],
    [
      'A crown for owls who read the news first.',
      '給最先讀新聞的貓頭鷹的冠冕。',
      '给最先读新闻的猫头鹰的冠冕。',
    ],
    12,
    3,
    4,
    5,
  ],
];

const slug = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');

export function seedOwlDesigns(): MockOwlDesign[] {
  const characters = CHARACTERS.map(
    ([id, names, descriptions, level, [attack, defense, charm, stamina], isRarity]): MockOwlDesign => ({
      id,
      isTypeNft: 0,
      names,
      descriptions,
      images: `/pages/owl/${slug(names[0])}.svg`,
      level,
      attack,
      defense,
      charm,
      stamina,
      maxAttack: 40,
      maxDefense: 40,
      maxCharm: 40,
      maxStamina: 40,
      unitAttack: 5,
      unitDefense: 5,
      unitCharm: 2,
      unitStamina: 2,
      isRarity,
      topicId: 0,
      lives: 0,
    }),
  );
  const outfits = OUTFITS.map(
    ([id, names, descriptions, attack, lives, isRarity, topicId]): MockOwlDesign => ({
      id,
      isTypeNft: 1,
      names,
      descriptions,
      images: `/pages/owl/outfit-${slug(names[0])}.svg`,
      level: 1,
      attack,
      defense: 0,
      charm: 0,
      stamina: 0,
      maxAttack: 0,
      maxDefense: 0,
      maxCharm: 0,
      maxStamina: 0,
      unitAttack: 0,
      unitDefense: 0,
      unitCharm: 0,
      unitStamina: 0,
      isRarity,
      topicId,
      lives,
    }),
  );
  return [...characters, ...outfits];
}

type OwnedSeed = Partial<MockOwnedOwl> & Pick<MockOwnedOwl, 'id' | 'userId' | 'nftId'>;

function owned(designs: MockOwlDesign[], seed: OwnedSeed): MockOwnedOwl {
  const design = designs.find((d) => d.id === seed.nftId);
  if (!design) throw new Error(`no owl design ${seed.nftId}`);
  return ownedCopy(design, seed);
}

/** A new copy of `design`, as its owner gets it (inactive, nothing bought), with these fields on top. */
export function ownedCopy(design: MockOwlDesign, seed: OwnedSeed): MockOwnedOwl {
  return {
    isTypeNft: design.isTypeNft,
    level: design.level,
    upgradedAttack: design.attack,
    upgradedDefense: design.defense,
    upgradedCharm: design.charm,
    upgradedStamina: design.stamina,
    isActive: 0,
    islimitLive: design.lives,
    countOutfitUse: 0,
    isPublish: 0,
    wins: 0,
    ...seed,
  };
}

/**
 * What the seeded users own, listed as a server keeps them (not active first):
 * - Ada (1) wears Sage (bought points: attack 15 + 5, stamina 8 + 6) with the Storm Cloak (3 of 5 lives
 *   left), and owns two more characters and two more outfits;
 * - Mei (2) wears Ember without an outfit and owns a Sun Hat;
 * - Zoe (5) wears Pebble with the Sun Hat (no limit on its lives) and owns a Star Scarf;
 * - Nora (23) owns two characters and an outfit and has no active character.
 */
export function seedOwnedOwls(designs: MockOwlDesign[]): MockOwnedOwl[] {
  return [
    { id: 104, userId: 1, nftId: 4, wins: 6 },
    { id: 101, userId: 1, nftId: 1, level: 3, isActive: 1, upgradedAttack: 20, upgradedStamina: 14, wins: 7 },
    { id: 105, userId: 1, nftId: 5, level: 2, wins: 2, isPublish: 1, sellPrice: '6.5' },
    { id: 203, userId: 1, nftId: 13 },
    { id: 201, userId: 1, nftId: 11, isActive: 1, islimitLive: 3, countOutfitUse: 2 },
    { id: 204, userId: 1, nftId: 14, islimitLive: 1, countOutfitUse: 2, isPublish: 1, sellPrice: '2' },
    { id: 102, userId: 2, nftId: 2, level: 2, isActive: 1, wins: 3 },
    { id: 205, userId: 2, nftId: 12 },
    { id: 103, userId: 5, nftId: 3, level: 2, isActive: 1, wins: 1 },
    { id: 202, userId: 5, nftId: 12, isActive: 1 },
    { id: 206, userId: 5, nftId: 13 },
    { id: 106, userId: 23, nftId: 6, level: 2, wins: 4 },
    { id: 107, userId: 23, nftId: 2 },
    { id: 207, userId: 23, nftId: 14 },
    // Listed on the marketplace for DUZ: Ada's Moss and Leaf Crown, and items of users 2, 3 and 4.
    { id: 301, userId: 2, nftId: 3, level: 2, isPublish: 1, sellPrice: '4.5' },
    { id: 302, userId: 2, nftId: 5, isPublish: 1, sellPrice: '12.5' },
    { id: 303, userId: 3, nftId: 1, level: 2, isPublish: 1, sellPrice: '20' },
    { id: 304, userId: 3, nftId: 4, isPublish: 1, sellPrice: '7.25' },
    { id: 305, userId: 4, nftId: 2, level: 3, isPublish: 1, sellPrice: '9' },
    { id: 306, userId: 3, nftId: 6, level: 2, isPublish: 1, sellPrice: '30' },
    { id: 307, userId: 2, nftId: 13, isPublish: 1, sellPrice: '3' },
    { id: 308, userId: 3, nftId: 11, isPublish: 1, sellPrice: '5.5' },
  ].map((seed) => owned(designs, seed as OwnedSeed));
}

/**
 * The first-hand offers: every character at levels 1 and 2 (12 offers, three pages of five) and every
 * outfit at levels 1 and 2 (8 offers), priced in MATIC from 0.05 up.
 */
export function seedMarketOffers(designs: MockOwlDesign[]): MockMarketOffer[] {
  const offers: MockMarketOffer[] = [];
  for (const level of [1, 2]) {
    for (const design of designs) {
      const step = design.isTypeNft === 0 ? design.id : design.id - 10;
      const cents = 5 * step + (level - 1) * 20;
      offers.push({
        id: 1000 + design.id * 10 + level,
        designId: design.id,
        level: Math.max(level, design.level),
        price: `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`,
      });
    }
  }
  return offers;
}

export function seedOwlWorld(): OwlWorld {
  const designs = seedOwlDesigns();
  return {
    owlDesigns: designs,
    ownedOwls: seedOwnedOwls(designs),
    owlLevels: [1, 2, 3, 4, 5].map((level) => ({ id: level, level })),
    marketOffers: seedMarketOffers(designs),
  };
}
