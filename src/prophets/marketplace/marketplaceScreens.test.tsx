/*
 * Drives the rendered marketplace screens by test id, from a press through dialogs and passcode to
 * the request and the screen that follows. Calls the screens make on `ApiCalls` are redirected to
 * a scripted server that is new for each test, so a test queues or holds a reply first, then
 * presses, then reads the recorded requests. Outcomes are checked in three places: the elements on
 * show, the request bodies and the navigator's log. An empty log means that no success screen was
 * opened.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import type { RouteScreenProps } from '../../core/navigation';
import { ApiCalls } from '../../server/api';
import {
  envelope,
  failure,
  hasA11yState,
  reply,
  scriptedServer,
  settle,
  testNavigator,
  type ScriptedServer,
} from '../../testing';
import { WalletViewModel, requestWalletPasscode, type WalletApi } from '../../wallet';
import { Prophet } from '../models/Prophet';
import { MarketplaceMain } from './MarketplaceMain';
import { MarketplaceProphetDetails } from './MarketplaceProphetDetails';

// The marketplace screens on scripted replies: the item details with their transactions and the price
// entry, and the tab's pull-to-refresh. The passcode screen is stood in for: it hands back what the test
// says.

jest.mock('../../wallet/passcode/requestWalletPasscode', () => ({ requestWalletPasscode: jest.fn() }));
// The test renderer lays nothing out, so the list gets fixed sizes to work out which cards to
// render. The helper is required inside the factory because jest lifts jest.mock above the
// imports, where an imported name could not be used yet.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout(
    { width: 390, height: 320 },
    { width: 390, height: 800 },
  ),
);

/**
 * The cast changes the type alone: the import already is the jest.fn() from the mock above.
 */
const passcode = requestWalletPasscode as jest.MockedFunction<typeof requestWalletPasscode>;

/**
 * `extra` is spread last, so a test can override a default such as `isTypeNft`. No price is set
 * here: first-hand tests add `sellAmount`, second-hand ones `userSellAmount`.
 */
const listingJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Owl ${id}`,
  description: `About owl ${id}`,
  level: 2,
  images: `http://127.0.0.1/pic/${id}.png`,
  attack: 1,
  defense: 2,
  charm: 3,
  stamina: 4,
  topicId: 0,
  isTypeNft: 0,
  ...extra,
});

let server: ScriptedServer;

/** The screens make their own marketplace view model: its catalogue answers from the script. */
function script(...operations: (keyof ApiCalls)[]) {
  // The spies sit on the prototype, so they reach instances the screens create themselves. The
  // inner function reads `server` when it is called, not when it is installed, and so meets the
  // server of the running test.
  for (const operation of operations)
    jest
      .spyOn(ApiCalls.prototype, operation)
      .mockImplementation(((...args: unknown[]) =>
        (server.api[operation] as (...a: unknown[]) => unknown)(...args)) as never);
}

/** A wallet with these balances and a gas price of 30 (a fee of 0.00129 MATIC). */
function wallet(DUZ: number, MATIC: number): WalletViewModel {
  // Two calls are all this wallet has. The cast hides the rest of the interface, so a path that
  // used another call would fail with a type error at run time.
  const api = {
    gasFee: () => Promise.resolve(30),
    userWalletBalance: () =>
      Promise.resolve(reply(envelope({ walletAddress: '', qrImages: '', userZorPoint: 0, DUZ, MATIC }))),
  } as unknown as WalletApi;
  return new WalletViewModel(api);
}

beforeEach(async () => {
  await startStore({ WALLET_VERIFIED: 2 });
  testNavigator.clear();
  server = scriptedServer();
  // Clears the recorded calls and any queued results. Until a test sets a result the mock returns
  // undefined rather than a promise, so a test that gets as far as the passcode must set one
  // first.
  passcode.mockReset();
  script('purchaseNFT', 'addEditNftInMarketplace', 'delistNftFromMarket', 'marketplaceListing');
});

