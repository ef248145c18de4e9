export { CustomGalleryScreen } from './CustomGalleryScreen';
export { GalleryGrid, type GalleryGridProps } from './GalleryGrid';
export {
  GalleryViewModel,
  GALLERY_PAGE_SIZE,
  THUMBNAIL_SIZE,
  type GalleryAccess,
  type GalleryViewModelOptions,
  type FetchGalleryCallbacks,
  type ImageCropper,
} from './GalleryViewModel';
export { isCommentImageTarget, type CommentImageTarget } from './CommentImageTarget';
