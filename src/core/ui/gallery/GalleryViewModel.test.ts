/*
 * Checks GalleryViewModel against an in-memory photo library: paging, access, and the way of a
 * picked image through the cropper to the comment. Each test builds its own set through setUp,
 * drives the view model, lets pending promises settle, and then looks at the published lists, the
 * requests the fake recorded and the calls to the sink. Croppers and the file chooser are passed
 * in as functions, so no dialog opens.
 */
import { firstValueFrom } from 'rxjs';
import { FakeMediaLibrary, type FakeMediaLibraryOptions } from '../../../platform/fakeMediaLibrary';
import type { ImageFile } from '../../../platform/imagePicker';
import type { LibraryAsset } from '../../../platform/mediaLibrary';
import {
  GALLERY_PAGE_SIZE,
  GalleryViewModel,
  type GalleryViewModelOptions,
  type ImageCropper,
} from './GalleryViewModel';

// The view model imports its default cropper from this module; the factory keeps the real dialogs
// from being loaded.
jest.mock('../dialogs', () => ({ imageCropper: jest.fn() }));

/**
 * setImmediate fires after the queued promise callbacks, so a chain of already resolvable awaits,
 * like the one in loadPage, has finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Runs as iOS unless a test overrides it, since options are spread last. The photo stream is
 * subscribed before anything is fetched, so every published list is recorded.
 */
function setUp(library: FakeMediaLibraryOptions = {}, options: GalleryViewModelOptions = {}) {
  const fake = new FakeMediaLibrary(library);
  const sink = jest.fn<void, [ImageFile]>();
  const viewModel = new GalleryViewModel(
    { selectedImageFileSink: sink },
    { library: fake, isIOS: () => true, ...options },
  );
  const published: LibraryAsset[][] = [];
  viewModel.photoStream.subscribe((list) => published.push(list));
  // Null stands for "nothing published yet", as distinct from an empty list.
  return { fake, sink, viewModel, published, latest: () => published[published.length - 1] ?? null };
}

/**
 * Asks for one page and waits for it to settle. Fresh mocks per call show which of the two
 * callbacks this request ran.
 */
async function fetch(viewModel: GalleryViewModel) {
  const noData = jest.fn();
  const onLoadCompleted = jest.fn();
  viewModel.fetchGallery({ noData, onLoadCompleted });
  await flush();
  return { noData, onLoadCompleted };
}

/** A cropper that finishes at once with a JPEG of its own. */
const finishingCropper: ImageCropper = async (path, onCropped) => onCropped({ path: `${path}.cropped.jpg` });
/**
 * Resolves without calling onCropped, which the view model takes as a cancelled crop.
 */
const cancellingCropper: ImageCropper = async () => undefined;

