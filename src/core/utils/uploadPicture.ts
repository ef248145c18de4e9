import type { ImageFile } from '../../platform/imagePicker';
import { getExtensionFromPath } from './utils';

// The pictures an upload accepts (a new poll's, a comment's, a profile photo): JPEG, PNG, HEIC and WebP. The file part is
// sent with the picture's own type and named after that type, not after its path (a browser's blob:
// address, or a phone's content:// address, has no extension of its own).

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

export type UploadPicture = { path: string; contentType: string; extension: string };

/**
 * The picture as an upload sends it, or null when it is not one of the accepted kinds. The type is the
 * file's own when it has one; otherwise it is judged by the extension of a file path.
 */
export function uploadPicture(file: ImageFile | null | undefined): UploadPicture | null {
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
