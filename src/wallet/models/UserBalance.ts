import { ModelReadError } from '../../core/utils/ModelReadError';
import { truncateToDecimalPlaces } from '../../core/utils/truncate';
import { decimalText, readAmount } from './numbers';

type JsonObject = Record<string, unknown>;

/** A text field: the text, or '' when it is missing or holds a number, a boolean or an object. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The user's chain address and balances, read from the `data` of the balance reply. Balances are cut,
 * never rounded: ZOR to a whole number (floored), DUZ to one decimal, MATIC to two.
 */
export class UserBalance {
  constructor(
    readonly walletAddress: string,
    /** Address of the QR image of `walletAddress`. */
    readonly qrImageUrl: string,
    readonly userZorPoint: number,
    readonly DUZ: number,
    readonly MATIC: number,
  ) {}

  /**
   * Reads the reply's `data`. The three balances must be numbers or numeric text: a balance that cannot
   * be read makes the record unreadable (`ModelReadError`), so nothing is shown rather than a made-up
   * amount. The address and the QR image are empty when missing.
   */
  static fromJson(json: unknown): UserBalance {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new ModelReadError('UserBalance', '(record)', 'an object');
    }
    const map = json as JsonObject;
    const amount = (key: string): number => {
      const value = readAmount(map[key]);
      if (value === undefined) throw new ModelReadError('UserBalance', key, 'a number');
      return value;
    };
    const zor = Math.floor(amount('userZorPoint'));
    const duz = truncateToDecimalPlaces(amount('DUZ'), 1);
    const matic = truncateToDecimalPlaces(amount('MATIC'), 2);
    const hasQr = typeof map.baseUrl === 'string' || typeof map.qrImages === 'string';
    return new UserBalance(
      textOf(map.walletAddress),
      hasQr ? `${textOf(map.baseUrl)}/${textOf(map.qrImages)}` : '',
      zor === 0 ? 0 : zor,
      duz,
      matic,
    );
  }

  /** ZOR as shown: a whole number. */
  get zorText(): string {
    return String(this.userZorPoint);
  }

  /** DUZ as shown: 12.5, or 12.0 for a whole amount. */
  get duzText(): string {
    return decimalText(this.DUZ);
  }

  /** MATIC as shown: 0.25, or 3.0 for a whole amount. */
  get maticText(): string {
    return decimalText(this.MATIC);
  }
}
