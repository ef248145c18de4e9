import { decimalText } from './numbers';
import { decimalToNumber, roundDecimal } from './decimalAmount';

/** Gas units one chain transaction is reckoned to use. */
export const GAS_UNITS = 43000n;
/** Places the fee estimate is rounded to. */
const FEE_PLACES = 6;

/**
 * The network fee of one chain transaction in MATIC for a gas price in gwei: price × 43000 / 10^9, rounded
 * to six places (30 gives 0.00129, 12 gives 0.000516, 0 gives 0). Worked out on whole numbers, so no binary
 * fraction moves a digit.
 */
export function gasFeeFor(maxFeePerGas: number): number {
  const units = BigInt(Math.trunc(maxFeePerGas)) * GAS_UNITS;
  return decimalToNumber(roundDecimal({ units, scale: 9 }, FEE_PLACES));
}

/** A fee as the withdrawal request carries it: 0.00129 -> "0.00129", 0 -> "0.0". */
export function gasAmountText(fee: number): string {
  return decimalText(fee);
}
