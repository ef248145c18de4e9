import React, { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useTranslation } from '../../core/i18n';
import { pushNamed, pushNamedForResult } from '../../core/navigation';
import { colors, spacing } from '../../core/theme';
import { CustomCircularProgress, LabelTabs, NoDataWidgetCustomIcon } from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { Group, GroupTile, GroupsViewModel, type RecommendedGroup } from '../../groups';
import { PollCard, usePollIds, usePollsViewModel } from '../../polls';
import type { BasicUserInfo } from '../../users';
import { ViewProfileViewModel } from '../ViewProfileViewModel';
import { PeopleTileItem } from './PeopleTileItem';

/** The result pages under the tabs, in order. */
export enum SearchTab {
  people = 0,
  polls = 1,
  groups = 2,
}

const NO_RESULTS_ICON = 'assets/images/no_polls.svg';

/** The view models of one build of the result tabs: each new build (a settled text, a submit) has its own. */
export type SearchPageModels = { people: ViewProfileViewModel; groups: GroupsViewModel };

function freshModels(): SearchPageModels {
  return { people: new ViewProfileViewModel(), groups: new GroupsViewModel() };
}

/** The view models of the pages for a build; the previous build's are disposed. */
export function useSearchPageModels(round: number): SearchPageModels {
  // A new build is what makes new ones: the round is their key, not an input.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const models = useMemo(() => freshModels(), [round]);
  useEffect(
    () => () => {
      models.people.dispose();
      models.groups.dispose();
    },
    [models],
  );
  return models;
}

const ThinDivider = () => <View style={styles.thin} />;

/**
 * A result page's body for its stream's latest list: the small loader until one came, the page's own empty
 * state for an empty one, else the rows.
 */
function ResultList<T>({
  name,
  items,
  emptyTitle,
  emptyMessage,
  ...list
}: {
  name: 'people' | 'polls' | 'groups';
  items: readonly T[] | undefined;
  emptyTitle: string;
  emptyMessage: string;
  renderItem: (info: ListRenderItemInfo<T>) => React.ReactElement;
  keyExtractor: (item: T, index: number) => string;
  ItemSeparatorComponent?: React.ComponentType;
}) {
  if (items === undefined) return <CustomCircularProgress testID={`search-${name}-progress`} />;
  if (items.length === 0)
    return (
      <View style={styles.centre}>
        <NoDataWidgetCustomIcon
          icon={NO_RESULTS_ICON}
          iconHeight={60}
          title={emptyTitle}
          message={emptyMessage}
          testID={`search-${name}-empty`}
        />
      </View>
    );
  return (
    <FlashList testID={`search-${name}-list`} data={items} keyboardShouldPersistTaps="handled" {...list} />
  );
}

type PageProps = { text: string; round: number };

/** The people found: a row per person; a profile opened from a row searches again when it closes. */
const PeoplePage = memo(function PeoplePage({
  text,
  round,
  viewModel,
}: PageProps & { viewModel: ViewProfileViewModel }) {
  const t = useTranslation();
  const people = useStream<BasicUserInfo[] | undefined>(viewModel.searchedUserStream, undefined);
  useEffect(() => void viewModel.getSearchedUsers(text), [viewModel, text, round]);
  const onFollow = useCallback(
    (person: BasicUserInfo) => {
      if (person.id !== undefined) void viewModel.followUnfollowUser(person.id, person.isFollowing);
    },
    [viewModel],
  );
  const onTap = useCallback(
    (person: BasicUserInfo) => {
      if (person.id === undefined) return;
      void pushNamedForResult('othersProfile', { otherUserId: person.id, otherUserName: person.name }).then(
        () => void viewModel.getSearchedUsers(text),
      );
    },
    [viewModel, text],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<BasicUserInfo>) => (
      <PeopleTileItem person={item} onFollow={onFollow} onTap={onTap} />
    ),
    [onFollow, onTap],
  );
  return (
    <ResultList
      name="people"
      items={people}
      emptyTitle={t('SEARCH_PEOPLE_EMPTY')}
      emptyMessage={t('SEARCH_PEOPLE_EMPTY_MESSAGE')}
      keyExtractor={(item, index) => `${item.id ?? 'none'}:${index}`}
      renderItem={renderItem}
      ItemSeparatorComponent={ThinDivider}
    />
  );
});

