/*
 * Draws a history reply as a chart in stacked layers: an SVG with the grid, lines and dots, then
 * text labels, a transparent layer that takes touches, and a tooltip on top. Nothing is drawn
 * until layout has reported a width. From that width one plot box is built, and all layers turn
 * days and percentages into pixels through it, so they stay aligned. A touch goes the other way:
 * its x becomes a day, kept in state, which brings up the guide line, the larger dots and the
 * tooltip.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, FeGaussianBlur, Filter, G, Line, Path } from 'react-native-svg';
import { useLocaleTag } from '../../../core/i18n';
import { dayMonthText } from '../../../core/utils/dateTexts';
import { AppText } from '../../../core/ui/AppText';
import {
  colorFromArgb,
  colors,
  darkGrey12RegText,
  white12BoldText,
  white12MedText,
} from '../../../core/theme';
import { dayOfRange } from '../models/DateRange';
import type { HistoryGraphResponse } from '../models/HistoryGraphResponse';
import {
  bottomTitles,
  dayAt,
  getSpots,
  leftTitles,
  lineColor,
  linePath,
  maxY,
  xOf,
  yOf,
  type PlotBox,
  type Spot,
} from './chartGeometry';
import { useLinearTransition } from './useLinearTransition';

/** Height of the chart, its axis labels included. */
export const CHART_HEIGHT = 240;
/**
 * These margins are taken off the chart's size to get the plot: 240 - 12 - 36 leaves 192 px of
 * height.
 */
const LEFT_LABELS = 30;
const BOTTOM_LABELS = 36;
const TOP_GAP = 12;
/** Room at both ends of the x axis for the first and last dots and their labels. */
const X_INSET = 14;
const GRID_GREY = colorFromArgb(0xffe0e0e0);
/**
 * Milliseconds the tooltip stays after the last touch or move.
 */
const TOOLTIP_MS = 2500;

export type HistoryLineChartProps = {
  /**
   * Compared by identity: a new object, even with equal contents, hides the tooltip and starts a
   * new transition.
   */
  response: HistoryGraphResponse;
  /** Draws the lines through a Gaussian blur (the chart of a user who has not voted, on phones). */
  blurred?: boolean;
};

/**
 * The lines of a history reply, one per answer in drawing order, each in its colour: straight segments
 * with a dot at every drawn point, a grid line every 25 %, y labels on the left, each day's date below.
 * Touching the chart shows that day's values.
 */
