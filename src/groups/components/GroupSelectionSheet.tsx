// The group a global poll is imported into: the sheet of the user's groups that the poll card's
// "add to group" opens. It marks the current pick with a radio and confirms with one button; closing it
// another way applies nothing.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { CustomCircularProgress, CustomImageCircleContainer } from '../../core/ui/components';
import { showSheet, type DialogHandle } from '../../core/ui/dialogs';
import { useStream } from '../../core/ui/useStream';
import { translatedText, useTranslation } from '../../core/i18n';
import { pushNamed } from '../../core/navigation';
import { getUserId } from '../../core/prefs/prefs';
import { ScreenType } from '../../core/utils/ScreenType';
import { getInitialLetters } from '../../core/utils/texts';
import { black16RegListTitle, colors, darkGrey14RegText, spacing } from '../../core/theme';
import { ChoiceRow, ListSheetFrame, type PollDetails } from '../../polls';
import type { Group } from '../models/Group';
import { GroupsViewModel } from '../GroupsViewModel';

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
  onClose?: () => void,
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
      onClose,
    },
  );
}

/**
 * The poll card's "add to group": chooses one of the user's groups and opens the import of the poll into
 * it, above the host screen. The sheet has a groups view model of its own, disposed when it closes.
 */
export function addPollToGroup(poll: PollDetails, viewModel = new GroupsViewModel()): DialogHandle {
  return myGroupSelectionSheet(
    translatedText('DONE'),
    (group: Group, close) => {
      close();
      pushNamed('createPoll', {
        screenType: ScreenType.IMPORT_GLOBAL_POLL_TO_GROUP,
        group,
        pollDetails: poll,
      });
    },
    translatedText('POLL_ADD_TO_GROUP_BS_TITLE'),
    getUserId(),
    viewModel,
    () => viewModel.dispose(),
  );
}

const styles = StyleSheet.create({
  groupName: { flex: 1, marginLeft: spacing.sm },
  empty: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center' },
});
