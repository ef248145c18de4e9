import { Platform } from 'react-native';

// Local files for uploads. On a phone a picked file is a file:// (or content://) address that the
// platform's FormData reads itself when the request is sent. In the browser a picked file is a blob:
// or data: address (or a plain web address), which has to be read into a Blob before it can join a form.

const MIME_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

const EXTENSION_BY_MIME: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
};

/** The content type a file part gets when its caller names none, judged by the file name's extension. */
export function mimeTypeForFileName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.substring(dot + 1).toLowerCase();
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

function nativeUri(path: string): string {
  // A bare absolute path is not an address the native networking layer can open.
  return path.startsWith('/') ? `file://${path}` : path;
}

async function readBlob(path: string): Promise<Blob> {
  if (!/^(blob:|data:|https?:\/\/)/i.test(path)) {
    throw new Error('The file to upload cannot be read in the browser.');
  }
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`The file to upload could not be read (status ${reply.status}).`);
  return reply.blob();
}

function browserFileName(path: string, fileName: string, blobType: string): string {
  // blob: and data: addresses carry no file name, so their extension comes from the content type.
  if (!/^(blob:|data:)/i.test(path)) return fileName;
  const extension = EXTENSION_BY_MIME[blobType.split(';')[0].trim().toLowerCase()];
  if (!extension) return fileName;
  const dot = fileName.indexOf('.');
  return `${dot < 0 ? fileName : fileName.substring(0, dot)}.${extension}`;
}

/**
 * Adds the local file at `path` to `form` as the file part `field`, named `fileName`.
 * `contentType` is the part's content type; without one the part gets the usual type for its file name
 * (the native layer needs one) or, in the browser, the type of the file itself.
 * Fails when the browser cannot read the file.
 */
export async function appendFileToForm(
  form: FormData,
  field: string,
  path: string,
  fileName: string,
  contentType?: string,
): Promise<void> {
  if (Platform.OS === 'web') {
    const blob = await readBlob(path);
    const part = contentType && blob.type !== contentType ? new Blob([blob], { type: contentType }) : blob;
    form.append(field, part, browserFileName(path, fileName, blob.type));
    return;
  }
  const file = { uri: nativeUri(path), name: fileName, type: contentType ?? mimeTypeForFileName(fileName) };
  // React Native's FormData takes a {uri, name, type} record as a file part.
  form.append(field, file as unknown as Blob);
}
