import { ReplaySubject, type Observable } from 'rxjs';
import { BaseViewModel } from '../core/utils/BaseViewModel';
import { ApiCalls } from '../server/api';
import { logFailure } from './errors';
import { UserBalance } from './models/UserBalance';

// The wallet's balances. For now this holds what the home shell's app bar reads; the wallet screen's
// history, fee estimate and claims join it with the wallet feature.

export class WalletViewModel extends BaseViewModel {
  private readonly apiCalls = new ApiCalls();
  private readonly balanceSubject = this.subject(new ReplaySubject<UserBalance>(1));

  /** The latest balances; empty until the first successful load. */
  readonly userBalanceStream: Observable<UserBalance> = this.balanceSubject.asObservable();

  /** The last balance record read; undefined until one arrives. */
  userBalance?: UserBalance;

  /** Loads the balances and publishes them; `success` runs after a successful load. Failures are only logged. */
  async getUserWalletDetails({ success }: { success?: () => void } = {}): Promise<void> {
    await this.run(
      async () => {
        const reply = await this.apiCalls.userWalletBalance();
        const body = reply.data as { data?: unknown } | null;
        return UserBalance.fromJson(body && typeof body === 'object' ? body.data : undefined);
      },
      {
        onSuccess: (balance) => {
          this.userBalance = balance;
          this.balanceSubject.next(balance);
          success?.();
        },
        onError: (_message, failure) => logFailure('wallet', 'userWalletBalance', failure),
      },
    );
  }
}
