/**
 * The kind of a point-history entry. A member's value is the server's `isType` code, both when an entry is
 * read and when its details are asked for.
 */
export enum TransactionType {
  admin = 0,
  topup = 1,
  withdrawal = 2,
  characterPurchased = 3,
  characterSell = 4,
  attributeUpgrade = 5,
  levelup = 6,
  rewardsClaimed = 7,
  leaderboard = 8,
  proceedFromSelling = 9,
  task = 10,
  achievement = 11,
  prediction = 12,
  referralBonus = 13,
  energy = 14,
}

const LAST = TransactionType.energy;

/** The kind of an `isType` value: a JSON integer from 0 to 14; anything else (3.0 included) is `admin`. */
export function transactionTypeOf(value: unknown): TransactionType {
  // A JSON 3.0 arrives as the number 3: only the text of the reply could tell them apart, and both mean 3.
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= LAST) {
    return value as TransactionType;
  }
  return TransactionType.admin;
}
