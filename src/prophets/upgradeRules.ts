import {
  compareDecimals,
  decimalToNumber,
  parseDecimal,
  type DecimalAmount,
  type UserBalance,
} from '../wallet';
import { ProphetAttribute, type AttributeRow } from './models/enums';
import type { Prophet } from './models/Prophet';

// The rules of the owl purchases paid in DUZ: which attribute can be improved and by how much, what the
// points cost, and whether the balances allow a payment. Amounts are worked on as exact decimals, as the
// wallet's are.

/** MATIC a payment needs at least, whatever its fee. */
export const MINIMUM_MATIC = 0.01;

/**
 * Whether an attribute can take one more step: a step and a cap above 0 (anything else gives no quantity
 * to buy) and the upgraded value plus one step at most the cap.
 */
export function isAttributeOffered(owl: Prophet, row: AttributeRow): boolean {
  const step = row.unit(owl);
  const cap = row.cap(owl);
  return step > 0 && cap > 0 && row.upgraded(owl) + step <= cap;
}

/** The quantities an attribute can be raised by: the step, and its multiples up to cap less upgraded. */
export type QuantityRange = { step: number; limit: number };

export function quantityRange(owl: Prophet, row: AttributeRow): QuantityRange {
  return { step: row.unit(owl), limit: row.cap(owl) - row.upgraded(owl) };
}

/** One step more, when that stays within the limit; else the quantity as it was. */
export function increasedQuantity(quantity: number, { step, limit }: QuantityRange): number {
  return quantity + step <= limit ? quantity + step : quantity;
}

/** One step less, unless the quantity is one step already. */
export function decreasedQuantity(quantity: number, { step }: QuantityRange): number {
  return quantity <= step ? quantity : quantity - step;
}

/**
 * What `quantity` points cost at `pricePerStep` DUZ a step: price × (quantity ÷ step), cut to two
 * decimals, in exact decimals (one step at 1.15 costs 1.15, three at 0.3 cost 0.9). Undefined for a
 * price that is no amount or a step of 0 or less.
 */
export function attributeUpgradePrice(
  pricePerStep: number,
  quantity: number,
  step: number,
): number | undefined {
  const price = parseDecimal(pricePerStep);
  if (!price || !Number.isSafeInteger(quantity) || !Number.isSafeInteger(step) || step <= 0) return undefined;
  // Hundredths of the total, cut toward zero: units × quantity × 100 ÷ (step × 10^scale).
  const cents = (price.units * BigInt(quantity) * 100n) / (BigInt(step) * 10n ** BigInt(price.scale));
  return decimalToNumber({ units: cents, scale: 2 });
}

/** What a payment's balance test finds: enough of both, or which one is short. */
export type BalanceShortfall = 'none' | 'duz' | 'matic';

/**
 * Tests DUZ ≥ the price and MATIC ≥ 0.01 (both inclusive; the fee is not compared). When both are short,
 * the one tested first is named: the attribute upgrade tests DUZ first, the level-up MATIC first.
 */
export function balanceShortfall(
  balance: Pick<UserBalance, 'DUZ' | 'MATIC'>,
  price: number,
  first: 'duz' | 'matic',
): BalanceShortfall {
  const duzShort = below(balance.DUZ, price);
  const maticShort = below(balance.MATIC, MINIMUM_MATIC);
  if (first === 'duz') return duzShort ? 'duz' : maticShort ? 'matic' : 'none';
  return maticShort ? 'matic' : duzShort ? 'duz' : 'none';
}

/** Whether `amount` is below `minimum`; an amount that cannot be read counts as short. */
function below(amount: number, minimum: number): boolean {
  const a: DecimalAmount | undefined = parseDecimal(amount);
  const b = parseDecimal(minimum);
  return !a || !b || compareDecimals(a, b) < 0;
}

/** The picture each attribute's success screen shows. */
export const ATTRIBUTE_SUCCESS_ICONS: Record<ProphetAttribute, string> = {
  [ProphetAttribute.attack]: 'assets/images/success_attack.svg',
  [ProphetAttribute.defense]: 'assets/images/success_defense.svg',
  [ProphetAttribute.charm]: 'assets/images/success_charm.svg',
  [ProphetAttribute.stamina]: 'assets/images/success_stamina.svg',
};

/** The attribute a success icon stands for, if it is one of them. */
export function attributeOfSuccessIcon(asset: string): ProphetAttribute | undefined {
  const found = Object.entries(ATTRIBUTE_SUCCESS_ICONS).find(([, path]) => path === asset);
  return found ? (Number(found[0]) as ProphetAttribute) : undefined;
}
