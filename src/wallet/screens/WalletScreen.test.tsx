/*
 * Draws the whole wallet screen against a scripted server and a recording navigator, then checks
 * which requests leave, what is shown and which routes open. Each test first queues or holds its
 * replies, then renders, then moves a fake clock, because the history of a card loads only after
 * the carousel has rested on it for 500 ms. The wallet view model has its balances before the
 * screen appears. Held replies let a test look at the state between a request and its answer.
 */
import React from 'react';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { ApiCalls } from '../../server/api';
import { envelope, failure, scriptedServer, testNavigator, type ScriptedServer } from '../../testing';
import { EnergyViewModel } from '../EnergyViewModel';
import { WalletViewModel } from '../WalletViewModel';
import { WithdrawViewModel } from '../WithdrawViewModel';
import { _resetWalletSlotsForTests, fillWalletOwls, type WalletOwl } from '../walletSlots';
import { WalletScreen } from './WalletScreen';
import { hasA11yState } from '../../testing/a11y';

// The list measures its items in the browser and on phones; here it is given a fixed size.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout(
    { width: 390, height: 90 },
    { width: 390, height: 3000 },
  ),
);

const ADDRESS = '0x5aD1c0FfEe5aD1c0FfEe5aD1c0FfEe5aD1c0FfE1';

/**
 * The 12.5 DUZ and 2.2 MATIC come back below as the balances handed to the withdraw and transfer
 * routes.
 */
const balance = envelope({
  walletAddress: ADDRESS,
  baseUrl: 'http://127.0.0.1/pages',
  qrImages: 'qr.png',
  userZorPoint: 1200,
  DUZ: 12.5,
  MATIC: 2.2,
});

const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  points: 1,
  isType: 12,
  status: 0,
  isCoinType: 0,
  details: `Entry ${id}`,
  title: `Entry ${id}`,
  createdAt: '2024-01-05T09:30:00.000Z',
  ...extra,
});

/**
 * `extra` replaces fields of `data`, not of the envelope around it. The default `claimedAmount` of
 * 0 leaves CLAIM disabled, so the claim tests must pass an amount.
 */
const page = (ids: number[], extra: Record<string, unknown> = {}) => ({
  statusCode: 200,
  data: {
    listing: ids.map((id) => entry(id)),
    count: ids.length,
    claimedAmount: 0,
    monthlyPoint: 12,
    ...extra,
  },
});

/**
 * A function rather than a constant, so every call builds new objects and no test sees another's
 * changes. Owl 1 is the active character, owl 2 the active outfit, owl 3 an inactive character.
 */
const owls = (): WalletOwl[] => [
  { id: 1, images: 'pic/1', isActive: 1, isTypeNft: 0 },
  { id: 2, images: 'pic/2', isActive: 1, isTypeNft: 1 },
  { id: 3, images: 'pic/3', isActive: 0, isTypeNft: 0 },
];

/**
 * Puts bare texts into the owl slots, so a test can press them and read the ids they were given. A
 * BehaviorSubject hands its current value to a new subscriber at once, so the owls are there
 * without a load.
 */
function fillOwls() {
  fillWalletOwls({
    createOwlSource: () => ({
      prophetListStream: new BehaviorSubject(owls()),
      currentlyActiveNftStream: new BehaviorSubject(owls().slice(0, 2)),
      getUserOwnedNfts: jest.fn(),
      dispose: jest.fn(),
    }),
    NftCard: ({ character, outfit, onAdd, onChange }) => (
      <>
        <Text testID="owl-card" onPress={onAdd}>{`${character.id}+${outfit?.id}`}</Text>
        <Text testID="owl-change" onPress={onChange} />
      </>
    ),
    // Every tile calls `onCharacterTap`, also the one of outfit 2, so tests should press just the
    // character tiles 1 and 3 here.
    NftInventoryScreen: ({ owned, onCharacterTap }) => (
      <>
        {owned.map((owl) => (
          <Text key={owl.id} testID={`owl-tile-${owl.id}`} onPress={() => onCharacterTap(owl)} />
        ))}
      </>
    ),
    LevelUpgradeSection: ({ character }) => <Text testID="owl-level">{String(character.id)}</Text>,
  });
}

