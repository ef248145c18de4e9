import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { map } from 'rxjs';
import { translatedText, useTranslation } from '../../core/i18n';
import { blackBottomSheetTitleBold17, colors, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import {
  CustomCircularProgress,
  CustomRadioButton,
  CustomRaisedButton,
  CustomSearchTextField,
  Tappable,
} from '../../core/ui/components';
import { greySheetIndicator, SheetDivider, showSheet, type DialogHandle } from '../../core/ui/dialogs';
import { BackArrowIcon } from '../../core/ui/icons';
import { useStream } from '../../core/ui/useStream';
import { ScreenType } from '../../core/utils/ScreenType';
import { FollowUnfollowViewModel, type BasicUserInfo, type FollowersFollowing } from '../../users';
import type { FriendPicker, PickedFriend } from '../../wallet';
import { PersonIdentity } from '../components/PersonIdentity';

const FriendRow = memo(function FriendRow({
  person,
  ticked,
  onTick,
}: {
  person: BasicUserInfo;
  ticked: boolean;
  onTick: (person: BasicUserInfo) => void;
}) {
  return (
    <Tappable
      onPress={() => onTick(person)}
      role="radio"
      checked={ticked}
      style={styles.row}
      testID={`friend-row-${person.id ?? 'none'}`}
    >
      <PersonIdentity person={person} />
      <CustomRadioButton selected={ticked} />
    </Tappable>
  );
});

/**
 * The people the user follows, with a name filter, to pick one: a tap ticks a person (one at a time), Done
 * confirms the ticked person and closes the sheet, the back arrow closes it without confirming. It keeps
 * no state: the lists, the filter and the picks are the view model's.
 */
export function FriendsListSheet({
  viewModel,
  onClose,
}: {
  viewModel: FollowUnfollowViewModel;
  onClose: () => void;
}) {
  const t = useTranslation();
  const lists = useStream<FollowersFollowing | undefined>(viewModel.followersFollowingStream, undefined);
  const ticked = useStream<BasicUserInfo | null>(
    viewModel.tempSelectedUserStream,
    viewModel.tempSelectedUser,
  );
  const tickedId = ticked?.id;
  const onTick = useCallback((person: BasicUserInfo) => viewModel.singleSelectItem(person), [viewModel]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<BasicUserInfo>) => (
      <FriendRow person={item} ticked={tickedId !== undefined && item.id === tickedId} onTick={onTick} />
    ),
    [tickedId, onTick],
  );
  const onFilter = useCallback((query: string) => viewModel.filterFollowers(query), [viewModel]);
  const done = () => {
    viewModel.singleSelectedItem();
    onClose();
  };
  return (
    <View style={styles.sheet} testID="friends-sheet">
      <View style={styles.handle}>{greySheetIndicator()}</View>
      <View style={styles.header}>
        <Tappable onPress={onClose} style={styles.back} accessibilityLabel={t('BACK')} testID="friends-back">
          <BackArrowIcon size={20} />
        </Tappable>
        <AppText style={[blackBottomSheetTitleBold17, styles.title]} accessibilityRole="header">
          {t('FRIENDS')}
        </AppText>
        <View style={styles.back} />
      </View>
      <View style={styles.search}>
        <CustomSearchTextField hint={t('SEARCH')} onChange={onFilter} testID="friends-search" />
      </View>
      <SheetDivider />
      <View style={styles.list} role="radiogroup" aria-label={t('FRIENDS')}>
        {lists ? (
          <FlashList
            testID="friends-list"
            data={lists.followings}
            keyExtractor={(item, index) => `${item.id ?? 'none'}:${index}`}
            renderItem={renderItem}
            extraData={tickedId}
            keyboardShouldPersistTaps="handled"
          />
        ) : (
          <CustomCircularProgress testID="friends-progress" />
        )}
      </View>
      <View style={styles.done}>
        <CustomRaisedButton text={t('DONE')} onPress={ticked ? done : undefined} testID="friends-done" />
      </View>
    </View>
  );
}

/**
 * Shows the friend picker on `viewModel` over almost the whole screen, with an empty filter, so every
 * person followed is listed. However it closes, the ticked person goes back to the confirmed one, so a pick
 * without Done is dropped.
 */
export function showFriendsSheet(viewModel: FollowUnfollowViewModel): DialogHandle {
  viewModel.filterFollowers('');
  return showSheet((handle) => <FriendsListSheet viewModel={viewModel} onClose={() => handle.close()} />, {
    dismissible: true,
    enableDrag: true,
    scrollControlled: true,
    heightFraction: 0.95,
    backgroundColor: colors.white,
    topRadius: 10,
    label: translatedText('FRIENDS'),
    onClose: () => viewModel.singleSelectItem(viewModel.selectedUser),
    testID: 'friends-picker',
  });
}

/**
 * The transfer page's friend picker: the people the signed-in user follows, on a view model of its own.
 * Opening it asks for the lists again when they have not come (the first request failed or is on its way).
 */
export function createFriendPicker(): FriendPicker {
  const viewModel = new FollowUnfollowViewModel();
  const load = () => void viewModel.followerFollowingList(undefined, ScreenType.USER_PROFILE);
  return {
    selectedStream: viewModel.selectedUserStream.pipe(
      map((person): PickedFriend => ({ id: person.id ?? 0, name: person.name.trim() })),
    ),
    load,
    open: () => {
      if (!viewModel.followersFollowing) load();
      showFriendsSheet(viewModel);
    },
    dispose: () => viewModel.dispose(),
  };
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.white },
  handle: { alignItems: 'center', marginTop: spacing.sm },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    marginTop: spacing.xs,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  search: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  list: { flex: 1, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  done: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
});