describe('GalleryViewModel paging', () => {
  it('pages a library of 45 images as 20, 20 and 5, then an empty page, then stops asking', async () => {
    const { fake, viewModel, latest } = setUp({ images: 45 });
    expect(latest()).toBeNull();

    // Totals are cumulative, because each published list holds all images loaded so far.
    for (const total of [20, 40, 45]) {
      const { noData, onLoadCompleted } = await fetch(viewModel);
      expect(latest()).toHaveLength(total);
      expect(onLoadCompleted).toHaveBeenCalledTimes(1);
      expect(noData).not.toHaveBeenCalled();
    }
    expect(
      latest()
        ?.map((asset) => asset.id)
        .slice(0, 2),
    ).toEqual(['photo-0', 'photo-1']);

    // Page 3 is asked for, comes back empty and changes nothing.
    const emptyPage = await fetch(viewModel);
    expect(emptyPage.onLoadCompleted).toHaveBeenCalledTimes(1);
    expect(latest()).toHaveLength(45);
    // Only a page with content moves nextPage on. It stays at 3, equal to the page last requested,
    // and that equality is how the next call recognises the end.
    expect(viewModel.nextPage).toBe(3);

    // The pull after that ends the paging without a request.
    const end = await fetch(viewModel);
    expect(end.noData).toHaveBeenCalledTimes(1);
    expect(end.onLoadCompleted).not.toHaveBeenCalled();
    // Five fetches, four requests.
    expect(fake.pageRequests.map((r) => [r.page, r.pageSize])).toEqual([
      [0, GALLERY_PAGE_SIZE],
      [1, GALLERY_PAGE_SIZE],
      [2, GALLERY_PAGE_SIZE],
      [3, GALLERY_PAGE_SIZE],
    ]);
  });

  it('asks for no page twice while one is on its way', async () => {
    const { fake, viewModel, latest } = setUp({ images: 30 });
    fake.holdPages();
    viewModel.fetchGallery();
    const again = await fetch(viewModel);
    // Here noData means only that nothing was requested; the loading flag tells this apart from
    // the real end.
    expect(again.noData).toHaveBeenCalledTimes(1);
    expect(viewModel.isPageLoading).toBe(true);
    fake.release();
    await flush();
    expect(latest()).toHaveLength(20);
    expect(fake.pageRequests).toHaveLength(1);
  });

  // With no album the page counts as empty without imagePage being called, so nextPage and the
  // last requested page are both 0 and the second fetch stops.
  it('treats a library without albums like an empty page', async () => {
    const { fake, viewModel, latest } = setUp({ noAlbums: true });
    const first = await fetch(viewModel);
    expect(first.onLoadCompleted).toHaveBeenCalledTimes(1);
    expect(latest()).toBeNull();
    expect((await fetch(viewModel)).noData).toHaveBeenCalledTimes(1);
    expect(fake.pageRequests).toHaveLength(0);
  });

  it('asks again for a page that failed rather than taking it for the end', async () => {
    const { fake, viewModel, latest } = setUp({ images: 5 });
    // Bound before the spy replaces the method; otherwise the fallback would call the mock itself.
    const real = fake.imagePage.bind(fake);
    jest.spyOn(fake, 'imagePage').mockRejectedValueOnce(new Error('library busy')).mockImplementation(real);
    const failed = await fetch(viewModel);
    // Completion is reported for a failed page too. The failure clears the last requested page, so
    // the next fetch asks for page 0 again.
    expect(failed.onLoadCompleted).toHaveBeenCalledTimes(1);
    expect(latest()).toBeNull();
    await fetch(viewModel);
    expect(latest()).toHaveLength(5);
  });

  it('switching albums drops the loaded images and pages the new album from 0', async () => {
    const { fake, viewModel, latest } = setUp({
      images: 30,
      albums: [{ id: 'trip', title: 'Trip', images: 3 }],
    });
    await fetch(viewModel);
    // The album list is published while the first page loads, so it has to be read after that
    // fetch.
    const albums = await firstValueFrom(viewModel.albumsStream);
    expect(albums.map((album) => album.id)).toEqual(['__all_photos__', 'trip']);

    // A page of the album left behind that arrives after the switch is dropped.
    fake.holdPages();
    viewModel.fetchGallery();
    // Lets the request for page 1 reach the fake before the album changes.
    await flush();
    viewModel.selectAlbum(albums[1]);
    // The empty list is published synchronously by the switch, before the new album's page
    // arrives.
    expect(latest()).toEqual([]);
    fake.release();
    await flush();
    expect(latest()?.map((asset) => asset.id)).toEqual(['trip-0', 'trip-1', 'trip-2']);
    // Page 0 of the new album moves this to 1; had the late page 1 been accepted, it would have
    // added its images and set 2.
    expect(viewModel.nextPage).toBe(1);
    expect(fake.pageRequests.map((r) => [r.albumId, r.page])).toEqual([
      ['__all_photos__', 0],
      ['__all_photos__', 1],
      ['trip', 0],
    ]);
  });
});

