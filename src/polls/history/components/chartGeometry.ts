import { dayAndMonthTexts } from '../../../core/utils/dateTexts';
import { line as d3Line } from 'd3-shape';
import { colorFromArgb } from '../../../core/theme';
import { dayOfRange, type DateRange } from '../models/DateRange';
import type { GraphLine } from '../models/HistoryGraphResponse';

// What the history chart draws, worked out apart from the drawing: the spots of each line, the axes'
// extent and labels, and the line paths in pixels.

/** Line colours by the line's position in drawing order; the 8th and the 10th are both black. */
export const LINE_COLORS: readonly string[] = Object.freeze(
  [
    0xff4200ff, 0xff02eed6, 0xffff401a, 0xff0c717a, 0xff2aa7f2, 0xffed2929, 0xffffb82e, 0xff000000,
    0xff4e4e4e, 0xff000000,
  ].map(colorFromArgb),
);

/** The colour of the line at `index` (a poll has at most ten answers; more repeat the colours). */
export function lineColor(index: number): string {
  return LINE_COLORS[index % LINE_COLORS.length];
}

/** Rounds to the nearest whole number, halves away from zero (62.5 -> 63, -62.5 -> -63). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** A drawn point: x is the day's position in the range, y the rounded share in percent. */
export type Spot = { x: number; y: number };

/** The spots of a line: point i at x = i and y = its rounded share; points without a share are not drawn. */
export function getSpots(line: GraphLine): Spot[] {
  return line.flatMap((point, x) =>
    point.answerPercentage === undefined ? [] : [{ x, y: roundHalfAwayFromZero(point.answerPercentage) }],
  );
}

/** Horizontal grid lines and left labels fall on every multiple of this. */
export const GRID_STEP = 25;

/** The top of the y axis: the largest y drawn (100 when nothing is drawn, so the grid still shows). */
export function maxY(spots: readonly Spot[][]): number {
  const top = Math.max(0, ...spots.flat().map((spot) => spot.y));
  return top > 0 ? top : 100;
}

/** The y values that get a grid line and a left label: 0, 25, 50, ... up to `top`. */
export function leftTitles(top: number): number[] {
  const values: number[] = [];
  for (let y = 0; y <= top; y += GRID_STEP) values.push(y);
  return values;
}

/**
 * The label under day x of the range: its day number, " \n ", its short month ("8 \n May"), in the
 * language of `tag` ("8日 \n 5月").
 */
export function bottomTitles(range: DateRange, x: number, tag = 'en'): string {
  const [day, month] = dayAndMonthTexts(dayOfRange(range, x), tag);
  return `${day} \n ${month}`;
}

/** The pixel box the spots are drawn in, and the number of days along x. */
export type PlotBox = {
  left: number;
  top: number;
  width: number;
  height: number;
  days: number;
  maxY: number;
};

export function xOf(box: PlotBox, x: number): number {
  if (box.days <= 1) return box.left + box.width / 2;
  return box.left + (x * box.width) / (box.days - 1);
}

export function yOf(box: PlotBox, y: number): number {
  return box.top + box.height - (y * box.height) / box.maxY;
}

/**
 * The path of a line's spots: straight segments between spots of neighbouring days; a day without a spot
 * (no votes that day) breaks the line.
 */
export function linePath(box: PlotBox, spots: readonly Spot[]): string {
  const byDay: (Spot | null)[] = Array.from({ length: box.days }, () => null);
  for (const spot of spots) if (spot.x >= 0 && spot.x < box.days) byDay[spot.x] = spot;
  const path = d3Line<Spot | null>()
    .defined((spot) => spot !== null)
    .x((spot) => xOf(box, spot!.x))
    .y((spot) => yOf(box, spot!.y));
  return path(byDay) ?? '';
}

/** The day nearest to a horizontal pixel position inside the plot. */
export function dayAt(box: PlotBox, pixelX: number): number {
  if (box.days <= 1) return 0;
  const step = box.width / (box.days - 1);
  return Math.min(box.days - 1, Math.max(0, Math.round((pixelX - box.left) / step)));
}