export function HistoryLineChart({ response, blurred = false }: HistoryLineChartProps) {
  const tag = useLocaleTag();
  const [width, setWidth] = useState(0);
  // The day touched, with the reply it was touched on: new data hides the tooltip.
  const [touch, setTouch] = useState<{ day: number; on: HistoryGraphResponse } | null>(null);
  // Worked out while rendering, so a day touched on an old reply is never looked up in a new one,
  // not even for one frame.
  const touched = touch?.on === response ? touch.day : null;
  // Memoised because the transition's effect depends on this array's identity. A fresh array on
  // each render would restart the transition, whose own state updates cause further renders.
  const target = useMemo(() => response.lines.map(getSpots), [response]);
  // These moving spots are for the lines and dots. The axis and the tooltip use `target`, so the
  // scale and the values shown are the final ones from the start.
  const spots = useLinearTransition(target);
  const days = response.days.length;
  const top = maxY(target);
  // At a width of 300 the plot starts at 44 and is 300 - 30 - 28 = 242 wide, ending 14 px before
  // the right edge.
  const box: PlotBox = {
    left: LEFT_LABELS + X_INSET,
    top: TOP_GAP,
    width: Math.max(0, width - LEFT_LABELS - 2 * X_INSET),
    height: CHART_HEIGHT - TOP_GAP - BOTTOM_LABELS,
    days,
    maxY: top,
  };
  const bottom = box.top + box.height;

  // Each touch or move stores a new object, even on the same day, so the countdown starts again
  // and a dragging finger keeps the tooltip open.
  useEffect(() => {
    if (touch === null) return undefined;
    const timer = setTimeout(() => setTouch(null), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [touch]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onTouch = (event: GestureResponderEvent) => {
    // The touch layer fills the chart, so `locationX` has the same origin as the box. A plot
    // without width is refused because `dayAt` would divide by a step of 0. With 6 days across 242
    // px the step is 48.4, so a touch at 150 gives (150 - 44) / 48.4 = 2.19, day 2.
    if (box.width > 0 && days > 0) setTouch({ day: dayAt(box, event.nativeEvent.locationX), on: response });
  };

  // Order matters here: the touch layer lies above the labels so they can't take its touches, and
  // the tooltip above it ignores pointers so a drag goes on beneath. The blur covers just the SVG
  // group, not the labels.
  return (
    <View style={styles.chart} onLayout={onLayout} testID="history-line-chart">
      {width > 0 ? (
        <Svg width={width} height={CHART_HEIGHT}>
          {blurred ? (
            <Defs>
              <Filter id="history-blur" x="-10%" y="-10%" width="120%" height="120%">
                <FeGaussianBlur stdDeviation={10} edgeMode="duplicate" />
              </Filter>
            </Defs>
          ) : null}
          <G filter={blurred ? 'url(#history-blur)' : undefined}>
            {leftTitles(top).map((y) => (
              <Line
                key={`grid-${y}`}
                x1={LEFT_LABELS}
                x2={width}
                y1={yOf(box, y)}
                y2={yOf(box, y)}
                stroke={GRID_GREY}
                strokeWidth={y === 0 ? 1 : 0.5}
              />
            ))}
            {touched !== null ? (
              <Line
                x1={xOf(box, touched)}
                x2={xOf(box, touched)}
                y1={box.top}
                y2={bottom}
                stroke={colors.grey}
                strokeWidth={0.5}
              />
            ) : null}
            {spots.map((line, index) => (
              <G key={`line-${index}`}>
                <Path
                  testID={`history-line-${index}`}
                  d={linePath(box, line)}
                  stroke={lineColor(index)}
                  strokeWidth={1}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                  fill="none"
                />
                {line.map((spot) => (
                  <Circle
                    key={spot.x}
                    cx={xOf(box, spot.x)}
                    cy={yOf(box, spot.y)}
                    r={touched === spot.x ? 4.5 : 3}
                    fill={lineColor(index)}
                    stroke={colors.white}
                    strokeWidth={1}
                  />
                ))}
              </G>
            ))}
          </G>
        </Svg>
      ) : null}
      {width > 0 ? (
        <>
          {leftTitles(top).map((y) => (
            <AppText key={`y-${y}`} style={[darkGrey12RegText, styles.leftTitle, { top: yOf(box, y) - 9 }]}>
              {String(y)}
            </AppText>
          ))}
          {response.days.map((_, x) => {
            // The label comes as "30 \n May", so both halves carry a space that is trimmed before
            // each gets its own centred row.
            const [day, month] = bottomTitles(response.range, x, tag).split('\n');
            return (
              <View key={`x-${x}`} style={[styles.bottomTitle, { left: xOf(box, x) - 20, top: bottom + 4 }]}>
                <AppText style={[darkGrey12RegText, styles.centred]}>{day.trim()}</AppText>
                <AppText style={[darkGrey12RegText, styles.centred]}>{month.trim()}</AppText>
              </View>
            );
          })}
          <View
            style={StyleSheet.absoluteFill}
            testID="history-chart-touch"
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderGrant={onTouch}
            onResponderMove={onTouch}
          />
          {touched !== null ? (
            <Tooltip response={response} spots={target} day={touched} box={box} width={width} />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const TOOLTIP_WIDTH = 96;
const TOOLTIP_ROW = 18;

function Tooltip({
  response,
  spots,
  day,
  box,
  width,
}: {
  response: HistoryGraphResponse;
  spots: Spot[][];
  day: number;
  box: PlotBox;
  width: number;
}) {
  const tag = useLocaleTag();
  // A line without a spot on this day gets no row. The line's own index is kept so that the rows
  // left still match their line colours.
  const rows = spots.flatMap((line, index) => {
    const spot = line.find((s) => s.x === day);
    return spot ? [{ index, y: spot.y }] : [];
  });
  // Padding of 4 above and below plus one row for the date: two answers give 8 + 18 * 3 = 62.
  const height = 8 + TOOLTIP_ROW * (rows.length + 1);
  const x = xOf(box, day);
  // The smallest pixel y is the highest point. The plot's bottom is included so the result stays
  // finite when no line has a spot that day.
  const highest = Math.min(...rows.map((row) => yOf(box, row.y)), box.top + box.height);
  // Above the day's highest point when it fits there, else beside the day on the side with room; always
  // inside the chart's height and width.
  const above = highest - height - 8 >= 0;
  // At a width of 300, a day at x = 190 fits on the right (298), while one at 200 would end at 308
  // and goes left, to 92.
  const beside = x + 12 + TOOLTIP_WIDTH <= width ? x + 12 : x - 12 - TOOLTIP_WIDTH;
  // With a height of 62, a highest point at 100 puts the tooltip at 30. At 50 it would start at
  // -20, so it goes beside the day, centred on the point at 19.
  const top = above
    ? highest - height - 8
    : Math.min(Math.max(0, highest - height / 2), CHART_HEIGHT - height);
  const left = Math.max(0, Math.min(above ? x - TOOLTIP_WIDTH / 2 : beside, width - TOOLTIP_WIDTH));
  return (
    <View
      pointerEvents="none"
      style={[styles.tooltip, { top, left, width: TOOLTIP_WIDTH }]}
      testID="history-tooltip"
    >
      <AppText style={white12BoldText}>{dayMonthText(dayOfRange(response.range, day), tag)}</AppText>
      {rows.map((row) => (
        <View key={row.index} style={styles.tooltipRow}>
          <View style={[styles.tooltipDot, { backgroundColor: lineColor(row.index) }]} />
          <AppText style={white12MedText}>{`${row.y}%`}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The left labels' line height of 18 pairs with the 9 px shift in the render, which centres each
 * label on its grid line.
 */
const styles = StyleSheet.create({
  chart: { flex: 1, height: CHART_HEIGHT },
  leftTitle: { position: 'absolute', left: 0, width: LEFT_LABELS - 4, textAlign: 'right', lineHeight: 18 },
  bottomTitle: { position: 'absolute', width: 40 },
  centred: { textAlign: 'center', lineHeight: 15 },
  tooltip: {
    position: 'absolute',
    backgroundColor: 'rgba(38, 50, 56, 0.9)',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  tooltipRow: { flexDirection: 'row', alignItems: 'center', height: TOOLTIP_ROW },
  tooltipDot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
});
