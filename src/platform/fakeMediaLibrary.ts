/*
 * Answers the photo-library calls from arrays built once in the constructor, so no device or
 * native module is touched. The options fix which albums, assets and gaps exist; each album's
 * images sit in a map by album id, and a page is a slice of that array. Calls for permission,
 * pages, thumbnails, files and settings leave a count or an entry in public fields that a test can
 * read afterwards. Page replies can also be held back: `holdPages()` comes before the requests,
 * `release()` lets them finish.
 */
import type { ImageFile } from './imagePicker';
import {
  ALL_PHOTOS_ALBUM_ID,
  type LibraryAlbum,
  type LibraryAsset,
  type LibraryMediaKind,
  type LibraryPermission,
  type MediaLibraryService,
} from './mediaLibrary';

// A photo library in memory, for tests and local runs: albums of numbered images, a chosen permission,
// and a record of what was asked of it.

export type FakeAlbumSpec = { id: string; title: string; images: number };

export type FakeMediaLibraryOptions = {
  /** Images of the all-photos album. */
  images?: number;
  /** Further albums, each with its own images. */
  albums?: FakeAlbumSpec[];
  permission?: LibraryPermission;
  isAvailable?: boolean;
  /** Assets without a thumbnail or without a full-size file. */
  missingThumbnails?: string[];
  missingFiles?: string[];
  /** No album at all (an empty library on some devices). */
  noAlbums?: boolean;
};

/**
 * Ids count from 0 and are predictable: `numbered('photo', 3)` gives photo-0, photo-1 and photo-2,
 * the form that `missingThumbnails` and `missingFiles` must use to match.
 */
function numbered(prefix: string, count: number, kind: LibraryMediaKind = 'image'): LibraryAsset[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}-${i}`,
    kind,
    uri: `file:///library/${prefix}-${i}.jpg`,
    width: 1200,
    height: 900,
  }));
}

export class FakeMediaLibrary implements MediaLibraryService {
  readonly isAvailable: boolean;
  /**
   * Not readonly, unlike `isAvailable`: a test can change the answer between two permission
   * requests.
   */
  permission: LibraryPermission;
  readonly pageRequests: { albumId: string; page: number; pageSize: number }[] = [];
  readonly thumbnailRequests: { id: string; size: number }[] = [];
  readonly fileRequests: string[] = [];
  settingsOpened = 0;
  permissionRequests = 0;

  private readonly contents = new Map<string, LibraryAsset[]>();
  private readonly albums: LibraryAlbum[];
  private readonly missingThumbnails: Set<string>;
  private readonly missingFiles: Set<string>;
  /**
   * Null means pages are answered at once; an array, even an empty one, means every new page
   * request waits in it.
   */
  private held: { resolve: () => void }[] | null = null;

  constructor(options: FakeMediaLibraryOptions = {}) {
    this.isAvailable = options.isAvailable ?? true;
    this.permission = options.permission ?? 'granted';
    this.missingThumbnails = new Set(options.missingThumbnails ?? []);
    this.missingFiles = new Set(options.missingFiles ?? []);
    const all = numbered('photo', options.images ?? 0);
    this.contents.set(ALL_PHOTOS_ALBUM_ID, all);
    this.albums = options.noAlbums ? [] : [{ id: ALL_PHOTOS_ALBUM_ID, title: '', isAllPhotos: true }];
    for (const spec of options.albums ?? []) {
      this.contents.set(spec.id, numbered(spec.id, spec.images));
      // With `noAlbums` the images are still stored above, so `imagePage` can serve an album that
      // `imageAlbums` doesn't list.
      if (!options.noAlbums) this.albums.push({ id: spec.id, title: spec.title, isAllPhotos: false });
    }
  }

  /** Holds every page reply until `release()` (to see a page that has not yet arrived). */
  holdPages(): void {
    this.held = [];
  }

  /**
   * Clears the hold before waking the waiting requests, so a page asked for afterwards is answered
   * at once. Without a hold it does nothing.
   */
  release(): void {
    const held = this.held ?? [];
    this.held = null;
    held.forEach((entry) => entry.resolve());
  }

  async requestPermission(): Promise<LibraryPermission> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async imageAlbums(): Promise<LibraryAlbum[]> {
    return this.albums.map((album) => ({ ...album }));
  }

  async imagePage(album: LibraryAlbum, page: number, pageSize: number): Promise<LibraryAsset[]> {
    // Recorded before any wait, so a test sees the request while its reply is still held.
    this.pageRequests.push({ albumId: album.id, page, pageSize });
    if (this.held) {
      const held = this.held;
      await new Promise<void>((resolve) => held.push({ resolve }));
    }
    const assets = this.contents.get(album.id) ?? [];
    // Pages count from 0: with 45 images and a page size of 20, page 2 is slice(40, 60), the last
    // 5, and page 3 is empty.
    return assets.slice(page * pageSize, (page + 1) * pageSize);
  }

  async thumbnail(asset: LibraryAsset, size: number): Promise<string | null> {
    this.thumbnailRequests.push({ id: asset.id, size });
    return this.missingThumbnails.has(asset.id) ? null : `${asset.uri}?thumb=${size}`;
  }

  async fullSizeFile(asset: LibraryAsset): Promise<ImageFile | null> {
    this.fileRequests.push(asset.id);
    if (this.missingFiles.has(asset.id)) return null;
    return { path: asset.uri, width: asset.width, height: asset.height };
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
