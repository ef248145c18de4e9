import { getExtensionFromPath } from './addresses';

// The pictures an upload accepts (a poll's picture, a profile photo): JPEG, PNG, HEIC and WebP. The file
// part is named after the picture's type, not after its path: a browser's blob: address, or a phone's
// content:// address, has no extension of its own, and a path's extension may not be the picture's.

const EXTENSION_BY_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/heic': 'heic',
  'image/webp': 'webp',
};

const TYPE_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  webp: 'image/webp',
};

/** A local picture: its address and, when the picker knows it, its type. */
export type PictureFile = { path: string; mimeType?: string };

export type UploadPicture = { path: string; contentType: string; extension: string };

/**
 * The picture as an upload sends it, or null when it is not one of the accepted kinds (or there is no
 * file). The type is the file's own when it has one; otherwise it is judged by the extension of a file
 * path (an address without a type of its own is refused).
 */
export function uploadPicture(file: PictureFile | null | undefined): UploadPicture | null {
  if (!file?.path) return null;
  const dataType = /^data:([^;,]+)/i.exec(file.path)?.[1];
  const type = (file.mimeType || dataType)?.split(';')[0].trim().toLowerCase();
  if (type) {
    const extension = EXTENSION_BY_TYPE[type];
    return extension
      ? { path: file.path, contentType: type === 'image/jpg' ? 'image/jpeg' : type, extension }
      : null;
  }
  if (/^(blob|data):/i.test(file.path)) return null;
  const extension = getExtensionFromPath(file.path.split(/[?#]/)[0]).toLowerCase();
  const contentType = TYPE_BY_EXTENSION[extension];
  return contentType ? { path: file.path, contentType, extension } : null;
}
