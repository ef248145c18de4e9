import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import type { ImageFile } from '../../../platform/imagePicker';
import { log } from '../../../platform/log';
import {
  mediaLibrary,
  type LibraryAlbum,
  type LibraryAsset,
  type MediaLibraryService,
} from '../../../platform/mediaLibrary';
import { isIOS } from '../../../platform/os';
import { chooseImageFile } from '../../../platform/webFileChooser';
import { BaseViewModel } from '../../utils/BaseViewModel';
import { PermissionManager } from '../../utils/permission';
import { imageCropper } from '../dialogs';
import type { CommentImageTarget } from './CommentImageTarget';

/** Images per page of the library. */
export const GALLERY_PAGE_SIZE = 20;
/** Edge of the thumbnails the grid asks for. */
export const THUMBNAIL_SIZE = 200;

/**
 * Whether the grid may show the library: `checking` while the permission is asked for (and when that
 * never answers), `unavailable` where there is no photo library at all (the browser).
 */
export type GalleryAccess = 'checking' | 'allowed' | 'denied' | 'unavailable';

/** Opens the shared cropper on the image at `path`; `onCropped` runs only when the user finishes. */
export type ImageCropper = (path: string, onCropped: (file: ImageFile) => void) => Promise<void>;

export type FetchGalleryCallbacks = {
  /** The paging has reached its end: nothing was requested. */
  noData?: () => void;
  /** The requested page has arrived (with images or empty). */
  onLoadCompleted?: () => void;
};

export type GalleryViewModelOptions = {
  library?: MediaLibraryService;
  cropper?: ImageCropper;
  /** The browser's file chooser, where there is no library. */
  chooseFile?: () => Promise<ImageFile | null>;
  isIOS?: () => boolean;
  /** The image permission of the platforms other than iOS. */
  imagePermission?: () => Promise<boolean>;
};

/**
 * One photo-library grid: its permission, the album it shows and the images loaded so far, page after
 * page; and the hand-off of a picked image, through the cropper, to the comment it is meant for.
 */
export class GalleryViewModel extends BaseViewModel {
  private readonly library: MediaLibraryService;
  private readonly cropper: ImageCropper;
  private readonly chooseFileFn: () => Promise<ImageFile | null>;
  private readonly onIOS: () => boolean;
  private readonly imagePermission: () => Promise<boolean>;

  private readonly photoSubject = this.subject(new ReplaySubject<LibraryAsset[]>(1));
  private readonly albumsSubject = this.subject(new BehaviorSubject<LibraryAlbum[]>([]));
  private readonly selectedAlbumSubject = this.subject(new BehaviorSubject<LibraryAlbum | null>(null));
  private readonly accessSubject = this.subject(new BehaviorSubject<GalleryAccess>('checking'));
  private readonly pageLoadingSubject = this.subject(new BehaviorSubject<boolean>(false));

  private assets: LibraryAsset[] = [];
  private nextPageNumber = 0;
  private lastRequested: number | null = null;
  /** Bumped by an album switch and by dispose, so a page of the album left behind is dropped. */
  private generation = 0;

  /** The images loaded so far, in page order; no value until the first page with images. */
  readonly photoStream: Observable<LibraryAsset[]> = this.photoSubject.asObservable();
  readonly albumsStream: Observable<LibraryAlbum[]> = this.albumsSubject.asObservable();
  readonly selectedAlbumStream: Observable<LibraryAlbum | null> = this.selectedAlbumSubject.asObservable();
  readonly accessStream: Observable<GalleryAccess> = this.accessSubject.asObservable();
  /** True while a requested page has not arrived. */
  readonly pageLoadingStream: Observable<boolean> = this.pageLoadingSubject.asObservable();

  constructor(
    readonly commentViewModel: CommentImageTarget | null | undefined,
    options: GalleryViewModelOptions = {},
  ) {
    super();
    this.library = options.library ?? mediaLibrary();
    this.cropper = options.cropper ?? imageCropper;
    this.chooseFileFn = options.chooseFile ?? chooseImageFile;
    this.onIOS = options.isIOS ?? isIOS;
    this.imagePermission = options.imagePermission ?? (() => PermissionManager.getImagePermission());
  }

  get nextPage(): number {
    return this.nextPageNumber;
  }

  get lastRequestedPage(): number | null {
    return this.lastRequested;
  }

  get isPageLoading(): boolean {
    return this.pageLoadingSubject.value;
  }

  get selectedAlbumId(): string | null {
    return this.selectedAlbumSubject.value?.id ?? null;
  }

  get hasLibrary(): boolean {
    return this.library.isAvailable;
  }

  /**
   * Whether the app may read the library. On iOS only full access counts (a limited choice of photos
   * does not); elsewhere it is the shared image permission.
   */
  async isGalleryPermissionAllow(): Promise<boolean> {
    if (this.onIOS()) return (await this.library.requestPermission()) === 'granted';
    return this.imagePermission();
  }

