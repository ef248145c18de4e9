/*
 * Draws a group's ranking from the streams of its GroupViewModel and keeps no ranking data itself.
 * A pick in the order sheet goes to updateSortBy, and the result comes back through sortByStream,
 * rankingsStream and isLoadingStream, which redraw the bar, the rows and the loader. A member's
 * rank is just the position in the received list, so nothing here may reorder it. The heading row
 * and the tiles take their widths from the same hook, which keeps the columns aligned.
 */
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { AppText } from '../../core/ui/AppText';
import { ClickableTextWithRightIcon, CustomLoader, NoDataWidget } from '../../core/ui/components';
import { closeTopDialog, showSelectionSheetWithBtn, type DialogHandle } from '../../core/ui/dialogs';
import { DownArrowIcon } from '../../core/ui/icons';
import { usePageDimensions } from '../../core/ui/page';
import { useStream } from '../../core/ui/useStream';
import { translatedText, useLocaleTag, useTranslation } from '../../core/i18n';
import { longDateText } from '../../core/utils/dateTexts';
import {
  black12MedText,
  black14RegText,
  black18MedText,
  black16MedText,
  black16RegListTitle,
  colors,
  darkGrey18RegText,
  grey12RegText,
  spacing,
  white14MedText,
  withOpacity,
} from '../../core/theme';
import { ProfileAvtar } from '../../users';
import type { GroupViewModel } from '../GroupViewModel';
import { SORT_BY_VALUES, SortBy } from '../models/groupEnums';
import type { Ranking } from '../models/Ranking';

/** The label key of each order, as the order bar and the order sheet show it. */
export const SORT_BY_LABELS: Readonly<Record<SortBy, string>> = {
  [SortBy.WINS]: 'GROUP_TAB_RANKING_WINS_DROPDOWN',
  [SortBy.LOSSES]: 'GROUP_TAB_RANKING_LOSSES_DROPDOWN',
  [SortBy.ACCURACY]: 'GROUP_TAB_RANKING_ACCURACY_DROPDOWN',
};

/** Accuracy with exactly two decimals: 66.666 reads "66.67", 0 reads "0.00". */
export function accuracyText(acc: number): string {
  // NaN and the infinities would come out of toFixed as words, so they read "0.00" as well.
  return Number.isFinite(acc) ? acc.toFixed(2) : '0.00';
}

/** Share of the page the member column takes; the three value columns share the rest. */
const MEMBER_SHARE = 0.6;
/**
 * Together with MEMBER_SHARE this must make 1, or the row would leave a gap or overflow the page.
 */
const VALUES_SHARE = 0.4;
const TINT = withOpacity(colors.primary, 10);

function useColumns() {
  const { width } = usePageDimensions();
  // On a page 400 wide the member column gets 240 and each value column 160 / 3, about 53.3.
  return { member: width * MEMBER_SHARE, value: (width * VALUES_SHARE) / 3 };
}

/** Opens the order sheet: the three orders, the current one marked; DONE reloads in the chosen order. */
function showSortBySheet(viewModel: GroupViewModel): DialogHandle {
  // The position in SORT_BY_VALUES doubles as the sheet's row number, both for the marked row and
  // for the pick. The rows must therefore be built from that same array, in its order.
  const current = SORT_BY_VALUES.indexOf(viewModel.sortBy);
  return showSelectionSheetWithBtn(
    current,
    SORT_BY_VALUES.map((sortBy) => (
      <AppText key={sortBy} style={black16RegListTitle}>
        {translatedText(SORT_BY_LABELS[sortBy])}
      </AppText>
    )),
    (index) => {
      // The loose comparison catches null and undefined alike; then the sheet closes without a
      // reload. The check below goes by truthiness, so an order with the value 0 would never be
      // applied.
      const chosen = index == null ? undefined : SORT_BY_VALUES[index];
      // Not awaited, so the sheet closes at once while the ranking loads. Confirming the current
      // order still calls this, and so DONE alone works as a refresh.
      if (chosen) void viewModel.updateSortBy(chosen);
      // This closes whichever dialog is on top, so it relies on nothing having been opened over
      // the sheet.
      closeTopDialog();
    },
    translatedText('GROUP_TAB_RANKING_SORT_BY'),
    { testID: 'ranking-sort-sheet' },
  );
}

