/*
 * Tests the photo grid both inside the comment box and on its full-screen page, against a fake
 * media library. A test installs the fake with `useLibrary`, renders, and calls `settle` so that
 * permission, pages and thumbnails can arrive before it looks at the screen. The cropper and the
 * file chooser are mocked, so a pick runs straight through to the comment's
 * `selectedImageFileSink`.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeMediaLibrary, type FakeMediaLibraryOptions } from '../../../platform/fakeMediaLibrary';
import type { ImageFile } from '../../../platform/imagePicker';
import { setMediaLibrary } from '../../../platform/mediaLibrary';
import { chooseImageFile } from '../../../platform/webFileChooser';
import { pop, pushNamed } from '../../navigation/navigation';
import { imageCropper } from '../dialogs';
import { CustomGalleryScreen } from './CustomGalleryScreen';
import { GalleryGrid } from './GalleryGrid';

jest.mock('../dialogs', () => ({ imageCropper: jest.fn() }));
// Resolves to null, meaning no file, unless a test queues a result of its own.
jest.mock('../../../platform/webFileChooser', () => ({ chooseImageFile: jest.fn(async () => null) }));
// Translation returns the key itself, so the tests look for keys such as `PICK_PHOTO` instead of
// words in some language.
jest.mock('../../i18n', () => ({
  ...jest.requireActual('../../i18n'),
  useTranslation: () => (key: string) => key,
}));
// The list measures itself on screen; give it a size under test.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../testing/flashListLayout').fixedFlashListLayout({ width: 120, height: 120 }),
);

const cropper = jest.mocked(imageCropper);

/**
 * Must run before the render, so that the grid finds the fake from its first request. The fake is
 * returned because it records the requests made to it.
 */
function useLibrary(options: FakeMediaLibraryOptions) {
  const fake = new FakeMediaLibrary(options);
  setMediaLibrary(fake);
  return fake;
}

function commentViewModel() {
  return { selectedImageFileSink: jest.fn<void, [ImageFile]>() };
}

