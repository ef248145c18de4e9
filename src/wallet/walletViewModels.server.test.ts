/** @jest-environment node */
import { signedInStandIn } from '../testing/standIn';
import { latest } from '../testing';
import { EnergyViewModel } from './EnergyViewModel';
import { sessionEnergy } from '../server/live';
import { WalletViewModel } from './WalletViewModel';
import type { UserBalance } from './models/UserBalance';
import type { DuzHistoryListResponse } from './models/DuzHistory';
import { TransactionType } from './models/TransactionType';
import { WithdrawViewModel } from './WithdrawViewModel';
import { ApiCalls } from '../server/api';

// The wallet's view models read the stand-in server's replies, which are written from the wire format.

const standIn = signedInStandIn();

describe('WalletViewModel', () => {
  it('publishes the balances cut as shown, then calls success', async () => {
    const vm = new WalletViewModel();
    const loading: boolean[] = [];
    // Subscribed before the call, so that the list records the whole course of the loader and not
    // just its last state.
    vm.loadingStream.subscribe((on) => loading.push(on));
    const success = jest.fn();
    await vm.getUserWalletDetails({ success });
    const balance = latest<UserBalance>(vm.userBalanceStream);
    // Amounts are cut, not rounded: 12.59 DUZ shows as 12.5, where rounding would give 12.6.
    expect([balance?.zorText, balance?.duzText, balance?.maticText]).toEqual(['1200', '12.5', '0.29']);
    expect(balance?.qrImageUrl).toBe(`${standIn.url}/pages/image.png`);
    expect(success).toHaveBeenCalledTimes(1);
    expect(loading).toEqual([false, true, false]);
  });

  it.each([
    ['a failed call', { status: 500 }],
    [
      'a reply whose balance cannot be read',
      { status: 200, body: { statusCode: 200, data: { userZorPoint: 'many' } } },
    ],
  ])('publishes nothing and skips success after %s', async (_, next) => {
    // The scripted reply is used up by the next call to this path; the spread adds the status and,
    // in the second case, a body whose points are no number.
    await standIn.control('/next', { path: 'api/v1/wallet/userBalance', ...next });
    const vm = new WalletViewModel();
    const success = jest.fn();
    await vm.getUserWalletDetails({ success });
    expect(latest(vm.userBalanceStream)).toBeUndefined();
    expect(success).not.toHaveBeenCalled();
    // The loader has to go off after a failure too, or the wallet would stay covered.
    expect(latest(vm.loadingStream)).toBe(false);
  });

  it('follows the world: a scenario can set balances of its own', async () => {
    await standIn.control('/world', {
      wallets: [{ id: 1, walletAddress: '0x1', qrImages: 'q.png', DUZ: '99.99', MATIC: 3 }],
    });
    const vm = new WalletViewModel();
    await vm.getUserWalletDetails();
    const balance = latest<UserBalance>(vm.userBalanceStream);
    // 99.99 is cut to 99.9 rather than rounded up to 100.0, and a whole 3 still shows one decimal.
    expect([balance?.duzText, balance?.maticText]).toEqual(['99.9', '3.0']);
  });
});

describe('EnergyViewModel', () => {
  it('loads the energy record, then calls back; the app bar and the poll screens get its count', async () => {
    // The session's energy is shared beyond one view model, so it is reset first; the 8 expected
    // below can then only come from this load.
    sessionEnergy().reset();
    const vm = new EnergyViewModel();
    const loaded = jest.fn();
    await vm.getEnergyDetails(loaded);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(vm.energyData).toMatchObject({ userEnergy: 8, priceZorEnergy: 10 });
    expect(sessionEnergy().value).toBe(8);
    expect(vm.energyData?.energyReplenish).toBeInstanceOf(Date);
  });

  it.each([
    ['a failed call', { status: 503 }],
    [
      'a record without its price',
      { status: 200, body: { statusCode: 200, data: { id: 1, energy: 10, userEnergy: 3 } } },
    ],
  ])('does not call back after %s', async (_, next) => {
    await standIn.control('/next', { path: 'api/v1/wallet/getEnergy', ...next });
    const vm = new EnergyViewModel();
    const loaded = jest.fn();
    await vm.getEnergyDetails(loaded);
    expect(loaded).not.toHaveBeenCalled();
    // A 200 reply is not enough: a record that lacks a needed field is dropped whole, and no
    // half-filled energyData is left behind.
    expect(vm.energyData).toBeUndefined();
  });
});