/** The grey strip with the current order; a tap opens the order sheet. */
function SortByBar({ viewModel }: { viewModel: GroupViewModel }) {
  const t = useTranslation();
  // The second argument gives the current order for the first draw, before the stream has
  // delivered a value.
  const sortBy = useStream(viewModel.sortByStream, viewModel.sortBy);
  const sheet = useRef<DialogHandle | null>(null);
  // Takes an open sheet down with the bar, for example when the user leaves the tab. The handle is
  // read at cleanup because it is set only on a tap.
  useEffect(() => () => sheet.current?.close(), []);
  return (
    <View style={styles.sortBar}>
      <ClickableTextWithRightIcon
        text={`${t('SORT_BY')}: ${t(SORT_BY_LABELS[sortBy])} `}
        icon={<DownArrowIcon size={18} color={colors.black} />}
        onPress={() => {
          sheet.current = showSortBySheet(viewModel);
        }}
        textStyle={black14RegText}
        testID="ranking-sort-by"
      />
    </View>
  );
}

/** The black heading row: the member column and the three value columns. */
function HeadingRow() {
  const t = useTranslation();
  const columns = useColumns();
  // Builds one value heading as wide as a tile's value column; the label key also forms the test
  // id.
  const heading = (key: string) => (
    <AppText
      key={key}
      style={[white14MedText, styles.centre, { width: columns.value }]}
      numberOfLines={1}
      testID={`ranking-heading-${key}`}
    >
      {t(key)}
    </AppText>
  );
  // The member heading has the same width and left padding as the member block of a tile, so the
  // two start at the same edge. Change one and the other has to follow.
  return (
    <View style={styles.headingRow} testID="ranking-headings">
      <AppText style={[white14MedText, styles.memberHeading, { width: columns.member }]}>
        {t('GROUP_MEMBERS_HEADING')}
      </AppText>
      {heading('GROUP_TAB_RANKING_WINS')}
      {heading('GROUP_TAB_RANKING_LOSSES')}
      {heading('GROUP_TAB_RANKING_ACCURACY')}
    </View>
  );
}

/**
 * The box is 8 narrower than its column: 4 go to its own side margins and the rest is left for the
 * row to spread between the boxes. With columns of 53.3 each box is 45.3 wide, and the three with
 * their margins take 148 of 160.
 */
