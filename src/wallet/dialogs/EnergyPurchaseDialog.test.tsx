/*
 * Drives the energy purchase dialog through its test ids, against scripted replies and a clock
 * that moves only when a test advances it. Each test calls `open` with an energy level and a ZOR
 * balance, then checks what is shown, sent or navigated to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { isAnyDialogOpen } from '../../core/ui/dialogs';
import { envelope, scriptedServer, testNavigator, type ScriptedServer } from '../../testing';
import { EnergyViewModel } from '../EnergyViewModel';
import { WalletViewModel } from '../WalletViewModel';
import { openEnergyPurchase } from './EnergyPurchaseDialog';
import { hasA11yState } from '../../testing/a11y';

let server: ScriptedServer;

beforeEach(async () => {
  // The same instant as `serverCurrentDate` in `open`, so device and server time agree and the
  // countdown is exact.
  jest.useFakeTimers({ now: new Date('2025-01-20T12:00:00.000Z') });
  await startStore();
  testNavigator.clear();
  server = scriptedServer();
});

afterEach(() => jest.useRealTimers());

/**
 * Replies are queued before the view models ask for them. Both carry the same ZOR balance, and the
 * replenish time is included only below 10, the level these tests treat as full.
 */
async function open(userEnergy: number, zor: number) {
  server.queue(
    'getEnergyDetail',
    envelope({
      id: 1,
      energy: 10,
      priceZorEnergy: 10,
      userEnergy,
      userZorPoint: zor,
      serverCurrentDate: '2025-01-20T12:00:00.000Z',
      ...(userEnergy < 10 ? { energyReplenish: '2025-01-21T14:30:00.000Z' } : {}),
    }),
  );
  server.queue('userWalletBalance', envelope({ walletAddress: '0x1', userZorPoint: zor, DUZ: 1, MATIC: 1 }));
  const energy = new EnergyViewModel(server.api);
  const wallet = new WalletViewModel(server.api);
  renderWithHost();
  await act(async () => {
    await wallet.getUserWalletDetails();
    await openEnergyPurchase(energy, wallet);
  });
  return energy;
}

/**
 * Uses the query form, which returns null for a missing element where `getByTestId` would throw.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const disabled = (id: string) => hasA11yState(id, 'button', { disabled: true });

describe('the energy purchase dialog', () => {
  it('at full energy shows neither countdown nor quantity, and OK closes it', async () => {
    await open(10, 100);
    expect([shown('energy-buy-countdown'), shown('energy-buy-quantity'), shown('energy-buy-full')]).toEqual([
      false,
      false,
      true,
    ]);
    fireEvent.press(screen.getByTestId('energy-buy-ok'));
    expect(isAnyDialogOpen()).toBe(false);
  });

  // From 12:00 on the 20th to 14:30 on the 21st is 26 h 30 min, so the hours must run past 24
  // rather than wrap to 02.
  it('counts down all the hours of a wait longer than a day', async () => {
    await open(7, 100);
    expect(screen.getByTestId('energy-buy-countdown').props.children).toBe('26:30:00');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(screen.getByTestId('energy-buy-countdown').props.children).toBe('26:29:58');
  });

  // At 10 ZOR each, 25 points pay for two. Two taps on plus raise the quantity from 1 to 3,
  // costing 30, which disables the purchase; one minus brings the cost to 20.
  it('buys only a quantity the ZOR points pay for, then leads to the success screen', async () => {
    await open(5, 25);
    fireEvent.press(screen.getByTestId('energy-buy-plus'));
    fireEvent.press(screen.getByTestId('energy-buy-plus'));
    expect(screen.getByTestId('energy-buy-quantity').props.children).toBe('3');
    expect(disabled('energy-buy-get')).toBe(true);
    expect(shown('energy-buy-short')).toBe(true);
    fireEvent.press(screen.getByTestId('energy-buy-minus'));
    expect(disabled('energy-buy-get')).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('energy-buy-get'));
      await jest.advanceTimersByTimeAsync(500);
    });
    // `zorpoint` is the total price as text, not the price of one unit.
    expect(server.bodiesOf('purchaseEnergy')).toEqual([{ qty: 2, zorpoint: '20' }]);
    expect(isAnyDialogOpen()).toBe(false);
    expect(testNavigator.log).toEqual([
      {
        action: 'clearTo',
        name: 'upgradedAttributeSuccesfully',
        args: { thumbIcon: 'assets/images/energy.svg', subHeading: '+2 energy', type: 'energy' },
        untilName: null,
      },
    ]);
  });
});
