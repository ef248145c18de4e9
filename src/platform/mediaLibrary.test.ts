/*
 * Runs the device implementation of the photo library against a mocked native module. The mock
 * pages by cursor over a fixed array, while the service is asked by page number, so the recorded
 * calls show how one is turned into the other. Album filtering and the mapping of permission
 * replies are checked through the same mock.
 */
import { ALL_PHOTOS_ALBUM_ID, mediaLibrary, setMediaLibrary } from './mediaLibrary';

// A device library of 45 photos that pages by cursor, as the native module does.
const photos = Array.from({ length: 45 }, (_, i) => ({
  id: `p${i}`,
  uri: `ph://p${i}`,
  mediaType: 'photo',
  width: 10,
  height: 10,
}));

const getAssetsAsync = jest.fn(async ({ first, after }: { first: number; after?: string }) => {
  // The cursor is the id of the last photo already given: after 'p19' the next page starts at
  // index 20. Without a cursor it starts at 0.
  const start = after === undefined ? 0 : photos.findIndex((photo) => photo.id === after) + 1;
  const assets = photos.slice(start, start + first);
  return {
    assets,
    endCursor: assets[assets.length - 1]?.id ?? after ?? '',
    hasNextPage: start + first < photos.length,
    totalCount: photos.length,
  };
});

const mockNative = {
  MediaType: { photo: 'photo' },
  SortBy: { creationTime: 'creationTime' },
  getAssetsAsync: (options: { first: number; after?: string }) => getAssetsAsync(options),
  requestPermissionsAsync: jest.fn(),
  getAlbumsAsync: jest.fn(async () => [
    { id: 'a1', title: 'Trip', assetCount: 3 },
    { id: 'a2', title: 'Empty', assetCount: 0 },
  ]),
};
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names begin with `mock`. The factory runs when the service first requires the module, by which
// time `mockNative` is set.
jest.mock('expo-media-library/legacy', () => mockNative);

const all = { id: ALL_PHOTOS_ALBUM_ID, title: '', isAllPhotos: true };

beforeEach(() => {
  // Drops the service together with the cursors it remembers, so each test's first page request
  // starts from the beginning of the library.
  setMediaLibrary(null);
  getAssetsAsync.mockClear();
});

describe('the device photo library', () => {
  it('turns page numbers into cursors: pages of 20, 20, 5, then nothing', async () => {
    const library = mediaLibrary();
    const sizes = [];
    for (let page = 0; page < 4; page++) sizes.push((await library.imagePage(all, page, 20)).length);
    expect(sizes).toEqual([20, 20, 5, 0]);
    // One native call per page, since each page's end cursor is kept. The fourth call starts after
    // 'p44', the last photo, and comes back empty.
    expect(getAssetsAsync.mock.calls.map(([options]) => options.after)).toEqual([
      undefined,
      'p19',
      'p39',
      'p44',
    ]);
    // False asks for descending creation time, newest first. The mock doesn't sort, so only this
    // check covers the order.
    expect(getAssetsAsync.mock.calls[0][0]).toMatchObject({
      first: 20,
      mediaType: 'photo',
      sortBy: [['creationTime', false]],
    });
  });

  it('walks to a page asked for out of order, and gives nothing past the end', async () => {
    const library = mediaLibrary();
    // With no cursors known yet, pages 0 and 1 are fetched on the way, and only page 2's assets
    // are returned.
    expect((await library.imagePage(all, 2, 20)).map((asset) => asset.id)).toEqual([
      'p40',
      'p41',
      'p42',
      'p43',
      'p44',
    ]);
    // Three cursors are known by now, so the walk resumes at page 3, gets an empty reply and stops
    // there.
    expect(await library.imagePage(all, 5, 20)).toEqual([]);
  });

  it('lists the all-photos album first, then the albums that hold something', async () => {
    const albums = await mediaLibrary().imageAlbums();
    expect(albums.map((album) => [album.id, album.isAllPhotos])).toEqual([
      [ALL_PHOTOS_ALBUM_ID, true],
      ['a1', false],
    ]);
  });

  it.each([
    [{ granted: true, accessPrivileges: 'all' }, 'granted'],
    [{ granted: true, accessPrivileges: 'limited' }, 'limited'],
    [{ granted: false }, 'denied'],
  ])('reads the permission reply %o as %s', async (reply, expected) => {
    mockNative.requestPermissionsAsync.mockResolvedValueOnce(reply);
    await expect(mediaLibrary().requestPermission()).resolves.toBe(expected);
  });
});
