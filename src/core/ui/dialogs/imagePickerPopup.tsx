// The image source chooser and the shared cropper.
import React from 'react';
import { ScreenType } from '../../utils/ScreenType';
import { pickImage, type ImageFile, type ImageSourceKind } from '../../../platform/imagePicker';
import { log } from '../../../platform/log';
import { translatedText } from '../../i18n';
import { showSheet, type DialogHandle } from './dialogStore';
import { CROP_COMPRESS, ImageCropperView } from './ImageCropperView';
import { ImageSourceSheet } from './ImageSourceSheet';

/** What the user chose: 0 a picked and cropped picture, 1 the owl character in place of a photo. */
export enum ImagePickKind {
  PICTURE = 0,
  OWL = 1,
}

export type ImagePicked = (file: ImageFile, kind: ImagePickKind) => void;

/** Quality the system picker is asked for. */
export const PICK_QUALITY = CROP_COMPRESS;

/**
 * Opens the cropper on the image at `path`. When the user finishes, `onCropped` receives the cropped JPEG;
 * when the user cancels, nothing is called. Resolves once the cropper has closed.
 */
export function imageCropper(path: string, onCropped: (file: ImageFile) => void): Promise<void> {
  return new Promise((resolve) => {
    showSheet(
      (handle) => (
        <ImageCropperView
          path={path}
          onCancel={() => handle.close()}
          onDone={(file) => {
            handle.close();
            onCropped(file);
          }}
        />
      ),
      {
        dismissible: true,
        enableDrag: false,
        scrollControlled: true,
        heightFraction: 1,
        backgroundColor: 'black',
        barrierColor: 'black',
        testID: 'image-cropper-sheet',
        label: translatedText('IMAGE_PICKER_CROPPER'),
        onClose: resolve,
      },
    );
  });
}

/**
 * Opens the chooser of image sources: gallery, camera and, for the profile editor (`EDIT_PROFILE`), the
 * owl. A picked picture goes through the cropper; the chooser closes as soon as the picture is picked, so
 * `onPicked` may run after it (and its screen) are gone. Backing out of the system picker keeps the chooser
 * open.
 */
export function showImagePickerPopup(
  screenType: ScreenType | null | undefined,
  onPicked: ImagePicked,
): DialogHandle {
  let picking = false;
  const pick = async (handle: DialogHandle, source: ImageSourceKind) => {
    if (picking) return;
    picking = true;
    try {
      const picked = await pickImage(source, { quality: PICK_QUALITY });
      if (!picked) return;
      imageCropper(picked.path, (cropped) => onPicked(cropped, ImagePickKind.PICTURE)).catch((error) =>
        log('imagePicker', `cropper failed: ${String(error)}`),
      );
      handle.close();
    } finally {
      picking = false;
    }
  };
  return showSheet(
    (handle) => (
      <ImageSourceSheet
        showOwl={screenType === ScreenType.EDIT_PROFILE}
        onGallery={() => void pick(handle, 'gallery')}
        onCamera={() => void pick(handle, 'camera')}
        onOwl={() => {
          handle.close();
          onPicked({ path: '' }, ImagePickKind.OWL);
        }}
        onCancel={() => handle.close()}
      />
    ),
    { dismissible: true, enableDrag: false, testID: 'image-source' },
  );
}
