// The geometry of the image cropper, in the image's own pixels.

export type Rect = { x: number; y: number; width: number; height: number };
export type Size = { width: number; height: number };

/** The aspect-ratio presets the cropper offers, in this order. */
export const ASPECT_PRESETS = ['square', '3x2', 'original', '4x3', '16x9'] as const;
export type AspectPreset = (typeof ASPECT_PRESETS)[number];
export const INITIAL_ASPECT_PRESET: AspectPreset = 'original';

/** Width over height of a preset; "original" is the image's own. */
export function aspectRatioOf(preset: AspectPreset, image: Size): number {
  switch (preset) {
    case 'square':
      return 1;
    case '3x2':
      return 3 / 2;
    case '4x3':
      return 4 / 3;
    case '16x9':
      return 16 / 9;
    case 'original':
    default:
      return image.height > 0 ? image.width / image.height : 1;
  }
}

/** The largest rectangle of the ratio that fits the image, centred. */
export function initialCropRect(image: Size, ratio: number): Rect {
  const safeRatio = ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
  let width = image.width;
  let height = width / safeRatio;
  if (height > image.height) {
    height = image.height;
    width = height * safeRatio;
  }
  return { x: (image.width - width) / 2, y: (image.height - height) / 2, width, height };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), Math.max(min, max));
}

/** The rectangle moved by (dx, dy), kept inside the image. */
export function moveRect(rect: Rect, dx: number, dy: number, image: Size): Rect {
  return {
    ...rect,
    x: clamp(rect.x + dx, 0, image.width - rect.width),
    y: clamp(rect.y + dy, 0, image.height - rect.height),
  };
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * The rectangle after dragging one corner by (dx, dy) while the opposite corner stays put; it keeps the
 * ratio, stays inside the image and is never narrower than `minWidth`.
 */
export function resizeRect(
  rect: Rect,
  corner: Corner,
  dx: number,
  dy: number,
  ratio: number,
  image: Size,
  minWidth: number,
): Rect {
  const safeRatio = ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  const anchorX = left ? rect.x + rect.width : rect.x;
  const anchorY = top ? rect.y + rect.height : rect.y;
  // The drag along the axis that moved more decides the new width.
  const wantedWidth = rect.width + (left ? -dx : dx);
  const wantedFromHeight = (rect.height + (top ? -dy : dy)) * safeRatio;
  let width = Math.abs(dx) >= Math.abs(dy) * safeRatio ? wantedWidth : wantedFromHeight;
  const roomX = left ? anchorX : image.width - anchorX;
  const roomY = top ? anchorY : image.height - anchorY;
  width = Math.min(width, roomX, roomY * safeRatio);
  width = Math.max(width, Math.min(minWidth, roomX, roomY * safeRatio));
  const height = width / safeRatio;
  return {
    x: left ? anchorX - width : anchorX,
    y: top ? anchorY - height : anchorY,
    width,
    height,
  };
}

/** Scale and offset that fit the image into a box, centred, without cutting it. */
export function fitInBox(image: Size, box: Size): { scale: number; offsetX: number; offsetY: number } {
  if (image.width <= 0 || image.height <= 0 || box.width <= 0 || box.height <= 0) {
    return { scale: 0, offsetX: 0, offsetY: 0 };
  }
  const scale = Math.min(box.width / image.width, box.height / image.height);
  return {
    scale,
    offsetX: (box.width - image.width * scale) / 2,
    offsetY: (box.height - image.height * scale) / 2,
  };
}
