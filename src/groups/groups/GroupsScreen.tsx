/*
 * Turns three streams of a view model (joined groups, recommended groups, ids already requested)
 * into one flat array of tagged entries and draws it as a single list. `groupsTabEntries` builds
 * the array, `keyOf` gives each entry its identity and `renderItem` picks the component by `kind`.
 * An effect starts both loads while the tab is shown. Taps leave through two callbacks, one to
 * navigation and one to the view model, and whatever the streams emit next rebuilds the entries.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { AppText } from '../../core/ui/AppText';
import { CustomCircularProgress } from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { useLanguage, useTranslation } from '../../core/i18n';
import { pushNamed } from '../../core/navigation';
import { black16BoldText, black18BoldText, colors, darkGrey14RegText, spacing } from '../../core/theme';
import { GroupsViewModel } from '../GroupsViewModel';
import type { Group } from '../models/Group';
import type { RecommendedGroup } from '../models/RecommendedGroup';
import { CreateNewGroupButton } from './CreateNewGroupButton';
import { MyGroupTile, RecommendedGroupTile } from './GroupRows';

/** One entry of the tab's list: its two headings, the two sections' rows and their waiting or empty states. */
type Entry =
  | { kind: 'header' }
  | { kind: 'myGroup'; group: Group }
  | { kind: 'recommendedHeader' }
  | { kind: 'recommended'; group: RecommendedGroup; requested: boolean; last: boolean }
  | { kind: 'loading'; section: 'my' | 'recommended' }
  | { kind: 'empty'; section: 'my' | 'recommended' };

/**
 * The prefix keeps the sections apart: a group with id 7 that is both joined and recommended gives
 * `my-7` and `recommended-7`, where the bare id would give the list the same key twice.
 */
function keyOf(entry: Entry): string {
  switch (entry.kind) {
    case 'myGroup':
      return `my-${entry.group.id}`;
    case 'recommended':
      return `recommended-${entry.group.id}`;
    case 'loading':
    case 'empty':
      return `${entry.kind}-${entry.section}`;
    default:
      // Only the two headings get here, and each occurs once in the list, so the kind alone is
      // unique.
      return entry.kind;
  }
}

/** The entries of the list, from what each section has received so far (undefined: nothing yet). */
export function groupsTabEntries(
  myGroups: readonly Group[] | undefined,
  recommended: readonly RecommendedGroup[] | undefined,
  requested: ReadonlySet<number>,
): Entry[] {
  // The order of the pushes is the order on screen. With `undefined` and `[]` the result has four
  // entries: header, loading `my`, recommendedHeader, empty `recommended`.
  const entries: Entry[] = [{ kind: 'header' }];
  // `undefined` is tested before the length because it means no answer yet, while an empty array
  // is an answer with nothing in it.
  if (!myGroups) entries.push({ kind: 'loading', section: 'my' });
  else if (myGroups.length === 0) entries.push({ kind: 'empty', section: 'my' });
  else for (const group of myGroups) entries.push({ kind: 'myGroup', group });
  // Pushed whatever state the first section is in, so the second heading is there during loading
  // too.
  entries.push({ kind: 'recommendedHeader' });
  // Decided apart from the first section, so a slow load of one never hides the rows of the other.
  // `requested` is copied into each entry, which is how a row learns of a sent request. Of three
  // groups, index 2 gets `last`.
  if (!recommended) entries.push({ kind: 'loading', section: 'recommended' });
  else if (recommended.length === 0) entries.push({ kind: 'empty', section: 'recommended' });
  else
    recommended.forEach((group, index) =>
      entries.push({
        kind: 'recommended',
        group,
        requested: requested.has(group.id),
        last: index === recommended.length - 1,
      }),
    );
  return entries;
}

/**
 * The title's `fill` style takes the free width and so pushes the button to the far end of the
 * row.
 */
