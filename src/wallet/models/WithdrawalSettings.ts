import { JsonReader } from '../../server/api/models/JsonReader';

/** Lowest amount a withdrawal must be above when the server names none. */
const DEFAULT_MATIC_LIMIT = 0.01;

/** The withdrawal limits, read from the whole reply body of the settings operation. */
export class WithdrawalSettings {
  constructor(
    readonly message: string | undefined,
    /** A withdrawal's amount must be strictly above this. */
    readonly withdrawalMaticLimit: number,
    /** Withdrawals allowed per day. */
    readonly perDayWithdrawalLimit: number,
    /** Withdrawals already made today. */
    readonly totailWithdrawal: number,
  ) {}

  /** Throws `ModelReadError` when `data` or one of its whole numbers is missing or mistyped. */
  static fromJson(json: unknown): WithdrawalSettings {
    const body = new JsonReader('WithdrawalSettings', json);
    const data = body.requiredObject('data');
    return new WithdrawalSettings(
      body.text('message'),
      data.decimal('withdrawalMaticLimit') ?? DEFAULT_MATIC_LIMIT,
      data.requiredInt('perDayWithdrawalLimit'),
      data.requiredInt('totailWithdrawal'),
    );
  }
}
