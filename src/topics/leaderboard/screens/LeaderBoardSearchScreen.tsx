/*
 * Lets the user search the sub-topics of the selected leaderboard's topic and pick one to filter
 * by. The screen holds no list of its own: typing calls the view model's `searchSubtopics`, and
 * the rows come from its `subtopics` stream. A tap hands the entry to `setSelectedSubTopic` and
 * pops the route, while cancel pops without selecting. The view model is found through the route
 * argument and may be absent, so each use of it in the screen allows for undefined.
 */
import React, { memo, useCallback, useState } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useTranslation } from '../../../core/i18n';
import { OBJECT_ARG, canPop, pop, type RouteScreenProps } from '../../../core/navigation';
import {
  black16RegListTitle,
  blackBottomSheetTitleBold17,
  colors,
  primary16BoldText,
  spacing,
  textFieldStyle,
} from '../../../core/theme';
import { AppText, AppTextInput } from '../../../core/ui/AppText';
import {
  CustomCircularProgress,
  CustomImageCircleContainer,
  Tappable,
  useTopInset,
} from '../../../core/ui/components';
import { noFocusRing } from '../../../core/ui/components/FieldParts';
import { CheckIcon, SearchIcon } from '../../../core/ui/icons';
import { useStream } from '../../../core/ui/useStream';
import { getInitialLetters } from '../../../core/utils/texts';
import { leaderboardViewModelFrom } from '../leaderboardRoutes';
import type { LeaderboardViewModel } from '../LeaderboardViewModel';
import type { FollowedUnfollowedSubTopic } from '../../models/FollowedUnfollowed';

/** The search field of the sub-topic search: it starts with the last search text and takes the focus. */
export function Search({ viewModel }: { viewModel: LeaderboardViewModel }) {
  const t = useTranslation();
  const [text, setText] = useState(viewModel.subTopicSearchText);
  // The topic's name is appended straight to the translated text, so any space between them must
  // come from the translation. Without a selected leaderboard or a name, the hint ends after the
  // translated part.
  const hint = `${t('LEADERBOARD_SEARCH_FIND_MORE_WITHIN_HINT')}${viewModel.selectedLeaderboard?.topic.name ?? ''}`;
  const onChangeText = useCallback(
    (next: string) => {
      // The local copy keeps the controlled input in step with each keystroke, whatever time the
      // search takes to answer.
      setText(next);
      viewModel.searchSubtopics(next);
    },
    [viewModel],
  );
  return (
    <View style={styles.field}>
      <SearchIcon size={14} color={colors.grey} />
      <AppTextInput
        testID="subtopic-search-field"
        accessibilityLabel={hint}
        value={text}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.grey}
        autoFocus
        autoCorrect={false}
        returnKeyType="go"
        style={[textFieldStyle, styles.input, noFocusRing, noOutline]}
      />
    </View>
  );
}

// Chromium draws its focus ring with `outline-style: auto`, which a width of 0 does not remove.
const noOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * Memoised so that a changed filter redraws only the rows whose `filtering` flips. This relies on
 * `onPick` keeping its identity, which is why the row passes its own `entry` instead of receiving
 * a closure made per row.
 */
const SubTopicRow = memo(function SubTopicRow({
  entry,
  filtering,
  onPick,
}: {
  entry: FollowedUnfollowedSubTopic;
  filtering: boolean;
  onPick: (entry: FollowedUnfollowedSubTopic) => void;
}) {
  // A record without details still gets a row, with an empty name.
  const name = entry.subTopicDetails?.name ?? '';
  return (
    <Tappable
      onPress={() => onPick(entry)}
      style={styles.row}
      testID={`subtopic-row-${entry.subTopicDetails?.subTopicId}`}
      role="radio"
      checked={filtering}
    >
      <CustomImageCircleContainer
        width={45}
        height={45}
        borderRadius={null}
        initials={getInitialLetters(name)}
      />
      <AppText style={[black16RegListTitle, styles.name]} numberOfLines={1}>
        {name}
      </AppText>
      {filtering ? <CheckIcon size={18} testID="subtopic-filtering" /> : null}
    </Tappable>
  );
});