function Header() {
  const t = useTranslation();
  return (
    <View>
      <View style={styles.header}>
        <AppText style={[black18BoldText, styles.fill]} accessibilityRole="header">
          {t('GROUPS_MY')}
        </AppText>
        <CreateNewGroupButton />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

function RecommendedHeader() {
  const t = useTranslation();
  return (
    <View>
      <View style={styles.thickDivider} />
      <AppText style={[black16BoldText, styles.heading]} accessibilityRole="header">
        {t('GROUPS_RECOMMENDED')}
      </AppText>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The section chooses both the text and the test id; the box itself is the same for both.
 */
function EmptySection({ section }: { section: 'my' | 'recommended' }) {
  const t = useTranslation();
  return (
    <View style={styles.empty} testID={`groups-${section}-empty`}>
      <AppText style={[darkGrey14RegText, styles.center]}>
        {t(section === 'my' ? 'GROUPS_NO_GROUP_JOINED' : 'GROUPS_NO_GROUPS_TO_DISPLAY')}
      </AppText>
    </View>
  );
}

/**
 * The groups tab of the home shell: the user's groups, with the button that starts a new group, and the
 * recommended groups with their join buttons. Both lists load each time the tab comes into view (a visit
 * of the tab, the way back from a group), and in the words of another interface language; they are one
 * virtualised list whose rows are memoised by group id.
 */
export function GroupsScreen({ isShown = true }: { isShown?: boolean }) {
  const viewModel = useViewModel(() => new GroupsViewModel());
  // Both lists start as `undefined`, so the first render shows two spinners and not the empty
  // texts.
  const myGroups = useStream<Group[] | undefined>(viewModel.myGroupsStream, undefined);
  const recommended = useStream<RecommendedGroup[] | undefined>(viewModel.recommendedGroupsStream, undefined);
  const requested = useStream<ReadonlySet<number>>(viewModel.requestedGroupIdsStream, new Set());
  // Read only to be a dependency of the effect below: a change of language runs both loads again.
  const language = useLanguage();

  useEffect(() => {
    // A hidden tab loads nothing. When `isShown` turns true the effect runs again, which is what
    // refreshes the lists on a return.
    if (!isShown) return;
    viewModel.initializeRecommendedGroups();
    viewModel.fetchMyGroups();
  }, [viewModel, isShown, language]);

  // Both callbacks keep their identity between renders, so the rows do not get a new handler each
  // time a stream emits.
  const openGroup = useCallback((group: Group) => void pushNamed('group', { group }), []);
  const join = useCallback((groupId: number) => void viewModel.joinGroupRequest(groupId), [viewModel]);

  const entries = useMemo(
    () => groupsTabEntries(myGroups, recommended, requested),
    [myGroups, recommended, requested],
  );

  // Depends on the handlers alone. All that a row shows arrives in `item`, so new data does not
  // need a new render function.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Entry>) => {
      switch (item.kind) {
        case 'header':
          return <Header />;
        case 'recommendedHeader':
          return <RecommendedHeader />;
        case 'myGroup':
          return <MyGroupTile group={item.group} onOpen={openGroup} />;
        case 'recommended':
          // The divider belongs to the row above it, and the last row leaves it out so that no
          // line trails the list.
          return (
            <View>
              <RecommendedGroupTile group={item.group} requested={item.requested} onJoin={join} />
              {item.last ? null : <View style={styles.indentedDivider} />}
            </View>
          );
        case 'loading':
          return (
            <View style={styles.loading} testID={`groups-${item.section}-loading`}>
              <CustomCircularProgress />
            </View>
          );
        case 'empty':
          return <EmptySection section={item.section} />;
      }
    },
    [openGroup, join],
  );

  // `getItemType` lets FlashList reuse a cell only for an entry of the same kind, so a heading's
  // cell is not rebuilt as a group row.
  return (
    <View style={styles.page} testID="groups-screen">
      <FlashList
        testID="groups-list"
        data={entries}
        keyExtractor={keyOf}
        getItemType={(entry) => entry.kind}
        renderItem={renderItem}
        bounces={false}
        overScrollMode="never"
      />
    </View>
  );
}

/**
 * `indentedDivider` has the same side margin as the headings' padding, so the lines between rows
 * start where the heading text starts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  fill: { flex: 1 },
  heading: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
  thickDivider: { height: 12, backgroundColor: colors.fillGrey },
  indentedDivider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.dividerGrey,
    marginHorizontal: spacing.md,
  },
  loading: { paddingVertical: spacing.lg, alignItems: 'center' },
  empty: { height: 100, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.md },
  center: { textAlign: 'center' },
});
