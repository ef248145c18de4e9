/*
 * Shows a group's polls as an Active and a Past tab, both built on one page component that picks
 * the matching id stream and shows a spinner, an empty notice or the list. The lists carry ids
 * only; each entry and the card inside it look the poll up in the store, so a changed poll redraws
 * its own entry and leaves the list alone. Nothing here requests data, so the view model must be
 * told to load elsewhere.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { CustomCircularProgress, NoDataWidgetCustomIcon } from '../../../core/ui/components';
import { useStream } from '../../../core/ui/useStream';
import { useTranslation } from '../../../core/i18n';
import { ScreenType } from '../../../core/utils/ScreenType';
import { colors, spacing } from '../../../core/theme';
import type { GroupPollViewModel } from '../GroupPollViewModel';
import { CreatedBy } from './CreatedBy';
import { GroupPollActionItem } from './GroupPollActionItem';
import { GroupPollItem } from './GroupPollItem';
import { useGroupPoll } from './useGroupPoll';

/**
 * isActivePollTab says which tab is showing and is not read from the poll. It travels down to the
 * card's menu and vote and to the action bar.
 */
type ListProps = { pollViewModel: GroupPollViewModel; isAdmin: boolean; isActivePollTab: boolean };

function Divider() {
  return <View style={styles.divider} />;
}

function Gap() {
  return <View style={styles.gap} />;
}

/** One poll of a list: who posted it (when not the viewer), the card and its action bar. */
const GroupPollEntry = memo(function GroupPollEntry({
  pollId,
  pollViewModel,
  isAdmin,
  isActivePollTab,
}: ListProps & { pollId: number }) {
  // The card subscribes to the poll as well, but the entry needs it for the poster line, and
  // without a poll the dividers and action bar have to go too.
  const poll = useGroupPoll(pollId, pollViewModel.store);
  if (!poll) return null;
  return (
    <View testID={`group-poll-entry-${pollId}`}>
      {pollViewModel.isUserPollCreator(poll) ? null : (
        <CreatedBy owner={poll.owner} testID="group-poll-created-by" />
      )}
      <Divider />
      <GroupPollItem
        pollId={pollId}
        pollViewModel={pollViewModel}
        isAdmin={isAdmin}
        isActivePollTab={isActivePollTab}
        screenType={ScreenType.GROUP_POLLS}
      />
      <Divider />
      <GroupPollActionItem pollId={pollId} store={pollViewModel.store} isActivePollTab={isActivePollTab} />
      <Divider />
    </View>
  );
});

/**
 * The poll id ties a row to its poll when the list is reordered or shortened; FlashList expects
 * the key as a string.
 */
const keyOf = (id: number) => String(id);

/** The list of a tab's polls: virtualised, each entry memoised by poll id. */
export function Polls({
  pollViewModel,
  pollIds,
  isAdmin,
  isActivePollTab,
}: ListProps & { pollIds: readonly number[] }) {
  // Keeps its identity until a value used by the entries changes. A new function on every render
  // would make FlashList draw its visible rows again.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<number>) => (
      <GroupPollEntry
        pollId={item}
        pollViewModel={pollViewModel}
        isAdmin={isAdmin}
        isActivePollTab={isActivePollTab}
      />
    ),
    [pollViewModel, isAdmin, isActivePollTab],
  );
  return (
    <FlashList
      testID={isActivePollTab ? 'group-active-polls' : 'group-past-polls'}
      data={pollIds}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      bounces={false}
      overScrollMode="never"
    />
  );
}

function PollsPage({ pollViewModel, isAdmin, isActivePollTab }: ListProps) {
  const t = useTranslation();
  // Undefined means not loaded yet, while an empty array means loaded with no polls. An empty
  // array is truthy, so it passes the spinner check below and reaches the empty notice.
  const ids = useStream<readonly number[] | undefined>(
    isActivePollTab ? pollViewModel.activePolls : pollViewModel.pastPolls,
    undefined,
  );
  if (!ids) {
    return (
      <View style={styles.centre} testID={isActivePollTab ? 'group-active-loading' : 'group-past-loading'}>
        <CustomCircularProgress />
      </View>
    );
  }
  if (ids.length === 0) {
    return (
      <View style={styles.centre}>
        <NoDataWidgetCustomIcon
          icon="assets/images/no_polls.svg"
          iconHeight={60}
          title={t('NO_POLLS_YET')}
          message={t(isActivePollTab ? 'GROUP_NO_ACTIVE_POLL_CONTENT' : 'GROUP_NO_PAST_POLL_CONTENT')}
          testID={isActivePollTab ? 'group-active-empty' : 'group-past-empty'}
        />
      </View>
    );
  }
  return (
    <Polls pollViewModel={pollViewModel} pollIds={ids} isAdmin={isAdmin} isActivePollTab={isActivePollTab} />
  );
}

/** The Active tab: it only listens; the group screen asks for the list. */
export function ActivePolls({
  pollViewModel,
  isAdmin,
}: {
  pollViewModel: GroupPollViewModel;
  isAdmin: boolean;
}) {
  return <PollsPage pollViewModel={pollViewModel} isAdmin={isAdmin} isActivePollTab />;
}

/** The Past tab. */
export function PastPolls({
  pollViewModel,
  isAdmin,
}: {
  pollViewModel: GroupPollViewModel;
  isAdmin: boolean;
}) {
  return <PollsPage pollViewModel={pollViewModel} isAdmin={isAdmin} isActivePollTab={false} />;
}

/**
 * hairlineWidth is the thinnest line the device can draw. centre serves both the spinner and the
 * empty notice, and its flex 1 lets them sit in the middle of the tab.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
  gap: { height: 10, backgroundColor: colors.fillGrey },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.md },
});
