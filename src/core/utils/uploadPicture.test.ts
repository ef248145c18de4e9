import { uploadPicture } from './uploadPicture';

describe('uploadPicture', () => {
  it.each([
    ['a cropped JPEG', { path: 'file:///cache/crop.jpg', mimeType: 'image/jpeg' }, 'jpg', 'image/jpeg'],
    ['a PNG whose path says jpg', { path: 'file:///x/photo.jpg', mimeType: 'image/png' }, 'png', 'image/png'],
    ['a HEIC from the library', { path: 'content://media/42', mimeType: 'image/heic' }, 'heic', 'image/heic'],
    [
      'a WebP blob in the browser',
      { path: 'blob:http://127.0.0.1/1', mimeType: 'image/webp' },
      'webp',
      'image/webp',
    ],
    ['the loose image/jpg type', { path: 'blob:x', mimeType: 'image/jpg' }, 'jpg', 'image/jpeg'],
    ['a type with parameters', { path: 'blob:x', mimeType: 'image/png; q=1' }, 'png', 'image/png'],
    ['a data address', { path: 'data:image/png;base64,iVBOR' }, 'png', 'image/png'],
    ['a typeless .jpeg path', { path: '/tmp/p.JPEG' }, 'jpeg', 'image/jpeg'],
  ])('names %s by its type', (_, file, extension, contentType) => {
    expect(uploadPicture(file)).toEqual({ path: file.path, extension, contentType });
  });

  it.each([
    ['a GIF', { path: 'blob:x', mimeType: 'image/gif' }],
    ['a PDF named .png', { path: '/tmp/doc.png', mimeType: 'application/pdf' }],
    ['a typeless blob', { path: 'blob:x' }],
    ['a typeless .bmp path', { path: '/tmp/p.bmp' }],
    ['an empty path', { path: '' }],
    ['no file', undefined],
  ])('refuses %s', (_, file) => {
    expect(uploadPicture(file)).toBeNull();
  });
});
