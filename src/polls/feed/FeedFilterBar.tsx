import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { Tappable } from '../../core/ui/components';
import { DownArrowIcon } from '../../core/ui/icons';
import { useTranslation } from '../../core/i18n';
import { useStream } from '../../core/ui/useStream';
import { black14MedText, colors, spacing } from '../../core/theme';
import { filterEntryName } from '../../topics';
import type { CommonIdName } from '../../server/api';
import type { PollFeedViewModel } from './PollFeedViewModel';

/** The filter bar's height as a share of the feed's width. */
const BAR_HEIGHT_SHARE = 0.14;
/** The widest the bar grows as if on a phone (a wide browser window). */
const PHONE_WIDTH = 480;

function Chip({
  text,
  onPress,
  testID,
  label,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  label: string;
}) {
  return (
    // Named by what it shows, then what it is for: "All, Select topic".
    <Tappable onPress={onPress} style={styles.chip} testID={testID} aria-label={`${text}, ${label}`}>
      <AppText style={[black14MedText, styles.chipText]} numberOfLines={1} testID={`${testID}-text`}>
        {text}
      </AppText>
      <DownArrowIcon size={18} color={colors.black} />
    </Tappable>
  );
}

/**
 * The feed's grey filter bar: the topic filter chip at the left (the ALL entry in the interface language,
 * any other topic by its own name) and the sort chip at the right, each opening its sheet.
 */
export function FeedFilterBar({
  model,
  width,
  isShown,
}: {
  model: PollFeedViewModel;
  width: number;
  /** Whether the feed is still on screen (the topic sheet opens after the followed topics load). */
  isShown: () => boolean;
}) {
  const t = useTranslation();
  const { pollsViewModel } = model;
  // The topic of the polls on show: a new one shows once its first page has come.
  const topic = useStream(model.shownTopicStream, model.shownTopic);
  const sorting = useStream<CommonIdName>(
    pollsViewModel.selectedSortingOptionStream,
    pollsViewModel.selectedSortingOption,
  );
  return (
    <View
      style={[styles.bar, { minHeight: Math.round(Math.min(width, PHONE_WIDTH) * BAR_HEIGHT_SHARE) }]}
      testID="feed-filter-bar"
    >
      <Chip
        text={filterEntryName(topic, t)}
        onPress={() => void model.openTopicsSheet(isShown)}
        testID="feed-topic-chip"
        label={t('SELECT_TOPIC')}
      />
      <Chip
        text={t(sorting.name ?? '')}
        onPress={() => model.openSortingSheet()}
        testID="feed-sort-chip"
        label={t('SORT_BY')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.fillGrey,
    paddingHorizontal: spacing.md,
  },
  chip: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs, maxWidth: '55%' },
  chipText: { flexShrink: 1, marginRight: 2 },
});