  /**
   * Settles the access state, and loads the first page when allowed. A check that fails leaves the state
   * at `checking`.
   */
  async checkAccess(): Promise<GalleryAccess> {
    if (!this.library.isAvailable) {
      this.publishAccess('unavailable');
      return 'unavailable';
    }
    try {
      const allowed = await this.isGalleryPermissionAllow();
      const access: GalleryAccess = allowed ? 'allowed' : 'denied';
      this.publishAccess(access);
      if (allowed) this.fetchGallery();
      return access;
    } catch (error) {
      log('gallery', `permission check failed: ${String(error)}`);
      return 'checking';
    }
  }

  /**
   * Asks for the next page and returns the photo stream at once. When the next page is the one asked for
   * last (it is on its way, or it came back empty) nothing is asked and `noData` runs.
   */
  fetchGallery(callbacks: FetchGalleryCallbacks = {}): Observable<LibraryAsset[]> {
    if (this.disposed) return this.photoStream;
    if (this.nextPageNumber === this.lastRequested) {
      callbacks.noData?.();
      return this.photoStream;
    }
    const page = this.nextPageNumber;
    this.lastRequested = page;
    log('gallery', `fetchGallery ${page}`);
    void this.loadPage(page, this.generation, callbacks);
    return this.photoStream;
  }

  private async loadPage(page: number, generation: number, callbacks: FetchGalleryCallbacks): Promise<void> {
    this.pageLoadingSubject.next(true);
    try {
      const album = await this.currentAlbum();
      const pageAssets = album ? await this.library.imagePage(album, page, GALLERY_PAGE_SIZE) : [];
      if (generation !== this.generation) return;
      const images = pageAssets.filter((asset) => asset.kind === 'image');
      if (pageAssets.length > 0) {
        this.assets = [...this.assets, ...images];
        this.photoSubject.next(this.assets);
        this.nextPageNumber = page + 1;
      }
    } catch (error) {
      if (generation !== this.generation) return;
      // A page that could not be read is asked for again at the next pull, not taken for the end.
      log('gallery', `page ${page} failed: ${String(error)}`);
      this.lastRequested = null;
    }
    this.pageLoadingSubject.next(false);
    callbacks.onLoadCompleted?.();
  }

  private async currentAlbum(): Promise<LibraryAlbum | null> {
    const chosen = this.selectedAlbumSubject.value;
    if (chosen) return chosen;
    const albums = await this.library.imageAlbums();
    if (this.disposed) return null;
    if (albums.length === 0) return null;
    this.albumsSubject.next(albums);
    if (!this.selectedAlbumSubject.value) this.selectedAlbumSubject.next(albums[0]);
    return this.selectedAlbumSubject.value;
  }

  /** Shows another album: the loaded images are dropped and paging starts again at page 0. */
  selectAlbum(album: LibraryAlbum): void {
    if (this.disposed || this.selectedAlbumSubject.value?.id === album.id) return;
    this.generation += 1;
    this.selectedAlbumSubject.next(album);
    this.assets = [];
    this.nextPageNumber = 0;
    this.lastRequested = null;
    this.pageLoadingSubject.next(false);
    this.photoSubject.next([]);
    this.fetchGallery();
  }

  thumbnail(asset: LibraryAsset): Promise<string | null> {
    return this.library.thumbnail(asset, THUMBNAIL_SIZE).catch(() => null);
  }

  /**
   * A tap on a cell: an image's full-size file goes through the cropper to the comment. Resolves true when
   * a cropped image was handed over; other kinds, a missing file and a cancelled crop give false.
   */
  async pickAsset(asset: LibraryAsset): Promise<boolean> {
    if (asset.kind !== 'image') return false;
    const file = await this.library.fullSizeFile(asset).catch(() => null);
    if (!file?.path) return false;
    return this.cropAndDeliver(file);
  }

  /** Where there is no library: the browser's file chooser, then the same way as a library pick. */
  async chooseFile(): Promise<boolean> {
    const file = await this.chooseFileFn().catch(() => null);
    if (!file?.path) return false;
    return this.cropAndDeliver(file);
  }

  private async cropAndDeliver(file: ImageFile): Promise<boolean> {
    const cropped = await new Promise<ImageFile | null>((resolve) => {
      this.cropper(file.path, (result) => resolve(result)).then(
        () => resolve(null),
        (error) => {
          log('gallery', `cropper failed: ${String(error)}`);
          resolve(null);
        },
      );
    });
    if (!cropped?.path) return false;
    if (!this.commentViewModel) {
      log('gallery', 'picked image has no comment to go to');
      return false;
    }
    this.commentViewModel.selectedImageFileSink(cropped);
    return true;
  }

  openSettings(): void {
    this.library.openAppSettings().catch((error) => log('gallery', `settings page failed: ${String(error)}`));
  }

  private publishAccess(access: GalleryAccess): void {
    if (!this.disposed) this.accessSubject.next(access);
  }

  dispose(): void {
    this.generation += 1;
    super.dispose();
  }
}
