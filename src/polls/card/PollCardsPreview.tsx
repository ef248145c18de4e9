/*
 * Draws a paged list of poll cards from one shared view model. The view model is asked for the
 * list on mount, its stream of poll ids feeds the list, and nearing the end asks for more with the
 * same two arguments. Rows receive only an id, so each card looks up its own poll and the list
 * data can stay a plain array of numbers.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { Tappable } from '../../core/ui/components';
import { useTranslation } from '../../core/i18n';
import { colors, darkGrey14RegText, spacing } from '../../core/theme';
import { usePollIds, usePollsViewModel } from '../hooks/usePoll';
import { openPollReportMenu } from '../sheets/ReportPollSheet';
import { PollActionItem } from './PollActionItem';
import { PollCard } from './PollCard';
import { PollListShimmer } from './PollListShimmer';
import { MoreIcon } from './PollIcons';

function PreviewEntry({ id }: { id: number }) {
  return (
    <View style={styles.entry}>
      <View style={styles.menuRow}>
        <Tappable
          onPress={() => openPollReportMenu(id)}
          testID={`poll-menu-${id}`}
          hitSlop={8}
          style={styles.menu}
        >
          <MoreIcon size={22} color={colors.darkGrey} />
        </Tappable>
      </View>
      <PollCard pollId={id} host="home" />
      <View style={styles.divider} />
      <PollActionItem pollId={id} />
    </View>
  );
}

/**
 * The feed's first pages drawn with the poll card, each with its action bar and the details screen's report
 * menu, so the card can be used in the home shell until the feed tab takes its place.
 */
export function PollCardsPreview() {
  const t = useTranslation();
  const viewModel = usePollsViewModel();
  const ids = usePollIds(viewModel.pollIdsStream);
  // Runs after the first render and again only if the view model instance changes. It sits above
  // the early return below because hooks must run in the same order on every render.
  useEffect(() => {
    viewModel.getPollsList(-1, null);
  }, [viewModel]);
  // Only a missing value shows the placeholder. An empty array is truthy, so it goes on to the
  // list and shows the no-data text instead.
  if (!ids) return <PollListShimmer />;
  return (
    <FlatList
      testID="poll-cards-preview"
      data={ids}
      keyExtractor={(id) => String(id)}
      renderItem={({ item }) => <PreviewEntry id={item} />}
      onEndReached={() => viewModel.loadMorePolls(-1, null)}
      onEndReachedThreshold={0.5}
      ListEmptyComponent={<AppText style={[darkGrey14RegText, styles.empty]}>{t('NO_DATA_FOUND')}</AppText>}
    />
  );
}

const styles = StyleSheet.create({
  entry: { backgroundColor: colors.white, borderBottomWidth: 8, borderBottomColor: colors.fillGrey },
  menuRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.xs,
  },
  menu: { padding: spacing.xxs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
  empty: { textAlign: 'center', padding: spacing.lg },
});
