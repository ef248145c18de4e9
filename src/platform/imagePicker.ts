import { Image, Platform } from 'react-native';
import type { ImageManipulatorContext } from 'expo-image-manipulator';
import { log } from './log';

// Picking an image from the photo library or the camera, and the image operations of the cropper. On a
// phone the system picker and camera open; in the browser the picker is the browser's file chooser (the
// camera asks for the rear camera where the browser can, else it is a file chooser too), and the
// operations run on a canvas. The native modules load on first use.
const picker = () => import('expo-image-picker');
const manipulator = () => import('expo-image-manipulator');

/** A local image: a file address on a phone, a blob: or data: address in the browser. */
export type ImageFile = {
  path: string;
  width?: number;
  height?: number;
  mimeType?: string;
};

export type ImageSourceKind = 'gallery' | 'camera';

export type PickOptions = {
  /** Compression quality from 0 to 1 (the image chooser asks for 0.2). */
  quality?: number;
};

export type CropRect = { originX: number; originY: number; width: number; height: number };

/**
 * Opens the system picker on the photo library or the rear camera. Resolves with the picked image, or
 * null when the user backed out, the camera permission was refused or no picker is available.
 */
export async function pickImage(
  source: ImageSourceKind,
  options: PickOptions = {},
): Promise<ImageFile | null> {
  const quality = options.quality ?? 0.2;
  try {
    const ImagePicker = await picker();
    if (source === 'camera' && Platform.OS !== 'web') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) {
        log('imagePicker', 'camera permission not granted');
        return null;
      }
    }
    const request = { mediaTypes: ['images' as const], quality, allowsEditing: false, exif: false };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync({ ...request, cameraType: ImagePicker.CameraType.back })
        : await ImagePicker.launchImageLibraryAsync(request);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    return {
      path: asset.uri,
      width: asset.width,
      height: asset.height,
      mimeType: asset.mimeType ?? undefined,
    };
  } catch (error) {
    log('imagePicker', `picking from ${source} failed: ${String(error)}`);
    return null;
  }
}

/** The size of an image in pixels. */
export function imageSize(path: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      path,
      (width, height) => resolve({ width, height }),
      (error) => reject(error instanceof Error ? error : new Error(String(error))),
    );
  });
}

async function render(
  path: string,
  edit: (context: ImageManipulatorContext) => ImageManipulatorContext,
  compress: number,
): Promise<ImageFile> {
  const { ImageManipulator, SaveFormat } = await manipulator();
  const context = edit(ImageManipulator.manipulate(path));
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress });
  return { path: saved.uri, width: saved.width, height: saved.height, mimeType: 'image/jpeg' };
}

/** Cuts `rect` (in the image's pixels) out of the image and saves it as a JPEG of quality `compress`. */
export function cropImage(path: string, rect: CropRect, compress = 0.2): Promise<ImageFile> {
  const whole = (value: number) => Math.max(0, Math.round(value));
  const crop = {
    originX: whole(rect.originX),
    originY: whole(rect.originY),
    width: Math.max(1, whole(rect.width)),
    height: Math.max(1, whole(rect.height)),
  };
  return render(path, (context) => context.crop(crop), compress);
}

/** Turns the image by `degrees` clockwise; the result is a new file (lossless enough for a later crop). */
export function rotateImage(path: string, degrees: number): Promise<ImageFile> {
  return render(path, (context) => context.rotate(degrees), 1);
}