/**
 * Each `setImmediate` turn lets the promises already waiting run on. Five turns leave room for
 * steps that follow one another, such as permission, then a page, then its thumbnails, with the
 * resulting state updates kept inside `act`.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  // Set again before each test, because `clearAllMocks` keeps implementations and the
  // cancelled-crop test swaps in one that does nothing. This one finishes at once and marks the
  // path, so a file that went through the cropper can be told from the raw one.
  cropper.mockImplementation(async (path, onCropped) => onCropped({ path: `${path}.cropped.jpg` }));
});

// The library is module-wide state, so the last fake is taken out again.
afterAll(() => setMediaLibrary(null));

describe('GalleryGrid', () => {
  it('shows the spinner while the permission is being asked for', () => {
    const fake = useLibrary({ images: 3 });
    // A promise that never settles holds the grid in its asking state for as long as the test
    // looks at it.
    jest.spyOn(fake, 'requestPermission').mockReturnValue(new Promise(() => undefined));
    render(<GalleryGrid commentViewModel={commentViewModel()} />);
    expect(screen.getByTestId('custom-circular-progress')).toBeTruthy();
  });

  it('refused: says so, offers the settings, and loads nothing', async () => {
    const fake = useLibrary({ images: 3, permission: 'denied' });
    render(<GalleryGrid commentViewModel={commentViewModel()} />);
    await settle();
    expect(screen.getByText('NO_GALLERY_ACCESS')).toBeTruthy();
    expect(screen.getByText('PLEASE_ALLOW_US_TO_GALLERY')).toBeTruthy();
    fireEvent.press(screen.getByText('OPEN_SETTINGS'));
    expect(fake.settingsOpened).toBe(1);
    // No page may be requested without the permission, even though the fake holds three images.
    expect(fake.pageRequests).toHaveLength(0);
  });

  it('shows a cell per image once its thumbnail has arrived, and an empty one without', async () => {
    const fake = useLibrary({ images: 3, missingThumbnails: ['photo-1'] });
    render(<GalleryGrid commentViewModel={commentViewModel()} />);
    await settle();
    expect(screen.getByTestId('gallery-cell-photo-0')).toBeTruthy();
    // `photo-1` has no thumbnail, so its cell lacks the test ID, while its neighbours on both
    // sides are still drawn.
    expect(screen.queryByTestId('gallery-cell-photo-1')).toBeNull();
    expect(screen.getByTestId('gallery-cell-photo-2')).toBeTruthy();
    expect(fake.thumbnailRequests.every((request) => request.size === 200)).toBe(true);
  });

  it('in the comment box a pick sets the comment image and leaves everything open', async () => {
    useLibrary({ images: 2 });
    const target = commentViewModel();
    render(<GalleryGrid commentViewModel={target} />);
    await settle();
    fireEvent.press(screen.getByTestId('gallery-cell-photo-1'));
    await settle();
    // The library path of `photo-1` with the mock cropper's suffix: the comment gets the cropped
    // file, not the original.
    expect(target.selectedImageFileSink).toHaveBeenCalledWith({
      path: 'file:///library/photo-1.jpg.cropped.jpg',
    });
    // Without `isFromGallery` the grid sits inside another screen, and a pop here would close that
    // one.
    expect(pop).not.toHaveBeenCalled();
  });

  it('its gallery button opens the full-screen picker for the same comment', async () => {
    useLibrary({ images: 1 });
    const target = commentViewModel();
    render(<GalleryGrid commentViewModel={target} />);
    await settle();
    fireEvent.press(screen.getByTestId('gallery-open-full'));
    expect(pushNamed).toHaveBeenCalledWith('customGallery', { commentViewModel: target });
  });

  it('loads on at the end of the list until an empty page, then shows the end without asking again', async () => {
    const fake = useLibrary({ images: 20 });
    render(<GalleryGrid commentViewModel={commentViewModel()} />);
    await settle();
    // A short list reaches its end by itself; a tap on the idle footer pulls for more as well.
    for (let pulls = 0; pulls < 3 && screen.queryByTestId('gallery-footer-idle'); pulls++) {
      fireEvent.press(screen.getByTestId('gallery-footer-idle'));
      await settle();
    }
    expect(screen.getByText('NO_DATA_FOUND')).toBeTruthy();
    // Page 0 brings the images and page 1 comes back empty, which marks the end; a page 2 or a
    // repeated 1 would mean the grid kept asking.
    expect(fake.pageRequests.map((request) => request.page)).toEqual([0, 1]);
  });
});

describe('CustomGalleryScreen', () => {
  it('titles the screen and closes it once a pick has reached the comment', async () => {
    useLibrary({ images: 2 });
    const target = commentViewModel();
    render(<CustomGalleryScreen routeName="customGallery" args={{ commentViewModel: target }} />);
    // The title does not depend on the library, so it is checked before anything has loaded.
    expect(screen.getByText('PICK_PHOTO')).toBeTruthy();
    await settle();
    fireEvent.press(screen.getByTestId('gallery-cell-photo-0'));
    await settle();
    expect(target.selectedImageFileSink).toHaveBeenCalledTimes(1);
    // Exactly one pop: a second would also close the screen beneath the picker.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a cancelled crop leaves the screen open', async () => {
    useLibrary({ images: 1 });
    // Resolves without calling `onCropped`, as the real cropper does on cancel. Closing the screen
    // must therefore hang on the callback and not on the promise.
    cropper.mockImplementation(async () => undefined);
    const target = commentViewModel();
    render(<CustomGalleryScreen routeName="customGallery" args={{ commentViewModel: target }} />);
    await settle();
    fireEvent.press(screen.getByTestId('gallery-cell-photo-0'));
    await settle();
    expect(target.selectedImageFileSink).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('without a photo library (the browser) says so and takes a file from the chooser instead', async () => {
    useLibrary({ isAvailable: false });
    // Queued for one call only; after that the chooser mock answers null again.
    jest.mocked(chooseImageFile).mockResolvedValueOnce({ path: 'blob:http://localhost/1' });
    const target = commentViewModel();
    render(<CustomGalleryScreen routeName="customGallery" args={{ commentViewModel: target }} />);
    await settle();
    expect(screen.getByText('GALLERY_NO_PHOTO_LIBRARY')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gallery-choose-file'));
    await settle();
    // A file from the chooser takes the same way through the cropper as a library photo, hence the
    // suffix, and then closes the screen too.
    expect(target.selectedImageFileSink).toHaveBeenCalledWith({
      path: 'blob:http://localhost/1.cropped.jpg',
    });
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
