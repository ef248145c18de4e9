/*
 * Shows a user's followers and followings in two swipeable tabs fed by one
 * `FollowUnfollowViewModel`. The screen loads both lists on mount and draws them from a stream;
 * the rows send follow and open presses back up through shared callbacks. A follow goes to the
 * view model together with the tab it came from, while an opened profile triggers a fresh load on
 * closing.
 */
import React, { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useTranslation } from '../../core/i18n';
import { pushNamed, pushNamedForResult, type RouteScreenProps } from '../../core/navigation';
import { getUserId } from '../../core/prefs/prefs';
import { colors, spacing } from '../../core/theme';
import {
  CustomAppBar,
  CustomCircularProgress,
  CustomLoader,
  CustomOutlineTextButton,
  NoDataWidget,
  Tappable,
} from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { FollowUnfollowViewModel, type BasicUserInfo, type FollowersFollowing } from '../../users';
import { InviteIcon } from '../components/ProfileIcons';
import { SwipeTabPages } from '../components/ProfileTabs';
import { PersonIdentity } from '../components/PersonIdentity';

type RowProps = {
  person: BasicUserInfo;
  isOwn: boolean;
  /**
   * Both handlers receive the person, so one function can serve all rows and need not be made anew
   * for each.
   */
  onFollow: (person: BasicUserInfo) => void;
  onOpen: (person: BasicUserInfo) => void;
  testID: string;
};

/**
 * `memo` compares props by identity, so rows whose props are unchanged are skipped when the list
 * redraws. This depends on stable handlers from the parents, and on a new `person` object when
 * `isFollowing` changes: altering the same object in place would not by itself redraw the row.
 */
const PersonRow = memo(function PersonRow({ person, isOwn, onFollow, onOpen, testID }: RowProps) {
  const t = useTranslation();
  return (
    <View style={styles.row} testID={testID}>
      <Tappable
        onPress={isOwn ? undefined : () => onOpen(person)}
        role={isOwn ? 'none' : 'button'}
        style={styles.person}
        testID={`${testID}-open`}
      >
        <PersonIdentity person={person} />
      </Tappable>
      {isOwn ? null : (
        <CustomOutlineTextButton
          text={t(person.isFollowing ? 'FOLLOWING' : 'FOLLOW')}
          outlined={!person.isFollowing}
          onPress={() => onFollow(person)}
          testID={`${testID}-follow`}
          style={styles.button}
        />
      )}
    </View>
  );
});

/**
 * Declared outside the page so that the list sees the same component type on each render and does
 * not remount the lines.
 */
const Divider = () => <View style={styles.divider} />;

type PageProps = {
  people: readonly BasicUserInfo[];
  isFollowers: boolean;
  /**
   * Compared with each person's id to find the row that gets neither a follow button nor a tap.
   */
  ownId: number;
  onFollow: (person: BasicUserInfo, fromFollowers: boolean) => void;
  onOpen: (person: BasicUserInfo) => void;
};

/** One tab's people, or its empty state. */
function Followers({ people, isFollowers, ownId, onFollow, onOpen }: PageProps) {
  const t = useTranslation();
  const prefix = isFollowers ? 'followers' : 'followings';
  // Adds the tab to the row's press, since the same person can stand in both lists and the view
  // model is told which one was used.
  const follow = useCallback(
    (person: BasicUserInfo) => onFollow(person, isFollowers),
    [onFollow, isFollowers],
  );
  // Rebuilt only when one of its inputs changes, which keeps the row props stable for `memo`. A
  // person without an id gets a test id ending in `none`.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<BasicUserInfo>) => (
      <PersonRow
        person={item}
        isOwn={item.id === ownId}
        onFollow={follow}
        onOpen={onOpen}
        testID={`${prefix}-row-${item.id ?? 'none'}`}
      />
    ),
    [ownId, follow, onOpen, prefix],
  );
  // This return has to stay below the hooks above, which must run in the same order whether or not
  // the list is empty.
  if (people.length === 0)
    return (
      <View style={styles.centre}>
        <NoDataWidget
          title={t(isFollowers ? 'FOLLOWERS_EMPTY' : 'FOLLOWING_EMPTY')}
          icon="assets/images/no_followers.svg"
          iconColor={colors.darkGrey}
          message={t(isFollowers ? 'FOLLOWERS_EMPTY_MESSAGE' : 'FOLLOWING_EMPTY_MESSAGE')}
          testID={`${prefix}-empty`}
        />
      </View>
    );
  // The key joins id and position, so it stays unique even if an id repeats or is absent: id 7 at
  // positions 0 and 3 gives `7:0` and `7:3`, and a missing id at 2 gives `none:2`. In exchange, a
  // person who moves to another position gets a new key.
  return (
    <FlashList
      testID={`${prefix}-list`}
      data={people}
      keyExtractor={(item, index) => `${item.id ?? 'none'}:${index}`}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
    />
  );
}

