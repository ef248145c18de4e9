/*
 * Drives both DUZ purchases through the rendered components, with server replies queued in advance
 * and the passcode request mocked. Each test queues its replies, renders, presses by testID, then
 * checks the dialogs, the request bodies and the navigation log. The scripted server, the
 * navigation log and the passcode mock are shared by the whole file and set up anew before each
 * test. Replies have to be queued before the action that requests them.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RouteScreenProps } from '../core/navigation';
import { renderWithHost, startStore } from '../core/ui/dialogs/testHarness';
import { logLines } from '../platform/log';
import { FailedReply } from '../server/api';
import {
  envelope,
  hasA11yState,
  answerFromScript,
  scriptedServer,
  settle,
  testNavigator,
  type ScriptedServer,
} from '../testing';
import { WalletViewModel } from '../wallet';
import { LevelUpgradeSection } from './components/LevelUpgradeSection';
import { Prophet } from './models/Prophet';
import { ProphetViewModel } from './ProphetViewModel';
import { GetMoreProphetAttributes, PayToUpgradeProphetAttribute } from './screens/AttributeUpgradeScreens';

// The two purchases paid in DUZ on scripted replies: the level-up panel and the attribute upgrade, from the
// fee estimate through the confirmation, the balance test, the passcode and the wait to the success
// screen or the refusal. The passcode comes back from its screen in memory.

jest.mock('../wallet/passcode/requestWalletPasscode', () => ({ requestWalletPasscode: jest.fn() }));
/**
 * The same jest.fn the payment sequence ends up calling, fetched here so that tests can choose its
 * answer and count its calls.
 */
const { requestWalletPasscode } = jest.requireMock('../wallet/passcode/requestWalletPasscode') as {
  requestWalletPasscode: jest.Mock;
};

/**
 * A distinctive value, because tests search the navigation log and the log lines for it to prove
 * that it did not leak.
 */
const PASSCODE = '482913';

/**
 * By default one more step fits for attack (20 + 5 = 25 of 40) and stamina (14 + 2 = 16 of 40).
 * Since extra is spread last, a test can override any field, such as upgradedAttack.
 */
const owlJson = (extra: Record<string, unknown> = {}) => ({
  id: 101,
  nftId: 1,
  name: 'Sage',
  description: 'A patient owl.',
  level: 3,
  images: 'http://127.0.0.1/pic/sage.png',
  isTypeNft: 0,
  topicId: 0,
  isActive: 1,
  ...{ attack: 15, upgradedAttack: 20, maxAttack: 40, unitAttack: 5 },
  ...{ defense: 10, upgradedDefense: 36, maxDefense: 40, unitDefense: 5 },
  ...{ charm: 12, upgradedCharm: 12, maxCharm: 40, unitCharm: 0 },
  ...{ stamina: 8, upgradedStamina: 14, maxStamina: 40, unitStamina: 2 },
  ...extra,
});
/**
 * Prices come as numbers and as strings on purpose: the stamina price '0.3' must still multiply to
 * a numeric 0.9 for three steps.
 */
const PRICES = {
  id: 3,
  level: 3,
  priceDuzAttack: 1.15,
  priceDuzDefense: '1.2',
  priceDuzCharm: 0.9,
  priceDuzStamina: '0.3',
};
/**
 * Just enough wins for a level-up. levelNext and levelPrice return later as the request's
 * levelNext and amount, and as the success title "Level 4".
 */
const TERMS = { requiredWins: 5, alreadyWins: 5, levelNext: 4, levelPrice: 7.5 };

/**
 * Replaced before each test; the helpers below read it when called, so they must not run while the
 * tests are still being declared.
 */
let server: ScriptedServer;

/** A wallet view model on the script, whose fee estimate is 0.00129 MATIC (30 gwei). */
function walletOn(balance: { DUZ: number; MATIC: number }) {
  // Queued now but consumed only when the balance is loaded: the level-up panel does that itself,
  // while openPay calls getUserWalletDetails.
  server.queue('userWalletBalance', envelope({ walletAddress: '0x1', userZorPoint: 1, ...balance }));
  // Only gasFee is answered here; every other property is read from the scripted api, so those
  // calls are still recorded and can be counted.
  const api = new Proxy(server.api, {
    get: (target, name) =>
      name === 'gasFee'
        ? () => Promise.resolve(30)
        : (target as unknown as Record<string | symbol, unknown>)[name],
  });
  return new WalletViewModel(api);
}

beforeEach(async () => {
  await startStore({ WALLET_VERIFIED: 2 });
  testNavigator.clear();
  // The mock outlives a single test, so its call count and any answer set by a test must be
  // dropped before the default passcode is set again.
  requestWalletPasscode.mockReset();
  requestWalletPasscode.mockResolvedValue(PASSCODE);
  server = scriptedServer();
  answerFromScript(server, 'userOwnedNftLevelUpInfo', 'upgradeLevel', 'upgradeAttribute');
});