describe('GalleryViewModel permission', () => {
  // A limited selection counts as refused: only 'granted' passes.
  it.each([
    ['granted', true],
    ['limited', false],
    ['denied', false],
  ] as const)('on iOS, library permission %s allows: %s', async (permission, allowed) => {
    const { viewModel } = setUp({ permission });
    await expect(viewModel.isGalleryPermissionAllow()).resolves.toBe(allowed);
  });

  it('elsewhere follows the shared image permission', async () => {
    const imagePermission = jest.fn(async () => true);
    // The fake library refuses, so a true result can only come from the shared image permission.
    const { fake, viewModel } = setUp({ permission: 'denied' }, { isIOS: () => false, imagePermission });
    await expect(viewModel.isGalleryPermissionAllow()).resolves.toBe(true);
    expect(fake.permissionRequests).toBe(0);
  });

  it('refused: loads nothing', async () => {
    const { fake, viewModel } = setUp({ images: 10, permission: 'denied' });
    await expect(viewModel.checkAccess()).resolves.toBe('denied');
    // Gives a stray page request time to show up before the count is checked.
    await flush();
    expect(fake.pageRequests).toHaveLength(0);
  });

  it('allowed: loads the first page at once', async () => {
    const { viewModel, latest } = setUp({ images: 10 });
    await expect(viewModel.checkAccess()).resolves.toBe('allowed');
    // checkAccess starts the first page without waiting for it, so the images come only after this
    // flush.
    await flush();
    expect(latest()).toHaveLength(10);
  });

  it('with no library at all (the browser) asks for nothing', async () => {
    const { fake, viewModel } = setUp({ isAvailable: false });
    await expect(viewModel.checkAccess()).resolves.toBe('unavailable');
    // Availability is tested first, so no permission prompt is raised.
    expect(fake.permissionRequests).toBe(0);
  });
});

describe('GalleryViewModel picking', () => {
  const video: LibraryAsset = { id: 'clip', kind: 'video', uri: 'file:///clip.mp4', width: 10, height: 10 };

  it('crops the full-size file and hands the cropped one to the comment', async () => {
    const cropper = jest.fn(finishingCropper);
    const { fake, sink, viewModel, latest } = setUp({ images: 2 }, { cropper });
    await fetch(viewModel);
    // The second photo is picked, so that always taking the first one would fail the test.
    await expect(viewModel.pickAsset(latest()![1])).resolves.toBe(true);
    expect(fake.fileRequests).toEqual(['photo-1']);
    expect(cropper).toHaveBeenCalledWith('file:///library/photo-1.jpg', expect.any(Function));
    expect(sink).toHaveBeenCalledWith({ path: 'file:///library/photo-1.jpg.cropped.jpg' });
  });

  // A null asset means the first loaded image. The last column tells the cases apart: a video or a
  // missing file stops before the cropper, a cancelled crop after it has opened.
  it.each<[string, FakeMediaLibraryOptions, LibraryAsset | null, ImageCropper, boolean]>([
    ['a video', { images: 0 }, video, finishingCropper, false],
    [
      'an image without a full-size file',
      { images: 1, missingFiles: ['photo-0'] },
      null,
      finishingCropper,
      false,
    ],
    ['a cancelled crop', { images: 1 }, null, cancellingCropper, true],
  ])('%s changes nothing', async (_case, library, asset, crop, cropperOpens) => {
    const cropper = jest.fn(crop);
    const { sink, viewModel, latest } = setUp(library, { cropper });
    await fetch(viewModel);
    // The video case loads no images, so latest() is null there; it is not indexed because the
    // given asset comes first.
    await expect(viewModel.pickAsset(asset ?? latest()![0])).resolves.toBe(false);
    expect(sink).not.toHaveBeenCalled();
    expect(cropper).toHaveBeenCalledTimes(cropperOpens ? 1 : 0);
  });

  it('where there is no library, a file from the chooser goes the same way', async () => {
    const cropper = jest.fn(finishingCropper);
    const chooseFile = jest.fn(async () => ({ path: 'blob:http://localhost/abc' }));
    const { sink, viewModel } = setUp({ isAvailable: false }, { cropper, chooseFile });
    // Works without a prior access check or any loaded page.
    await expect(viewModel.chooseFile()).resolves.toBe(true);
    expect(sink).toHaveBeenCalledWith({ path: 'blob:http://localhost/abc.cropped.jpg' });
  });

  it('a closed chooser changes nothing', async () => {
    const cropper = jest.fn(finishingCropper);
    const { sink, viewModel } = setUp({ isAvailable: false }, { cropper, chooseFile: async () => null });
    await expect(viewModel.chooseFile()).resolves.toBe(false);
    // A null file ends the pick before the cropper is reached.
    expect(cropper).not.toHaveBeenCalled();
    expect(sink).not.toHaveBeenCalled();
  });
});
