/*
 * Binds two view models to one page: one loads and holds the profile, its activity and its
 * suggested polls, the other sends the block request. Data comes in through streams: a profile
 * yields the tabs with the header, a failure without a profile yields the retry view, and neither
 * yields the loader. Taps go back through callbacks, and a follow the server accepted returns as a
 * new profile on the same stream, which rebuilds the header. The profile view model is given the
 * poll view model's store, so the ids it publishes refer to polls that the tabs can look up there.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLanguage, useTranslation } from '../../core/i18n';
import { pushNamed, type RouteScreenProps } from '../../core/navigation';
import { getUserId } from '../../core/prefs/prefs';
import { colors, spacing } from '../../core/theme';
import { CustomAppBar, CustomLoader, LoadFailedView, Tappable } from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { ScreenType } from '../../core/utils/ScreenType';
import { usePollsViewModel } from '../../polls';
import type { UserDetails } from '../../users';
import { BlockedUserViewModel } from '../block/BlockedUserViewModel';
import { showBlockSheet } from '../block/showBlockSheet';
import { MoreIcon } from '../components/ProfileIcons';
import { ProfileTabsList, type ProfileActivitySource } from '../components/ProfileTabsList';
import { OthersProfileHeader } from './OthersProfileHeader';
import { OthersProfileViewModel } from './OthersProfileViewModel';

/**
 * Another user's profile (route `othersProfile`): the person with the follow button, the counts, points
 * and achievements, the highlights, activity and suggested-poll tabs, and in the app bar the way to block
 * the person. Opened by the person's id; the name it may be given is not needed. One's own id shows the
 * same screen without the follow and block controls.
 */
export function OthersProfileScreen({ args }: RouteScreenProps<'othersProfile'>) {
  const t = useTranslation();
  const language = useLanguage();
  const pollsViewModel = usePollsViewModel();
  const viewModel = useViewModel(
    () => new OthersProfileViewModel({ userId: args.otherUserId, store: pollsViewModel.store }),
  );
  const blocker = useViewModel(() => new BlockedUserViewModel());
  const details = useStream<UserDetails | undefined>(viewModel.userDetailsStream, viewModel.userDetails);
  // Undefined means that no failure was told. An empty string is a real failure whose reply had no
  // message, so the two must not be treated alike.
  const failure = useStream<string | undefined>(viewModel.profileFailureStream, undefined);
  const covered = useStream(viewModel.loaderStream, false);
  const isOwn = useMemo(() => args.otherUserId === getUserId(), [args.otherUserId]);

  // The profile's texts (the badges' names) follow the interface language.
  const firstLanguage = useRef(language);
  // The first run finds both languages equal and sends nothing, because the view model's
  // constructor has already asked for the profile.
  useEffect(() => {
    if (language !== firstLanguage.current) void viewModel.getOtherUserProfile();
  }, [viewModel, language]);

  const activity = useMemo<ProfileActivitySource>(
    () => ({
      stream: viewModel.activityStream,
      // Page 0 starts the list again and makes older activity requests stale, whereas `loadMore`
      // asks for the page the view model's own counter points to.
      firstPage: (control) => viewModel.getActivityPollsV2(control, { skip: 0 }),
      loadMore: (control) => viewModel.loadMoreActivity(control),
    }),
    [viewModel],
  );

  const user = details?.user;
  const name = user?.name.trim() ?? '';
  const onFollow = useCallback(() => {
    // Passes the state before the tap, not the wanted one: false asks to follow, true to unfollow.
    if (user) void viewModel.followUnfollowUser(user.isFollow);
  }, [viewModel, user]);
  const openFollowLists = useCallback(
    (isFollowers: boolean) =>
      pushNamed('followersFollowing', {
        userID: user?.id,
        userName: user?.userName,
        isFollowers,
        screenType: ScreenType.OTHER_USER_PROFILE,
      }),
    [user],
  );
  const onFollowers = useCallback(() => openFollowLists(true), [openFollowLists]);
  const onFollowing = useCallback(() => openFollowLists(false), [openFollowLists]);
  const onMore = useCallback(() => {
    // Both callbacks have to lower the loader, or the page would stay covered after the request
    // ended. The sheet is closed in the first one alone.
    showBlockSheet(name, (sheet) => {
      viewModel.loaderSink(true);
      void blocker.blockUser(
        viewModel.userId,
        () => {
          sheet.close();
          viewModel.loaderSink(false);
        },
        () => viewModel.loaderSink(false),
      );
    });
  }, [viewModel, blocker, name]);
  // Repeats the constructor's order, profile first and suggestions after it. The second step also
  // runs when the profile fails again, as the first promise resolves to a boolean either way.
  const retry = useCallback(
    () => void viewModel.getOtherUserProfile().then(() => viewModel.getOtherUserSuggestedPolls()),
    [viewModel],
  );

  const header = useMemo(
    () =>
      details ? (
        <OthersProfileHeader
          details={details}
          isOwn={isOwn}
          onFollow={onFollow}
          onFollowers={onFollowers}
          onFollowing={onFollowing}
        />
      ) : null,
    [details, isOwn, onFollow, onFollowers, onFollowing],
  );

  // The profile is tested before the failure because the failure stream keeps its last message.
  // After a failed load and a good retry both are set, and the profile has to win. An empty
  // message falls back to the translated text.
  let body: React.ReactNode;
  if (details)
    body = (
      <ProfileTabsList
        variant="other"
        profile={details}
        userId={details.user.id}
        header={header}
        activity={activity}
        suggestedIdsStream={viewModel.suggestedPollIdsStream}
        pollsViewModel={pollsViewModel}
      />
    );
  else if (failure !== undefined)
    body = (
      <LoadFailedView
        message={failure || t('PROFILE_LOAD_FAILED')}
        onRetry={retry}
        testID="others-profile-failed"
      />
    );
  else body = <CustomLoader testID="others-profile-loader" />;

  // The covering loader is added beside the body instead of replacing it, so the tabs stay mounted
  // during a block.
  return (
    <View style={styles.page} testID="others-profile-screen">
      <CustomAppBar
        title={name}
        testID="others-profile-app-bar"
        actions={
          details && !isOwn ? (
            <Tappable
              onPress={onMore}
              style={styles.more}
              accessibilityLabel={t('MORE_OPTIONS')}
              testID="others-profile-more"
            >
              <MoreIcon />
            </Tappable>
          ) : null
        }
      />
      <View style={styles.fill}>
        {body}
        {covered ? <CustomLoader testID="others-profile-blocking" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  more: { padding: spacing.xs },
});