describe('WalletViewModel history, fee and claim', () => {
  it('pages the ZOR history ten at a time until it holds all 23 entries, then stops asking', async () => {
    const vm = new WalletViewModel();
    // Type 1 selects the ZOR history, which is asked for at zorPointsHistory.
    vm.historyType = 1;
    await vm.balanceHistory();
    expect([vm.historyItems.length, vm.historyRefresher.value]).toEqual([10, 'idle']);
    await vm.loadMoreHistory();
    await vm.loadMoreHistory();
    const page = latest<DuzHistoryListResponse>(vm.historyResponse);
    // The pages bring 10, 10 and 3 entries. The published page carries the whole list so far, not
    // just the last three, and historyPage counts the pages loaded, starting at 1.
    expect([vm.historyItems.length, page?.listing?.length, page?.count, vm.historyPage]).toEqual([
      23, 23, 23, 3,
    ]);
    expect(vm.historyRefresher.value).toBe('noMore');
    // 23 different ids show that no page was added twice and that the pages do not overlap.
    expect(new Set(vm.historyItems.map((entry) => entry.id)).size).toBe(23);
    // Once the refresher says noMore a further call must change nothing; a page number of 4 would
    // mean that it asked again.
    await vm.loadMoreHistory();
    expect(vm.historyPage).toBe(3);
  });

  it('publishes an empty first page and ends the list at once', async () => {
    const vm = new WalletViewModel(); // user 1 has no history of type 0 (MATIC holds 2 entries: type 3)
    await standIn.control('/world', { history: [] });
    await vm.balanceHistory();
    // The empty page is still published, so that a screen can tell "no entries" from "not loaded
    // yet".
    expect(latest<DuzHistoryListResponse>(vm.historyResponse)?.listing).toEqual([]);
    expect(vm.historyRefresher.value).toBe('noMore');
  });

  it('asks for a failed later page again rather than skipping it', async () => {
    const vm = new WalletViewModel();
    vm.historyType = 1;
    await vm.balanceHistory();
    await standIn.control('/next', { path: 'api/v1/wallet/zorPointsHistory', status: 503 });
    await vm.loadMoreHistory();
    // After the failure the page number stays at 1 and the refresher goes back to idle, which
    // leaves the way open for another try.
    expect([vm.historyPage, vm.historyItems.length, vm.historyRefresher.value]).toEqual([1, 10, 'idle']);
    await vm.loadMoreHistory();
    // Ids 100 to 119 without a gap: the retry fetched page 2. Had the number moved on with the
    // failure, the ids after 109 would be missing.
    expect(vm.historyItems.map((entry) => entry.id)).toEqual([...Array(20).keys()].map((i) => 100 + i));
  });

  it('loads the sub-entries of an entry and publishes the page again', async () => {
    const vm = new WalletViewModel();
    vm.historyType = 2;
    await vm.balanceHistory();
    const pages: DuzHistoryListResponse[] = [];
    // The stream hands its held page to a new subscriber, so the first of the two pages counted
    // below is the one already loaded and the second comes from the details call.
    vm.historyResponse.subscribe((page) => pages.push(page));
    const ranking = vm.historyItems.find((entry) => entry.type === TransactionType.leaderboard)!;
    await vm.duzHistoryDetails(ranking);
    // The sub-entries are written onto the very entry that was passed in, which is why the same
    // reference can be read here.
    expect(ranking.detailEntries?.map((entry) => [entry.id, entry.title])).toEqual([[250, 'Sports']]);
    expect(pages).toHaveLength(2);
    expect(latest<DuzHistoryListResponse>(vm.historyResponse)?.claimedAmount).toBe(4.25);
  });

  it('estimates the fee from the server gas price', async () => {
    const vm = new WalletViewModel();
    const fees: number[] = [];
    await vm.getGasFee((fee) => fees.push(fee));
    await standIn.control('/world', { gasPrice: 12 });
    await vm.getGasFee((fee) => fees.push(fee));
    // The fee is proportional to the gas price, at 0.000043 per unit: 12 gives 0.000516, and
    // 0.00129 is what a price of 30 gives.
    expect(fees).toEqual([0.00129, 0.000516]);
  });

  it('claims the DUZ once; a second claim hands the refusal with its kind to the error callback', async () => {
    const vm = new WalletViewModel();
    const success = jest.fn();
    const error = jest.fn();
    await vm.claimAvailableDuz(success, error);
    // The second call is made on purpose with nothing left to claim; its refusal must reach the
    // error callback and leave the success count at one.
    await vm.claimAvailableDuz(success, error);
    expect(success).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toMatchObject({
      responseType: 'NOTHING_TO_CLAIM',
      message: 'There is no DUZ to claim.',
    });
    await vm.getUserWalletDetails();
    // 12.59 plus the claimed 4.25 is 16.84, shown cut to 16.8.
    expect(vm.userBalance?.duzText).toBe('16.8');
  });
});

