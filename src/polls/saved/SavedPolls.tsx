import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { NavigationContext } from '@react-navigation/native';
import { useLanguage, useTranslation } from '../../core/i18n';
import { pushNamed, type RouteScreenProps } from '../../core/navigation';
import { colors } from '../../core/theme';
import { PULL_REFRESH_WAIT_MS, usePullToRefresh } from '../../core/ui/usePullToRefresh';
import { CustomAppBar, CustomCircularProgress, NoDataWidget } from '../../core/ui/components';
import type { LoadMoreController } from '../../core/utils/paging';
import { PollActionType } from '../card/PollActionItem';
import { PollCard } from '../card/PollCard';
import { usePollIds, usePollsViewModel } from '../hooks/usePoll';
import type { PollDetails } from '../models/PollDetails';

/** How long a pull-to-refresh waits before it asks for the first page again. */
export const REFRESH_WAIT_MS = PULL_REFRESH_WAIT_MS;

function Divider() {
  return <View style={styles.divider} />;
}

const keyOf = (id: number) => String(id);

/**
 * The polls the user has saved, five at a time in the server's order: each with its answers (the vote and
 * change-vote flows of the feed) and its action bar, whose unsave takes the poll off the list.
 */
export function SavedPolls(_props: RouteScreenProps<'savedPolls'>) {
  const t = useTranslation();
  const language = useLanguage();
  const navigation = useContext(NavigationContext);
  const viewModel = usePollsViewModel();
  const ids = usePollIds(viewModel.savedPollIdsStream);
  const [noMore, setNoMore] = useState(false);
  const openedDetails = useRef(false);

  const control = useMemo<LoadMoreController>(
    () => ({ loadComplete: () => setNoMore(false), loadNoData: () => setNoMore(true) }),
    [],
  );
  const firstPage = useCallback(() => viewModel.getSavedPolls(control), [viewModel, control]);

  // The first page, when the screen is first shown and again in another interface language.
  useEffect(() => firstPage(), [firstPage, language]);

  // Back from the details of a poll opened here: the list is asked for again.
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      if (!openedDetails.current) return;
      openedDetails.current = false;
      firstPage();
    });
  }, [navigation, firstPage]);

  // The refresh indicator stays for the wait, then goes without waiting for the reply.
  const { refreshing, onRefresh } = usePullToRefresh(firstPage);

  const onLoading = useCallback(() => {
    if (!noMore) viewModel.loadMoreSavedPolls(control);
  }, [viewModel, control, noMore]);

  const openDetails = useCallback(
    (poll: PollDetails) => {
      openedDetails.current = true;
      pushNamed('pollDetails', { screenName: 'home', pollsViewModel: viewModel, pollId: poll.id });
    },
    [viewModel],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<number>) => (
      <PollCard
        pollId={item}
        host="saved"
        viewModel={viewModel}
        onOpenDetails={openDetails}
        onAction={(action) => {
          const pollId = viewModel.poll(item)?.poll.pollId;
          if (action === PollActionType.SAVE && pollId !== undefined) viewModel.removeSavedPoll(pollId);
        }}
      />
    ),
    [viewModel, openDetails],
  );

  let body: React.ReactNode;
  if (!ids) body = <CustomCircularProgress testID="saved-progress" />;
  else if (ids.length === 0)
    body = (
      <View style={styles.centre}>
        <NoDataWidget
          title={t('POLL_SAVED_EMPTY')}
          icon="assets/images/no_saved_polls.svg"
          iconColor={colors.darkGrey}
          message={t('POLL_SAVED_EMPTY_MESSAGE')}
          testID="saved-empty"
        />
      </View>
    );
  else
    body = (
      <FlashList
        testID="saved-list"
        data={ids}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        onEndReached={onLoading}
        onEndReachedThreshold={0.5}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    );

  return (
    <View style={styles.page} testID="saved-polls">
      <CustomAppBar title={t('SAVED')} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  divider: { height: 8, backgroundColor: colors.fillGrey },
});
