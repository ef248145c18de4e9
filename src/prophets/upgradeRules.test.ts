import { startStore } from '../core/ui/dialogs/testHarness';
import { ATTRIBUTE_ROWS, ProphetAttribute, attributeRow } from './models/enums';
import { Prophet } from './models/Prophet';
import {
  attributeUpgradePrice,
  balanceShortfall,
  decreasedQuantity,
  increasedQuantity,
  isAttributeOffered,
  quantityRange,
} from './upgradeRules';

beforeAll(() => startStore());

const attack = attributeRow(ProphetAttribute.attack);
const BASE = {
  id: 1,
  nftId: 1,
  name: 'Sage',
  description: '',
  level: 1,
  images: '',
  isTypeNft: 0,
  topicId: 0,
  ...{ attack: 10, defense: 0, charm: 0, stamina: 0 },
};
const owl = (upgradedAttack: number, unitAttack: number, maxAttack: number) =>
  Prophet.fromJson({ ...BASE, upgradedAttack, unitAttack, maxAttack });

describe('which attribute is offered', () => {
  it.each([
    // upgraded, step, cap, offered
    [40, 10, 50, true], // one step reaches the cap exactly
    [45, 10, 50, false], // 45 + 10 passes the cap
    [50, 10, 50, false],
    [0, 0, 50, false], // mended: a step of 0 would divide by 0 in the price
    [0, -5, 50, false],
    [0, 5, 0, false], // mended: a cap of 0 (missing) offers nothing
  ])('upgraded %i, step %i, cap %i: offered %s', (upgraded, step, cap, offered) => {
    expect(isAttributeOffered(owl(upgraded, step, cap), attack)).toBe(offered);
  });

  it('reads each attribute of its own row', () => {
    const full = Prophet.fromJson({
      ...BASE,
      ...{ upgradedAttack: 40, unitAttack: 1, maxAttack: 40 },
      ...{ upgradedDefense: 0, unitDefense: 5, maxDefense: 40 },
      ...{ upgradedCharm: 38, unitCharm: 2, maxCharm: 40 },
      ...{ upgradedStamina: 39, unitStamina: 2, maxStamina: 40 },
    });
    expect(ATTRIBUTE_ROWS.map((row) => isAttributeOffered(full, row))).toEqual([false, true, true, false]);
  });
});

describe('the quantity', () => {
  it('runs over the multiples of the step up to the limit: step 5, limit 12 takes 5 and 10', () => {
    const range = quantityRange(owl(28, 5, 40), attack);
    expect(range).toEqual({ step: 5, limit: 12 });
    const seen = [5];
    for (let i = 0; i < 3; i++) seen.push(increasedQuantity(seen[seen.length - 1], range));
    expect(seen).toEqual([5, 10, 10, 10]);
    expect(decreasedQuantity(10, range)).toBe(5);
    expect(decreasedQuantity(5, range)).toBe(5);
  });

  it('upgraded 40, step 10, cap 50: stays at 10', () => {
    const range = quantityRange(owl(40, 10, 50), attack);
    expect(increasedQuantity(10, range)).toBe(10);
  });
});

describe('the price', () => {
  it.each([
    // per step, step, quantity, price
    [2.5, 5, 10, 5],
    [1.15, 1, 1, 1.15], // mended: the double 1.15 × 100 cut to 114 gave 1.14
    [0.3, 1, 3, 0.9], // mended: 0.8999999999999999 gave 0.89
    [1.5, 5, 10, 3],
    [0.333, 1, 1, 0.33], // cut, not rounded
    [1, 3, 4, 1.33], // a quantity that is no multiple still costs its share, cut
  ])('%d a step of %i, %i points: %d', (perStep, step, quantity, price) => {
    expect(attributeUpgradePrice(perStep, quantity, step)).toBe(price);
  });

  it.each([
    [1, 1, 0],
    [1, 1, -1],
    [Number.NaN, 1, 1],
  ])('%d a step, %i points, step %i: no price', (perStep, quantity, step) => {
    expect(attributeUpgradePrice(perStep, quantity, step)).toBeUndefined();
  });
});

describe('the balance test', () => {
  it.each([
    // DUZ, MATIC, price, tested first, what is short
    [5, 0.01, 5, 'duz', 'none'], // both at their bounds, inclusive
    [5, 0.01, 5, 'matic', 'none'],
    [4.9, 0.01, 5, 'duz', 'duz'],
    [5, 0.009, 5, 'duz', 'matic'],
    [4.9, 0.009, 5, 'duz', 'duz'], // the upgrade tests DUZ first
    [4.9, 0.009, 5, 'matic', 'matic'], // the level-up MATIC first
    [4.9, 0.01, 5, 'matic', 'duz'],
    [1.2, 0.3, 1.2000001, 'duz', 'duz'],
  ] as const)('DUZ %d, MATIC %d, price %d, %s first: %s short', (DUZ, MATIC, price, first, short) => {
    expect(balanceShortfall({ DUZ, MATIC }, price, first)).toBe(short);
  });
});
