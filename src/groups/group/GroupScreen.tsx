import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { CustomCircularProgress, TabButton, TabList } from '../../core/ui/components';
import { useIsOnTop } from '../../core/ui/useIsOnTop';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { useTranslation } from '../../core/i18n';
import type { RouteScreenProps } from '../../core/navigation';
import { black14BoldText, colors, spacing } from '../../core/theme';
import { DeepLinkNotFound } from '../../server/links';
import { GroupViewModel } from '../GroupViewModel';
import { Group } from '../models/Group';
import { GroupPollViewModel } from '../poll/GroupPollViewModel';
import { ActivePolls, PastPolls } from '../poll/components/Polls';
import { RankingScreen } from '../ranking/RankingScreen';
import { CreatePollFAB } from './CreatePollFAB';
import { GroupAppBar } from './GroupAppBar';

/** The group screen's tabs, in their order, with their labels. */
export const GROUP_TABS = [
  { tab: 'active', label: 'GROUP_TAB_ACTIVE' },
  { tab: 'past', label: 'GROUP_TAB_PAST' },
  { tab: 'ranking', label: 'RANKING' },
] as const;

export type GroupTab = (typeof GROUP_TABS)[number]['tab'];

function GroupTabBar({ tab, onTab }: { tab: GroupTab; onTab: (tab: GroupTab) => void }) {
  const t = useTranslation();
  return (
    <TabList style={styles.tabBar} testID="group-tabs">
      {GROUP_TABS.map((entry) => {
        const selected = entry.tab === tab;
        return (
          <TabButton
            key={entry.tab}
            onPress={() => onTab(entry.tab)}
            selected={selected}
            style={[styles.tab, selected ? styles.tabSelected : null]}
            testID={`group-tab-${entry.tab}`}
          >
            <AppText style={[selected ? styles.selectedLabel : styles.label]} numberOfLines={1}>
              {t(entry.label)}
            </AppText>
          </TabButton>
        );
      })}
    </TabList>
  );
}

/**
 * A group's page: the bar with its picture and members, and the Active, Past and Ranking tabs, with the
 * button that posts a poll on the Active tab where the viewer may post. Both poll lists load when the page
 * shows and again at every change of tab.
 */
export function GroupTabs({ group }: { group: Group }) {
  const viewModel = useViewModel(() => new GroupViewModel(group));
  const pollViewModel = useViewModel(() => new GroupPollViewModel({ group }));
  // The owner flag and the right to post follow the group as it is published (an edit of its settings).
  useStream(viewModel.groupStream, viewModel.group);
  const [tab, setTab] = useState<GroupTab>('active');

  useEffect(() => {
    void pollViewModel.getActivePolls();
    void pollViewModel.getPastPolls();
    // Every visit of the ranking tab loads the ranking again.
    if (tab === 'ranking') void viewModel.initializeRankings();
  }, [pollViewModel, viewModel, tab]);

  // Back from a screen opened over the group (a poll's details, its settlement, a prediction): the lists
  // load again, so a poll settled or answered there shows in its new state and tab.
  const onTop = useIsOnTop();
  const covered = useRef(false);
  useEffect(() => {
    if (!onTop) {
      covered.current = true;
      return;
    }
    if (!covered.current) return;
    covered.current = false;
    void pollViewModel.getActivePolls();
    void pollViewModel.getPastPolls();
  }, [onTop, pollViewModel]);

  // Polls reset from the group's information: the lists (and the ranking shown) load again.
  useEffect(() => {
    const subscription = viewModel.pollsChangedStream.subscribe(() => {
      void pollViewModel.getActivePolls();
      void pollViewModel.getPastPolls();
      if (tab === 'ranking') void viewModel.initializeRankings();
    });
    return () => subscription.unsubscribe();
  }, [pollViewModel, viewModel, tab]);

  const isOwner = viewModel.isUserGroupOwner;
  return (
    <View style={styles.page} testID="group-screen">
      <GroupAppBar viewModel={viewModel} isOwner={isOwner} />
      <GroupTabBar tab={tab} onTab={setTab} />
      <View style={styles.fill}>
        {tab === 'active' ? <ActivePolls pollViewModel={pollViewModel} isAdmin={isOwner} /> : null}
        {tab === 'past' ? <PastPolls pollViewModel={pollViewModel} isAdmin={isOwner} /> : null}
        {tab === 'ranking' ? <RankingScreen viewModel={viewModel} /> : null}
        {tab === 'active' && viewModel.canUserPost ? (
          <CreatePollFAB group={viewModel.group} onReturn={() => void pollViewModel.getActivePolls()} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Route `group`: the group given as a record shows at once; a group given by id is looked up for the
 * signed-in person (who joins it, or asks to, when not yet a member) and shows once found, or the page that
 * says it no longer exists.
 */
export function GroupScreen({ args }: RouteScreenProps<'group'>) {
  const given = args.group instanceof Group ? args.group : undefined;
  const [found, setFound] = useState<Group | null | undefined>(given ? given : undefined);
  useEffect(() => {
    let live = true;
    void GroupViewModel.getGroup(args.groupId).then((group) => {
      if (live && !given) setFound(group ?? null);
    });
    return () => {
      live = false;
    };
  }, [args.groupId, given]);

  if (given) return <GroupTabs group={given} />;
  if (found === undefined) {
    return (
      <View style={styles.waiting} testID="group-loading">
        <CustomCircularProgress />
      </View>
    );
  }
  if (found === null) return <DeepLinkNotFound />;
  return <GroupTabs group={found} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  waiting: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  tabBar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerGrey,
    backgroundColor: colors.white,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colors.primary },
  label: { ...black14BoldText, color: colors.darkGrey },
  selectedLabel: { ...black14BoldText, color: colors.primary },
});
