/*
 * Checks which server replies may change the held energy count: a late one must not overwrite a
 * newer value, and a malformed one must change nothing.
 */
import { envelope as ok, scriptedServer, settle } from '../../testing';
import { SessionEnergy } from './sessionEnergy';

const coins = (energyPoint: unknown) => ok({ user: { id: 1, energyPoint } });

describe('SessionEnergy', () => {
  it('a reply to an older fetch never hides a newer count', async () => {
    const server = scriptedServer();
    const energy = new SessionEnergy(() => server.api);
    const counts: (number | null)[] = [];
    energy.stream.subscribe((count) => counts.push(count));
    const older = server.hold('getUserEnergy');
    const first = energy.refresh();
    server.queue('getUserEnergy', coins(6));
    await energy.refresh();
    energy.set(5);
    // The held refresh took number 1, the second 2 and set() 3, so this answer of 3 is not
    // published and its refresh resolves with the held 5.
    older.answer(coins(3));
    await expect(first).resolves.toBe(5);
    expect(counts).toEqual([null, 6, 5]);
  });

  it('a reply without a whole count leaves the count as it was', async () => {
    const server = scriptedServer();
    const energy = new SessionEnergy(() => server.api);
    server.queue('getUserEnergy', coins('7'), coins(2.5));
    await expect(energy.refresh()).resolves.toBeNull();
    await expect(energy.refresh()).resolves.toBeNull();
    await settle();
    expect(energy.value).toBeNull();
  });
});