const SearchedPollRow = memo(function SearchedPollRow({ pollId }: { pollId: number }) {
  const pollsViewModel = usePollsViewModel();
  return (
    <View style={styles.pollRow}>
      <PollCard pollId={pollId} host="search" viewModel={pollsViewModel} />
    </View>
  );
});

/** The polls found; the shared poll list shows the previous search's polls until the reply comes. */
const SearchedPolls = memo(function SearchedPolls({ text, round }: PageProps) {
  const t = useTranslation();
  const pollsViewModel = usePollsViewModel();
  const ids = usePollIds(pollsViewModel.searchedPollIdsStream);
  useEffect(() => pollsViewModel.getSearchedPolls(text), [pollsViewModel, text, round]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<number>) => <SearchedPollRow pollId={item} />,
    [],
  );
  return (
    <ResultList
      name="polls"
      items={ids}
      emptyTitle={t('NO_POLLS_YET')}
      emptyMessage={t('NO_POLLS_TRY_ANOTHER')}
      keyExtractor={(id) => String(id)}
      renderItem={renderItem}
    />
  );
});

/** The groups found; a join turns the row's button to "requested". */
const SearchedGroups = memo(function SearchedGroups({
  text,
  round,
  viewModel,
}: PageProps & { viewModel: GroupsViewModel }) {
  const t = useTranslation();
  const groups = useStream<RecommendedGroup[] | undefined>(viewModel.recommendedGroupsStream, undefined);
  useEffect(() => viewModel.getSearchedGroups(text), [viewModel, text, round]);
  const onJoin = useCallback((group: RecommendedGroup) => void viewModel.joinGroup(group.id), [viewModel]);
  const onOpen = useCallback(
    (group: RecommendedGroup) => pushNamed('group', { group: Group.fromRecommendedGroup(group) }),
    [],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<RecommendedGroup>) => (
      <GroupTile group={item} onJoin={onJoin} onOpen={onOpen} />
    ),
    [onJoin, onOpen],
  );
  return (
    <ResultList
      name="groups"
      items={groups}
      emptyTitle={t('SEARCH_GROUP_EMPTY')}
      emptyMessage={t('SEARCH_GROUP_EMPTY_MESSAGE')}
      keyExtractor={(group) => String(group.id)}
      renderItem={renderItem}
      ItemSeparatorComponent={ThinDivider}
    />
  );
});

export type SearchResultTabsProps = {
  /** The typed text the pages search for. */
  text: string;
  /** The build: each new one searches again with view models of its own. */
  round: number;
  tab: SearchTab;
  onTab: (tab: SearchTab) => void;
};

/**
 * The people, polls and groups found for the typed text, under three tabs. The page in view searches when
 * it is built: when the tabs first show, each time the text settles, and when it comes into view.
 */
export function SearchResultTabs({ text, round, tab, onTab }: SearchResultTabsProps) {
  const t = useTranslation();
  const models = useSearchPageModels(round);
  const labels = useMemo(() => [t('SEARCH_PEOPLE'), t('POLLS'), t('GROUPS')], [t]);
  let page: React.ReactNode;
  if (tab === SearchTab.people) page = <PeoplePage text={text} round={round} viewModel={models.people} />;
  else if (tab === SearchTab.polls) page = <SearchedPolls text={text} round={round} />;
  else page = <SearchedGroups text={text} round={round} viewModel={models.groups} />;
  return (
    <View style={styles.fill} testID="search-tabs">
      <LabelTabs
        labels={labels}
        index={tab}
        onSelect={(index) => onTab(index as SearchTab)}
        tabTestID={(index) => `search-tab-${index}`}
      />
      <View style={styles.fill} role="tabpanel" aria-label={labels[tab]}>
        {page}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
  pollRow: { borderBottomWidth: 8, borderBottomColor: colors.dividerGrey },
});
