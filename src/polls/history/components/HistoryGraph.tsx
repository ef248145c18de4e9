import React, { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { startOfDay } from 'date-fns';
import { AppText } from '../../../core/ui/AppText';
import { ClickableTextWithRightIcon } from '../../../core/ui/components/ClickableTexts';
import { DownArrowIcon } from '../../../core/ui/icons';
import { useStream } from '../../../core/ui/useStream';
import { useTranslation } from '../../../core/i18n';
import { black14BoldText, black24RegText, colors, darkGrey12RegText, spacing } from '../../../core/theme';
import type { ScreenType } from '../../../core/utils/ScreenType';
import { parseIsoTime } from '../../../core/utils/isoTime';
import { GraphViewModel } from '../GraphViewModel';
import type { HistoryGraphResponse } from '../models/HistoryGraphResponse';
import { showDateRangePicker } from './DateRangePicker';
import { ErrorSnackBar } from './ErrorSnackBar';
import { GraphLegend } from './GraphLegend';
import { CHART_HEIGHT, HistoryLineChart } from './HistoryLineChart';
import { getSpots, lineColor } from './chartGeometry';

export type HistoryGraphProps = {
  /** True once the user has voted on the poll; until then the chart is blurred and takes no touches. */
  isVoted: boolean;
  /** The poll's creation time: a `Date`, or the ISO-8601 text of the poll record. Its local date is the first day offered. */
  pollCreatedAt: Date | string | undefined;
  /** A global poll's `pollId`, or a group poll's id. */
  pollId: number;
  /** `GLOBAL_POLLS` for a global poll, `GROUP_POLLS` for a group poll: picks the request. */
  screenType: ScreenType;
  /**
   * Whether the chart's tab is showing (default true). The history is asked for when the chart first
   * shows, each time this turns true again, and when a range is picked; other redraws of the host ask
   * for nothing.
   */
  isVisible?: boolean;
  /**
   * A view model the host keeps (and disposes) itself, so the picked range and the last reply outlive
   * this component when the host unmounts its tab pages. Without one the chart makes its own, kept as
   * long as the chart stays mounted.
   */
  viewModel?: GraphViewModel;
  testID?: string;
};

/** The local date of the creation time; today when it is missing or unreadable. */
function createdDate(createdAt: Date | string | undefined): Date {
  try {
    const date = typeof createdAt === 'string' ? parseIsoTime(createdAt).date : createdAt;
    if (date && !Number.isNaN(date.getTime())) return startOfDay(date);
  } catch {
    // an unreadable time: the range starts today
  }
  return startOfDay(new Date());
}

/** Whether there is anything to draw: a first line with points, and some day with votes. */
function hasData(response: HistoryGraphResponse): boolean {
  return !response.hasNoData && response.lines.some((line) => getSpots(line).length > 0);
}

// The browser and Android blur the whole block; iOS blurs the lines and veils the rest.
const BLUR_STYLE: ViewStyle | undefined =
  Platform.OS === 'web'
    ? ({ filter: 'blur(10px)' } as ViewStyle)
    : Platform.OS === 'android'
      ? ({ filter: [{ blur: 10 }] } as ViewStyle)
      : undefined;

/**
 * The vote-history chart of a poll: the current date range (a tap opens the range picker), each answer's
 * daily share of the votes as a line, and the legend. For a user who has not voted the chart lies
 * blurred under "cast your vote" and takes no touches.
 */
export function HistoryGraph({
  isVoted,
  pollCreatedAt,
  pollId,
  screenType,
  isVisible = true,
  viewModel,
  testID = 'history-graph',
}: HistoryGraphProps) {
  const t = useTranslation();
  const [own] = useState(() => (viewModel ? undefined : new GraphViewModel()));
  useEffect(() => () => own?.dispose(), [own]);
  const vm = (viewModel ?? own)!;

  const created = createdDate(pollCreatedAt);
  const createdTime = created.getTime();
  vm.setPollCreatedDate(created);

  useEffect(() => {
    if (!isVisible) return;
    vm.setPollCreatedDate(new Date(createdTime));
    vm.showHistory(pollId, screenType);
  }, [vm, isVisible, pollId, screenType, createdTime]);

  const pickedText = useStream<string | null>(vm.rangeTextStream, null);
  const history = useStream<HistoryGraphResponse | null>(vm.historyStream, null);
  const [snack, setSnack] = useState<string | null>(null);
  const hideSnack = useCallback(() => setSnack(null), []);

  const openPicker = () => {
    vm.setPollCreatedDate(created);
    showDateRangePicker({
      initial: vm.initialDateRange,
      firstDate: created < vm.endDate ? created : vm.endDate,
      lastDate: vm.endDate,
      onPicked: (range) => {
        if (!vm.pickRange(range, pollId, screenType)) setSnack(t('POLL_DETAIL_GRAPH_MAX_RANGE'));
      },
    });
  };

  const blurred = !isVoted;
  return (
    <View style={styles.root} testID={testID}>
      <View
        style={[styles.content, blurred ? BLUR_STYLE : null]}
        pointerEvents={blurred ? 'none' : 'auto'}
        importantForAccessibility={blurred ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={blurred}
      >
        <ClickableTextWithRightIcon
          text={pickedText ?? vm.graphDateRange}
          icon={<DownArrowIcon size={20} color={colors.black} />}
          textStyle={black14BoldText}
          onPress={blurred ? undefined : openPicker}
          testID="history-range"
          style={styles.header}
        />
        <View style={styles.area}>{history ? <ChartArea response={history} blurred={blurred} /> : null}</View>
      </View>
      {blurred ? (
        <View style={styles.veil} testID="history-vote-first" onStartShouldSetResponder={() => true}>
          <AppText style={[black24RegText, styles.centred]}>{t('POLL_DETAIL_GRAPH_CAST_VOTE')}</AppText>
        </View>
      ) : null}
      {snack ? <ErrorSnackBar message={snack} onHide={hideSnack} testID="history-snack-bar" /> : null}
    </View>
  );
}

function ChartArea({ response, blurred }: { response: HistoryGraphResponse; blurred: boolean }) {
  const t = useTranslation();
  if (!hasData(response)) {
    return (
      <View style={styles.noData}>
        <AppText style={[black14BoldText, styles.centred]} testID="history-no-data">
          {t('POLL_DETAIL_GRAPH_NO_DATA')}
        </AppText>
      </View>
    );
  }
  return (
    <View>
      <View style={styles.chartRow}>
        <View style={styles.caption}>
          <View style={styles.captionTurn}>
            <AppText numberOfLines={1} style={[darkGrey12RegText, styles.captionText]}>
              {t('POLL_DETAIL_GRAPH_PERCENTAGE')}
            </AppText>
          </View>
        </View>
        <View style={styles.chartColumn}>
          <HistoryLineChart response={response} blurred={blurred && Platform.OS === 'ios'} />
          <View style={styles.divider} />
        </View>
      </View>
      <View style={styles.legend} testID="history-legend">
        {response.lines.map((line, index) => (
          <GraphLegend
            key={index}
            answer={line[0]?.answer ?? ''}
            color={lineColor(index)}
            testID={`history-legend-${index}`}
          />
        ))}
      </View>
    </View>
  );
}

const CAPTION_WIDTH = 20;

const styles = StyleSheet.create({
  root: { minHeight: CHART_HEIGHT + 80, paddingVertical: spacing.md },
  content: { flexGrow: 1 },
  header: { alignSelf: 'flex-start', marginHorizontal: spacing.md, marginBottom: spacing.md },
  area: { flexGrow: 1 },
  noData: { height: CHART_HEIGHT, justifyContent: 'center', alignItems: 'center', padding: spacing.md },
  chartRow: { flexDirection: 'row', marginRight: spacing.xl },
  caption: { width: CAPTION_WIDTH, height: CHART_HEIGHT },
  // Laid out across the chart's height, then turned to read upwards along its left edge.
  captionTurn: {
    position: 'absolute',
    width: CHART_HEIGHT,
    height: CAPTION_WIDTH,
    left: (CAPTION_WIDTH - CHART_HEIGHT) / 2,
    top: (CHART_HEIGHT - CAPTION_WIDTH) / 2,
    justifyContent: 'center',
    transform: [{ rotate: '-90deg' }],
  },
  captionText: { textAlign: 'center' },
  chartColumn: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
  legend: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing.lg,
    backgroundColor: Platform.OS === 'ios' ? 'rgba(255, 255, 255, 0.75)' : 'rgba(255, 255, 255, 0.2)',
  },
  centred: { textAlign: 'center' },
});