describe('WithdrawViewModel', () => {
  const address = '0x00000000000000000000000000000000000000AA';

  it('gives a valid state only once both values are written, and only for an address and an amount above 0', () => {
    const vm = new WithdrawViewModel();
    const states: boolean[] = [];
    vm.hasValidValues.subscribe((valid) => states.push(valid));
    vm.recipientAddress.add(address);
    expect(states).toEqual([]);
    vm.amountToTransfer.add(0);
    vm.amountToTransfer.add(0.001);
    vm.recipientAddress.add('');
    vm.amountToTransfer.add(5);
    // In turn: 0 is not above 0, 0.001 passes, the emptied address fails, and 5 fails because the
    // address is still empty. 0.001 is below the 0.01 withdrawal limit and yet valid, so this
    // stream does not check the minimum; the pages do that themselves.
    expect(states).toEqual([false, true, false, false]);
  });

  it('reads the settings, then withdraws MATIC and DUZ with the server taking its own fee', async () => {
    const vm = new WithdrawViewModel();
    await vm.getWithdrwalSettings();
    expect(vm.withdrawalSettings).toMatchObject({
      withdrawalMaticLimit: 0.01,
      perDayWithdrawalLimit: 3,
      totailWithdrawal: 0,
    });
    vm.recipientAddress.add(address);
    vm.amountToTransfer.add(0.1);
    const success = jest.fn();
    const error = jest.fn();
    // The third argument chooses the currency: false withdraws MATIC, true DUZ. The amount and the
    // address are not passed but taken from the two streams written before.
    await vm.withdrawAmount('123456', 0.00129, false, success, error);
    vm.amountToTransfer.add(2.5);
    await vm.withdrawAmount('123456', 0.00129, true, success, error);
    expect([success.mock.calls.length, error.mock.calls.length]).toEqual([2, 0]);
    const wallet = new WalletViewModel();
    await wallet.getUserWalletDetails();
    // MATIC 0.29 less 0.1 and two fees of 0.00129 is 0.18742, shown cut to 0.18; DUZ 12.59 less 2.5.
    expect([wallet.userBalance?.maticText, wallet.userBalance?.duzText]).toEqual(['0.18', '10.0']);
    await vm.getWithdrwalSettings();
    // Settings are a snapshot and must be loaded again to show the new count, which includes
    // withdrawals of both currencies.
    expect(vm.withdrawalSettings?.totailWithdrawal).toBe(2);
  });

  it('hands a refusal to the error callback with its kind, and a wrong passcode as the server said it', async () => {
    const vm = new WithdrawViewModel();
    vm.recipientAddress.add(address);
    vm.amountToTransfer.add(5);
    const error = jest.fn();
    await vm.withdrawAmount('123456', 0.00129, false, jest.fn(), error);
    await vm.withdrawAmount('654321', 0.00129, false, jest.fn(), error);
    // The first refusal names a kind; the passcode one has none, so its status code shows instead.
    // As the amount of 5 is too high both times, the passcode must have been checked before the
    // balance.
    expect(error.mock.calls.map(([body]) => body.responseType ?? body.statusCode)).toEqual([
      'INSUFFICIENT_BALANCE',
      400,
    ]);
  });
});

describe('energy purchase against the stand-in', () => {
  it('buys the chosen units at the price the server names, and hears its refusal past the cap', async () => {
    const vm = new EnergyViewModel();
    await vm.getEnergyDetails();
    for (let i = 0; i < 3; i++) vm.increase();
    // The user holds 8 of at most 10 energy, so the third increase has no effect.
    expect(vm.quantityValue).toBe(2);
    const done = jest.fn();
    await vm.purchaseEnergy(done);
    expect(done).toHaveBeenCalledTimes(1);
    const world = await standIn.world<{ users: { id: number; coins: number; energyPoint: number }[] }>();
    // Two units at 10 ZOR each take 1200 down to 1180, and 8 energy up to 10.
    expect(world.users.find((user) => user.id === 1)).toMatchObject({ coins: 1180, energyPoint: 10 });
    const history = new WalletViewModel();
    history.historyType = 1;
    await history.balanceHistory();
    expect(history.historyItems[0]).toMatchObject({ type: TransactionType.energy, points: '20', sign: '-' });

    // A record of an older load: the server itself refuses what passes the cap.
    await vm.purchaseEnergy(done);
    // Still one call: two more units would make 12 energy, and the refusal ends in errorValue
    // instead of the callback.
    expect(done).toHaveBeenCalledTimes(1);
    expect(vm.errorValue).toBe('You can hold at most 10 energy.');
  });

  it('refuses a price other than its own', async () => {
    // 10 is the price of one unit, so it is refused for a quantity of two. ApiCalls itself rejects
    // on a refusal; turning that into a callback or an error value is left to the view models.
    await expect(new ApiCalls().purchaseEnergy({ qty: 2, zorpoint: '10' })).rejects.toMatchObject({
      status: 400,
      data: { responseType: 'WRONG_PRICE' },
    });
  });
});

describe('the RURIDU card', () => {
  it('gets an empty page at once, without a request, and none of the MATIC entries', async () => {
    const vm = new WalletViewModel();
    vm.selectHistory(3);
    await vm.balanceHistory();
    expect(vm.historyItems).toHaveLength(2);
    vm.selectHistory(4);
    await vm.balanceHistory();
    expect(latest<DuzHistoryListResponse>(vm.historyOf(4))?.listing).toEqual([]);
    // Once another type is chosen, the MATIC card's stream no longer gives its old page, so
    // entries cannot turn up under the wrong card.
    expect(latest(vm.historyOf(3))).toBeUndefined();
    expect(vm.historyRefresher.value).toBe('noMore');
    const asked = await standIn.requests<{ path: string }>();
    // The one history request is the MATIC one; the empty RURIDU page was made without asking the
    // server.
    expect(asked.filter((request) => /PointsHistory/.test(request.path))).toHaveLength(1);
  });
});
