import { textKey } from '../../core/i18n';
import {
  compareDecimals,
  decimalAmountText,
  parseDecimal,
  subtractDecimals,
  type DecimalAmount,
} from '../models/decimalAmount';
import { decimalText } from '../models/numbers';

// The rules of the withdrawal pages: the highest amount each page takes, when an amount is acceptable,
// when CONFIRM is enabled, and the address checks. Amounts are compared as exact decimals, so 2.19 is
// exactly the most that 2.2 MATIC allows.

/** The RURIDU balance the wallet shows (a fixed figure: the server keeps no RURIDU balance yet). */
export const RURIDU_BALANCE = 500;

/** Lowest amount a withdrawal must be above until the server's limits have arrived. */
export const DEFAULT_MINIMUM = 0.01;

/** What is kept back from the balance on the pages that keep a margin (the network fee's). */
const MARGIN: DecimalAmount = { units: 1n, scale: 2 };
const MARGIN_PLACES = 2;
const ZERO: DecimalAmount = { units: 0n, scale: 0 };

/**
 * The pages: a DUZ or MATIC withdrawal, the conversion from RURIDU to DUZ or back, and the transfer to a
 * friend. All but the DUZ withdrawal keep 0.01 of the balance back.
 */
export type WithdrawPage = 'duz' | 'matic' | 'toDuz' | 'toRuridu' | 'friend';

/** The highest amount the page takes: the whole balance for DUZ, else the balance less 0.01. */
export function upperBound(page: WithdrawPage, balance: number): DecimalAmount | undefined {
  const amount = parseDecimal(balance);
  if (!amount) return undefined;
  return page === 'duz' ? amount : subtractDecimals(amount, MARGIN);
}

/** The balance line's figure: the DUZ balance as it is; elsewhere the highest amount with two decimals. */
export function boundText(page: WithdrawPage, balance: number): string {
  const bound = upperBound(page, balance);
  if (!bound) return '--';
  if (page === 'duz') return decimalText(balance);
  // A balance below the margin leaves nothing to move.
  return fixedDecimals(compareDecimals(bound, ZERO) < 0 ? ZERO : bound, MARGIN_PLACES);
}

/** An amount with at least `places` decimals: 2.19 -> "2.19", 499.99 -> "499.99", 3 -> "3.00". */
export function fixedDecimals(amount: DecimalAmount, places: number): string {
  const text = decimalAmountText(amount);
  const [whole, fraction = ''] = text.split('.');
  const digits = fraction.length >= places ? fraction : fraction.padEnd(places, '0');
  return `${whole}.${digits}`;
}

/** Digits with at most one decimal point: what the amount field takes. */
const AMOUNT_TEXT = /^\d*\.?\d*$/;

/** Whether `text` may stand in the amount field (digits and one point; no sign, no second point). */
export function isAmountText(text: string): boolean {
  return AMOUNT_TEXT.test(text);
}

/** The amount a field's text holds; undefined for an empty field or a lone point. */
export function typedAmount(text: string): number | undefined {
  if (!isAmountText(text) || !/\d/.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Whether an amount is acceptable: above the minimum (equal is not enough) and at most the page's highest
 * amount. No amount counts as 0.
 */
export function amountAcceptable(
  amount: number | undefined,
  minimum: number,
  bound: DecimalAmount | undefined,
): boolean {
  const value = parseDecimal(amount ?? 0);
  const low = parseDecimal(minimum);
  if (!value || !low || !bound) return false;
  return compareDecimals(value, low) > 0 && compareDecimals(value, bound) <= 0;
}

/** Whether CONFIRM is enabled: an address and an amount are written, and the amount is acceptable. */
export function confirmEnabled(
  hasValidValues: boolean | undefined,
  amount: number | undefined,
  minimum: number,
  bound: DecimalAmount | undefined,
): boolean {
  return hasValidValues === true && amountAcceptable(amount, minimum, bound);
}

/** Whether the amount is above the balance (the DUZ page's NOT_ENOUGH strip). */
export function exceedsBalance(amount: number | undefined, balance: number): boolean {
  if (amount === undefined) return false;
  const value = parseDecimal(amount);
  const held = parseDecimal(balance);
  return value !== undefined && held !== undefined && compareDecimals(value, held) > 0;
}

/** A chain address: "0x" and 40 hexadecimal digits. */
const CHAIN_ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/**
 * What is wrong with a recipient's address before anything is asked of the server: the user's own address
 * (whatever the case of its letters), or not the form of a chain address.
 */
export function addressProblem(address: string, ownAddress: string): 'own' | 'form' | undefined {
  if (ownAddress !== '' && address.toLowerCase() === ownAddress.toLowerCase()) return 'own';
  if (!CHAIN_ADDRESS.test(address)) return 'form';
  return undefined;
}

/** Titles of the withdrawal refusals the server names by kind; another kind is shown as it came. */
const REFUSAL_TITLES: Record<string, string> = {
  INVALID_ADDRESS: textKey('INVALID_ADDRESS'),
  OWN_ADDRESS: textKey('INVALID_ADDRESS'),
  DAILY_LIMIT: textKey('YOU_REACHED_MAX_TIMES'),
  AMOUNT_TOO_LOW: textKey('AMOUNT_TOO_LOW'),
  INSUFFICIENT_BALANCE: textKey('NOT_ENOUGH'),
  INSUFFICIENT_MATIC: textKey('NOT_ENOUGH_MATIC'),
};

/** The text key of a refusal's title; undefined for a kind without one. */
export function refusalTitleKey(responseType: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(REFUSAL_TITLES, responseType)
    ? REFUSAL_TITLES[responseType]
    : undefined;
}