/**
 * Defined at module level so the list's separator keeps the same component type between renders;
 * one created inside the screen would remount each time.
 */
const Divider = () => <View style={styles.divider} />;

/** Route `leaderBoardSearch`: the sub-topics of the leaderboard's topic, filtered as the user types. */
export function LeaderBoardSearchScreen({ args }: RouteScreenProps<'leaderBoardSearch'>) {
  const t = useTranslation();
  const top = useTopInset();
  // Resolved once, on the first render: the screen keeps this instance for its whole life, even if
  // the registry lets go of the key later. When the key no longer names a live view model, the
  // search field is left out.
  const [viewModel] = useState(() => leaderboardViewModelFrom(args[OBJECT_ARG]));
  // Undefined means no list has arrived and shows the progress circle; an empty array is a real
  // result and shows an empty list.
  const list = useStream<FollowedUnfollowedSubTopic[] | undefined>(viewModel?.subtopics, undefined);
  const filterOn = useStream(viewModel?.isSubTopicFilterOn, viewModel?.subTopicFilterOn ?? false);
  // The guard leaves the screen in place when there is nothing beneath it to go back to.
  const close = useCallback(() => {
    if (canPop()) pop();
  }, []);
  const onPick = useCallback(
    (entry: FollowedUnfollowedSubTopic) => {
      // The selection is stored before the pop, so the view model already has it when the screen
      // below is revealed.
      viewModel?.setSelectedSubTopic(entry);
      close();
    },
    [viewModel, close],
  );
  // The view model may still hold a picked sub-topic while the filter is off, so the flag decides
  // first and no row is then marked.
  const filteringId = filterOn ? viewModel?.filteringSubTopic?.subTopicDetails?.subTopicId : undefined;
  // The undefined check matters for entries without details: with no filter on, undefined ===
  // undefined would otherwise mark them as chosen.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FollowedUnfollowedSubTopic>) => (
      <SubTopicRow
        entry={item}
        filtering={filteringId !== undefined && item.subTopicDetails?.subTopicId === filteringId}
        onPick={onPick}
      />
    ),
    [filteringId, onPick],
  );

  // `extraData` carries the filter's id because a changed filter leaves `data` as it was, and the
  // list would not know to redraw its rows. With taps persisted as "handled", the first tap on a
  // row picks it while the keyboard is up, instead of only closing the keyboard. Rows without an
  // id fall back to their index as key.
  return (
    <View style={styles.screen} testID="leaderboard-search-screen">
      <View style={[styles.bar, { paddingTop: top + spacing.sm }]}>
        <View style={styles.grow}>{viewModel ? <Search viewModel={viewModel} /> : null}</View>
        <Tappable onPress={close} style={styles.cancel} testID="subtopic-search-cancel">
          <AppText style={primary16BoldText}>{t('CANCEL')}</AppText>
        </Tappable>
      </View>
      <Divider />
      <AppText style={[blackBottomSheetTitleBold17, styles.heading]}>
        {t('LEADERBOARD_SEARCH_OTHER_SUBTOPICS')}
      </AppText>
      <Divider />
      <View style={styles.grow}>
        {list === undefined ? (
          <CustomCircularProgress />
        ) : (
          <FlashList
            testID="subtopic-list"
            data={list}
            keyExtractor={(item, index) => String(item.subTopicDetails?.subTopicId ?? `at-${index}`)}
            renderItem={renderItem}
            extraData={filteringId}
            ItemSeparatorComponent={Divider}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The input's height matches the field's 36 and its padding is 0, so the text is not clipped by a
 * platform's default input padding. `flex: 1` on the name makes a long one truncate and leaves
 * room for the check icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.white,
  },
  grow: { flex: 1 },
  field: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.fillGrey,
  },
  input: { flex: 1, marginLeft: spacing.xs, padding: 0, height: 36, fontSize: 16 },
  cancel: { marginLeft: spacing.sm, paddingVertical: spacing.xs },
  heading: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  name: { flex: 1, marginLeft: spacing.sm },
});