// Removes the prototype spies, including those a single test added through `script`.
afterEach(() => jest.restoreAllMocks());

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // Waiting inside act lets the promises started by the press finish and their state updates
  // render before the test looks at the screen.
  await act(() => settle());
};
/**
 * concat accepts both a single child and an array of children. Parts that are not strings, such as
 * null or a number, are dropped, so the text must be rendered as a string to be seen here.
 */
const textOf = (testID: string) =>
  ([] as unknown[])
    .concat(screen.getByTestId(testID).props.children)
    .filter((part) => typeof part === 'string')
    .join('');

/**
 * Opens the details of one item; by default a new character seen by a user with 12.59 DUZ and 0.29
 * MATIC. `balances` is in that order: DUZ first, then MATIC.
 */
async function openDetails(
  json: Record<string, unknown>,
  {
    marketType = 3,
    isCharacterDetails = true,
    extraImage,
    balances = [12.59, 0.29] as [number, number],
  }: {
    marketType?: number;
    isCharacterDetails?: boolean;
    extraImage?: string;
    balances?: [number, number];
  } = {},
) {
  const walletViewModel = wallet(...balances);
  // The wallet loads before the screen is rendered, so the balances of this test are there when a
  // purchase is checked against them.
  await walletViewModel.getUserWalletDetails();
  const args = {
    prophet: Prophet.fromJson(json),
    walletViewModel,
    isCharacterDetails,
    extraImage,
    marketplaceCharacterType: marketType,
  } as unknown as RouteScreenProps<'marketplaceProphetDetails'>['args'];
  renderWithHost(<MarketplaceProphetDetails routeName="marketplaceProphetDetails" args={args} />);
  await act(() => settle());
}

