/*
 * Checks that the user and the deletion form survive a round trip through the preferences store,
 * and that absent or unreadable values come back as undefined instead of throwing.
 */
import { openPrefs as open } from '../testing';
import { DeleteAccountRequest } from './models/DeleteAccountRequest';
import { User } from './models/User';
import { storeDeleteUserReason, storedDeleteUserReason, storedUser, storeUser } from './storedRecords';

describe('stored profile records', () => {
  it('reads back the user and the deletion form they were stored from', async () => {
    await open();
    storeUser(User.fromJson({ id: 9, firstName: 'Ann', energyPoint: 7 }));
    expect([storedUser()?.id, storedUser()?.energyPoint]).toEqual([9, 7]);
    storeDeleteUserReason(new DeleteAccountRequest('1,2', 'moving', 'a@b.c'));
    expect(storedDeleteUserReason()?.toMap()).toEqual({ category: '1,2', reason: 'moving', email: 'a@b.c' });
  });

  it.each([
    ['nothing stored', {}],
    ['text that is not JSON', { USER_DATA: '{not json', DELETE_USER_DATA: 'nope' }],
    ['a user that is no record', { USER_DATA: '[1,2]' }],
  ])('reads %s as none', async (_case, stored) => {
    // The seed puts raw text under the preference keys, which the store functions could not write
    // themselves.
    await open(stored);
    // The last row seeds no deletion form, so that one is undefined for being absent.
    expect([storedUser(), storedDeleteUserReason()]).toEqual([undefined, undefined]);
  });
});
