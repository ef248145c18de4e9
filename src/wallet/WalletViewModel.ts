import { ReplaySubject, type Observable } from 'rxjs';
import { BaseViewModel } from '../core/utils/BaseViewModel';
import { RefreshController } from '../core/utils/paging';
import { ApiCalls } from '../server/api';
import { failureMap, logFailure } from './errors';
import { DuzHistoryListResponse, type DuzHistory } from './models/DuzHistory';
import { gasFeeFor } from './models/gasFee';
import { UserBalance } from './models/UserBalance';

export type WalletApi = Pick<
  ApiCalls,
  'userWalletBalance' | 'gasFee' | 'walletBalanceHistory' | 'duzBalanceHistoryDetails' | 'duzClaim'
>;

/** The whole reply body (the history replies are read from it). */
function bodyOf(reply: { data: unknown }): unknown {
  return reply.data;
}

/** The envelope's `data` (the balance reply is read from it). */
function dataOf(reply: { data: unknown }): unknown {
  const body = reply.data;
  return body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
}

/**
 * The wallet: balances, the fee estimate of a chain transaction, the point history of one currency page by
 * page with the sub-entries of an entry, and the claim of the claimable DUZ. The home shell holds one for
 * the wallet tab, the app bar and the energy dialog; a withdrawal page makes its own for the fee.
 */
export class WalletViewModel extends BaseViewModel {
  private readonly balanceSubject = this.subject(new ReplaySubject<UserBalance>(1));
  private readonly historySubject = this.subject(new ReplaySubject<DuzHistoryListResponse>(1));
  private latestHistory?: DuzHistoryListResponse;
  private balanceRequests = 0;
  /** Counts the loads of page 0: a reply of an older round (a card since changed) is dropped. */
  private historyRound = 0;

  /** The latest balances; empty until the first successful load. */
  readonly userBalanceStream: Observable<UserBalance> = this.balanceSubject.asObservable();
  /** The latest history page, whose `listing` holds every entry loaded since the last page 0. */
  readonly historyResponse: Observable<DuzHistoryListResponse> = this.historySubject.asObservable();

  /** The last balance record read; undefined until one arrives. */
  userBalance?: UserBalance;
  /** The page index the next load-more asks for. */
  historyPage = 1;
  /** The entries of all pages loaded since the last page 0. */
  historyItems: DuzHistory[] = [];
  /** The currency whose history is loaded: 1 ZOR, 2 DUZ, any other value MATIC. */
  historyType = 0;
  /** The load-more control of the history list. */
  readonly historyRefresher = new RefreshController();

  constructor(private readonly api: WalletApi = new ApiCalls()) {
    super();
    this.track(() => this.historyRefresher.complete());
  }

  /** Loads the balances and publishes them; `success` runs after a successful load. Failures are only logged. */
  async getUserWalletDetails({ success }: { success?: () => void } = {}): Promise<void> {
    const request = ++this.balanceRequests;
    await this.run(async () => UserBalance.fromJson(dataOf(await this.api.userWalletBalance())), {
      onSuccess: (balance) => {
        // An older reply that arrives after a newer one would show balances that are no longer true.
        if (request !== this.balanceRequests) return;
        this.userBalance = balance;
        this.balanceSubject.next(balance);
        success?.();
      },
      onError: (_message, failure) => logFailure('wallet', 'userWalletBalance', failure),
    });
  }

  /**
   * Estimates the network fee of one chain transaction and hands it to `callback`, in MATIC. A failed
   * call, or a gas price that is no whole number, is logged and `callback` does not run.
   */
  async getGasFee(callback: (fee: number) => void): Promise<void> {
    await this.run(() => this.api.gasFee(), {
      onSuccess: (maxFeePerGas) => callback(gasFeeFor(maxFeePerGas)),
      onError: (_message, failure) => logFailure('wallet', 'gasFee', failure),
    });
  }

  /** Loads history page `skip` (a page index, ten entries a page) of the currency `historyType`. */
  async balanceHistory({ skip = 0 }: { skip?: number } = {}): Promise<void> {
    if (skip === 0) this.historyRound += 1;
    const round = this.historyRound;
    const type = this.historyType;
    await this.run(
      async () => {
        const page = DuzHistoryListResponse.fromJson(bodyOf(await this.api.walletBalanceHistory(skip, type)));
        if (!page.listing) throw new Error('the history reply has no listing');
        return { page, listing: page.listing };
      },
      {
        onSuccess: ({ page, listing }) => {
          if (round !== this.historyRound) return;
          if (skip === 0) {
            this.historyPage = 1;
            this.historyItems = [];
          }
          this.historyItems = [...this.historyItems, ...listing];
          this.latestHistory = page.withListing(this.historyItems);
          this.historySubject.next(this.latestHistory);
          this.smartRefresherCheck(page.count === this.historyItems.length, skip);
        },
        onError: (_message, failure) => {
          logFailure('wallet', 'walletBalanceHistory', failure);
          if (round !== this.historyRound || skip === 0) return;
          // The page did not come: the next pull asks for it again rather than for the one after it.
          if (this.historyPage === skip + 1) this.historyPage = skip;
          this.historyRefresher.loadFailed();
        },
      },
    );
  }

  /** The point history's load-more: asks for the page after the last one loaded. */
  loadMoreHistory(): Promise<void> {
    if (!this.historyRefresher.startLoading()) return Promise.resolve();
    const page = this.historyPage;
    this.historyPage = page + 1;
    return this.balanceHistory({ skip: page });
  }

  /** Sets the load-more control after a page: the end of the list, ready for more, or armed again. */
  smartRefresherCheck(allHeld: boolean, page: number): void {
    if (allHeld) this.historyRefresher.loadNoData();
    else if (page > 0) this.historyRefresher.loadComplete();
    else this.historyRefresher.resetNoData();
  }

  /** Publishes the current history page again, so the list redraws an entry whose sub-entries changed. */
  refreshHistoryList(): void {
    if (this.latestHistory) this.historySubject.next(this.latestHistory);
  }

  /** Loads the sub-entries of `entry` into its `detailEntries` and redraws the history. */
  async duzHistoryDetails(entry: DuzHistory): Promise<void> {
    await this.run(
      async () =>
        DuzHistoryListResponse.fromJson(
          bodyOf(await this.api.duzBalanceHistoryDetails(entry.id, entry.type)),
        ),
      {
        onSuccess: (reply) => {
          entry.detailEntries = reply.listing;
          this.refreshHistoryList();
        },
        onError: (_message, failure) => logFailure('wallet', 'duzBalanceHistoryDetails', failure),
      },
    );
  }

  /**
   * Claims the claimable DUZ. On failure `error` gets the failed reply's body as a map (its `message` and
   * `responseType`); a failure without a readable body gets {statusCode, message} of its own.
   */
  async claimAvailableDuz(
    success: () => void,
    error: (reply: Record<string, unknown>) => void,
  ): Promise<void> {
    await this.run(() => this.api.duzClaim(), {
      loading: false,
      onSuccess: () => success(),
      onError: (_message, failure) => {
        logFailure('wallet', 'duzClaim', failure);
        error(failureMap(failure));
      },
    });
  }
}
