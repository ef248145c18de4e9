// The choice sheets: the feed's sort order and the group a global poll is imported into. Each marks the
// current pick with a radio and confirms with one button; closing them another way applies nothing.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { CustomCircularProgress, CustomImageCircleContainer } from '../../core/ui/components';
import { showSheet, type DialogHandle } from '../../core/ui/dialogs';
import { useStream } from '../../core/ui/useStream';
import { useTranslation } from '../../core/i18n';
import { getInitialLetters } from '../../core/utils/texts';
import { black16RegListTitle, colors, darkGrey14RegText, spacing } from '../../core/theme';
import type { Group, GroupsViewModel } from '../../groups';
import type { CommonIdName } from '../../server/api';
import type { PollsViewModel } from '../PollsViewModel';
import { ChoiceRow, ListSheetFrame } from './PollSheetParts';

function SortingSheet({
  title,
  buttonText,
  viewModel,
  onButton,
}: {
  title: string;
  buttonText: string;
  viewModel: PollsViewModel;
  onButton: () => void;
}) {
  const t = useTranslation();
  const chosen = useStream<CommonIdName>(
    viewModel.chosenSortingOptionStream,
    viewModel.selectedSortingOption,
  );
  return (
    <ListSheetFrame
      title={title}
      buttonText={buttonText}
      onButton={onButton}
      buttonTestID="sort-sheet-button"
    >
      {viewModel.sortingOptions.map((option) => (
        <ChoiceRow
          key={option.id}
          selected={chosen.id === option.id}
          onPress={() => viewModel.chooseSortingOption(option)}
          testID={`sort-option-${option.id}`}
        >
          {t(option.name ?? '')}
        </ChoiceRow>
      ))}
    </ListSheetFrame>
  );
}

/**
 * The sort sheet of the feed. It starts on the order in force; a tap only makes a pending choice, and the
 * button runs `onButton` (the feed applies the choice there) and then closes the sheet.
 */
export function showPollSortingSheet(
  title: string,
  buttonText: string,
  viewModel: PollsViewModel,
  onButton: () => void,
): DialogHandle {
  viewModel.chooseSortingOption(viewModel.selectedSortingOption);
  return showSheet(
    (handle) => (
      <SortingSheet
        title={title}
        buttonText={buttonText}
        viewModel={viewModel}
        onButton={() => {
          onButton();
          handle.close();
        }}
      />
    ),
    { scrollControlled: true, topRadius: 10, testID: 'poll-sorting-sheet' },
  );
}

/**
 * The groups a poll can be posted into: all of the user's groups in the server's order, except a group
 * where only the owner may post and whose owner is someone else.
 */
export function selectableGroups(groups: readonly Group[], signedInUserId: number): Group[] {
  return groups.filter((group) => !group.isAdminPostOnly || group.owner?.id === signedInUserId);
}

function GroupRow({ group, selected, onPress }: { group: Group; selected: boolean; onPress: () => void }) {
  return (
    <ChoiceRow selected={selected} onPress={onPress} testID={`group-choice-${group.id}`}>
      <CustomImageCircleContainer
        width={40}
        height={40}
        url={group.image}
        initials={getInitialLetters(group.name)}
        backgroundColor={colors.initialsGrey}
        borderRadius={null}
        imageFit="cover"
      />
      <AppText style={[black16RegListTitle, styles.groupName]} numberOfLines={2}>
        {group.name}
      </AppText>
    </ChoiceRow>
  );
}

function GroupSelectionSheet({
  title,
  buttonText,
  signedInUserId,
  viewModel,
  onChosen,
  close,
}: {
  title: string;
  buttonText: string;
  signedInUserId: number;
  viewModel: GroupsViewModel;
  onChosen: (group: Group, close: () => void) => void;
  close: () => void;
}) {
  const t = useTranslation();
  const groups = useStream<Group[] | undefined>(viewModel.myGroupsStream, undefined);
  const [chosen, setChosen] = useState<Group | null>(null);
  useEffect(() => {
    viewModel.fetchMyGroups();
  }, [viewModel]);

  let body: React.ReactNode;
  if (groups === undefined) body = <CustomCircularProgress testID="group-choice-loading" />;
  else if (groups.length === 0)
    body = (
      <View style={styles.empty}>
        <AppText style={[darkGrey14RegText, styles.emptyText]} testID="group-choice-empty">
          {t('GROUPS_NO_GROUP_JOINED')}
        </AppText>
      </View>
    );
  else
    body = selectableGroups(groups, signedInUserId).map((group) => (
      <GroupRow
        key={group.id}
        group={group}
        selected={chosen?.id === group.id}
        onPress={() => setChosen(group)}
      />
    ));

  return (
    <ListSheetFrame
      title={title}
      fill
      buttonText={buttonText}
      onButton={() => (chosen ? onChosen(chosen, close) : close())}
      buttonTestID="group-choice-button"
      listTestID="group-choice-list"
    >
      {body}
    </ListSheetFrame>
  );
}

/**
 * The group choice sheet (60 % of the screen high): loads the user's groups at every opening (showing the
 * last loaded list meanwhile). The button closes the sheet while no group is chosen; once one is, it hands
 * the group and the sheet's closing to `onChosen`.
 */
export function myGroupSelectionSheet(
  buttonText: string,
  onChosen: (group: Group, close: () => void) => void,
  title: string,
  signedInUserId: number,
  viewModel: GroupsViewModel,
): DialogHandle {
  return showSheet(
    (handle) => (
      <GroupSelectionSheet
        title={title}
        buttonText={buttonText}
        signedInUserId={signedInUserId}
        viewModel={viewModel}
        onChosen={onChosen}
        close={() => handle.close()}
      />
    ),
    {
      scrollControlled: true,
      heightFraction: 0.6,
      topRadius: 10,
      backgroundColor: colors.white,
      testID: 'group-choice-sheet',
    },
  );
}

const styles = StyleSheet.create({
  groupName: { flex: 1, marginLeft: spacing.sm },
  empty: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center' },
});
