/*
 * Drives the image source chooser and the cropper it leads to through the real dialog store and
 * host, with only the platform's picker functions mocked. A test opens the chooser with `open`,
 * presses its buttons by test ID, then checks the returned handle, the `onPicked` mock and whether
 * the store still holds an open dialog. What the picker and cropper mocks return, null, a file or
 * a rejection, decides which path the code under test takes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { cropImage, imageSize, pickImage } from '../../../platform/imagePicker';
import { ScreenType } from '../../utils/ScreenType';
import { isAnyDialogOpen, type DialogHandle } from './dialogStore';
import { ImagePickKind, showImagePickerPopup } from './imagePickerPopup';
import { renderWithHost, startStore } from './testHarness';

jest.mock('../../../platform/imagePicker', () => ({
  pickImage: jest.fn(),
  cropImage: jest.fn(),
  imageSize: jest.fn(),
  rotateImage: jest.fn(),
}));
const picker = jest.mocked(pickImage);
const cropper = jest.mocked(cropImage);
const size = jest.mocked(imageSize);

const picked = { path: 'file:///picked.jpg', width: 400, height: 300 };

// `clearAllMocks` forgets recorded calls but keeps implementations, so a test that depends on a
// picker or cropper result sets its own. The store is reset before the host mounts, so no entry of
// an earlier test is drawn.
beforeEach(async () => {
  jest.clearAllMocks();
  await startStore();
  // Keep this equal to the size in `picked`: the crop rectangle expected below is worked out from
  // 400 x 300.
  size.mockResolvedValue({ width: 400, height: 300 });
  renderWithHost();
});

function open(mode?: ScreenType) {
  const onPicked = jest.fn();
  let handle!: DialogHandle;
  // Opening publishes to the host, so it runs inside `act` to have the sheet rendered before the
  // first query. The callback runs synchronously, which is why `handle` is set by the time it is
  // returned.
  act(() => {
    handle = showImagePickerPopup(mode, onPicked);
  });
  return { onPicked, handle };
}

describe('showImagePickerPopup', () => {
  it.each([
    [undefined, false],
    [ScreenType.SET_PROFILE, false],
    [ScreenType.EDIT_PROFILE, true],
  ])('mode %p offers the owl: %p', (mode, owl) => {
    open(mode);
    expect(screen.getByTestId('image-source-gallery')).toBeTruthy();
    expect(screen.getByTestId('image-source-camera')).toBeTruthy();
    expect(screen.getByTestId('image-source-cancel')).toBeTruthy();
    expect(screen.queryByTestId('image-source-owl') !== null).toBe(owl);
  });

  it('the owl closes the chooser and reports kind 1 with an empty path', () => {
    const { onPicked, handle } = open(ScreenType.EDIT_PROFILE);
    fireEvent.press(screen.getByTestId('image-source-owl'));
    expect(handle.isOpen).toBe(false);
    expect(onPicked).toHaveBeenCalledWith({ path: '' }, ImagePickKind.OWL);
  });

  it('backing out of the system picker keeps the chooser open and calls nothing', async () => {
    picker.mockResolvedValue(null);
    const { onPicked, handle } = open();
    // The press starts an async pick; the awaited `act` lets the null result arrive, so the checks
    // below see the state after it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('image-source-camera'));
    });
    expect(picker).toHaveBeenCalledWith('camera', { quality: 0.2 });
    expect(handle.isOpen).toBe(true);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('a picked picture closes the chooser; cancelling the crop calls nothing and leaves nothing open', async () => {
    picker.mockResolvedValue(picked);
    const { onPicked, handle } = open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('image-source-gallery'));
    });
    expect(picker).toHaveBeenCalledWith('gallery', { quality: 0.2 });
    expect(handle.isOpen).toBe(false);
    // The cropper is opened before the chooser is closed, so the chooser's handle is already shut
    // while the cropper sheet is up.
    expect(await screen.findByTestId('image-cropper')).toBeTruthy();

    fireEvent.press(screen.getByTestId('image-cropper-cancel'));
    expect(isAnyDialogOpen()).toBe(false);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('finishing the crop hands back the cropped JPEG as kind 0', async () => {
    picker.mockResolvedValue(picked);
    cropper.mockResolvedValue({ path: 'file:///cropped.jpg', width: 300, height: 300 });
    const { onPicked } = open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('image-source-gallery'));
    });
    await screen.findByTestId('image-cropper');
    // Square: the largest centred square of the 400 x 300 picture.
    fireEvent.press(screen.getByTestId('image-cropper-preset-square'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('image-cropper-done'));
    });
    // The shorter side gives the square, min(400, 300) = 300; centring leaves (400 - 300) / 2 = 50
    // on the left and 0 at the top.
    expect(cropper).toHaveBeenCalledWith(
      picked.path,
      { originX: 50, originY: 0, width: 300, height: 300 },
      0.2,
    );
    expect(onPicked).toHaveBeenCalledWith(
      { path: 'file:///cropped.jpg', width: 300, height: 300 },
      ImagePickKind.PICTURE,
    );
    expect(isAnyDialogOpen()).toBe(false);
  });

  it('a crop the platform cannot do hands back the picture uncropped rather than losing it', async () => {
    picker.mockResolvedValue(picked);
    cropper.mockRejectedValue(new Error('no canvas'));
    const { onPicked } = open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('image-source-gallery'));
    });
    await screen.findByTestId('image-cropper');
    await act(async () => {
      fireEvent.press(screen.getByTestId('image-cropper-done'));
    });
    // Only the path is compared, since the fallback file may carry other fields.
    await waitFor(() =>
      expect(onPicked).toHaveBeenCalledWith(
        expect.objectContaining({ path: picked.path }),
        ImagePickKind.PICTURE,
      ),
    );
  });
});
