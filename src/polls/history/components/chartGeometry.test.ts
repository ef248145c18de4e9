/*
 * Checks the chart's numbers and texts without rendering anything: rounding of shares, axis extent
 * and labels, date texts in several languages, and the SVG path of a line. Points are built by
 * small helpers in May 2023, and expected values are written out literally.
 */
import { dateRange, rangeText } from '../models/DateRange';
import { pickerDateText } from './pickerDateText';
import { Graph } from '../models/HistoryGraphResponse';
import {
  bottomTitles,
  getSpots,
  leftTitles,
  linePath,
  maxY,
  roundHalfAwayFromZero,
  type PlotBox,
} from './chartGeometry';

/**
 * Months count from 0, so 4 is May.
 */
const day = (d: number) => new Date(2023, 4, d);
const point = (percentage: number | undefined, d = 1) => {
  const p = new Graph(1, 1, 'A', day(d));
  p.answerPercentage = percentage;
  return p;
};

describe('getSpots', () => {
  it.each([
    [62.5, 63],
    [37.5, 38],
    [12.5, 13],
    [100 / 3, 33],
    [200 / 3, 67],
    [0, 0],
    [100, 100],
  ])('draws a share of %d at %d (halves away from zero)', (share, y) => {
    expect(getSpots([point(share)])).toEqual([{ x: 0, y }]);
  });

  it('rounds negative halves away from zero too', () => {
    // `Math.round` alone would give -2 here.
    expect(roundHalfAwayFromZero(-2.5)).toBe(-3);
    // `Object.is` tells 0 from -0, which the sign times a rounded 0 would otherwise produce.
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
  });

  it('puts point i at x = i and draws no spot for a day without a share', () => {
    expect(getSpots([point(50), point(undefined), point(25)])).toEqual([
      { x: 0, y: 50 },
      { x: 2, y: 25 },
    ]);
  });
});

describe('axes', () => {
  it('runs y from 0 to the largest drawn value, with grid lines and labels every 25', () => {
    const top = maxY([[{ x: 0, y: 63 }], [{ x: 1, y: 12 }]]);
    expect(top).toBe(63);
    // The next step, 75, lies above the top of 63 and gets no grid line.
    expect(leftTitles(top)).toEqual([0, 25, 50]);
    expect(leftTitles(100)).toEqual([0, 25, 50, 75, 100]);
    expect(maxY([[], []])).toBe(100);
  });

  it('labels day x of the range with its day number and short month, across a month end', () => {
    const range = dateRange(new Date(2023, 4, 30), new Date(2023, 5, 2));
    expect([0, 1, 2, 3].map((x) => bottomTitles(range, x))).toEqual([
      '30 \n May',
      '31 \n May',
      '1 \n Jun',
      '2 \n Jun',
    ]);
    // In the interface language, as the countdowns and news times are.
    expect(bottomTitles(range, 2, 'zh-Hant')).toBe('1日 \n 6月');
    expect(rangeText(range, 'zh-Hans')).toBe('5月30日 - 6月2日, 2023年');
    expect(rangeText(range)).toBe('30 May - 2 Jun, 2023');
    expect(pickerDateText(range.end, 'zh-Hant')).toBe('2023年6月2日');
  });

  it('breaks a line at a day without a spot', () => {
    // Four days over 300 px lie 100 px apart, and y = 50 falls halfway down.
    const box: PlotBox = { left: 0, top: 0, width: 300, height: 100, days: 4, maxY: 100 };
    const path = linePath(box, [
      { x: 0, y: 100 },
      { x: 1, y: 50 },
      { x: 3, y: 0 },
    ]);
    // Day 2 has no spot, so day 3 starts a new segment. Being alone, it becomes a move followed by
    // a close, which d3 emits for single points.
    expect(path).toBe('M0,0L100,50M300,100Z');
  });
});
