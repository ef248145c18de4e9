import { allLanguages, currentLanguage, translatedText, type Languages } from '../../core/i18n';
import { CommonIdName } from '../../server/api';
import { JsonReader } from '../../server/api/models/JsonReader';
import { BasicUserInfo } from '../../users';

// The owl records: characters and outfits (the Zorry Owls) and the replies that carry them. Every reader
// here is strict: a required key that is missing, or any value of the wrong JSON type (an integer written
// as 5.0 included), throws `ModelReadError`, which rejects the whole reply; the caller handles that like
// a failed call. Names and descriptions are read in the interface language of the moment of reading.

/** Kind of item: 0 character, 1 outfit. */
export const NFT_CHARACTER = 0;
export const NFT_OUTFIT = 1;

const NAME_KEYS = ['name', 'name_CT', 'name_CS'] as const;
const DESCRIPTION_KEYS = ['description', 'description_CT', 'description_CS'] as const;

const position = (language: Languages) => Math.max(0, allLanguages.indexOf(language));

/** The key of the name in `language`: "name" in English, "name_CT" and "name_CS" in the Chinese ones. */
export function nameKeyFor(language: Languages): (typeof NAME_KEYS)[number] {
  return NAME_KEYS[position(language)];
}

/** The key of the description in `language`, like `nameKeyFor`. */
export function descriptionKeyFor(language: Languages): (typeof DESCRIPTION_KEYS)[number] {
  return DESCRIPTION_KEYS[position(language)];
}

/** A reader whose integers must be written as integers. */
const strictReader = (record: string, json: unknown) => new JsonReader(record, json, { exactIntegers: true });

export type ProphetFields = {
  /** The item in the listing it came from (an owned item, or the offered catalogue item). */
  id: number;
  /** The catalogue item (the design) behind an owned item; 0 when not sent. */
  nftId: number;
  name: string;
  description: string;
  level: number;
  /** Address of the item's picture. */
  images: string;
  attack: number;
  defense: number;
  charm: number;
  stamina: number;
  /** The values reached with the points bought so far; 0 when not sent. */
  upgradedAttack: number;
  upgradedDefense: number;
  upgradedCharm: number;
  upgradedStamina: number;
  /** The topic an outfit belongs to; "" without one. */
  topicName: string;
  /** 0 character, 1 outfit. */
  isTypeNft: number;
  /** 1 common to 5 legendary; 0 when not sent. */
  isRarity: number;
  maxAttack: number;
  maxDefense: number;
  maxCharm: number;
  maxStamina: number;
  /** The size of one purchasable step of each attribute. */
  unitAttack: number;
  unitDefense: number;
  unitCharm: number;
  unitStamina: number;
  /** Asking price: MATIC for a first-hand offer, DUZ for another user's listing; 0 when not sent. */
  price: number;
  /** True unless the reply names a second-hand price (`userSellAmount`). */
  isFirstHand: boolean;
  /** 1 when it is its owner's active character or outfit. */
  isActive: number;
  /** Lives remaining plus lives spent. */
  totalLives: number;
  /** Lives remaining. */
  islimitLive: number;
  /** 1 listed for sale, 0 never listed, 2 taken off the market by its owner. */
  isPublish: number;
  /** The owner, on other users' listings. */
  user?: BasicUserInfo;
};

/** One owl character or outfit. */
export class Prophet implements ProphetFields {
  readonly id: number;
  readonly nftId: number;
  readonly name: string;
  readonly description: string;
  readonly level: number;
  readonly images: string;
  readonly attack: number;
  readonly defense: number;
  readonly charm: number;
  readonly stamina: number;
  readonly upgradedAttack: number;
  readonly upgradedDefense: number;
  readonly upgradedCharm: number;
  readonly upgradedStamina: number;
  readonly topicName: string;
  readonly isTypeNft: number;
  readonly isRarity: number;
  readonly maxAttack: number;
  readonly maxDefense: number;
  readonly maxCharm: number;
  readonly maxStamina: number;
  readonly unitAttack: number;
  readonly unitDefense: number;
  readonly unitCharm: number;
  readonly unitStamina: number;
  readonly price: number;
  readonly isFirstHand: boolean;
  /** Changed in place when a pick is marked on the change-owl screen. */
  isActive: number;
  readonly totalLives: number;
  readonly islimitLive: number;
  readonly isPublish: number;
  readonly user?: BasicUserInfo;

  constructor(fields: ProphetFields) {
    this.id = fields.id;
    this.nftId = fields.nftId;
    this.name = fields.name;
    this.description = fields.description;
    this.level = fields.level;
    this.images = fields.images;
    this.attack = fields.attack;
    this.defense = fields.defense;
    this.charm = fields.charm;
    this.stamina = fields.stamina;
    this.upgradedAttack = fields.upgradedAttack;
    this.upgradedDefense = fields.upgradedDefense;
    this.upgradedCharm = fields.upgradedCharm;
    this.upgradedStamina = fields.upgradedStamina;
    this.topicName = fields.topicName;
    this.isTypeNft = fields.isTypeNft;
    this.isRarity = fields.isRarity;
    this.maxAttack = fields.maxAttack;
    this.maxDefense = fields.maxDefense;
    this.maxCharm = fields.maxCharm;
    this.maxStamina = fields.maxStamina;
    this.unitAttack = fields.unitAttack;
    this.unitDefense = fields.unitDefense;
    this.unitCharm = fields.unitCharm;
    this.unitStamina = fields.unitStamina;
    this.price = fields.price;
    this.isFirstHand = fields.isFirstHand;
    this.isActive = fields.isActive;
    this.totalLives = fields.totalLives;
    this.islimitLive = fields.islimitLive;
    this.isPublish = fields.isPublish;
    this.user = fields.user;
  }

