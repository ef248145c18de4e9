import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { colors, spacing } from '../../core/theme';
import { CustomOutlineTextButton } from '../../core/ui/components';
import { ScreenType } from '../../core/utils/ScreenType';
import type { UserDetails } from '../../users';
import { AchievementWidget } from '../achievements/AchievementWidget';
import { ProfileCounts, ProfilePerson, StatsBand } from '../own/ProfileHeader';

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
  const followText = t(user.isFollow ? 'FOLLOWING' : 'FOLLOW');
  return (
    <View style={styles.header} testID="others-profile-header">
      <ProfilePerson user={user} testID="others-profile">
        {isOwn ? null : (
          <CustomOutlineTextButton
            text={followText}
            outlined={!user.isFollow}
            onPress={onFollow}
            accessibilityLabel={`${followText} ${user.name.trim()}`}
            style={styles.follow}
            testID="others-profile-follow"
          />
        )}
      </ProfilePerson>
      <ProfileCounts
        details={details}
        onFollowers={onFollowers}
        onFollowing={onFollowing}
        testID="others-profile"
      />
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
  follow: { width: '50%', height: 36, marginTop: spacing.md },
});