function ValueBox({ text, width, testID }: { text: string; width: number; testID: string }) {
  return (
    <View style={[styles.valueBox, { width: width - 8 }]}>
      <AppText style={[black12MedText, styles.centre]} numberOfLines={1} testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

/** One member of the ranking: rank, avatar, names, the three values, and the date they joined. */
export const RankingListTile = memo(function RankingListTile({
  rank,
  ranking,
}: {
  rank: number;
  ranking: Ranking;
}) {
  const t = useTranslation();
  // The joining date is written for this locale, so the tile needs the tag besides the
  // translations.
  const tag = useLocaleTag();
  const columns = useColumns();
  const user = ranking.userDetail;
  const name = user.name.trim();
  // Used only in the test ids of this tile. A user without an id gets the rank here, while the
  // list makes its own key for that case.
  const id = user.id ?? rank;
  return (
    <View style={styles.tile} testID={`ranking-row-${id}`}>
      <View style={styles.line}>
        <View style={[styles.memberBlock, { width: columns.member }]}>
          <AppText style={black18MedText} testID={`ranking-rank-${id}`}>
            {rank}
          </AppText>
          <View style={styles.avatar}>
            <ProfileAvtar user={user} size={40} />
          </View>
          <View style={styles.names}>
            <AppText style={black16MedText} numberOfLines={1} ellipsizeMode="tail">
              {name}
            </AppText>
            <AppText style={grey12RegText} numberOfLines={1} ellipsizeMode="tail">
              {user.userName ?? ''}
            </AppText>
          </View>
        </View>
        <View style={styles.values}>
          <ValueBox text={String(ranking.win)} width={columns.value} testID={`ranking-win-${id}`} />
          <ValueBox text={String(ranking.loss)} width={columns.value} testID={`ranking-loss-${id}`} />
          <ValueBox text={accuracyText(ranking.acc)} width={columns.value} testID={`ranking-acc-${id}`} />
        </View>
      </View>
      <View style={styles.sinceLine}>
        {/* Keeps the rank's width, so the date starts under the name. */}
        <AppText style={[black18MedText, styles.invisible]} aria-hidden>
          {rank}
        </AppText>
        <AppText style={[black14RegText, styles.since]} testID={`ranking-since-${id}`}>
          {`${t('GROUP_TAB_RANKING_MEMBER_SINCE')} ${longDateText(ranking.memberSince, tag)}`}
        </AppText>
      </View>
    </View>
  );
});

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The group screen's ranking tab: the order bar, the heading row, then one row per member in the order the
 * server gives for the chosen order, or the empty state; the loading animation covers the page while the
 * ranking loads. The group screen loads the ranking each time the tab is chosen.
 */
export function RankingScreen({ viewModel }: { viewModel: GroupViewModel }) {
  const t = useTranslation();
  // Null means that no ranking has arrived yet. It is treated like an empty list, so during a
  // first load the empty state lies under the loader.
  const rankings = useStream<readonly Ranking[] | null>(viewModel.rankingsStream, null);
  const loading = useStream(viewModel.isLoadingStream, false);
  // With no dependencies the function stays the same across renders, so a change of the loading
  // flag alone does not redraw the memoised tiles. The list index starts at 0, hence the + 1.
  // Anything from the component used in here would have to join the dependency list.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Ranking>) => <RankingListTile rank={index + 1} ranking={item} />,
    [],
  );
  // The loader is the last child, so it is drawn over the bar, the headings and the list, which
  // stay mounted under it during a reload.
  return (
    <View style={styles.page} testID="group-ranking-page">
      <SortByBar viewModel={viewModel} />
      <HeadingRow />
      <View style={styles.fill}>
        {rankings && rankings.length > 0 ? (
          <FlashList
            data={rankings as Ranking[]}
            keyExtractor={(ranking, index) => String(ranking.userDetail.id ?? `at-${index}`)}
            renderItem={renderItem}
            ItemSeparatorComponent={Divider}
            testID="ranking-list"
          />
        ) : (
          <View style={styles.empty}>
            <NoDataWidget
              icon="assets/images/no_activity.svg"
              message={t('GROUP_NO_RANKING_CONTENT')}
              messageStyle={darkGrey18RegText}
              iconColor={colors.darkGrey}
              testID="ranking-empty"
            />
          </View>
        )}
      </View>
      {loading ? <CustomLoader testID="ranking-loader" /> : null}
    </View>
  );
}

/**
 * The 64 in since stands for the avatar's width of 40 plus its margins on both sides, so it has to
 * change along with the avatar's size or spacing. In names, flex: 1 limits the text to what the
 * rank and avatar leave of the member column, which is what makes long names end in an ellipsis.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  sortBar: {
    backgroundColor: colors.fillGrey,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    alignItems: 'flex-start',
  },
  headingRow: { flexDirection: 'row', backgroundColor: colors.black, paddingVertical: spacing.xs },
  memberHeading: { paddingLeft: spacing.md },
  centre: { textAlign: 'center' },
  tile: { paddingVertical: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center' },
  memberBlock: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.md },
  avatar: { marginHorizontal: spacing.sm },
  names: { flex: 1, paddingRight: spacing.xs },
  values: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: spacing.xs,
  },
  valueBox: {
    backgroundColor: TINT,
    borderRadius: 5,
    marginHorizontal: 2,
    paddingVertical: 2,
  },
  sinceLine: { flexDirection: 'row', paddingLeft: spacing.md, marginTop: spacing.xxs },
  invisible: { opacity: 0 },
  since: { marginLeft: 64, flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
  empty: { flex: 1, justifyContent: 'center', padding: spacing.md },
});
