import { Languages } from '../core/i18n';
import { ModelReadError } from '../core/utils/ModelReadError';
import { envelope, failure, latest, openPrefs, scriptedServer } from '../testing';
import { Prophet } from './models/Prophet';
import { ProphetViewModel } from './ProphetViewModel';

const owl = (id: number, isTypeNft: number, extra: Record<string, unknown> = {}) => ({
  id,
  nftId: id + 1,
  name: `Owl ${id}`,
  name_CT: `貓頭鷹 ${id}`,
  name_CS: `猫头鹰 ${id}`,
  level: 4,
  images: `http://127.0.0.1/pic/${id}.png`,
  isTypeNft,
  ...extra,
});

beforeAll(() => openPrefs());

async function activeOwls(answer: unknown) {
  const server = scriptedServer();
  server.queue('usersActiveNFT', answer);
  const callback = jest.fn();
  await new ProphetViewModel(server.api).getUserActiveNFT(7, callback);
  expect(server.of('usersActiveNFT')[0].body).toEqual({ userId: 7 });
  return callback;
}

describe('getUserActiveNFT', () => {
  it('hands over the character before the outfit', async () => {
    const callback = await activeOwls(envelope({ listing: [owl(2, 1), owl(1, 0)] }));
    expect(callback.mock.calls[0][0].map((p: Prophet) => [p.id, p.isTypeNft])).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });

  it('hands over the two sample owls for a player without an active owl', async () => {
    const callback = await activeOwls(envelope({ listing: [] }));
    const owls: Prophet[] = callback.mock.calls[0][0];
    expect(owls.map((p) => [p.id, p.level, p.name])).toEqual([
      [31, 3, 'Static Data'],
      [36, 1, 'Static Data'],
    ]);
  });

  it.each([
    ['a failed call', failure(500, 'down')],
    ['a reply without a listing', envelope({})],
    ['an owl without its picture', envelope({ listing: [owl(1, 0, { images: undefined })] })],
  ])('does not call back after %s', async (_case, answer) => {
    expect(await activeOwls(answer)).not.toHaveBeenCalled();
  });
});

describe('Prophet', () => {
  it.each([
    [Languages.ENGLISH, 'Owl 1'],
    [Languages.Traditional_Chinese, '貓頭鷹 1'],
    [Languages.Simplified_Chinese, '猫头鹰 1'],
  ])('reads the name in %s', (language, name) => {
    expect(Prophet.fromJson(owl(1, 0), language).name).toBe(name);
  });

  it('refuses a record without the name of the interface language', () => {
    expect(() => Prophet.fromJson(owl(1, 0, { name_CS: undefined }), Languages.Simplified_Chinese)).toThrow(
      ModelReadError,
    );
  });
});

describe('getUserOwnedNfts', () => {
  async function owned(...answers: unknown[]) {
    const server = scriptedServer();
    server.queue('userOwnedNfts', ...answers);
    const vm = new ProphetViewModel(server.api);
    for (let i = 0; i < answers.length; i++) await vm.getUserOwnedNfts();
    const ids = (stream: typeof vm.ownedStream) => latest<Prophet[]>(stream)?.map((p) => p.id);
    return { owned: ids(vm.ownedStream), active: ids(vm.activeStream) };
  }

  it('puts the worn items first and hands over the worn character before its outfit', async () => {
    const listing = [owl(5, 0), owl(6, 1, { isActive: 1 }), owl(7, 0, { isActive: 1 }), owl(8, 1)];
    expect(await owned(envelope({ listing }))).toEqual({ owned: [6, 7, 5, 8], active: [7, 6] });
  });

  it('without a worn character the active list is empty, not the one before', async () => {
    const worn = envelope({ listing: [owl(7, 0, { isActive: 1 })] });
    const none = envelope({ listing: [owl(7, 0), owl(6, 1, { isActive: 1 })] });
    expect(await owned(worn, none)).toEqual({ owned: [6, 7], active: [] });
  });

  it('keeps the lists when a load fails or cannot be read', async () => {
    const worn = envelope({ listing: [owl(7, 0, { isActive: 1 })] });
    expect(await owned(worn, failure(500), envelope({ listing: [{ id: 'x' }] }))).toEqual({
      owned: [7],
      active: [7],
    });
  });
});