describe('MarketplaceProphetDetails', () => {
  // The item is the same in all three rows and has a seller in each, so the market type alone
  // decides what is shown.
  it.each([
    [1, { seller: true, buy: true, own: false }],
    [2, { seller: false, buy: false, own: true }],
    [3, { seller: false, buy: true, own: false }],
  ])('market type %s shows %j', async (marketType, shown) => {
    await openDetails(listingJson(7, { userSellAmount: 4, user: { id: 2, userName: '@mei' } }), {
      marketType,
    });
    expect(!!screen.queryByTestId('character-details-seller')).toBe(shown.seller);
    expect(!!screen.queryByTestId('marketplace-buy')).toBe(shown.buy);
    expect(!!screen.queryByTestId('marketplace-delist')).toBe(shown.own);
  });

  it('a first-hand buy: confirmation, passcode, wait, the purchase body, the success screen alone', async () => {
    passcode.mockResolvedValue('123456');
    // The price of 0.25 and the fee of 0.00129 come to 0.25129, just under the 0.26 MATIC. The DUZ
    // balance is 0 and does not matter for a first-hand purchase.
    await openDetails(listingJson(1011, { sellAmount: 0.25 }), { balances: [0, 0.26] });
    expect(textOf('marketplace-price')).toBe('0.25');
    await press('marketplace-buy');
    expect(textOf('txn-confirmation-title')).toBe('Confirm to buy');
    // Held before the press that sends the request. With an immediate answer the wait dialog would
    // be gone again before it could be checked.
    const held = server.hold('purchaseNFT');
    await press('txn-confirm');
    expect(passcode.mock.calls.map(([type]) => type.name)).toEqual(['useMatic']);
    expect(screen.queryByTestId('txn-confirmation')).toBeNull();
    expect(screen.getByTestId('txn-loader')).toBeTruthy();
    // The second value is the `isFirstHand` argument, which travels beside the body.
    expect(server.of('purchaseNFT').map((call) => [call.body, call.extra])).toEqual([
      [{ passCode: '123456', nftId: 1011, amount: '0.25', gasAmount: '0.00129', isTypeNft: 0 }, true],
    ]);
    held.answer(envelope(listingJson(55)));
    await act(() => settle());
    expect(screen.queryByTestId('txn-loader')).toBeNull();
    // The reply describes item 55, yet the success screen shows the picture of item 1011: it comes
    // from the listing that was opened, not from the reply.
    expect(testNavigator.log).toEqual([
      {
        action: 'clearTo',
        name: 'gotNewProphet',
        args: { characterImage: 'http://127.0.0.1/pic/1011.png', title: 'You unlocked a Zorry Owl!' },
        untilName: null,
      },
    ]);
  });

  it('price and fee equal to the MATIC balance are refused, and nothing is sent', async () => {
    // The wallet keeps MATIC to two places: 0.24871 and the fee of 0.00129 make 0.25 exactly.
    await openDetails(listingJson(1011, { sellAmount: 0.24871 }), { balances: [100, 0.25] });
    await press('marketplace-buy');
    expect(screen.getByTestId('not-enough-matic')).toBeTruthy();
    expect(passcode).not.toHaveBeenCalled();
  });

  // The market type stays at its default of 3, and still the purchase goes second-hand: the
  // passcode is asked for DUZ and the body holds `userNftId`. A balance of 12.5 DUZ against a
  // price of 12.5 is enough, and 0 MATIC is accepted.
  it('an outfit bought second-hand at an equal DUZ balance shows on the active character', async () => {
    passcode.mockResolvedValue('654321');
    await openDetails(listingJson(308, { isTypeNft: 1, userSellAmount: 12.5 }), {
      isCharacterDetails: false,
      extraImage: 'http://127.0.0.1/pic/active.png',
      balances: [12.5, 0],
    });
    await press('marketplace-buy');
    await press('txn-confirm');
    expect(passcode.mock.calls.map(([type]) => type.name)).toEqual(['useDuz']);
    expect(server.bodiesOf('purchaseNFT')).toEqual([{ passCode: '654321', userNftId: 308 }]);
    expect(testNavigator.log[0].args).toEqual({
      characterImage: 'http://127.0.0.1/pic/active.png',
      outfitImage: 'http://127.0.0.1/pic/308.png',
      title: 'You unlocked a Zorry Owl!',
    });
  });

  it('leaving the passcode sends nothing; a refusal shows the server’s message and the screen stays', async () => {
    // The results are used in order: the first attempt gets no passcode, the second gets one.
    passcode.mockResolvedValueOnce(undefined).mockResolvedValueOnce('123456');
    server.queue('purchaseNFT', failure(400, 'Sold out.'));
    await openDetails(listingJson(303, { userSellAmount: 2 }), { marketType: 1 });
    await press('marketplace-buy');
    await press('txn-confirm');
    // The queued refusal is still unused at this point, so it meets the second attempt.
    expect(server.of('purchaseNFT')).toHaveLength(0);
    await press('marketplace-buy');
    await press('txn-confirm');
    expect(textOf('txn-error-title')).toBe('Sold out.');
    expect(textOf('txn-error-subtitle')).toBe('Your owl could not be unlocked.');
    expect(screen.queryByTestId('txn-loader')).toBeNull();
    expect(testNavigator.log).toEqual([]);
  });

  it('second-hand short of DUZ: the dialog without a subtitle', async () => {
    // 20 DUZ against the default balance of 12.59, so the purchase stops before any confirmation
    // or passcode.
    await openDetails(listingJson(303, { userSellAmount: 20 }), { marketType: 1 });
    await press('marketplace-buy');
    expect(textOf('txn-error-title')).toBe('Not enough DUZ');
    expect(screen.queryByTestId('txn-error-subtitle')).toBeNull();
  });

  it('a failed delist closes its wait dialog and shows the message; a delist leads to the success screen', async () => {
    // One failure is queued for two attempts. The second finds the queue empty and gets the
    // scripted server's ordinary answer, which counts as success.
    server.queue('delistNftFromMarket', failure(500, 'The chain is busy.'));
    await openDetails(listingJson(105, { userSellAmount: 6.5, isPublish: 1 }), { marketType: 2 });
    await press('marketplace-delist');
    expect(screen.getByTestId('delist-message')).toBeTruthy();
    await press('selected-prophet-ok');
    expect(screen.queryByTestId('txn-loader')).toBeNull();
    expect(textOf('txn-error-title')).toBe('The chain is busy.');
    // The error dialog is closed first, then the delist starts over with its own confirmation.
    await press('txn-error-close');
    await press('marketplace-delist');
    await press('selected-prophet-ok');
    expect(server.bodiesOf('delistNftFromMarket')).toEqual([
      { characterId: 105, isPublish: 2 },
      { characterId: 105, isPublish: 2 },
    ]);
    expect(testNavigator.log.map((step) => [step.name, (step.args as { title: string }).title])).toEqual([
      ['gotNewProphet', 'Your owl is delisted from the marketplace!'],
    ]);
  });
});

