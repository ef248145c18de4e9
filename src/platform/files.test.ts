/*
 * Checks what `appendFileToForm` hands to a form on each platform, and the content type chosen
 * from a file name. `Platform.OS` is overridden for each group and put back afterwards, and a
 * recording form takes the place of the real one, so no file is read and nothing is sent.
 */
import { Platform } from 'react-native';

import { appendFileToForm, mimeTypeForFileName } from './files';

// The phone side of uploads: the platform's FormData reads the file itself from a {uri, name, type} part.

function fakeForm() {
  // Each `append` call is kept as its whole argument list, so an extra argument, such as a file
  // name, would fail the comparison too.
  const parts: unknown[][] = [];
  return { parts, form: { append: (...args: unknown[]) => parts.push(args) } as unknown as FormData };
}

describe('appendFileToForm on a phone', () => {
  // Read while the tests are being collected, before any `beforeAll` runs, so it holds the real
  // value even in the second group.
  const os = Platform.OS;
  beforeAll(() =>
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true, writable: true }),
  );
  afterAll(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true }));

  it.each([
    [
      'file:///cache/photo.jpg',
      '17.jpg',
      undefined,
      { uri: 'file:///cache/photo.jpg', name: '17.jpg', type: 'image/jpeg' },
    ],
    [
      '/data/user/0/shot.PNG',
      '17.PNG',
      undefined,
      { uri: 'file:///data/user/0/shot.PNG', name: '17.PNG', type: 'image/png' },
    ],
    [
      'content://media/42',
      '17.42',
      undefined,
      { uri: 'content://media/42', name: '17.42', type: 'application/octet-stream' },
    ],
    [
      'file:///cache/photo.jpg',
      '17.jpg',
      'image/png',
      { uri: 'file:///cache/photo.jpg', name: '17.jpg', type: 'image/png' },
    ],
  ])('adds %s named %s', async (path, name, contentType, part) => {
    const { parts, form } = fakeForm();
    await appendFileToForm(form, 'image', path, name, contentType);
    expect(parts).toEqual([['image', part]]);
  });
});

describe('appendFileToForm in the browser', () => {
  const os = Platform.OS;
  beforeAll(() =>
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true, writable: true }),
  );
  afterAll(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true }));

  // None of these begins with blob:, data: or http(s)://, so the read throws before any fetch and
  // the form stays empty.
  it.each(['file:///cache/photo.jpg', '/cache/photo.jpg', 'javascript:void(0)'])(
    'refuses to read %s',
    async (path) => {
      const { parts, form } = fakeForm();
      await expect(appendFileToForm(form, 'image', path, '17.jpg')).rejects.toThrow(/cannot be read/);
      expect(parts).toEqual([]);
    },
  );
});

it.each([
  ['1.jpeg', 'image/jpeg'],
  ['1.webp', 'image/webp'],
  ['noextension', 'application/octet-stream'],
])('a file named %s is sent as %s', (name, type) => {
  expect(mimeTypeForFileName(name)).toBe(type);
});
