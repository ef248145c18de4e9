/*
 * Renders the withdrawal, conversion and friend pages and drives them through their fields,
 * buttons and dialogs. The withdraw view model is a real one on a scripted server, so the tests
 * can read the exact bodies a page sends, while the passcode screen is a mock that answers with a
 * code or with undefined. Replies have to be queued before a page is rendered, because it loads
 * its limits as it mounts. After each step that waits on promises, flush lets them settle before
 * the screen, the sent requests or the navigator's log are checked.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { ApiCalls, FailedReply } from '../../server/api';
import { envelope, scriptedServer, testNavigator, type ScriptedServer } from '../../testing';
import { WithdrawViewModel } from '../WithdrawViewModel';
import { PasscodeType } from '../passcode/PasscodeType';
import { ToDuzWisdomPage, ToFriendPage, WalletWithdraw } from './WithdrawPages';
import { hasA11yState } from '../../testing/a11y';

// Jest lifts this call above the imports, so the pages already receive the mock when they are
// loaded.
jest.mock('../passcode/requestWalletPasscode', () => ({ requestWalletPasscode: jest.fn() }));
/**
 * requireMock returns the same jest.fn the pages call, so answers set on it here reach them.
 */
const { requestWalletPasscode } = jest.requireMock('../passcode/requestWalletPasscode') as {
  requestWalletPasscode: jest.Mock;
};

/**
 * The address handed to the page as the user's own. The tests type OTHER, since an address equal
 * to this one is turned down before any fee is asked for.
 */
const OWN = '0x5aD1c0FfEe5aD1c0FfEe5aD1c0FfEe5aD1c0FfE1';
const OTHER = '0x00000000000000000000000000000000000000AA';

let server: ScriptedServer;
let withdraw: WithdrawViewModel;

beforeEach(async () => {
  await startStore();
  testNavigator.clear();
  // Also drops one-time answers that an earlier test queued and did not use up.
  requestWalletPasscode.mockReset();
  server = scriptedServer();
  withdraw = new WithdrawViewModel(server.api);
  // The withdrawal page makes its own WalletViewModel, which does not get the scripted api, so the
  // gas price is replaced on the prototype. A price of 30 gives the fee 0.00129 seen in the sent
  // body below.
  jest.spyOn(ApiCalls.prototype, 'gasFee').mockResolvedValue(30);
});

afterEach(() => jest.restoreAllMocks());