describe('OwlListingPriceWidget', () => {
  const field = 'owl-listing-price-field';
  const confirmEnabled = () => hasA11yState('owl-listing-price-confirm', 'button', { disabled: false });

  // Market type 2 is the one whose details offer the price entry. `isPublish` then decides what
  // CONFIRM does: 1 sends at once, 0 and 2 ask for the passcode first.
  async function openEntry(isPublish: number) {
    await openDetails(listingJson(105, { userSellAmount: 6.5, isPublish }), { marketType: 2 });
    await press('marketplace-edit-price');
  }

  it('CONFIRM follows the field; a new opening starts empty', async () => {
    await openEntry(1);
    expect(confirmEnabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId(field), '1');
    expect(confirmEnabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId(field), '');
    expect(confirmEnabled()).toBe(false);
    // Leaves "12" in the view model when the dialog is cancelled, so the next opening has
    // something to clear.
    fireEvent.changeText(screen.getByTestId(field), '12');
    await press('selected-prophet-cancel');
    await press('marketplace-edit-price');
    // Field and button draw on different state: the field on the widget's own text, the button on
    // the view model's price stream. Both have to be empty again.
    expect(screen.getByTestId(field).props.value).toBe('');
    expect(confirmEnabled()).toBe(false);
  });

  // "12.50" must reach the body as text; passed through a number it would become 12.5. `isPublish`
  // 1 neither asks for a passcode nor sends the key.
  it.each([
    ['a price change', 1, [], { characterId: 105, amount: '12.50' }],
    [
      'a delisted item listed again',
      2,
      ['useDuz'],
      { characterId: 105, amount: '12.50', passCode: '123456' },
    ],
    ['a new listing', 0, ['useDuz'], { characterId: 105, amount: '12.50', passCode: '123456' }],
  ])('%s sends the price as typed', async (_case, isPublish, asked, body) => {
    passcode.mockResolvedValue('123456');
    await openEntry(isPublish);
    fireEvent.changeText(screen.getByTestId(field), '12.50');
    await press('owl-listing-price-confirm');
    expect(passcode.mock.calls.map(([type]) => type.name)).toEqual(asked);
    // `isPublish` is not part of the body; it goes along as the second argument of the call.
    expect(server.of('addEditNftInMarketplace').map((call) => [call.body, call.extra])).toEqual([
      [body, isPublish],
    ]);
    expect(testNavigator.log.map((step) => (step.args as { title: string }).title)).toEqual([
      'Your owl is up for sale!',
    ]);
  });

  it('refuses what is not a positive decimal on the spot, and a passcode left empty keeps the dialog', async () => {
    passcode.mockResolvedValue(undefined);
    await openEntry(0);
    // Any text enables the button, so "0.0" can be confirmed and is refused by the decimal check,
    // before the passcode is asked.
    fireEvent.changeText(screen.getByTestId(field), '0.0');
    await press('owl-listing-price-confirm');
    expect(screen.getByTestId('owl-listing-price-error')).toBeTruthy();
    expect(passcode).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId(field), '3');
    await press('owl-listing-price-confirm');
    expect(passcode).toHaveBeenCalledTimes(1);
    // The dialog closes as part of sending. Without a passcode nothing is sent, so the entry stays
    // open.
    expect(screen.getByTestId('owl-listing-price')).toBeTruthy();
    expect(server.of('addEditNftInMarketplace')).toHaveLength(0);
  });

  it('a refused listing shows the owl dialog with the server’s message', async () => {
    server.queue('addEditNftInMarketplace', failure(400, '"amount" must be a positive decimal'));
    // `isPublish` 1 needs no passcode, so the mock has no result here.
    await openEntry(1);
    fireEvent.changeText(screen.getByTestId(field), '3');
    await press('owl-listing-price-confirm');
    // The price entry closed before the request left, so the message appears in a dialog of its
    // own.
    expect(textOf('listing-failure-message')).toBe('"amount" must be a positive decimal');
    expect(testNavigator.log).toEqual([]);
  });
});

