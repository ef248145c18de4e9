// What the routes read of the owl world (seed/owls.ts): a user's owned owls and active owls, the records
// the owl operations send, the level-up terms and the attribute prices. Every owl operation and the
// predictions read the same owned records, so a change of the active owl or a spent life shows everywhere.

import {
  STARTER_OWL,
  seedOwlWorld,
  type MockOwlDesign,
  type MockOwnedOwl,
  type OwlTexts,
  type OwlWorld,
} from './seed/owls';
import { nameIn, type MockTopic } from './seed/topics';

export { STARTER_OWL, seedOwlWorld };
export type { MockOwlDesign, MockOwnedOwl, OwlWorld };

/** A user's active character as predictions read it: `attack` and `defense` are the values reached. */
export interface MockOwl {
  id: number;
  name: string;
  images: string;
  attack: number;
  defense: number;
}

/** A user's active outfit as predictions read it. */
export interface MockOutfit {
  id: number;
  name: string;
  images: string;
  attack: number;
  /** False for an outfit without limited lives, which never spends any. */
  limitedLives: boolean;
  islimitLive: number;
  countOutfitUse: number;
}

type World = OwlWorld & { topics: MockTopic[] };

const absolute = (origin: string, path: string) => (path.startsWith('/') ? `${origin}${path}` : path);

export function designOf(world: OwlWorld, nftId: number): MockOwlDesign | undefined {
  return world.owlDesigns.find((design) => design.id === nftId);
}

/** What the user owns, in the order the server keeps it. */
export function ownedOwlsOf(world: OwlWorld, userId: number): MockOwnedOwl[] {
  return world.ownedOwls.filter((owl) => owl.userId === userId && designOf(world, owl.nftId));
}

/** The user's active item of a kind (0 character, 1 outfit), if any. */
export function activeOwnedOwl(world: OwlWorld, userId: number, kind: 0 | 1): MockOwnedOwl | undefined {
  return ownedOwlsOf(world, userId).find((owl) => owl.isTypeNft === kind && owl.isActive === 1);
}

/** The active character and outfit of a user, as predictions read them; the starter owl without a character. */
export function activeOwlsOf(
  world: OwlWorld,
  userId: number,
): { character: MockOwl; outfit: MockOutfit | null } {
  const character = activeOwnedOwl(world, userId, 0);
  const characterDesign = character && designOf(world, character.nftId);
  const outfit = activeOwnedOwl(world, userId, 1);
  const outfitDesign = outfit && designOf(world, outfit.nftId);
  return {
    character:
      character && characterDesign
        ? {
            id: character.id,
            name: characterDesign.names[0],
            images: characterDesign.images,
            attack: character.upgradedAttack,
            defense: character.upgradedDefense,
          }
        : STARTER_OWL,
    outfit:
      outfit && outfitDesign
        ? {
            id: outfit.id,
            name: outfitDesign.names[0],
            images: outfitDesign.images,
            attack: outfitDesign.attack,
            limitedLives: outfitDesign.lives > 0,
            islimitLive: outfit.islimitLive,
            countOutfitUse: outfit.countOutfitUse,
          }
        : null,
  };
}

/** A prediction made with the active outfit spends one of its lives, if it has limited lives left. */
export function spendOutfitLife(world: OwlWorld, userId: number): void {
  const outfit = activeOwnedOwl(world, userId, 1);
  const design = outfit && designOf(world, outfit.nftId);
  if (!outfit || !design || design.lives === 0 || outfit.islimitLive < 1) return;
  outfit.islimitLive -= 1;
  outfit.countOutfitUse += 1;
}

const texts = (prefix: string, values: OwlTexts) => ({
  [prefix]: values[0],
  [`${prefix}_CT`]: values[1],
  [`${prefix}_CS`]: values[2],
});