afterEach(() => jest.restoreAllMocks());

/**
 * Settling inside act lets the promises behind a press finish and the resulting dialogs render.
 * The confirmation, for one, appears only after the fee estimate has resolved.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
};
/**
 * Children may be one string or an array; concat accepts both, and parts that are not strings are
 * dropped before joining.
 */
const textOf = (testID: string) =>
  ([] as unknown[])
    .concat(screen.getByTestId(testID).props.children)
    .filter((part) => typeof part === 'string')
    .join('');
const enabled = (testID: string) => hasA11yState(testID, 'button', { disabled: false });
/**
 * The fields in body are what paymentRefusal later reads for the dialog's title and text.
 */
const refusal = (body: Record<string, unknown>) => new FailedReply(400, { statusCode: 400, ...body });

/** The dialogs on the way: the confirmation, then whatever the balance test finds. */
async function confirmPayment() {
  // Pressing confirm closes this dialog and starts the balance test, so a caller can check the
  // outcome as soon as this resolves.
  expect(screen.getByTestId('txn-duz-confirmation')).toBeTruthy();
  await press('txn-confirm');
}

describe('the level-up panel', () => {
  // With null the balance request is held without an answer, so the wallet stays in its state
  // before the first load. That wallet also lacks the fixed fee, so such a test cannot go on to
  // pay.
  async function open(balance: { DUZ: number; MATIC: number } | null, terms = TERMS) {
    server.queue('userOwnedNftLevelUpInfo', envelope({ levelUpInfo: terms }));
    const wallet = balance ? walletOn(balance) : new WalletViewModel(server.api);
    if (!balance) server.hold('userWalletBalance');
    renderWithHost(<LevelUpgradeSection character={Prophet.fromJson(owlJson())} walletViewModel={wallet} />);
    await act(() => settle());
    return wallet;
  }

  it('a spinner stands where the button will be until a balance is known, whatever the terms say', async () => {
    await open(null);
    expect(screen.getByTestId('level-up-waiting')).toBeTruthy();
    expect(screen.queryByTestId('level-up')).toBeNull();
    expect(textOf('level-up-wins')).toBe('5/5');
  });

  // The rule is alreadyWins >= requiredWins: extra wins do no harm, and one too few disables the
  // button.
  it.each([
    [5, 5, true],
    [6, 5, true],
    [4, 5, false],
  ])('%i of %i wins: LEVEL_UP enabled %s', async (alreadyWins, requiredWins, on) => {
    await open({ DUZ: 10, MATIC: 1 }, { ...TERMS, alreadyWins, requiredWins });
    expect(enabled('level-up')).toBe(on);
  });

  // The second settle gives a load that repeats after a render the chance to show up in the
  // counts.
  it('loads the balance and the terms once when it shows, not on each render', async () => {
    await open({ DUZ: 10, MATIC: 1 });
    await act(() => settle());
    expect(server.of('userWalletBalance')).toHaveLength(1);
    expect(server.of('userOwnedNftLevelUpInfo')).toHaveLength(1);
  });

  it('runs fee, confirmation, passcode and wait, sends the exact body, and lands on the success screen', async () => {
    // DUZ exactly the price and MATIC exactly 0.01: enough.
    await open({ DUZ: 7.5, MATIC: 0.01 });
    await press('level-up');
    expect(screen.getByTestId('txn-amount-value').props.children).toBe('7.5');
    expect(screen.getByTestId('txn-fee-value').props.children).toBe('0.00129');
    await confirmPayment();
    expect(requestWalletPasscode).toHaveBeenCalledTimes(1);
    expect(server.bodiesOf('upgradeLevel')).toEqual([
      { id: 101, passCode: PASSCODE, levelNext: 4, nftId: 1, amount: 7.5, gasAmount: '0.00129' },
    ]);
    // toEqual ignores the order of keys, so the order in which the body is built is checked
    // separately.
    expect(Object.keys(server.bodiesOf('upgradeLevel')[0])).toEqual([
      'id',
      'passCode',
      'levelNext',
      'nftId',
      'amount',
      'gasAmount',
    ]);
    expect(screen.queryByTestId('txn-loader')).toBeNull();
    expect(testNavigator.log).toEqual([
      {
        action: 'clearTo',
        name: 'gotNewProphet',
        args: { characterImage: 'http://127.0.0.1/pic/sage.png', title: 'Level 4' },
        untilName: null,
      },
    ]);
    // The passcode went into the request only: no route argument, no log line.
    expect(JSON.stringify(testNavigator.log)).not.toContain(PASSCODE);
    expect(logLines().some((line) => line.text.includes(PASSCODE))).toBe(false);
  });

  // In the first row both balances are short (1 of 7.5 DUZ, no MATIC), which shows the order of
  // the tests. In the last, 0.01 MATIC passes and 7.4 DUZ misses the price by 0.1.
  it.each([
    // DUZ, MATIC, the dialog: MATIC is tested first
    [1, 0.0, 'not-enough-matic'],
    [10, 0.0, 'not-enough-matic'],
    [7.4, 0.01, 'txn-error'],
  ])('DUZ %d and MATIC %d: %s shows and nothing is sent', async (DUZ, MATIC, dialog) => {
    await open({ DUZ, MATIC });
    await press('level-up');
    await confirmPayment();
    expect(screen.getByTestId(dialog)).toBeTruthy();
    if (dialog === 'txn-error') expect(textOf('txn-error-message')).toBe('Please top up your wallet.');
    // The balance test comes before the passcode, so a user who cannot pay is not asked for it.
    expect(requestWalletPasscode).not.toHaveBeenCalled();
    expect(server.of('upgradeLevel')).toHaveLength(0);
  });

  it('leaving the passcode screen sends nothing', async () => {
    // An undefined passcode means the user left; the sequence then returns before the wait dialog
    // opens and before send is called.
    requestWalletPasscode.mockResolvedValue(undefined);
    await open({ DUZ: 10, MATIC: 1 });
    await press('level-up');
    await confirmPayment();
    expect(server.of('upgradeLevel')).toHaveLength(0);
    expect(testNavigator.log).toEqual([]);
  });

  // Without a responseType the message serves as both title and text, so "Needs 5 wins." appears
  // twice in the dialog.
  it.each([
    ['a kind', { responseType: 'NOT_ENOUGH_WINS', message: 'Needs 5 wins.' }, 'NOT_ENOUGH_WINS'],
    ['no kind', { message: 'Needs 5 wins.' }, 'Needs 5 wins.'],
  ])(
    'a refusal with %s is titled %j, with the message as text; the panel stays',
    async (_case, body, title) => {
      server.queue('upgradeLevel', refusal(body));
      await open({ DUZ: 10, MATIC: 1 });
      await press('level-up');
      await confirmPayment();
      expect(textOf('txn-result-title')).toBe(title);
      expect(textOf('txn-result-message')).toBe('Needs 5 wins.');
      expect(screen.queryByTestId('txn-loader')).toBeNull();
      expect(testNavigator.log).toEqual([]);
      expect(screen.getByTestId('level-up')).toBeTruthy();
    },
  );
});

