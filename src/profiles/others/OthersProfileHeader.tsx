import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { black20BoldText, colors, darkGrey14RegText, grey14MedText, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { CustomOutlineTextButton } from '../../core/ui/components';
import { ScreenType } from '../../core/utils/ScreenType';
import { ProfileAvtar, type UserDetails } from '../../users';
import { AchievementWidget } from '../achievements/AchievementWidget';
import { ProfileCount, StatsBand } from '../own/ProfileHeader';

const AVATAR = 100;

export type OthersProfileHeaderProps = {
  details: UserDetails;
  /** The profile is the signed-in user's own (opened by its id): no follow button. */
  isOwn: boolean;
  onFollow: () => void;
  onFollowers: () => void;
  onFollowing: () => void;
};

/**
 * Another user's header: the avatar, names and about text, the follow button, the counts (followers and
 * following open the lists), the points band and, when there are any, the achievements.
 */
export function OthersProfileHeader({
  details,
  isOwn,
  onFollow,
  onFollowers,
  onFollowing,
}: OthersProfileHeaderProps) {
  const t = useTranslation();
  const { user } = details;
  const name = user.name.trim();
  const followText = t(user.isFollow ? 'FOLLOWING' : 'FOLLOW');
  return (
    <View style={styles.header} testID="others-profile-header">
      <View style={styles.centre}>
        <ProfileAvtar user={user} size={AVATAR} testID="others-profile-avatar" accessibilityLabel={name} />
        <AppText style={[black20BoldText, styles.gapTop]} role="heading" testID="others-profile-name">
          {user.name}
        </AppText>
        <AppText style={grey14MedText} testID="others-profile-user-name">
          {user.userName ?? ''}
        </AppText>
        {user.describeYourSelf ? (
          <AppText style={[darkGrey14RegText, styles.about]} testID="others-profile-about">
            {user.describeYourSelf}
          </AppText>
        ) : null}
        {isOwn ? null : (
          <CustomOutlineTextButton
            text={followText}
            outlined={!user.isFollow}
            onPress={onFollow}
            accessibilityLabel={`${followText} ${name}`}
            style={styles.follow}
            testID="others-profile-follow"
          />
        )}
      </View>
      <View style={styles.counts}>
        <ProfileCount
          count={details.totalFollowerCount}
          label={t('FOLLOWERS')}
          onPress={onFollowers}
          testID="others-profile-followers"
        />
        <ProfileCount
          count={details.totalFollowingCount}
          label={t('FOLLOWING')}
          onPress={onFollowing}
          testID="others-profile-following"
        />
        <ProfileCount
          count={details.totalPredictionCount}
          label={t('PROFILE_PREDICTIONS')}
          testID="others-profile-predictions"
        />
      </View>
      <StatsBand details={details} />
      {details.totalAchievements.length > 0 ? (
        <AchievementWidget
          achievements={details.totalAchievements}
          screenType={ScreenType.OTHER_USER_PROFILE}
          otherUserId={user.id}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.white, paddingTop: spacing.md, paddingBottom: spacing.md },
  centre: { alignItems: 'center', paddingHorizontal: spacing.lg },
  gapTop: { marginTop: spacing.sm },
  about: { marginTop: spacing.xs, textAlign: 'center' },
  follow: { width: '50%', height: 36, marginTop: spacing.md },
  counts: { flexDirection: 'row', marginTop: spacing.md, paddingHorizontal: spacing.lg },
});
