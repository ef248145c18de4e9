/*
 * Checks the two ways a view leaves as a picture: through the share sheet on a phone and as a
 * download in a browser. The fake file system and the fake capture share one set of addresses: a
 * capture adds its temporary file, and moves and deletes change the set. What remains in it at the
 * end shows whether a file was left behind.
 */
import * as Sharing from 'expo-sharing';
import { downloadInBrowser, shareOnPhone } from './viewImage';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/** A file system holding the files that exist, by address. */
function fakeFileSystem() {
  const files = new Set<string>();
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return files.has(this.uri);
    }
    moveSync(to: File) {
      // Moving a file that isn't in the set throws, whereas delete() below ignores a missing one.
      // The moved object keeps its old uri, so its exists turns false.
      if (!files.delete(this.uri)) throw new Error(`no file ${this.uri}`);
      files.add(to.uri);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  return { files, fileSystem: { File, Paths: { cache: { uri: 'file:///cache' } } } as never };
}

function fakeViewShot(files: Set<string>) {
  return {
    captureRef: jest.fn(async (_view: unknown, options?: { result?: string }) => {
      // A data URI comes back without touching the set; other captures leave a file at a fixed
      // address.
      if (options?.result === 'data-uri') return 'data:image/png;base64,AAAA';
      files.add('file:///tmp/snapshot-1.png');
      return 'file:///tmp/snapshot-1.png';
    }),
    releaseCapture: jest.fn(),
  };
}

/**
 * At 6 pixels a point, 390 by 800 becomes the 2340 by 4800 expected from the phone capture.
 */
const options = { fileName: 'Zorvel_42.png', pixelRatio: 6, size: { width: 390, height: 800 } };

beforeEach(() => jest.clearAllMocks());

describe('sharing a view as a picture on a phone', () => {
  it('captures at six pixels a point into the cache directory, shares the file and then deletes it', async () => {
    const { files, fileSystem } = fakeFileSystem();
    const viewShot = fakeViewShot(files);
    let existedWhileShared = false;
    // Looks at the set during the share, because the file must exist then yet be gone once
    // shareOnPhone resolves.
    jest.mocked(Sharing.shareAsync).mockImplementation(async (path) => {
      existedWhileShared = files.has(path);
    });
    expect(await shareOnPhone(viewShot, fileSystem, {}, options)).toEqual({ status: 'shared' });
    expect(viewShot.captureRef).toHaveBeenCalledWith(
      {},
      { format: 'png', result: 'tmpfile', width: 2340, height: 4800 },
    );
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/Zorvel_42.png',
      expect.objectContaining({ mimeType: 'image/png' }),
    );
    expect(existedWhileShared).toBe(true);
    expect([...files]).toEqual([]);
    // releaseCapture is a bare mock that removes nothing, so the empty set above is owed to the
    // File calls alone.
    expect(viewShot.releaseCapture).toHaveBeenCalledWith('file:///tmp/snapshot-1.png');
  });

  it('says so, and leaves no file behind, when the share sheet is not there', async () => {
    const { files, fileSystem } = fakeFileSystem();
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    expect(await shareOnPhone(fakeViewShot(files), fileSystem, {}, options)).toMatchObject({
      status: 'unavailable',
    });
    // Holds whether the capture was never made or was made and then deleted.
    expect([...files]).toEqual([]);
  });
});

describe('in the browser', () => {
  it('offers the picture as a download under its file name', async () => {
    const clicked: { href: string; download: string }[] = [];
    const link = {
      href: '',
      download: '',
      rel: '',
      style: {} as Record<string, string>,
      // Copies the fields at the moment of the click, so values set afterwards would not pass the
      // check.
      click() {
        clicked.push({ href: this.href, download: this.download });
      },
      remove: jest.fn(),
    };
    // Must be configurable, or the delete in the finally block would fail and the fake document
    // would outlive this test.
    Object.defineProperty(globalThis, 'document', {
      value: { createElement: () => link, body: { appendChild: jest.fn() } },
      configurable: true,
    });
    try {
      const viewShot = fakeViewShot(new Set());
      expect(await downloadInBrowser(viewShot, {}, options)).toEqual({
        status: 'downloaded',
        fileName: 'Zorvel_42.png',
      });
      // Unlike on the phone, no width or height is passed, although the options hold a size and a
      // ratio.
      expect(viewShot.captureRef).toHaveBeenCalledWith({}, { format: 'png', result: 'data-uri' });
      expect(clicked).toEqual([{ href: 'data:image/png;base64,AAAA', download: 'Zorvel_42.png' }]);
      expect(link.remove).toHaveBeenCalled();
      expect(Sharing.shareAsync).not.toHaveBeenCalled();
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
  });
});
