import { Platform } from 'react-native';
import { log } from './log';
import { shareFile } from './share';

// A view on screen, shared as a picture. On a phone the view is captured into a PNG file in the app's
// cache directory, handed to the system share sheet and deleted once the sheet has returned. A browser
// cannot share files, so there the picture is offered as a download under the same file name. The capture
// code loads with its first use.

/** The rendered view to capture: what a `ref` on the view holds. */
export type CapturedView = unknown;

export type ViewImageResult =
  | { status: 'shared' }
  | { status: 'dismissed' }
  /** The browser was handed the picture as a download. */
  | { status: 'downloaded'; fileName: string }
  | { status: 'unavailable'; reason: string };

export type ViewImageOptions = {
  /** The file's name, extension included. */
  fileName: string;
  /** Pixels per point of the picture (phones). */
  pixelRatio: number;
  /** The view's size in points. */
  size: { width: number; height: number };
};

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type ViewShot = Pick<typeof import('react-native-view-shot'), 'captureRef' | 'releaseCapture'>;
type FileSystem = Pick<typeof import('expo-file-system'), 'File' | 'Paths'>;

/** The phone's way, given the capture and file modules (loaded by `shareViewAsPng`). */
export async function shareOnPhone(
  { captureRef, releaseCapture }: ViewShot,
  { File, Paths }: FileSystem,
  view: CapturedView,
  { fileName, pixelRatio, size }: ViewImageOptions,
): Promise<ViewImageResult> {
  const captured = await captureRef(view as Parameters<typeof captureRef>[0], {
    format: 'png',
    result: 'tmpfile',
    width: Math.round(size.width * pixelRatio),
    height: Math.round(size.height * pixelRatio),
  });
  const file = new File(Paths.cache, fileName);
  try {
    new File(captured).moveSync(file);
    log('viewImage', `picture written to ${file.uri}`);
    const result = await shareFile(file.uri, { mimeType: 'image/png' });
    return result.status === 'unavailable'
      ? { status: 'unavailable', reason: result.reason }
      : { status: 'shared' };
  } finally {
    releaseCapture(captured);
    try {
      if (file.exists) file.delete();
    } catch (error) {
      log('viewImage', `the shared picture could not be deleted: ${reasonOf(error)}`);
    }
  }
}

/** The browser's way, given the capture module (loaded by `shareViewAsPng`). */
export async function downloadInBrowser(
  { captureRef }: Pick<ViewShot, 'captureRef'>,
  view: CapturedView,
  { fileName }: ViewImageOptions,
): Promise<ViewImageResult> {
  const dataUri = await captureRef(view as Parameters<typeof captureRef>[0], {
    format: 'png',
    result: 'data-uri',
  });
  if (typeof document === 'undefined') return { status: 'unavailable', reason: 'no page to download from' };
  const link = document.createElement('a');
  link.href = dataUri;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  log('viewImage', `picture offered as the download ${fileName}`);
  return { status: 'downloaded', fileName };
}

/** Shares the view as a PNG picture (a download in the browser). Never rejects: the result says what happened. */
export async function shareViewAsPng(
  view: CapturedView,
  options: ViewImageOptions,
): Promise<ViewImageResult> {
  try {
    if (Platform.OS === 'web')
      return await downloadInBrowser(await import('react-native-view-shot'), view, options);
    const [viewShot, fileSystem] = await Promise.all([
      import('react-native-view-shot'),
      import('expo-file-system'),
    ]);
    return await shareOnPhone(viewShot, fileSystem, view, options);
  } catch (error) {
    log('viewImage', `the picture could not be made or shared: ${reasonOf(error)}`);
    return { status: 'unavailable', reason: reasonOf(error) };
  }
}
