/*
 * Draws a bar with two entries, each opening a topic sheet, over placeholder content. The filter
 * label follows the selected-topic stream of the view model passed in, and both entries share one
 * busy flag, so a tap counts only while no sheet opened from here is pending.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { Tappable } from '../../core/ui/components';
import { DownArrowIcon } from '../../core/ui/icons';
import { useTranslation } from '../../core/i18n';
import { useStream } from '../../core/ui/useStream';
import { black14MedText, colors, primary14MedText, spacing } from '../../core/theme';
import { filterEntryName, openManageTopics, openTopicFilter, TopicTabController, type TopicsViewModel } from '../../topics';
import { TabPlaceholder } from './TabPlaceholders';

/**
 * The poll feed's place on the first tab until the feed lands: its topic filter control (the topic filter
 * sheet, with the manage-topics sheet behind its pencil) and a manage-topics entry, on the home shell's
 * topics view model, above the placeholder.
 */
export function PollsPlaceholder({ topicsViewModel }: { topicsViewModel: TopicsViewModel }) {
  const t = useTranslation();
  // Made once by the lazy initialiser and handed to every opening of the filter sheet; building it
  // in the render body would give a new controller at each draw.
  const [tabs] = React.useState(() => new TopicTabController());
  const selected = useStream(topicsViewModel.selectedTopicForPollsFilterStream, topicsViewModel.selectedTopicForPollsFilter);
  // A ref changes at once and causes no redraw, so a second tap that lands before the next render
  // already sees it set.
  const busy = useRef(false);
  // Wraps an opener into a press handler. A tap while either sheet's promise is pending is
  // dropped, not queued, and `finally` clears the flag on rejection too, so a failed opening
  // doesn't block later taps.
  const once = (open: () => Promise<void>) => () => {
    if (busy.current) return;
    busy.current = true;
    void open().finally(() => (busy.current = false));
  };
  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        <Tappable
          onPress={once(() => openTopicFilter(topicsViewModel, { tabController: tabs }))}
          style={styles.chip}
          testID="polls-topic-filter"
          accessibilityLabel={t('SELECT_TOPIC')}
        >
          <AppText style={black14MedText} testID="polls-topic-filter-text" numberOfLines={1}>
            {filterEntryName(selected, t)}
          </AppText>
          <DownArrowIcon size={18} color={colors.black} />
        </Tappable>
        <Tappable
          onPress={once(() => openManageTopics(topicsViewModel))}
          style={styles.chip}
          testID="polls-manage-topics"
        >
          <AppText style={primary14MedText}>{t('MANAGE_TOPICS')}</AppText>
        </Tappable>
      </View>
      <TabPlaceholder name="PollsScreen" args={{ tab: 0, screenName: 'home' }} />
    </View>
  );
}

/**
 * The width cap on a chip, with the one-line limit on the filter text, cuts a long topic name
 * short and leaves room for the other entry.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.fillGrey,
    paddingHorizontal: spacing.md,
    minHeight: 52,
  },
  chip: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs, maxWidth: '60%' },
});
