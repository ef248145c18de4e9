/*
 * Pins the geometry of a step with worked numbers: where the disc and the explanation go, and the
 * exact path string of the dimmed layer.
 */
import { focusPlacement, highlightPath, HIGHLIGHT_RADIUS } from './placement';

const screen = { width: 390, height: 844 };

describe('focusPlacement', () => {
  // The longer side sets the distance: for 200 x 40 it is 0.6 * (0.6 * 200 + 10) + 10 = 88.
  it.each([
    // target rectangle, centre, distance below the centre
    [{ x: 16, y: 60, width: 70, height: 25 }, { x: 51, y: 72.5 }, 41.2],
    [{ x: 100, y: 200, width: 200, height: 40 }, { x: 200, y: 220 }, 88],
    // A tall target is measured by its height.
    [{ x: 0, y: 0, width: 20, height: 100 }, { x: 10, y: 50 }, 52],
    [{ x: 5, y: 5, width: 30, height: 30 }, { x: 20, y: 20 }, 0.6 * (0.6 * 30 + 10) + 10],
  ])('%j gives centre %j and distance %p', (target, center, distance) => {
    const placement = focusPlacement(target, screen);
    expect(placement.center).toEqual(center);
    // Compared with a tolerance, since the factors of 0.6 are not exact in floating point.
    expect(placement.distance).toBeCloseTo(distance, 10);
    expect(placement.content).toEqual({ left: 0, top: center.y + placement.distance, width: 390 });
  });

  it('keeps the disc at radius 40 whatever the target size', () => {
    expect(focusPlacement({ x: 0, y: 0, width: 300, height: 300 }, screen).radius).toBe(40);
    expect(focusPlacement({ x: 0, y: 0, width: 2, height: 2 }, screen).radius).toBe(HIGHLIGHT_RADIUS);
  });
});

describe('highlightPath', () => {
  it('covers the screen and cuts out the disc around the centre', () => {
    // The disc spans x from 50 - 40 = 10 to 50 + 40 = 90. It takes two half arcs, because an SVG
    // arc that ends where it starts draws nothing.
    expect(highlightPath({ width: 100, height: 200 }, { x: 50, y: 60 }, 40)).toBe(
      'M0 0 H100 V200 H0 Z M10 60 A40 40 0 1 0 90 60 A40 40 0 1 0 10 60 Z',
    );
  });
});