describe('MarketplaceMain', () => {
  it('a pull-to-refresh waits 1 s, ends its indicator as the request leaves, and the grid changes on the reply', async () => {
    // Fake timers let the test step up to the exact edge of the delay: nothing new at 999 ms, the
    // request at 1000 ms.
    jest.useFakeTimers();
    try {
      // One row out of a total of 6 does not end the list, so the footer may still ask for more.
      server.queue(
        'marketplaceListing',
        envelope({ listing: [listingJson(1, { sellAmount: 1 })], count: 6 }),
      );
      const walletViewModel = wallet(1, 1);
      // Adds the calls this screen makes beyond those redirected before every test.
      script('nftLevels', 'usersActiveCharacter', 'userWalletBalance');
      renderWithHost(<MarketplaceMain walletViewModel={walletViewModel} marketPlaceType="characters" />);
      await act(() => settle());
      expect(screen.getByTestId('marketplace-card-1')).toBeTruthy();
      const held = server.hold('marketplaceListing');
      // Looked up afresh on each use, because the props change with every render.
      const control = () => screen.UNSAFE_getByType(RefreshControl);
      act(() => control().props.onRefresh());
      expect(control().props.refreshing).toBe(true);
      await act(() => jest.advanceTimersByTime(999));
      // The grid may ask for a later page meanwhile; only first pages count here.
      const firstPages = () =>
        server
          .of('marketplaceListing')
          .filter((call) => Object.values(call.body).join('').includes('skip=0&'));
      expect(firstPages()).toHaveLength(1);
      await act(() => jest.advanceTimersByTime(1));
      expect(firstPages()).toHaveLength(2);
      // The reply is still held: the indicator ends when the request is sent, and the old card
      // stays on show until the answer replaces it.
      expect(control().props.refreshing).toBe(false);
      expect(screen.getByTestId('marketplace-card-1')).toBeTruthy();
      held.answer(envelope({ listing: [listingJson(2, { sellAmount: 1 })], count: 1 }));
      await act(() => settle());
      expect(screen.queryByTestId('marketplace-card-1')).toBeNull();
      expect(screen.getByTestId('marketplace-card-2')).toBeTruthy();
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers to the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  // `as const` keeps the names as literal types, which the `marketPlaceType` prop needs; plain
  // strings would not type-check.
  it.each([
    ['outfits', 'marketplace-outfits'],
    ['lootbox', 'marketplace-lootbox'],
  ] as const)('opened with %s shows that page first', async (type, testID) => {
    server.queue('marketplaceListing', envelope({ listing: [], count: 0 }));
    script('nftLevels', 'usersActiveCharacter', 'userWalletBalance');
    renderWithHost(<MarketplaceMain walletViewModel={wallet(1, 1)} marketPlaceType={type} />);
    await act(() => settle());
    expect(screen.getByTestId(testID)).toBeTruthy();
    // The characters page, which the other test opens with, must not be rendered beside the
    // requested one.
    expect(screen.queryByTestId('marketplace-characters')).toBeNull();
    expect(hasA11yState(`marketplace-tab-${type === 'outfits' ? 1 : 2}`, 'tab', { selected: true })).toBe(
      true,
    );
  });
});