  /**
   * Reads one record; throws `ModelReadError` when a required key is missing (the name and description in
   * `language`, the interface language unless given, among them) or any value has the wrong type.
   */
  static fromJson(json: unknown, language: Languages = currentLanguage()): Prophet {
    const r = strictReader('Prophet', json);
    // Read and checked, not kept.
    r.requiredInt('topicId');
    r.int('sellQty');
    const sellAmount = r.real('sellAmount');
    const userSellAmount = r.real('userSellAmount');
    const islimitLive = r.intOr('islimitLive', 0);
    const topic = r.object('topic');
    const user = r.objectValue('user');
    return new Prophet({
      id: r.requiredInt('id'),
      nftId: r.intOr('nftId', 0),
      name: r.requiredText(nameKeyFor(language)),
      description: r.requiredText(descriptionKeyFor(language)),
      level: r.requiredInt('level'),
      images: r.requiredText('images'),
      attack: r.requiredInt('attack'),
      defense: r.requiredInt('defense'),
      charm: r.requiredInt('charm'),
      stamina: r.requiredInt('stamina'),
      upgradedAttack: r.intOr('upgradedAttack', 0),
      upgradedDefense: r.intOr('upgradedDefense', 0),
      upgradedCharm: r.intOr('upgradedCharm', 0),
      upgradedStamina: r.intOr('upgradedStamina', 0),
      topicName: topic ? topic.requiredText('name') : '',
      isTypeNft: r.requiredInt('isTypeNft'),
      isRarity: r.intOr('isRarity', 0),
      maxAttack: r.intOr('maxAttack', 0),
      maxDefense: r.intOr('maxDefense', 0),
      maxCharm: r.intOr('maxCharm', 0),
      maxStamina: r.intOr('maxStamina', 0),
      unitAttack: r.intOr('unitAttack', 0),
      unitDefense: r.intOr('unitDefense', 0),
      unitCharm: r.intOr('unitCharm', 0),
      unitStamina: r.intOr('unitStamina', 0),
      price: sellAmount ?? userSellAmount ?? 0,
      isFirstHand: userSellAmount === undefined,
      isActive: r.intOr('isActive', 0),
      totalLives: islimitLive + r.intOr('countOutfitUse', 0),
      islimitLive,
      isPublish: r.intOr('isPublish', 0),
      user: user ? BasicUserInfo.fromJson(user) : undefined,
    });
  }
}

/** The DUZ price of one upgrade step of each attribute, for the owner's character of its level. */
export class AttributePrice {
  constructor(
    readonly priceDuzAttack: number,
    readonly priceDuzDefense: number,
    readonly priceDuzCharm: number,
    readonly priceDuzStamina: number,
  ) {}

  /** Prices may come as JSON numbers or numeric texts; `id` and `level` must be integers (not kept). */
  static fromJson(json: unknown): AttributePrice {
    const r = strictReader('AttributePrice', json);
    r.requiredInt('id');
    r.requiredInt('level');
    return new AttributePrice(
      r.requiredDecimal('priceDuzAttack'),
      r.requiredDecimal('priceDuzDefense'),
      r.requiredDecimal('priceDuzCharm'),
      r.requiredDecimal('priceDuzStamina'),
    );
  }
}

/** The terms of a character's next level. */
export class LevelUpInfo {
  constructor(
    readonly requiredWins: number,
    readonly alreadyWins: number,
    /** The level the upgrade reaches. */
    readonly levelNext: number,
    /** Its price in DUZ. */
    readonly levelPrice: number,
  ) {}

  static fromJson(json: unknown): LevelUpInfo {
    const r = strictReader('LevelUpInfo', json);
    return new LevelUpInfo(
      r.requiredInt('requiredWins'),
      r.requiredInt('alreadyWins'),
      r.requiredInt('levelNext'),
      r.requiredDecimal('levelPrice'),
    );
  }
}

/** One entry of the owl level table (the marketplace's level filter): its name reads "Level 4". */
export class Level extends CommonIdName {
  constructor(
    id: number | undefined,
    readonly level: number,
    name: string,
  ) {
    super(id, name);
  }

  /** `level` is required: an entry without one has nothing to name. */
  static fromJson(json: unknown): Level {
    const r = strictReader('Level', json);
    const level = r.requiredInt('level');
    return new Level(r.int('id'), level, `${translatedText('LEVEL')} ${level}`);
  }
}

/** An owl list reply: the listing (required), and the attribute prices and level-up terms when sent. */
export class ProphetListResponse {
  constructor(
    readonly message: string | undefined,
    readonly listing: Prophet[],
    readonly attributeUpgradePrice?: AttributePrice,
    readonly levelUpInfo?: LevelUpInfo,
  ) {}

  /** Takes the whole reply body, envelope included. */
  static fromJson(json: unknown, language: Languages = currentLanguage()): ProphetListResponse {
    const r = strictReader('ProphetListResponse', json);
    r.int('statusCode');
    const data = r.requiredObject('data');
    const prices = data.objectValue('attributeUpgradePrice');
    const levelUp = data.objectValue('levelUpInfo');
    return new ProphetListResponse(
      r.text('message'),
      data.requiredList('listing').map((entry) => Prophet.fromJson(entry, language)),
      prices ? AttributePrice.fromJson(prices) : undefined,
      levelUp ? LevelUpInfo.fromJson(levelUp) : undefined,
    );
  }
}
