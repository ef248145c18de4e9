import { textKey } from '../../core/i18n';
import type { AttributePrice, Prophet } from './Prophet';

/**
 * The attribute chosen for an upgrade. Its value (0 to 3) is the `type` the server is sent, and it picks
 * the attribute's value, cap, step and price.
 */
export enum ProphetAttribute {
  attack = 0,
  defense = 1,
  charm = 2,
  stamina = 3,
}

/** What a pending change of the active owl alters. */
export enum ProphetChangeType {
  none = 'none',
  character = 'character',
  outfit = 'outfit',
  both = 'both',
}

/** The marketplace pages, in the order of its tabs: the position is the page's index. */
export const MARKETPLACE_PAGES = ['characters', 'outfits', 'lootbox'] as const;
export type MarketPlaceType = (typeof MARKETPLACE_PAGES)[number];

/** The page at an index; `characters` for an index outside 0 to 2. */
export function marketPlaceTypeAt(index: number | null | undefined): MarketPlaceType {
  return typeof index === 'number' &&
    Number.isInteger(index) &&
    index >= 0 &&
    index < MARKETPLACE_PAGES.length
    ? MARKETPLACE_PAGES[index]
    : 'characters';
}

/** How one attribute is read from a character, in the order every view lists them. */
export type AttributeRow = {
  attribute: ProphetAttribute;
  /** Text key of its label. */
  labelKey: string;
  value: (owl: Prophet) => number;
  upgraded: (owl: Prophet) => number;
  cap: (owl: Prophet) => number;
  /** The size of one purchasable step. */
  unit: (owl: Prophet) => number;
  /** The DUZ price of one step. */
  price: (prices: AttributePrice) => number;
};

export const ATTRIBUTE_ROWS: readonly AttributeRow[] = [
  {
    attribute: ProphetAttribute.attack,
    labelKey: textKey('ATTACK'),
    value: (owl) => owl.attack,
    upgraded: (owl) => owl.upgradedAttack,
    cap: (owl) => owl.maxAttack,
    unit: (owl) => owl.unitAttack,
    price: (prices) => prices.priceDuzAttack,
  },
  {
    attribute: ProphetAttribute.defense,
    labelKey: textKey('DEFENSE'),
    value: (owl) => owl.defense,
    upgraded: (owl) => owl.upgradedDefense,
    cap: (owl) => owl.maxDefense,
    unit: (owl) => owl.unitDefense,
    price: (prices) => prices.priceDuzDefense,
  },
  {
    attribute: ProphetAttribute.charm,
    labelKey: textKey('CHARM'),
    value: (owl) => owl.charm,
    upgraded: (owl) => owl.upgradedCharm,
    cap: (owl) => owl.maxCharm,
    unit: (owl) => owl.unitCharm,
    price: (prices) => prices.priceDuzCharm,
  },
  {
    attribute: ProphetAttribute.stamina,
    labelKey: textKey('STAMINA'),
    value: (owl) => owl.stamina,
    upgraded: (owl) => owl.upgradedStamina,
    cap: (owl) => owl.maxStamina,
    unit: (owl) => owl.unitStamina,
    price: (prices) => prices.priceDuzStamina,
  },
];

/** The row of one attribute. */
export function attributeRow(attribute: ProphetAttribute): AttributeRow {
  return ATTRIBUTE_ROWS[attribute];
}
