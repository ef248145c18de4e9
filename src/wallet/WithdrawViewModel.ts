import { ReplaySubject, combineLatest, map, type Observable } from 'rxjs';
import { BaseViewModel } from '../core/utils/BaseViewModel';
import { releaseLiveObject } from '../core/navigation/liveObjects';
import { ApiCalls } from '../server/api';
import { failureMap, logFailure } from './errors';
import { gasAmountText } from './models/gasFee';
import { WithdrawalSettings } from './models/WithdrawalSettings';

export type WithdrawApi = Pick<ApiCalls, 'withdrawSettings' | 'balanceWithdraw'>;

/** Where a sink's values go. */
export type Sink<T> = { add(value: T): void };

/**
 * A withdrawal: the recipient's address and the amount, the withdrawal limits, and the request. The wallet
 * screen makes one and hands it to each withdrawal page it opens.
 */
export class WithdrawViewModel extends BaseViewModel {
  private readonly addressSubject = this.subject(new ReplaySubject<string>(1));
  private readonly amountSubject = this.subject(new ReplaySubject<number>(1));
  private address = '';
  private amount = 0;

  /** The limits; undefined until the first successful `getWithdrwalSettings`. */
  withdrawalSettings?: WithdrawalSettings;

  readonly recipientAddress: Sink<string> = {
    add: (text) => {
      this.address = text;
      this.addressSubject.next(text);
    },
  };

  readonly amountToTransfer: Sink<number> = {
    add: (value) => {
      this.amount = value;
      this.amountSubject.next(value);
    },
  };

  readonly amountToTransferStream: Observable<number> = this.amountSubject.asObservable();

  /** True when an address is written and the amount is above 0; nothing until both were written once. */
  readonly hasValidValues: Observable<boolean> = combineLatest([
    this.addressSubject,
    this.amountSubject,
  ]).pipe(map(([address, amount]) => address !== '' && amount > 0));

  constructor(private readonly api: WithdrawApi = new ApiCalls()) {
    super();
    // The withdrawal pages find it by key while its wallet screen lives; then they no longer can.
    this.track(() => releaseLiveObject(this));
  }

  /** The recipient's address as last written. */
  get recipientAddressToMatch(): string {
    return this.address;
  }

  /** Loads the limits; a failure is only logged and the limits stay as they were. */
  async getWithdrwalSettings(): Promise<void> {
    await this.run(async () => WithdrawalSettings.fromJson((await this.api.withdrawSettings()).data), {
      loading: false,
      onSuccess: (settings) => {
        this.withdrawalSettings = settings;
      },
      onError: (_message, failure) => logFailure('wallet', 'withdrawSettings', failure),
    });
  }

  /**
   * Sends the withdrawal of the current amount to the current address, with the passcode the passcode
   * screen accepted and the estimated fee. The passcode goes into this one request and is not kept. On
   * failure `error` gets the failed reply's body as a map (its `responseType` and `message`).
   */
  async withdrawAmount(
    passCode: string,
    fee: number,
    isForDuzWithdrawal: boolean,
    success: () => void,
    error: (reply: Record<string, unknown>) => void,
  ): Promise<void> {
    const body = {
      passCode,
      address: this.address,
      amount: this.amount,
      gasAmount: gasAmountText(fee),
      type: isForDuzWithdrawal ? 0 : 1,
    };
    await this.run(() => this.api.balanceWithdraw(body), {
      loading: false,
      onSuccess: () => success(),
      onError: (_message, failure) => error(failureMap(failure)),
    });
  }
}
