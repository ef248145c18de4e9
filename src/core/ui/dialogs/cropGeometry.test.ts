import { aspectRatioOf, initialCropRect, moveRect, resizeRect, type Rect } from './cropGeometry';

const image = { width: 400, height: 300 };

describe('crop geometry', () => {
  it.each([
    ['original', { x: 0, y: 0, width: 400, height: 300 }],
    ['square', { x: 50, y: 0, width: 300, height: 300 }],
    ['16x9', { x: 0, y: 37.5, width: 400, height: 225 }],
  ] as const)('the %s frame is the largest centred one', (preset, rect) => {
    expect(initialCropRect(image, aspectRatioOf(preset, image))).toEqual(rect);
  });

  it('a moved frame stays inside the picture', () => {
    const rect: Rect = { x: 50, y: 0, width: 300, height: 300 };
    expect(moveRect(rect, 500, -40, image)).toEqual({ ...rect, x: 100, y: 0 });
  });

  it('resizing by a corner keeps the ratio, the opposite corner, the picture edges and the smallest size', () => {
    const rect: Rect = { x: 100, y: 50, width: 200, height: 200 };
    // Grown by the bottom-right corner until the bottom edge of the picture stops it.
    expect(resizeRect(rect, 'bottomRight', 400, 400, 1, image, 20)).toEqual({
      x: 100,
      y: 50,
      width: 250,
      height: 250,
    });
    // Shrunk by the top-left corner to the smallest size, the bottom-right corner kept.
    expect(resizeRect(rect, 'topLeft', 500, 500, 1, image, 20)).toEqual({
      x: 280,
      y: 230,
      width: 20,
      height: 20,
    });
  });
});