/**
 * A user's followers and followings (route `followersFollowing`) in two tabs, the signed-in user's own or
 * another user's, with a follow button on every row but one's own. A follow covers the lists until the
 * server answers; a profile opened from a row reloads both lists when it closes.
 */
export function FollowersFollowingScreen({ args }: RouteScreenProps<'followersFollowing'>) {
  const t = useTranslation();
  // With `isFollowers` left out, the screen opens on the followers tab.
  const { userID, userName, isFollowers = true, screenType } = args;
  const viewModel = useViewModel(() => new FollowUnfollowViewModel());
  // Undefined until the first lists arrive, which is what keeps the progress circle on show in
  // place of the tabs.
  const lists = useStream<FollowersFollowing | undefined>(viewModel.followersFollowingStream, undefined);
  const loading = useStream(viewModel.loadingStream, false);
  const ownId = useMemo(() => getUserId(), []);
  // Without a `userID` in the route, the lists are the signed-in user's own.
  const userId = userID ?? ownId;

  // `void` drops the promise so that this function can be given to `useEffect` directly, as an
  // effect may not return a promise. It also runs as the follow-up to a closed profile.
  const load = useCallback(
    () => void viewModel.followerFollowingList(userId, screenType),
    [viewModel, userId, screenType],
  );
  // Runs on mount, and again if the user or the screen type changes, since either makes a new
  // `load`.
  useEffect(load, [load]);

  const onFollow = useCallback(
    (person: BasicUserInfo, fromFollowers: boolean) => {
      // The request needs an id, so a press on a person without one does nothing. The present
      // `isFollowing` goes along, which tells the view model which way to switch.
      if (person.id !== undefined)
        void viewModel.followOrUnfollowFromList(person.id, person.isFollowing, fromFollowers);
    },
    [viewModel],
  );
  const onOpen = useCallback(
    (person: BasicUserInfo) => {
      // A row without an id has no profile to open.
      if (person.id === undefined) return;
      // The promise settles when the opened profile closes. Loading again then picks up a follow
      // or unfollow made there, which these lists would not otherwise show.
      void pushNamedForResult('othersProfile', { otherUserId: person.id, otherUserName: person.name }).then(
        load,
      );
    },
    [load],
  );

  // Two kinds of waiting are drawn differently: the progress circle stands in for the tabs before
  // the first lists, while the loader lies over whatever is there, so the tabs stay mounted
  // beneath it. The page order must match the labels and `initialIndex`: 0 is followers, 1 is
  // followings.
  return (
    <View style={styles.page} testID="followers-following-screen">
      <CustomAppBar
        title={userName ?? ''}
        actions={
          <Tappable
            onPress={() => pushNamed('inviteContacts', { isFromInternalScreens: true })}
            style={styles.action}
            testID="followers-invite"
            accessibilityLabel={t('INVITE_FRIENDS')}
          >
            <InviteIcon />
          </Tappable>
        }
      />
      <View style={styles.fill}>
        {lists ? (
          <SwipeTabPages
            labels={[t('FOLLOWERS'), t('FOLLOWING')]}
            initialIndex={isFollowers ? 0 : 1}
            tabTestID={(index) => (index === 0 ? 'followers-tab' : 'followings-tab')}
            pages={[
              <Followers
                key="followers"
                people={lists.followers}
                isFollowers
                ownId={ownId}
                onFollow={onFollow}
                onOpen={onOpen}
              />,
              <Followers
                key="followings"
                people={lists.followings}
                isFollowers={false}
                ownId={ownId}
                onFollow={onFollow}
                onOpen={onOpen}
              />,
            ]}
          />
        ) : (
          <CustomCircularProgress testID="followers-progress" />
        )}
        {loading ? <CustomLoader testID="followers-loader" /> : null}
      </View>
    </View>
  );
}

/**
 * `person` takes the width the button leaves, and the button's minimum of 96 keeps short labels
 * such as `FOLLOW` from making it narrower than that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  button: { minWidth: 96 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
  action: { padding: spacing.xs },
});