let server: ScriptedServer;
let wallet: WalletViewModel;

// The order matters: the fake clock comes before anything that may start a timer, and the balance
// is queued before `getUserWalletDetails` asks for it. Resetting the slots keeps owls filled by
// one test out of the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await startStore();
  _resetWalletSlotsForTests();
  testNavigator.clear();
  server = scriptedServer();
  server.queue('userWalletBalance', balance);
  // Replaced on the prototype, so it holds for whichever `ApiCalls` instance makes the call.
  jest.spyOn(ApiCalls.prototype, 'withdrawSettings').mockResolvedValue({
    data: envelope({ perDayWithdrawalLimit: 3, totailWithdrawal: 0 }),
  } as never);
  wallet = new WalletViewModel(server.api);
  await wallet.getUserWalletDetails();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form lets promises settle between timers, and `act` applies the state updates they
 * cause; a reply and its redraw are therefore both done when this returns.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The 20 ms let the move to `initialPage` happen, yet stay far below the 500 ms after which a
 * history is requested. Tests that need entries must wait further.
 */
async function renderWallet(initialPage = 0) {
  renderWithHost(
    <WalletScreen
      energyViewModel={new EnergyViewModel(server.api)}
      initialPage={initialPage}
      onOpenMarketplace={jest.fn()}
      walletViewModel={wallet}
    />,
  );
  await wait(20);
}

/**
 * The recorded `extra` of a history call is the number of the card it was made for.
 */
const historyCalls = () => server.of('walletBalanceHistory').map((call) => call.extra);
// What is drawn, also under the full-screen loader of a running load.
const shown = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;
/**
 * The index of the selected dot, or undefined when none is selected. Hidden elements count too,
 * since the loader may cover the wallet.
 */
const card = () =>
  [0, 1, 2, 3, 4].find((i) => hasA11yState(`wallet-dot-${i}`, 'tab', { selected: true }, { hidden: true }));

describe('the wallet carousel', () => {
  it('moves to the initial card after the first frame, and loads that card only, 500 ms after it settled', async () => {
    server.queue('walletBalanceHistory', page([300, 301]));
    await renderWallet(3);
    expect(card()).toBe(3);
    // 20 + 400 ms is still short of the 500 ms, so nothing may be requested; the next 200 ms bring
    // the total to 620 and the request goes out.
    await wait(400);
    expect(historyCalls()).toEqual([]);
    await wait(200);
    expect(historyCalls()).toEqual([3]);
    expect(shown('wallet-entry-300')).toBe(true);
    expect(shown('wallet-earnings')).toBe(false);
  });

  it('loads nothing on the owl card, and only the card the person settles on', async () => {
    server.queue('walletBalanceHistory', page([100]));
    await renderWallet();
    await wait(1000);
    expect(historyCalls()).toEqual([]);
    // Cards 1 and 2 are each left after 200 ms, before their delay runs out; card 3 gets 600 ms
    // and is the one requested.
    fireEvent.press(screen.getByTestId('wallet-dot-1'));
    await wait(200);
    fireEvent.press(screen.getByTestId('wallet-dot-2'));
    await wait(200);
    fireEvent.press(screen.getByTestId('wallet-dot-3'));
    await wait(600);
    expect(historyCalls()).toEqual([3]);
  });

  it("drops a reply for a card no longer shown, and never shows another card's entries", async () => {
    // The held answer belongs to the first history call, that of card 1; the page queued after it
    // goes to the second call, that of card 2.
    const zor = server.hold('walletBalanceHistory');
    server.queue('walletBalanceHistory', page([200], { claimedAmount: 0 }));
    await renderWallet(1);
    await wait(600);
    // The full-screen loader covers the wallet while the ZOR page is on its way; the change comes anyway.
    expect(shown('wallet-loader')).toBe(true);
    fireEvent.press(screen.getByTestId('wallet-dot-2', { includeHiddenElements: true }));
    expect(shown('wallet-history-progress')).toBe(true);
    await wait(600);
    expect(shown('wallet-entry-200')).toBe(true);
    // The ZOR page arrives after the DUZ page is drawn, and must not replace it.
    await act(async () => zor.answer(page([100])));
    await wait(20);
    expect([shown('wallet-entry-100'), shown('wallet-entry-200')]).toEqual([false, true]);
  });

  it('gives the RURIDU card an empty history without asking for any', async () => {
    await renderWallet(4);
    await wait(600);
    // No history page is queued here, as the card has to show its empty line without a request.
    expect(historyCalls()).toEqual([]);
    expect(shown('wallet-history-empty')).toBe(true);
    expect(screen.getByTestId('wallet-card-4-amount').props.children).toBe('500');
    expect(shown('wallet-card-4-address')).toBe(false);
  });

  it('the refresh icon stops turning also when the balances could not be loaded', async () => {
    // One page for the first load and one for the refresh: the history is requested again even
    // though the balances fail, hence [1, 1] at the end.
    server.queue('walletBalanceHistory', page([100]), page([100]));
    await renderWallet(1);
    await wait(600);
    const reload = server.hold('userWalletBalance');
    fireEvent.press(screen.getByTestId('wallet-card-1-refresh'));
    await wait(50);
    expect(shown('wallet-card-1-refresh-turning')).toBe(true);
    await act(async () => reload.fail(failure(500)));
    await wait(50);
    expect(shown('wallet-card-1-refresh-turning')).toBe(false);
    expect(historyCalls()).toEqual([1, 1]);
  });
});

