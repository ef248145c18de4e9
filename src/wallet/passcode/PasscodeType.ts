import type { WalletImageName } from '../components/WalletIcons';

/**
 * The mode of the passcode screen: creation during onboarding, or the check before a paid action. Members
 * are compared by identity; `index` is the declaration order.
 */
export class PasscodeType {
  static readonly create = new PasscodeType('create', 0, undefined, 'none');
  static readonly useMatic = new PasscodeType('useMatic', 1, 'matic_error', 'payment');
  static readonly useDuz = new PasscodeType('useDuz', 2, 'duz_error', 'payment');
  static readonly duzWithdraw = new PasscodeType('duzWithdraw', 3, 'duz_error', 'withdrawal');
  static readonly maticWithdraw = new PasscodeType('maticWithdraw', 4, 'matic_error', 'withdrawal');

  static readonly values: readonly PasscodeType[] = [
    PasscodeType.create,
    PasscodeType.useMatic,
    PasscodeType.useDuz,
    PasscodeType.duzWithdraw,
    PasscodeType.maticWithdraw,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    /** The picture of the wrong-passcode dialog of the mode. */
    readonly errorImage: WalletImageName | undefined,
    /** Which dialog tells of a wrong passcode: a payment's error dialog or a withdrawal's result dialog. */
    readonly dialog: 'none' | 'payment' | 'withdrawal',
  ) {
    Object.freeze(this);
  }

  get isVerify(): boolean {
    return this !== PasscodeType.create;
  }

  toString(): string {
    return `PasscodeType.${this.name}`;
  }
}

export function isPasscodeType(value: unknown): value is PasscodeType {
  return value instanceof PasscodeType;
}
