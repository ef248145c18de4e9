// Where a coach-mark step draws its clear disc and its explanation, from the target's rectangle (relative
// to the overlay) and the overlay's size.

export type Point = { x: number; y: number };
export type Rect = { x: number; y: number; width: number; height: number };
export type Size = { width: number; height: number };

/** The clear disc has this radius whatever the target's size. */
export const HIGHLIGHT_RADIUS = 40;

export type FocusPlacement = {
  /** Centre of the target and of the clear disc. */
  center: Point;
  radius: number;
  /** How far below the centre the explanation begins. */
  distance: number;
  /** The explanation's box: from the overlay's left edge, as wide as the overlay. */
  content: { left: number; top: number; width: number };
};

export function focusPlacement(target: Rect, screen: Size): FocusPlacement {
  const center = { x: target.x + target.width / 2, y: target.y + target.height / 2 };
  const longest = target.width > target.height ? target.width : target.height;
  const distance = 0.6 * (0.6 * longest + 10) + 10;
  return {
    center,
    radius: HIGHLIGHT_RADIUS,
    distance,
    content: { left: 0, top: center.y + distance, width: screen.width },
  };
}

/**
 * The dimmed layer as one SVG path: the whole overlay, with the disc cut out of it when filled with the
 * even-odd rule.
 */
export function highlightPath(screen: Size, center: Point, radius: number): string {
  const { width, height } = screen;
  const { x, y } = center;
  return (
    `M0 0 H${width} V${height} H0 Z ` +
    `M${x - radius} ${y} A${radius} ${radius} 0 1 0 ${x + radius} ${y} A${radius} ${radius} 0 1 0 ${x - radius} ${y} Z`
  );
}
