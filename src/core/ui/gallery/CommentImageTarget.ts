import type { ImageFile } from '../../../platform/imagePicker';

/**
 * What the photo-library picker needs of the comment view model it is given: the input of the image
 * attached to the next comment. The comment view model of the comment screens provides it.
 */
export interface CommentImageTarget {
  selectedImageFileSink(file: ImageFile): void;
}

/** Whether a route argument can take a picked image. */
export function isCommentImageTarget(value: unknown): value is CommentImageTarget {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { selectedImageFileSink?: unknown }).selectedImageFileSink === 'function'
  );
}