async function flush() {
  await act(async () => {
    // Several turns, because a press runs through a chain of promises and each turn settles only
    // some of them; within act React also applies the resulting state changes.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Call this before rendering. The minimum is queued as text, and the amounts below are still
 * compared with it as a number.
 */
function limits(totailWithdrawal: number, perDayWithdrawalLimit = 3) {
  server.queue(
    'withdrawSettings',
    envelope({ withdrawalMaticLimit: '0.01', perDayWithdrawalLimit, totailWithdrawal }),
  );
}

async function openWithdraw(isForDuzWithdrawal: boolean, userBalance: number) {
  renderWithHost(
    <WalletWithdraw
      routeName="walletWithdraw"
      args={{ userBalance, withdrawalViewModel: withdraw, isForDuzWithdrawal, userAddress: OWN }}
    />,
  );
  // Lets the limits arrive, so that the test meets the page with its settings loaded.
  await flush();
}

const disabled = (id: string) => hasA11yState(id, 'button', { disabled: true });
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

describe('the withdrawal page', () => {
  it('starts empty although the shared view model held an address and an amount', async () => {
    // Both values are written before the page exists, as a page visited earlier would leave them;
    // mounting has to clear them.
    withdraw.recipientAddress.add(OTHER);
    withdraw.amountToTransfer.add(1);
    limits(0);
    await openWithdraw(false, 1.23);
    expect(screen.getByTestId('withdraw-address').props.value).toBe('');
    expect(disabled('withdraw-confirm')).toBe(true);
    // For MATIC the highest amount is 0.01 under the balance: 1.23 gives 1.22.
    expect(screen.getByTestId('withdraw-balance').props.children).toBe('Max: 1.22 MATIC');
  });

  it('takes only an amount a person can mean, and disables CONFIRM when it is emptied', async () => {
    limits(0);
    await openWithdraw(false, 1.23);
    type('withdraw-address', OTHER);
    type('withdraw-amount', '1.2');
    expect(disabled('withdraw-confirm')).toBe(false);
    type('withdraw-amount', '1.2.');
    type('withdraw-amount', '-1');
    // A second point and a minus sign are refused as a whole, so the field keeps its last good
    // text.
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('1.2');
    type('withdraw-amount', '');
    expect(disabled('withdraw-confirm')).toBe(true);
  });

  it('DUZ: MAX writes the whole balance; a larger amount turns red and shows NOT_ENOUGH', async () => {
    limits(0);
    await openWithdraw(true, 12.5);
    type('withdraw-address', OTHER);
    fireEvent.press(screen.getByTestId('withdraw-max'));
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('12.5');
    expect(disabled('withdraw-confirm')).toBe(false);
    expect(screen.queryByTestId('withdraw-not-enough')).toBeNull();
    // 0.1 above the balance of 12.5; for DUZ the full 12.5 itself was still allowed.
    type('withdraw-amount', '12.6');
    expect(disabled('withdraw-confirm')).toBe(true);
    expect(screen.getByTestId('withdraw-not-enough')).toBeTruthy();
  });

  it.each([
    // DUZ with 3 of 3 withdrawals made today stops at the daily limit; MATIC goes on to the confirmation.
    [true, 'txn-error', 'Daily limit reached'],
    [false, 'txn-confirmation', 'Confirm to withdraw'],
  ])('DUZ %p with the daily limit reached: %s', async (duz, dialog, title) => {
    // Three withdrawals out of three allowed; the check is "at least", so the limit is already
    // reached.
    limits(3);
    await openWithdraw(duz, 5);
    type('withdraw-address', OTHER);
    type('withdraw-amount', '1');
    fireEvent.press(screen.getByTestId('withdraw-confirm'));
    await flush();
    expect(screen.getByTestId(dialog)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    if (duz) {
      expect(screen.getByTestId('txn-error-message').props.children).toBe(
        'You have already withdrawn 3 times today.',
      );
      fireEvent.press(screen.getByTestId('txn-error-ok'));
      expect(testNavigator.log).toEqual([
        { action: 'clearTo', name: 'home', args: { initialTab: 3, walletInitialPage: 3 }, untilName: null },
      ]);
    }
  });

  it('leaving the passcode screen sends nothing; a refusal is titled by its kind and keeps the page', async () => {
    limits(0);
    await openWithdraw(false, 2.2);
    type('withdraw-address', OTHER);
    // The highest amount for a balance of 2.2. With the fee it comes to 2.19129, still within the
    // balance, so the refusal below comes from the queued reply alone.
    type('withdraw-amount', '2.19');
    requestWalletPasscode.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('withdraw-confirm'));
    await flush();
    fireEvent.press(screen.getByTestId('txn-confirm'));
    await flush();
    expect(requestWalletPasscode).toHaveBeenCalledWith(PasscodeType.maticWithdraw);
    expect(server.of('balanceWithdraw')).toEqual([]);

    requestWalletPasscode.mockResolvedValueOnce('123456');
    server.queue(
      'balanceWithdraw',
      new FailedReply(400, {
        statusCode: 400,
        responseType: 'INSUFFICIENT_BALANCE',
        message: 'Not enough MATIC for the amount and the fee.',
      }),
    );
    // The second press works only because the first round released its guard, although that round
    // ended without a withdrawal.
    fireEvent.press(screen.getByTestId('withdraw-confirm'));
    await flush();
    fireEvent.press(screen.getByTestId('txn-confirm'));
    await flush();
    // One body in all. The amount goes out as a number and the gas amount as text; type 1 is
    // MATIC, and DUZ is sent as 0.
    expect(server.bodiesOf('balanceWithdraw')).toEqual([
      { passCode: '123456', address: OTHER, amount: 2.19, gasAmount: '0.00129', type: 1 },
    ]);
    expect(screen.getByTestId('txn-result-title').props.children).toBe('Not enough balance');
    expect(screen.getByTestId('txn-result-message').props.children).toBe(
      'Not enough MATIC for the amount and the fee.',
    );
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('2.19');
    // No navigation after a refusal: the user can correct the form and try again.
    expect(testNavigator.log).toEqual([]);
  });

  it("a success's result returns to the wallet however it is closed", async () => {
    limits(0);
    await openWithdraw(true, 5);
    type('withdraw-address', OTHER);
    type('withdraw-amount', '5');
    requestWalletPasscode.mockResolvedValueOnce('123456');
    fireEvent.press(screen.getByTestId('withdraw-confirm'));
    await flush();
    fireEvent.press(screen.getByTestId('txn-confirm'));
    await flush();
    expect(server.bodiesOf('balanceWithdraw')[0]).toMatchObject({ amount: 5, type: 0 });
    expect(screen.getByTestId('txn-result-title').props.children).toBe('Submitted');
    // Closed by its corner control rather than its button, and the route is cleared all the same.
    fireEvent.press(screen.getByTestId('txn-result-close'));
    await flush();
    expect(testNavigator.log).toEqual([
      { action: 'clearTo', name: 'home', args: { initialTab: 3, walletInitialPage: 3 }, untilName: null },
    ]);
  });
});

describe('the conversion and friend pages', () => {
  it('never enable CONFIRM, whatever is swapped or typed; the bound follows the currency moved', async () => {
    limits(0);
    renderWithHost(
      <ToDuzWisdomPage
        routeName="walletAddToWisdom"
        args={{
          duzBalance: 12.5,
          withdrawalViewModel: withdraw,
          isForDuzWithdrawal: false,
          userAddress: OWN,
          isToDuzScreen: false,
        }}
      />,
    );
    await flush();
    expect(screen.getByTestId('withdraw-balance').props.children).toBe('Balance: 12.49 DUZ');
    type('withdraw-amount', '1');
    // 1 is well within 12.49, so it is the missing recipient and not the amount that keeps the
    // button disabled.
    expect(disabled('withdraw-confirm')).toBe(true);
    fireEvent.press(screen.getByTestId('convert-swap'));
    // After the swap RURIDU is the currency moved; its bound comes from a constant of the rules,
    // not from the page's arguments.
    expect(screen.getByTestId('withdraw-balance').props.children).toBe('Balance: 499.99 RURIDU');
    expect(disabled('withdraw-confirm')).toBe(true);
  });

  it('the friend field opens the picker, which says that the friend list is not available yet', async () => {
    limits(0);
    renderWithHost(
      <ToFriendPage routeName="walletToFriend" args={{ userBalance: 500, withdrawalViewModel: withdraw }} />,
    );
    await flush();
    expect(screen.getByTestId('friend-field').props.accessibilityLabel).toBe('To: Select account');
    fireEvent.press(screen.getByTestId('friend-field'));
    await flush();
    expect(screen.getByText('Your friend list cannot be shown here yet.')).toBeTruthy();
    type('withdraw-amount', '10');
    // 10 of 500 would do as an amount; what is lacking is the address.
    expect(disabled('withdraw-confirm')).toBe(true);
  });
});
