/** @jest-environment node */
import { signedInStandIn } from '../testing/standIn';
import { latest } from '../testing';
import { EnergyViewModel } from './EnergyViewModel';
import { sessionEnergy } from '../server/live';
import { WalletViewModel } from './WalletViewModel';
import type { UserBalance } from './models/UserBalance';

// The wallet's view models read the stand-in server's replies, which are written from the wire format.

const standIn = signedInStandIn();

describe('WalletViewModel', () => {
  it('publishes the balances cut as shown, then calls success', async () => {
    const vm = new WalletViewModel();
    const loading: boolean[] = [];
    vm.loadingStream.subscribe((on) => loading.push(on));
    const success = jest.fn();
    await vm.getUserWalletDetails({ success });
    const balance = latest<UserBalance>(vm.userBalanceStream);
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
    await standIn.control('/next', { path: 'api/v1/wallet/userBalance', ...next });
    const vm = new WalletViewModel();
    const success = jest.fn();
    await vm.getUserWalletDetails({ success });
    expect(latest(vm.userBalanceStream)).toBeUndefined();
    expect(success).not.toHaveBeenCalled();
    expect(latest(vm.loadingStream)).toBe(false);
  });

  it('follows the world: a scenario can set balances of its own', async () => {
    await standIn.control('/world', {
      wallets: [{ id: 1, walletAddress: '0x1', qrImages: 'q.png', DUZ: '99.99', MATIC: 3 }],
    });
    const vm = new WalletViewModel();
    await vm.getUserWalletDetails();
    const balance = latest<UserBalance>(vm.userBalanceStream);
    expect([balance?.duzText, balance?.maticText]).toEqual(['99.9', '3.0']);
  });
});

describe('EnergyViewModel', () => {
  it('loads the energy record, then calls back; the app bar and the poll screens get its count', async () => {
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
    expect(vm.energyData).toBeUndefined();
  });
});
