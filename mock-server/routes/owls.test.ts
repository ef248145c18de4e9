/** @jest-environment node */
import { suiteCalls } from '../testing';

// The owl operations refuse what a real server refuses; what they answer is read by the app's own suite
// (src/prophets/ProphetViewModel.server.test.ts).
const call = suiteCalls();

/**
 * Reads the server's whole stored state, so a test can check what a request really changed instead
 * of trusting that request's own reply.
 */
const world = async () => (await call('GET', '/__control/world')).body;
const activeNft = (body: object, token = 'token-user-1') =>
  call('PUT', '/api/v1/wallet/activeNft', body, token);
/**
 * Builds a list of one, because an activation list takes exactly one entry. Spreading two of these
 * makes the two-item list that is refused below.
 */
const item = (id: number, nftId: number) => [{ id, nftId }];

describe('the owl operations', () => {
  // Each row breaks one query rule: a `languageId` on a route that takes none, a level not written
  // as a plain integer, a missing kind, a kind outside 0 and 1, or a text id. The valid token
  // keeps a missing session from being the cause.
  it.each([
    ['GET', '/api/v1/wallet/userNftlisting?languageId=1'],
    ['GET', '/api/v1/wallet/isActiveCharacter?languageId=1'],
    ['GET', '/api/v1/marketplace/level?languageId=2'],
    ['GET', '/api/v1/wallet/nftCharacterAndOutFitlist?level=1.0&isTypeNft=0'],
    ['GET', '/api/v1/wallet/nftCharacterAndOutFitlist?level=1'],
    ['GET', '/api/v1/wallet/getByIdUserNftDetails?id=101'],
    ['GET', '/api/v1/wallet/getByIdUserNftDetails?id=101&isTypeNft=2'],
    ['GET', '/api/v1/wallet/userNftlevelUpInfo?characterId=x'],
  ])('%s %s is refused with 400', async (method, path) => {
    expect((await call(method, path, undefined, 'token-user-1')).status).toBe(400);
  });

  // For user 1, 104 is an idle character of design 4 and 101 the active one. The checks run in the
  // order owner and kind (404), design (400), already active (400), and the last alone carries a
  // `responseType`.
  it.each([
    ['no list', {}, 400, undefined],
    ['two items in a list', { setCharacter: [...item(104, 4), ...item(105, 5)] }, 400, undefined],
    ['an item as text', { setCharacter: [{ id: '104', nftId: 4 }] }, 400, undefined],
    ['a language', { setCharacter: item(104, 4), languageId: 1 }, 400, undefined],
    ['another user’s character', { setCharacter: item(102, 2) }, 404, undefined],
    ['an outfit as the character', { setCharacter: item(203, 13) }, 404, undefined],
    ['the wrong design', { setCharacter: item(104, 5) }, 400, undefined],
    ['the active character', { setCharacter: item(101, 1) }, 400, 'ALREADY_ACTIVE'],
  ])('an activation with %s is refused and changes nothing', async (_case, body, status, responseType) => {
    const res = await activeNft(body);
    expect(res.status).toBe(status);
    expect(res.body.responseType).toBe(responseType);
    // Reads the stored items again: the seeded character 101 and outfit 201 must still be the
    // active pair after each refusal.
    const active = (await world()).ownedOwls.filter((o: any) => o.userId === 1 && o.isActive === 1);
    expect(active.map((o: any) => o.id)).toEqual([101, 201]);
  });

  it('changes the outfit for one energy, which predictions then use; without energy it is refused', async () => {
    expect((await activeNft({ setOutfit: item(203, 13) })).status).toBe(200);
    const after = await world();
    expect(after.users.find((u: any) => u.id === 1).energyPoint).toBe(7);
    // The breakdown takes no outfit id, so naming 203 here proves it reads the active outfit from
    // the stored state.
    const entropy = await call('POST', '/api/v1/poll/entropy', { answerId: 21, pollId: 2 }, 'token-user-1');
    expect(entropy.body.data.userOutfit).toMatchObject({ id: 203, name: 'Star Scarf' });

    // Item 206 has to pass the owner, design and already-active checks first, since the energy
    // check comes after them.
    const zoe = await activeNft({ setOutfit: item(206, 13) }, 'token-user-5');
    expect(zoe).toMatchObject({
      status: 400,
      body: { responseType: 'INSUFFICIENT_ENERGY', message: 'You need 1 energy to change your outfit.' },
    });
    // A character alone costs nothing.
    expect((await activeNft({ setCharacter: item(104, 4) })).status).toBe(200);
    // Still 7, the value left by the outfit change (8 - 1).
    expect((await world()).users.find((u: any) => u.id === 1).energyPoint).toBe(7);
  });

  it('gives one owned item only to its owner, of its own kind', async () => {
    const path = (id: number, kind: number) =>
      `/api/v1/wallet/getByIdUserNftDetails?id=${id}&isTypeNft=${kind}`;
    expect((await call('GET', path(101, 0), undefined, 'token-user-1')).body.data.listing.name).toBe('Sage');
    // The lookup searches the caller's own items, so another user's item is a 404 just like an
    // unknown id, and so is the right id with the wrong kind.
    expect((await call('GET', path(101, 0), undefined, 'token-user-2')).status).toBe(404);
    expect((await call('GET', path(101, 1), undefined, 'token-user-1')).status).toBe(404);
  });

  // The stage is checked before the design: below 1 gives 403, above 1 gives 409.
  it.each([
    ['before the wallet passcode', 'token-user-21', 403],
    ['after the starter owl', 'token-user-1', 409],
  ])('refuses the starter owl %s', async (_case, token, status) => {
    expect((await call('PUT', '/api/v1/wallet/addUserNft', { id: 1 }, token)).status).toBe(status);
  });

  it('takes only a level-1 character as the starter owl, then moves the wallet stage to 2', async () => {
    const add = (id: number) => call('PUT', '/api/v1/wallet/addUserNft', { id }, 'token-user-22');
    // The refused tries come first because they leave the stage at 1. After a successful choice
    // the same calls would answer 409 instead of 404.
    expect((await add(6)).status).toBe(404);
    expect((await add(11)).status).toBe(404);
    expect((await add(2)).body.data.listing).toMatchObject({ nftId: 2, isActive: 1, level: 1 });
    expect((await world()).walletStages['22']).toBe(2);
  });

  it('has no active character for a user who wears none', async () => {
    expect((await call('GET', '/api/v1/wallet/isActiveCharacter', undefined, 'token-user-23')).status).toBe(
      404,
    );
  });
});