describe('the attribute upgrade', () => {
  // The listing is awaited before rendering, so the screens find the owl, the terms and the prices
  // already in the view model.
  async function owls(extra: Record<string, unknown> = {}) {
    const viewModel = new ProphetViewModel(server.api);
    server.queue(
      'userOwnedNfts',
      envelope({ listing: [owlJson(extra)], levelUpInfo: TERMS, attributeUpgradePrice: PRICES }),
    );
    await viewModel.getUserOwnedNfts();
    return viewModel;
  }

  it('offers what one more step fits; CONFIRM waits for a choice and opens the payment with it', async () => {
    const prophetViewModel = await owls();
    const walletViewModel = walletOn({ DUZ: 10, MATIC: 1 });
    renderWithHost(
      <GetMoreProphetAttributes
        {...({
          routeName: 'getProphetAttributes',
          args: { prophetViewModel, walletViewModel },
        } as unknown as RouteScreenProps<'getProphetAttributes'>)}
      />,
    );
    // Defense 36 + 5 passes 40; charm has no step.
    expect(
      ['attack', 'defense', 'charm', 'stamina'].map((name) =>
        hasA11yState(`attribute-option-${name}`, 'radio', { disabled: false }),
      ),
    ).toEqual([true, false, false, true]);
    expect(enabled('attribute-choice-confirm')).toBe(false);
    await press('attribute-option-stamina');
    expect(hasA11yState('attribute-option-stamina', 'radio', { checked: true })).toBe(true);
    await press('attribute-choice-confirm');
    expect(testNavigator.log).toEqual([
      {
        action: 'push',
        name: 'payToUpgradeProphetAttributes',
        args: { prophetViewModel, attributeType: 3, walletViewModel },
      },
    ]);
  });

  // The balance is loaded first because the payment tests the one last loaded, and treats a
  // missing balance as DUZ being short.
  async function openPay(attributeType: number, balance = { DUZ: 10, MATIC: 1 }, extra = {}) {
    const prophetViewModel = await owls(extra);
    const walletViewModel = walletOn(balance);
    await walletViewModel.getUserWalletDetails();
    renderWithHost(
      <PayToUpgradeProphetAttribute
        {...({
          routeName: 'payToUpgradeProphetAttributes',
          args: { prophetViewModel, attributeType, walletViewModel },
        } as unknown as RouteScreenProps<'payToUpgradeProphetAttributes'>)}
      />,
    );
    await act(() => settle());
  }
  const price = () => screen.getByTestId('attribute-pay').props.accessibilityLabel;

  // upgradedAttack 28 leaves 40 - 28 = 12 points. From 10 another step would make 15, so plus
  // stays at 10; minus stays at 5, the first step. Two steps cost 2 x 1.15 = 2.3.
  it('the quantity starts at the step and runs over its multiples to the limit (step 5, limit 12: 5 and 10)', async () => {
    await openPay(0, undefined, { upgradedAttack: 28 });
    expect(textOf('attribute-quantity')).toBe('5');
    expect(price()).toBe('Get for   1.15');
    await press('attribute-quantity-minus');
    expect(textOf('attribute-quantity')).toBe('5');
    await press('attribute-quantity-plus');
    expect(textOf('attribute-quantity')).toBe('10');
    expect(price()).toBe('Get for   2.3');
    await press('attribute-quantity-plus');
    expect(textOf('attribute-quantity')).toBe('10');
    await press('attribute-quantity-minus');
    expect(textOf('attribute-quantity')).toBe('5');
  });

  // In floating point 0.3 * 3 gives 0.8999999999999999, so the price has to be rounded, not cut.
  // The quantity counts points, not steps: 2, then 4, then 6 after two presses, which is the qty
  // sent.
  it('pays: confirmation, passcode, wait, the exact body, then the success screen with the stack cleared', async () => {
    // Stamina: 0.3 a step of 2; three steps cost 0.9 (not 0.89); DUZ exactly the price, MATIC exactly 0.01.
    await openPay(3, { DUZ: 0.9, MATIC: 0.01 });
    await press('attribute-quantity-plus');
    await press('attribute-quantity-plus');
    expect(price()).toBe('Get for   0.9');
    await press('attribute-pay');
    expect(screen.getByTestId('txn-amount').props.accessibilityLabel).toBe('Stamina x 6 0.9');
    await confirmPayment();
    expect(server.bodiesOf('upgradeAttribute')).toEqual([
      { id: 101, passCode: PASSCODE, qty: 6, nftId: 1, amount: 0.9, gasAmount: '0.00129', type: 3 },
    ]);
    expect(Object.keys(server.bodiesOf('upgradeAttribute')[0])).toEqual([
      'id',
      'passCode',
      'qty',
      'nftId',
      'amount',
      'gasAmount',
      'type',
    ]);
    expect(testNavigator.log).toEqual([
      {
        action: 'clearTo',
        name: 'upgradedAttributeSuccesfully',
        args: { thumbIcon: 'assets/images/success_stamina.svg', subHeading: '6 Stamina', type: 'attributes' },
        untilName: null,
      },
    ]);
    expect(logLines().some((line) => line.text.includes(PASSCODE))).toBe(false);
  });

  // One attack step costs 1.15, so 1.14 DUZ is just short. In the first row both balances are
  // short and the DUZ dialog wins, the reverse of the level-up.
  it.each([
    // DUZ, MATIC, the dialog: DUZ is tested first
    [1, 0.0, 'txn-error'],
    [1.14, 1, 'txn-error'],
    [10, 0.0, 'not-enough-matic'],
  ])('DUZ %d and MATIC %d: %s shows and nothing is sent', async (DUZ, MATIC, dialog) => {
    await openPay(0, { DUZ, MATIC });
    await press('attribute-pay');
    await confirmPayment();
    expect(screen.getByTestId(dialog)).toBeTruthy();
    if (dialog === 'txn-error') {
      expect(textOf('txn-error-title')).toBe('Not enough DUZ');
      expect(screen.getByTestId('wallet-image-duz_error')).toBeTruthy();
    }
    expect(requestWalletPasscode).not.toHaveBeenCalled();
    expect(server.of('upgradeAttribute')).toHaveLength(0);
  });

  // The quantity is moved off its starting 5 first; otherwise a page that reset itself after the
  // refusal would look the same as one that kept the choice.
  it('a refusal is titled by its kind and the page keeps its quantity', async () => {
    server.queue(
      'upgradeAttribute',
      refusal({ responseType: 'WRONG_PRICE', message: '10 Attack costs 3 DUZ.' }),
    );
    await openPay(0);
    await press('attribute-quantity-plus');
    await press('attribute-pay');
    await confirmPayment();
    expect(textOf('txn-result-title')).toBe('WRONG_PRICE');
    expect(textOf('txn-result-message')).toBe('10 Attack costs 3 DUZ.');
    expect(testNavigator.log).toEqual([]);
    expect(textOf('attribute-quantity')).toBe('10');
  });
});