describe('coming back into view', () => {
  it('loads the owls and the limits again, and keeps the card it was left on', async () => {
    fillOwls();
    // Spying on a method that is already a spy returns the same spy, so the settings reply from
    // `beforeEach` stays in force and the calls are counted on it.
    const settings = jest.spyOn(ApiCalls.prototype, 'withdrawSettings');
    server.queue('walletBalanceHistory', page([300]));
    let show: (visible: boolean) => void = () => undefined;
    // Created outside `Tab`, so redrawing with another `visible` keeps the same view model.
    const energy = new EnergyViewModel(server.api);
    function Tab() {
      const [visible, setVisible] = React.useState(true);
      // Hands the setter out of the component, so the test can hide and show the screen without
      // mounting it anew.
      show = setVisible;
      return (
        <WalletScreen
          energyViewModel={energy}
          initialPage={visible ? 3 : 0}
          onOpenMarketplace={jest.fn()}
          walletViewModel={wallet}
          visible={visible}
        />
      );
    }
    renderWithHost(<Tab />);
    await wait(600);
    act(() => show(false));
    await wait(20);
    // Hiding must not load the limits: the count is still 1 here and becomes 2 after the return.
    expect(settings).toHaveBeenCalledTimes(1);
    act(() => show(true));
    await wait(20);
    expect(settings).toHaveBeenCalledTimes(2);
    expect(card()).toBe(3);
  });
});

describe('the owl card', () => {
  it('shows the active owl and the inventory; its taps open what they name', async () => {
    fillOwls();
    await renderWallet();
    expect(screen.getByTestId('owl-card').props.children).toBe('1+2');
    expect(screen.getByTestId('owl-level').props.children).toBe('1');
    // Owl 1 is already the active character, so its tile opens nothing; four presses leave three
    // steps in the log, the first from owl 3.
    fireEvent.press(screen.getByTestId('owl-tile-1'));
    fireEvent.press(screen.getByTestId('owl-tile-3'));
    fireEvent.press(screen.getByTestId('owl-change'));
    fireEvent.press(screen.getByTestId('owl-card'));
    expect(testNavigator.log.map((step) => step.name)).toEqual([
      'changeCharacterOrOutfitScreen',
      'changeProphet',
      'getProphetAttributes',
    ]);
    expect(testNavigator.log[0].args).toMatchObject({ id: 3, isCharacterDetails: true });
  });
});

