import { Linking } from 'react-native';
import type { ImageFile } from './imagePicker';
import { log } from './log';
import { isWeb } from './os';

// The device's photo library: its albums, pages of its images (newest first), thumbnails, the full-size
// file of one image, the library permission and the app's page of the system settings. The browser has
// no photo library: there the service says so (`isAvailable` false) and the screens offer the browser's
// file chooser instead (webFileChooser.ts). Tests swap the whole service (`setMediaLibrary`).

export type LibraryMediaKind = 'image' | 'video' | 'audio' | 'other';

export type LibraryAsset = {
  id: string;
  kind: LibraryMediaKind;
  /** Where the platform can draw the asset from (a ph://, content:// or file:// address). */
  uri: string;
  width: number;
  height: number;
};

export type LibraryAlbum = {
  /** ALL_PHOTOS_ALBUM_ID for the album that holds every image of the library. */
  id: string;
  /** The album's own name; empty for the all-photos album, whose name the screens translate. */
  title: string;
  isAllPhotos: boolean;
};

/** `limited`: the user let the app see only some of the photos (iOS, newer Android). */
export type LibraryPermission = 'granted' | 'limited' | 'denied';

export const ALL_PHOTOS_ALBUM_ID = '__all_photos__';

export interface MediaLibraryService {
  /** False where there is no photo library to browse (the browser). */
  readonly isAvailable: boolean;
  /** Asks for read access to the photos; the system asks the user when it still may. */
  requestPermission(): Promise<LibraryPermission>;
  /** The albums with images: the all-photos album first, then the device's own albums. */
  imageAlbums(): Promise<LibraryAlbum[]>;
  /** Page `page` (from 0) of the album's images, newest first; an empty list past the end. */
  imagePage(album: LibraryAlbum, page: number, pageSize: number): Promise<LibraryAsset[]>;
  /** An address of a square thumbnail about `size` points wide, or null when there is none. */
  thumbnail(asset: LibraryAsset, size: number): Promise<string | null>;
  /** The asset's full-size file, or null when it cannot be had (an iCloud photo offline, a removed file). */
  fullSizeFile(asset: LibraryAsset): Promise<ImageFile | null>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
}

type NativeModule = typeof import('expo-media-library/legacy');
// The native module loads on first use, which keeps start-up and the tests that never browse free of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeLibrary = async (): Promise<NativeModule> => require('expo-media-library/legacy') as NativeModule;

function kindOf(mediaType: string): LibraryMediaKind {
  switch (mediaType) {
    case 'photo':
      return 'image';
    case 'video':
      return 'video';
    case 'audio':
      return 'audio';
    default:
      return 'other';
  }
}

const allPhotos: LibraryAlbum = { id: ALL_PHOTOS_ALBUM_ID, title: '', isAllPhotos: true };

class NativeMediaLibrary implements MediaLibraryService {
  readonly isAvailable = true;
  // The library pages by cursor: the cursor that ends page n is kept per album, so page n + 1 is one call.
  private readonly endCursors = new Map<string, string[]>();

  async requestPermission(): Promise<LibraryPermission> {
    try {
      const library = await nativeLibrary();
      const reply = await library.requestPermissionsAsync(false, ['photo']);
      if (!reply.granted) return 'denied';
      return reply.accessPrivileges === 'limited' ? 'limited' : 'granted';
    } catch (error) {
      log('mediaLibrary', `permission request failed: ${String(error)}`);
      return 'denied';
    }
  }

  async imageAlbums(): Promise<LibraryAlbum[]> {
    const library = await nativeLibrary();
    let own: LibraryAlbum[] = [];
    try {
      const albums = await library.getAlbumsAsync();
      own = albums
        .filter((album) => album.assetCount !== 0)
        .map((album) => ({ id: album.id, title: album.title ?? '', isAllPhotos: false }));
    } catch (error) {
      log('mediaLibrary', `album list failed: ${String(error)}`);
    }
    return [allPhotos, ...own];
  }

  async imagePage(album: LibraryAlbum, page: number, pageSize: number): Promise<LibraryAsset[]> {
    const library = await nativeLibrary();
    const cursors = this.endCursors.get(album.id) ?? [];
    this.endCursors.set(album.id, cursors);
    // Walk from the last page whose end is known (pages are normally asked for in order).
    let from = Math.min(page, cursors.length);
    let assets: LibraryAsset[] = [];
    while (from <= page) {
      const reply = await library.getAssetsAsync({
        first: pageSize,
        after: from === 0 ? undefined : cursors[from - 1],
        album: album.isAllPhotos ? undefined : album.id,
        mediaType: library.MediaType.photo,
        sortBy: [[library.SortBy.creationTime, false]],
      });
      if (reply.assets.length === 0) return [];
      cursors[from] = reply.endCursor;
      assets = reply.assets.map((asset) => ({
        id: asset.id,
        kind: kindOf(asset.mediaType),
        uri: asset.uri,
        width: asset.width,
        height: asset.height,
      }));
      if (!reply.hasNextPage && from < page) return [];
      from += 1;
    }
    return assets;
  }

  async thumbnail(asset: LibraryAsset): Promise<string | null> {
    // The image view decodes library addresses at the size it draws them, so the asset's own address
    // serves as its thumbnail without writing a file per cell.
    return asset.uri || null;
  }

  async fullSizeFile(asset: LibraryAsset): Promise<ImageFile | null> {
    try {
      const library = await nativeLibrary();
      const info = await library.getAssetInfoAsync(asset.id);
      const path = info.localUri ?? info.uri;
      if (!path) return null;
      return { path, width: info.width, height: info.height };
    } catch (error) {
      log('mediaLibrary', `full-size file unavailable: ${String(error)}`);
      return null;
    }
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }
}

/** The browser's stand-in: there is no library, and it never pretends to have one. */
class NoMediaLibrary implements MediaLibraryService {
  readonly isAvailable = false;

  async requestPermission(): Promise<LibraryPermission> {
    return 'denied';
  }

  async imageAlbums(): Promise<LibraryAlbum[]> {
    return [];
  }

  async imagePage(): Promise<LibraryAsset[]> {
    return [];
  }

  async thumbnail(): Promise<string | null> {
    return null;
  }

  async fullSizeFile(): Promise<ImageFile | null> {
    return null;
  }

  async openAppSettings(): Promise<void> {
    log('mediaLibrary', 'no system settings page in this build');
  }
}

let service: MediaLibraryService | null = null;

export function mediaLibrary(): MediaLibraryService {
  if (!service) service = isWeb() ? new NoMediaLibrary() : new NativeMediaLibrary();
  return service;
}

/** Puts another photo library in place of the device's (tests); null goes back to the device's. */
export function setMediaLibrary(next: MediaLibraryService | null): void {
  service = next;
}
