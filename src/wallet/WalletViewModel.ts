import { ReplaySubject, filter, map, type Observable } from 'rxjs';
import { BaseViewModel } from '../core/utils/BaseViewModel';
import { RefreshController } from '../core/utils/paging';
import { ApiCalls } from '../server/api';
import { failureMap, logFailure } from './errors';
import { DuzHistoryListResponse, type DuzHistory } from './models/DuzHistory';
import { gasFeeFor } from './models/gasFee';
import { UserBalance } from './models/UserBalance';
import { WalletPage } from './walletPages';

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
  /** Each page with the history (card) it belongs to. */
  private readonly historySubject = this.subject(
    new ReplaySubject<{ type: number; page: DuzHistoryListResponse }>(1),
  );
  private latestHistory?: { type: number; page: DuzHistoryListResponse };
  private balanceRequests = 0;
  /** Counts the loads of page 0: a reply of an older round (a card since changed) is dropped. */
  private historyRound = 0;

  /** The latest balances; empty until the first successful load. */
  readonly userBalanceStream: Observable<UserBalance> = this.balanceSubject.asObservable();
  /** The latest history page, whose `listing` holds every entry loaded since the last page 0. */
  readonly historyResponse: Observable<DuzHistoryListResponse> = this.historySubject.pipe(
    map(({ page }) => page),
  );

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

  /** Makes `type` the history loaded from now on (the wallet screen's card). */
  selectHistory(type: number): void {
    this.historyType = type;
  }

  /** The latest history page of card `type` (1 ZOR, 2 DUZ, 3 MATIC, 4 RURIDU); nothing while another's is held. */
  historyOf(type: number): Observable<DuzHistoryListResponse> {
    return this.historySubject.pipe(
      filter((entry) => entry.type === type),
      map(({ page }) => page),
    );
  }

  /**
   * Loads history page `skip` (a page index, ten entries a page) of the currency `historyType`. RURIDU has
   * no history of its own: its card gets an empty page at once, and no other currency's entries.
   */
  async balanceHistory({ skip = 0 }: { skip?: number } = {}): Promise<void> {
    if (skip === 0) this.historyRound += 1;
    const round = this.historyRound;
    const type = this.historyType;
    if (type === WalletPage.ruridu) {
      if (skip > 0) return;
      this.historyPage = 1;
      this.historyItems = [];
      this.publishHistory(type, new DuzHistoryListResponse(undefined, [], 0, 0, 0));
      this.smartRefresherCheck(true, 0);
      return;
    }
    await this.run(
      async () => {
        const page = DuzHistoryListResponse.fromJson(bodyOf(await this.api.walletBalanceHistory(skip, type)));
        if (!page.listing) throw new Error('the history reply has no listing');
        return { page, listing: page.listing };
      },
      {
        onSuccess: ({ page, listing }) => {
          // A reply of an earlier round, or of a card no longer shown, is dropped.
          if (round !== this.historyRound || type !== this.historyType) return;
          if (skip === 0) {
            this.historyPage = 1;
            this.historyItems = [];
          }
          this.historyItems = [...this.historyItems, ...listing];
          this.publishHistory(type, page.withListing(this.historyItems));
          this.smartRefresherCheck(page.count === this.historyItems.length, skip);
        },
        onError: (_message, failure) => {
          logFailure('wallet', 'walletBalanceHistory', failure);
          if (round !== this.historyRound || type !== this.historyType || skip === 0) return;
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
    const latest = this.latestHistory;
    // A new page object and list, so the views see that something changed.
    if (latest) this.publishHistory(latest.type, latest.page.withListing([...(latest.page.listing ?? [])]));
  }

  private publishHistory(type: number, page: DuzHistoryListResponse): void {
    this.latestHistory = { type, page };
    this.historySubject.next(this.latestHistory);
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