describe('the card actions', () => {
  it.each([
    // card, action, route, the arguments it carries
    [
      3,
      'wallet-matic-withdraw',
      'walletWithdraw',
      { userBalance: 2.2, isForDuzWithdrawal: false, userAddress: ADDRESS },
    ],
    [2, 'wallet-duz-withdraw', 'walletWithdraw', { userBalance: 12.5, isForDuzWithdrawal: true }],
    // The DUZ card's move to RURIDU moves DUZ: it opens on that direction, with the DUZ balance.
    [2, 'wallet-duz-to-ruridu', 'walletAddToWisdom', { duzBalance: 12.5, isToDuzScreen: false }],
    [4, 'wallet-ruridu-to-duz', 'walletAddToWisdom', { duzBalance: 12.5, isToDuzScreen: true }],
    [4, 'wallet-to-friends', 'walletToFriend', { userBalance: 500 }],
  ])('card %i: %s opens %s', async (page0, action, route, args) => {
    // The button is pressed about 20 ms after rendering, before any history is requested, so the
    // arguments rest on the balances alone.
    server.queue('walletBalanceHistory', page([1]));
    await renderWallet(page0);
    fireEvent.press(screen.getByTestId(action));
    const [step] = testNavigator.log;
    expect(step).toMatchObject({ action: 'push', name: route, args });
    // `toMatchObject` compares just the fields listed in the table, so the view model passed along
    // needs its own check.
    expect((step.args as { withdrawalViewModel: unknown }).withdrawalViewModel).toBeInstanceOf(
      WithdrawViewModel,
    );
  });
});

describe('the DUZ claim', () => {
  it('shows "--" and a disabled CLAIM when there is nothing to claim', async () => {
    server.queue('walletBalanceHistory', page([1], { claimedAmount: 0 }));
    await renderWallet(2);
    await wait(600);
    expect(screen.getByTestId('wallet-claimable').props.children).toBe('--');
    // With an amount of 0 the button has no press handler, so not even the confirmation may open.
    fireEvent.press(screen.getByTestId('wallet-claim'));
    expect(shown('confirmation-alert')).toBe(false);
  });

  it('asks, waits, sends one claim and lands on the success screen with nothing under it', async () => {
    server.queue('walletBalanceHistory', page([1], { claimedAmount: 12.5 }));
    // Held rather than queued, so the loader can be seen while the claim is under way.
    const claim = server.hold('duzClaim');
    await renderWallet(2);
    await wait(600);
    expect(screen.getByTestId('wallet-claimable').props.children).toBe('12.5');
    fireEvent.press(screen.getByTestId('wallet-claim'));
    fireEvent.press(screen.getByTestId('confirmation-first'));
    await wait(20);
    expect(shown('txn-loader')).toBe(true);
    await act(async () => claim.answer(envelope({})));
    await wait(400);
    expect(server.of('duzClaim')).toHaveLength(1);
    expect(shown('txn-loader')).toBe(false);
    // Compares the whole log, so an additional step would fail too. The null `untilName` means
    // that no earlier screen is kept, and 12.5 has been put in place of "{n}" in the gained text.
    expect(testNavigator.log).toEqual([
      {
        action: 'clearTo',
        name: 'upgradedAttributeSuccesfully',
        args: { thumbIcon: 'assets/images/duz_logo.svg', subHeading: '+12.5 DUZ', type: 'duzClaim' },
        untilName: null,
      },
    ]);
  });

  it("shows the server's refusal and stays", async () => {
    server.queue('walletBalanceHistory', page([1], { claimedAmount: 12.5 }));
    server.queue('duzClaim', failure(400, 'There is no DUZ to claim.'));
    await renderWallet(2);
    await wait(600);
    fireEvent.press(screen.getByTestId('wallet-claim'));
    fireEvent.press(screen.getByTestId('confirmation-first'));
    await wait(400);
    // The server's own message becomes the title, with the app's general text under it; the empty
    // log shows that a refusal leaves the person on the wallet.
    expect(screen.getByTestId('txn-error-title').props.children).toBe('There is no DUZ to claim.');
    expect(screen.getByTestId('txn-error-subtitle').props.children).toBe('Your DUZ could not be claimed.');
    expect(testNavigator.log).toEqual([]);
  });
});