/** The fields every owl record carries, from its design. */
function designFields(ctx: { origin: string }, design: MockOwlDesign): Record<string, unknown> {
  return {
    ...texts('name', design.names),
    ...texts('description', design.descriptions),
    images: absolute(ctx.origin, design.images),
    attack: design.attack,
    defense: design.defense,
    charm: design.charm,
    stamina: design.stamina,
    maxAttack: design.maxAttack,
    maxDefense: design.maxDefense,
    maxCharm: design.maxCharm,
    maxStamina: design.maxStamina,
    unitAttack: design.unitAttack,
    unitDefense: design.unitDefense,
    unitCharm: design.unitCharm,
    unitStamina: design.unitStamina,
    topicId: design.topicId,
    isTypeNft: design.isTypeNft,
    isRarity: design.isRarity,
  };
}

/** The topic object of an outfit, named in `languageId` (none for characters). */
function topicField(world: World, design: MockOwlDesign, languageId: number): Record<string, unknown> {
  const topic = world.topics.find((t) => t.id === design.topicId);
  return topic ? { topic: { id: topic.id, name: nameIn(topic.names, languageId) } } : {};
}

/** A catalogue item, as the starter list offers it: `id` and `nftId` are the design's. */
export function designJson(
  ctx: { origin: string; world: World },
  design: MockOwlDesign,
  languageId: number,
): Record<string, unknown> {
  return {
    id: design.id,
    nftId: design.id,
    ...designFields(ctx, design),
    ...topicField(ctx.world, design, languageId),
    level: design.level,
    upgradedAttack: design.attack,
    upgradedDefense: design.defense,
    upgradedCharm: design.charm,
    upgradedStamina: design.stamina,
    islimitLive: design.lives,
    isActive: 0,
    isMarketPlace: 0,
    isBlocked: 0,
    isDeleted: 0,
  };
}

/** An owned item, as the owned list, the item details and the active owls send it. */
export function ownedOwlJson(
  ctx: { origin: string; world: World },
  owl: MockOwnedOwl,
  languageId: number,
): Record<string, unknown> | undefined {
  const design = designOf(ctx.world, owl.nftId);
  if (!design) return undefined;
  return {
    id: owl.id,
    userId: owl.userId,
    nftId: owl.nftId,
    tokenid: String(owl.id),
    ...designFields(ctx, design),
    ...topicField(ctx.world, design, languageId),
    level: owl.level,
    upgradedAttack: owl.upgradedAttack,
    upgradedDefense: owl.upgradedDefense,
    upgradedCharm: owl.upgradedCharm,
    upgradedStamina: owl.upgradedStamina,
    isActive: owl.isActive,
    islimitLive: owl.islimitLive,
    countOutfitUse: owl.countOutfitUse,
    isPublish: owl.isPublish,
    isMarketPlace: owl.isPublish === 1 ? 1 : 0,
    isBlocked: 0,
    isDeleted: 0,
  };
}

/** Wins a character needs at `level` to reach the next one. */
const requiredWins = (level: number) => level * 5;

/**
 * The terms of a character's next level: the wins needed, the wins made, the level reached and its price
 * in DUZ (2.5 a level). Sent as a number; the prices of the attributes go as texts, as servers do.
 */
export function levelUpInfoJson(owl: Pick<MockOwnedOwl, 'level' | 'wins'>): Record<string, unknown> {
  return {
    requiredWins: requiredWins(owl.level),
    alreadyWins: owl.wins,
    levelNext: owl.level + 1,
    levelPrice: (owl.level * 250) / 100,
  };
}

/** The DUZ price of one step of each attribute of a character of `level`. */
export function attributePriceJson(level: number): Record<string, unknown> {
  return {
    id: level,
    level,
    priceDuzAttack: (level * 50) / 100,
    priceDuzDefense: String((level * 40) / 100),
    priceDuzCharm: (level * 30) / 100,
    priceDuzStamina: String((level * 25) / 100),
  };
}
