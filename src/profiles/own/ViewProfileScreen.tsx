import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLanguage } from '../../core/i18n';
import { pushNamed, pushNamedForResult, type RouteScreenProps } from '../../core/navigation';
import { colors } from '../../core/theme';
import { CustomAppBar, CustomLoader } from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { ScreenType } from '../../core/utils/ScreenType';
import { usePollsViewModel } from '../../polls';
import type { UserDetails } from '../../users';
import { ProfileTabsList, type ProfileActivitySource } from '../components/ProfileTabsList';
import { ViewProfileViewModel } from '../ViewProfileViewModel';
import { ProfileHeader } from './ProfileHeader';

export type ViewProfileScreenProps = {
  /** The home shell's view model; without one the screen makes its own and disposes it when it closes. */
  viewModel?: ViewProfileViewModel;
  /** The app bar with the way back (the own profile opened as a route); none as a tab of the home shell. */
  showAppBar: boolean;
};

/**
 * The signed-in user's profile: the header with the person, the buttons to editing, saved polls and
 * invitations, the counts (followers and following open their lists), points, accuracy and wins and the
 * achievements; under it, pinned as the header scrolls away, the highlights, activity and suggested-poll
 * tabs. Every new profile (the first, and each one after editing or the follow lists) asks the highlights
 * and the first activity page again. Closing the follow lists or editing reloads the profile.
 */
export function ViewProfileScreen({ viewModel: given, showAppBar }: ViewProfileScreenProps) {
  const language = useLanguage();
  const pollsViewModel = usePollsViewModel();
  const [own] = useState(() => (given ? undefined : new ViewProfileViewModel()));
  useEffect(() => () => own?.dispose(), [own]);
  const viewModel = (given ?? own) as ViewProfileViewModel;
  const details = useStream<UserDetails | undefined>(viewModel.userDetailsStream, viewModel.userDetails);

  // The suggested polls and the profile, at the start and again in another interface language.
  useEffect(() => {
    pollsViewModel.getSuggestedPolls();
    void viewModel.getUserProfile();
  }, [pollsViewModel, viewModel, language]);

  const activity = useMemo<ProfileActivitySource>(
    () => ({
      stream: pollsViewModel.activityEntriesStream,
      firstPage: (control) => pollsViewModel.getActivityPollsV2(control, { skip: 0 }),
      loadMore: (control) => pollsViewModel.loadMoreActivityPolls(control),
      hide: (pollId, onError) => pollsViewModel.hideActivityPolls(pollId, onError),
    }),
    [pollsViewModel],
  );

  const reload = useCallback(() => void viewModel.getUserProfile(), [viewModel]);
  const userName = details?.user.userName;
  const openFollowLists = useCallback(
    (isFollowers: boolean) =>
      void pushNamedForResult('followersFollowing', {
        userName,
        isFollowers,
        screenType: ScreenType.USER_PROFILE,
      }).then(reload),
    [userName, reload],
  );
  const onEdit = useCallback(
    () => void pushNamedForResult('editProfile', { screenType: ScreenType.EDIT_PROFILE }).then(reload),
    [reload],
  );
  const onSaved = useCallback(() => pushNamed('savedPolls'), []);
  const onInvite = useCallback(() => pushNamed('inviteContacts', { isFromInternalScreens: true }), []);
  const onFollowers = useCallback(() => openFollowLists(true), [openFollowLists]);
  const onFollowing = useCallback(() => openFollowLists(false), [openFollowLists]);

  const header = useMemo(
    () =>
      details ? (
        <ProfileHeader
          details={details}
          onEdit={onEdit}
          onSaved={onSaved}
          onInvite={onInvite}
          onFollowers={onFollowers}
          onFollowing={onFollowing}
        />
      ) : null,
    [details, onEdit, onSaved, onInvite, onFollowers, onFollowing],
  );

  return (
    <View style={styles.page} testID="view-profile-screen">
      {showAppBar ? <CustomAppBar title={details?.user.name ?? ''} testID="profile-app-bar" /> : null}
      <View style={styles.fill}>
        {details ? (
          <ProfileTabsList
            variant="own"
            profile={details}
            userId={details.user.id}
            header={header}
            activity={activity}
            suggestedIdsStream={pollsViewModel.suggestedPollIdsStream}
            pollsViewModel={pollsViewModel}
          />
        ) : (
          <CustomLoader testID="profile-loader" />
        )}
      </View>
    </View>
  );
}

/** Route `profileScreen`: the own profile with a view model of its own (the ranking's own row opens it). */
export function ProfileScreen({ args }: RouteScreenProps<'profileScreen'>) {
  return <ViewProfileScreen showAppBar={args.showAppBar ?? true} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
