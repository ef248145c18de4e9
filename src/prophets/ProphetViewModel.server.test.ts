/** @jest-environment node */
import { signedInStandIn } from '../testing/standIn';
import { latest } from '../testing';
import type { Prophet } from './models/Prophet';
import { ProphetViewModel } from './ProphetViewModel';

// The owned owls as the stand-in serves them: Ada (user 1) wears Sage with the Storm Cloak.
signedInStandIn();

describe('the owned owls of the stand-in', () => {
  it('reads the listing, with the worn character before its outfit', async () => {
    const vm = new ProphetViewModel();
    expect(await vm.getUserOwnedNfts()).toBe(true);
    const active = latest<Prophet[]>(vm.activeStream)?.map((owl) => [owl.id, owl.isTypeNft, owl.name]);
    expect(active).toEqual([
      [101, 0, 'Sage'],
      [201, 1, 'Storm Cloak'],
    ]);
  });
});
